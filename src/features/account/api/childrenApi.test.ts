/*
 * Runs the children calls against a fake server in one group and against the in-memory
 * demonstration store in the other. The API address set before a test decides which branch the
 * calls take. `serve` fixes one answer for the whole test, and the recorded requests show what was
 * sent, or that nothing was. The settings, token storage, session and demonstration store outlive
 * a single test, so they are set up anew before each one.
 */
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '@/shared/session';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import {
  createChild,
  DEMO_CHILDREN,
  getChild,
  getChildren,
  readCreatedChildId,
  resetDemoChildrenForTests,
  updateChild,
  type ChildRecord,
} from './childrenApi';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const CHILD: ChildRecord = {
  id: 'c-1',
  userId: 'u-c-1',
  parentId: 'p-1',
  name: 'Маша',
  dateOfBirth: '2016-04-09',
  gender: 'female',
  allergies: [],
  healthConditions: [],
  interests: ['interestArt'],
  createdAt: '2025-01-01T00:00:00.000Z',
};
let server: ReturnType<typeof installFakeServer> | undefined;

function serve(answer: FakeAnswer | 'network') {
  server = installFakeServer(() => answer);
  return server;
}

beforeEach(() => {
  setBuildSettingsForTests({ apiBaseUrl: API });
  resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'access' }));
  resetAuthStoreForTests();
  resetDemoChildrenForTests();
});

afterEach(() => {
  // The tests of `readCreatedChildId` never call `serve`, so there may be nothing to uninstall.
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

describe('the children API with a server', () => {
  // Only an array counts as a list, bare or under `data`. A single object, a 500 and a lost
  // connection all end as an empty list, so a caller cannot tell a failed read from a parent
  // without children.
  it.each<[string, FakeAnswer | 'network', ChildRecord[]]>([
    ['a bare list', { status: 200, data: [CHILD] }, [CHILD]],
    ['a list under data', { status: 200, data: { data: [CHILD] } }, [CHILD]],
    ['one object under data', { status: 200, data: { data: CHILD } }, []],
    ['a 500', { status: 500, data: { title: 'Internal' } }, []],
    ['no connection', 'network', []],
  ])('lists the children of %s', async (_case, answer, expected) => {
    const fake = serve(answer);
    await expect(getChildren()).resolves.toEqual(expected);
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: `${API}/public/v1/children` });
  });

  it('takes the whole answer as the child and sends the id as one encoded segment', async () => {
    const fake = serve({ status: 200, data: { data: CHILD } });
    // The envelope comes back untouched although the declared type is `ChildRecord`. In the id,
    // "/" becomes %2F and "?" becomes %3F; unencoded they would start a new segment and a query.
    await expect(getChild('a/b?c')).resolves.toEqual({ data: CHILD });
    await updateChild('a/b?c', { name: 'Маша' });
    expect(fake.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', `${API}/public/v1/children/a%2Fb%3Fc`],
      ['PATCH', `${API}/public/v1/children/a%2Fb%3Fc`],
    ]);
  });

  // An answered failure takes its code from the status, such as HTTP_404, while a lost connection
  // falls back to the code the call itself names. Method names repeat between rows, so `%#` adds
  // the row index to the title.
  it.each<[string, () => Promise<unknown>, FakeAnswer | 'network', string]>([
    ['getChild', () => getChild('c-1'), { status: 404, data: { detail: 'Ребёнок не найден', status: 404 } }, 'HTTP_404'],
    ['getChild', () => getChild('c-1'), 'network', 'GET_CHILD_ERROR'],
    ['createChild', () => createChild({ name: 'Маша', dateOfBirth: '2016-04-09', gender: 'female' }), 'network', 'CREATE_CHILD_ERROR'],
    ['updateChild', () => updateChild('c-1', {}), { status: 422, data: {} }, 'HTTP_422'],
    ['updateChild', () => updateChild('c-1', {}), 'network', 'UPDATE_CHILD_ERROR'],
  ])('%s fails with %#', async (_name, call, answer, code) => {
    serve(answer);
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', code });
  });

  it('refuses an empty id before any request', async () => {
    const fake = serve({ status: 200, data: CHILD });
    await expect(getChild('')).rejects.toMatchObject({ code: 'GET_CHILD_ERROR' });
    // A ".." segment would resolve to the parent path rather than to a child. The path is built
    // inside the try, so the refusal surfaces under the call's own code.
    await expect(updateChild('..', {})).rejects.toMatchObject({ code: 'UPDATE_CHILD_ERROR' });
    expect(fake.requests).toHaveLength(0);
  });

  it('creates a child without the keys that hold no value, and the new id is read from the envelope', async () => {
    const fake = serve({ status: 201, data: { data: { ...CHILD, id: 'c-9' } } });
    const created = await createChild({
      name: 'Маша',
      dateOfBirth: '2016-04-09',
      gender: 'female',
      allergies: [],
      height: 120,
      weight: undefined,
    });
    // Only undefined and null values are dropped: the empty `allergies` list is still sent,
    // `weight` is not.
    expect(fake.requests[0].data).toEqual({ name: 'Маша', dateOfBirth: '2016-04-09', gender: 'female', allergies: [], height: 120 });
    // `created` is the envelope itself, so reading `created.id` directly would give undefined
    // despite its type.
    expect(created).not.toHaveProperty('id');
    expect(readCreatedChildId(created)).toBe('c-9');
  });

  // Once `data` is an object, the outer id is ignored, so "outer" is not used as a fallback.
  // Numbers become text and padding is trimmed: 12 gives "12", " c-7 " gives "c-7".
  it.each<[string, unknown, string | null]>([
    ['an envelope', { data: { id: 'c-9' } }, 'c-9'],
    ['a bare child', { id: ' c-7 ' }, 'c-7'],
    ['a numeric id', { id: 12 }, '12'],
    ['an envelope without an id', { id: 'outer', data: { name: 'x' } }, null],
    ['nothing', null, null],
  ])('reads the created id of %s', (_case, answer, expected) => {
    expect(readCreatedChildId(answer)).toBe(expected);
  });
});

