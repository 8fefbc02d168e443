/*
 * Runs every call of cycleApi against a fake HTTP server and checks both sides of it: the request
 * that leaves and the value or error that comes back. setUpSignedInApi registers the per-test
 * session and cache, each test then installs one canned answer through serve, and the recorded
 * requests are read from the object serve returns. Successful replies come first, then missing
 * data, error statuses, a lost connection and unusable ids. The last block uses no server and
 * works on the query cache alone.
 */
import { queryKeys } from '@/shared/cache';
import { failureOf } from '@/shared/http/__fixtures__/apiCalls';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import { setUpSignedInApi, TEST_API as API } from '../__fixtures__/signedInApi';
import {
  createCycleLog,
  deleteCycleLog,
  deleteMenstrualCycle,
  getCycleLogs,
  getCycleState,
  invalidateMenstrualCycleCaches,
  patchMenstrualCycle,
  postCycleEnd,
  postCycleOnboarding,
  postCycleReset,
  postCycleStart,
  updateCycleLog,
} from './cycleApi';

// Jest hoists this above the imports, so modules that import the toast get the mock and a failing
// call draws nothing during a test.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Handed over only in the state row below, where the extra option must leave method, URL and body
 * as expected.
 */
const QUIET = { skipGlobalErrorToast: true };

/**
 * Called at module level because it registers beforeEach and afterEach, which then cover both
 * describe blocks. The client exists only once beforeEach has run, so api.client has to be read
 * inside a test.
 */
const api = setUpSignedInApi();
/**
 * The same answer goes to every request of the test, whatever its URL.
 */
const serve = (answer: FakeAnswer) => api.serve(() => answer);