describe('the children API without a server', () => {
  // Runs after the outer `beforeEach` and so replaces the address set there.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('serves the two demonstration children first, then what was added, sending nothing', async () => {
    // The fake server is installed only to prove that no request reaches it.
    const fake = serve({ status: 500 });
    expect((await getChildren()).map((child) => child.id)).toEqual(DEMO_CHILDREN.map((child) => child.id));
    const created = await createChild({ name: 'Петя', dateOfBirth: '2020-02-02', gender: 'male', height: 100 });
    expect(created).toMatchObject({ id: expect.stringMatching(/^mock-\d+$/), parentId: 'mock-parent', allergies: [] });
    // The demonstration branch copies a fixed set of fields, and `height` is not among them.
    expect(created).not.toHaveProperty('height');
    expect((await getChildren()).map((child) => child.name)).toEqual(['Алиса', 'Миша', 'Петя']);
    expect(fake.requests).toHaveLength(0);
  });

  // The store is filled only while it is empty, so the first created child blocks the two
  // demonstration ones.
  it('never adds the demonstration children once a child was created before any read', async () => {
    await createChild({ name: 'Петя', dateOfBirth: '2020-02-02', gender: 'male' });
    expect((await getChildren()).map((child) => child.name)).toEqual(['Петя']);
  });

  it('makes up a child for an unknown id afresh on each read, and keeps it once updated', async () => {
    const first = await getChild('nobody');
    expect(first).toMatchObject({ id: 'nobody', userId: 'nobody', name: 'Ребёнок', gender: 'other', dateOfBirth: '2018-01-01' });
    // `createdAt` has millisecond resolution; without the wait both reads could carry the same
    // time.
    await new Promise((resolve) => setTimeout(resolve, 2));
    expect((await getChild('nobody')).createdAt).not.toBe(first.createdAt);
    // The update merges the patch into a newly made-up child and stores the result, which later
    // reads then find.
    await updateChild('nobody', { name: 'Лиза' });
    await expect(getChild('nobody')).resolves.toMatchObject({ name: 'Лиза' });
  });

  it('does not let a caller change the stored records through a result', async () => {
    const [first] = await getChildren();
    // Changing the nested list as well as the name shows that the copy covers the arrays; a plain
    // spread would share `allergies` with the store.
    first.allergies.push('орехи');
    first.name = 'Другая';
    expect((await getChildren())[0]).toMatchObject({ name: 'Алиса', allergies: [] });
  });
});