describe('cycle calls', () => {
  // The calls are wrapped in functions because the table is built while the file loads, before any
  // session or server exists. The id "c/1" must arrive as "c%2F1", otherwise its slash would split
  // the path into two segments. Reset posts an empty object, not a missing body. Query values are
  // recorded apart from the URL, so the state and logs rows name the bare path.
  it.each([
    ['state', () => getCycleState('2023-01-01', '2027-01-01', QUIET), 'GET', '/cycle/state', undefined],
    ['onboarding', () => postCycleOnboarding({ cycles: [{ startDate: '2025-01-02', endDate: '2025-01-06' }] }), 'POST', '/cycle/onboarding', { cycles: [{ startDate: '2025-01-02', endDate: '2025-01-06' }] }],
    ['start', () => postCycleStart({ date: '2025-03-01' }), 'POST', '/cycle/start', { date: '2025-03-01' }],
    ['end', () => postCycleEnd({ date: '2025-03-05' }), 'POST', '/cycle/end', { date: '2025-03-05' }],
    ['patch', () => patchMenstrualCycle('c/1', { startDate: '2025-03-01', endDate: null }), 'PATCH', '/cycle/c%2F1', { startDate: '2025-03-01', endDate: null }],
    ['reset', () => postCycleReset(), 'POST', '/cycle/reset', {}],
    ['logs', () => getCycleLogs('2025-03-01', '2025-03-31'), 'GET', '/cycle-logs', undefined],
    ['new log', () => createCycleLog({ date: '2025-03-02', flowIntensity: 'none', energyLevel: 7, symptoms: ['noSymptoms'] }), 'POST', '/cycle-logs', { date: '2025-03-02', flowIntensity: 'none', energyLevel: 7, symptoms: ['noSymptoms'] }],
    ['log change', () => updateCycleLog(42, { energyLevel: 3 }), 'PUT', '/cycle-logs/42', { energyLevel: 3 }],
  ])('%s sends its request and gives back the reply data', async (_name, run, method, path, body) => {
    // The outer data is the HTTP body, the inner one the member that cycleApi unwraps. An array
    // suits every row: required only checks that something is there, while getCycleLogs would turn
    // anything but an array into an empty list.
    const fake = serve({ status: 200, data: { data: [{ id: 'answer' }] } });
    await expect(run()).resolves.toEqual([{ id: 'answer' }]);
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect([request.method, request.url]).toEqual([method, `${API}${path}`]);
    expect(request.data).toEqual(body);
  });

  // Deletions never look at the reply, so a 204 without a body succeeds where the other writes
  // would fail for missing data. The space in "c 1" has to be sent as "%20".
  it.each([
    ['a range', () => deleteMenstrualCycle('c 1'), '/cycle/c%201'],
    ['a log', () => deleteCycleLog('l-1'), '/cycle-logs/l-1'],
  ])('deleting %s sends DELETE and gives nothing back', async (_name, run, path) => {
    const fake = serve({ status: 204 });
    await expect(run()).resolves.toBeUndefined();
    expect(fake.requests.map((request) => [request.method, request.url])).toEqual([['DELETE', `${API}${path}`]]);
  });

  // presentData treats only null and undefined as missing, so {} passes through required instead
  // of raising "No cycle state in response". Readers of the state must therefore cope with every
  // member being absent.
  it('accepts an empty state object as a state without cycles, phases or forecast', async () => {
    serve({ status: 200, data: { data: {} } });
    await expect(getCycleState('2023-01-01', '2027-01-01')).resolves.toEqual({});
  });

  // Four ways to have no list: no data member, data null, data that is an object instead of an
  // array, and a body that is null itself. The first, second and last become undefined in
  // presentData; the third gets through it and is stopped by the Array.isArray check.
  it.each([{}, { data: null }, { data: { logs: [] } }, null])('reads %p from the logs list as no logs', async (body) => {
    serve({ status: 200, data: body });
    await expect(getCycleLogs('2025-03-01', '2025-03-31')).resolves.toEqual([]);
  });

  // withQuery spreads its own values first and the caller's after them. In the first call "from"
  // therefore changes from 2023-01-01 to 2020-05-05 while "to" stays; in the second nothing
  // collides and "extra" is simply added.
  it('sends the span as query values, a value of the caller winning over the own one', async () => {
    const fake = serve({ status: 200, data: { data: {} } });
    await getCycleState('2023-01-01', '2027-01-01', { params: { from: '2020-05-05' } });
    await getCycleLogs('2025-03-01', '2025-03-31', { params: { extra: 1 } });
    expect(fake.requests.map((request) => request.params)).toEqual([
      { from: '2020-05-05', to: '2027-01-01' },
      { startDate: '2025-03-01', endDate: '2025-03-31', extra: 1 },
    ]);
  });

  // The server answered 200, so the failure starts in required, which throws a plain Error without
  // a status; the wrapper adds the code and keeps the message. Both log writes share one message,
  // so only the code tells them apart. Arguments such as "a" do no harm here, since these
  // functions do not check dates before sending.
  it.each([
    ['state', () => getCycleState('a', 'b'), 'No cycle state in response', 'CYCLE_STATE_GET_ERROR'],
    ['onboarding', () => postCycleOnboarding({ cycles: [] }), 'No cycle state in onboarding response', 'CYCLE_ONBOARDING_ERROR'],
    ['start', () => postCycleStart({ date: '2025-03-01' }), 'No cycle state in start response', 'CYCLE_START_ERROR'],
    ['end', () => postCycleEnd({ date: '2025-03-01' }), 'No cycle state in end response', 'CYCLE_END_ERROR'],
    ['patch', () => patchMenstrualCycle('c1', { startDate: 'a', endDate: null }), 'No cycle in patch response', 'CYCLE_PATCH_ERROR'],
    ['reset', () => postCycleReset(), 'No cycle state in reset response', 'CYCLE_RESET_ERROR'],
    ['new log', () => createCycleLog({ date: 'a', flowIntensity: 'none', energyLevel: 1, symptoms: ['noSymptoms'] }), 'No cycle log in response', 'CYCLE_LOG_CREATE_ERROR'],
    ['log change', () => updateCycleLog('l1', {}), 'No cycle log in response', 'CYCLE_LOG_UPDATE_ERROR'],
  ])('%s with data null fails with its own message and code and no status', async (_name, run, message, code) => {
    serve({ status: 200, data: { data: null } });
    const error = await failureOf(run());
    expect([error.message, error.code, error.status]).toEqual([message, code, undefined]);
  });

  // Once the server has answered with an error, the code is built from the status, such as
  // HTTP_409, and CYCLE_END_ERROR is not used. The message is the detail text, which wins over the
  // title "Conflict".
  it.each([
    [409, 'Цикл уже закрыт'],
    [422, 'Дата раньше начала'],
  ])('a %i answer keeps its status and the server text', async (status, detail) => {
    serve({ status, data: { title: 'Conflict', detail } });
    const error = await failureOf(postCycleEnd({ date: '2025-03-05' }));
    expect([error.code, error.status, error.message]).toEqual([`HTTP_${status}`, status, detail]);
  });

  // Without an answer there is no status to build a code from, so the feature code stands. It also
  // shows that getCycleLogs returns an empty list only for a reply without a list; a failed
  // request still rejects.
  it('a call that never reached the server carries its feature code', async () => {
    serve('network');
    const error = await failureOf(getCycleLogs('2025-03-01', '2025-03-31'));
    expect([error.code, error.message, error.status]).toEqual(['CYCLE_LOGS_LIST_ERROR', 'Ошибка сети', undefined]);
  });

  // The server would accept these requests, so a rejection can only come from the id. In a path,
  // an empty id would leave "/cycle/" and dots would be resolved as path steps, addressing
  // something else. pathSegment runs inside the wrapped callback, which is why its error arrives
  // as a rejection with the feature code.
  it.each(['', '.', '..'])('refuses the id %p before any request', async (id) => {
    const fake = serve({ status: 200, data: { data: {} } });
    const error = await failureOf(patchMenstrualCycle(id, { startDate: '2025-03-01', endDate: null }));
    expect(error.code).toBe('CYCLE_PATCH_ERROR');
    await expect(deleteCycleLog(id)).rejects.toMatchObject({ code: 'CYCLE_LOG_DELETE_ERROR' });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('invalidateMenstrualCycleCaches', () => {
  // Invalidation matches by key prefix, so queryKeys.cycle has to stay the beginning of both the
  // state and the logs keys. The entries are set by hand and nothing observes them, so no refetch
  // starts and the stale mark is still there to read.
  it('marks every cycle window and month of logs stale, and nothing else', async () => {
    const { client } = api;
    client.setQueryData(queryKeys.cycleState('2023-01-01', '2027-01-01'), {});
    client.setQueryData(queryKeys.cycleLogs('2025-03-01', '2025-03-31'), []);
    client.setQueryData(queryKeys.medications, []);
    await invalidateMenstrualCycleCaches(client);
    // The second key part names the kind of a cycle query; a key with one part falls back to its
    // first. If medications were marked too, it would show up as an additional name in this list.
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey[1] ?? query.queryKey[0]);
    expect(stale.sort()).toEqual(['logs', 'state']);
  });
});
