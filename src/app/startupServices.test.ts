/*
 * Runs the quiz gate and the diary request against a fake server and checks what their promises
 * settle to. A test hands `serve` a table from path to answer, then calls the function under test,
 * whose requests are answered from that table. Before each test the hooks put a token pair into
 * memory storage, reset the session state and set the API base URL; afterwards they remove the
 * fake server and the settings. Toasts are mocked.
 */
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '@/shared/session';
import { getDiary } from '@/features/nutrition/api';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';

import { resolveActiveQuizGate } from './resolveActiveQuizGate';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'http://api.test';
let server: ReturnType<typeof installFakeServer> | undefined;

function serve(routes: Record<string, FakeAnswer>) {
  server = installFakeServer((request) => {
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    return routes[path] ?? { status: 404, data: { title: 'Not Found', status: 404 } };
  });
  return server;
}

beforeEach(() => {
  resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'access', kalv_refresh_token: 'refresh' }));
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  setBuildSettingsForTests({ apiBaseUrl: API });
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

const QUIZ = { id: 'q-1', version: 3, steps: [{ stepId: 's-1', title: 'Рост и вес', questions: [] }] };
/**
 * What the gate must make of QUIZ: `version` is gone, the one step and its empty question list are
 * counted as 1 and 0, and missing fields are filled in, the quiz's description with '' and the
 * step's with null.
 */
const MAPPED_QUIZ = {
  id: 'q-1',
  description: '',
  stepsCount: 1,
  questionsCount: 0,
  steps: [{ stepId: 's-1', title: 'Рост и вес', description: null, image: null, showCondition: null, questions: [] }],
};

describe('resolveActiveQuizGate', () => {
  // Each row's object is merged with `shouldOpenQuiz: false`, so even the failures must leave the
  // quiz closed. A 404 for the attempt keeps the quiz with a null result, while a 500 for it drops
  // the quiz as well.
  it.each<[string, Record<string, FakeAnswer>, object]>([
    [
      'an active quiz with an attempt',
      { '/quizzes/active': { status: 200, data: { data: QUIZ } }, '/quizzes/q-1/current': { status: 200, data: { data: { quizId: 'q-1' } } } },
      { activeQuiz: MAPPED_QUIZ, currentResult: { quizId: 'q-1' } },
    ],
    [
      'an active quiz without an attempt (404)',
      { '/quizzes/active': { status: 200, data: { data: QUIZ } } },
      { activeQuiz: MAPPED_QUIZ, currentResult: null },
    ],
    ['no active quiz (404)', {}, { activeQuiz: null, currentResult: null }],
    ['a quiz without steps', { '/quizzes/active': { status: 200, data: { data: { id: 'q-1' } } } }, { activeQuiz: null, currentResult: null }],
    [
      'a failing attempt request',
      { '/quizzes/active': { status: 200, data: { data: QUIZ } }, '/quizzes/q-1/current': { status: 500, data: {} } },
      { activeQuiz: null, currentResult: null },
    ],
    ['a failing server', { '/quizzes/active': { status: 503, data: {} } }, { activeQuiz: null, currentResult: null }],
  ])('%s', async (_case, routes, expected) => {
    serve(routes);
    await expect(resolveActiveQuizGate()).resolves.toEqual({ shouldOpenQuiz: false, ...expected });
  });

  it('asks nothing without a server', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // The fake is installed although no answer is needed: its request list is what shows that
    // nothing was sent.
    const fake = serve({});
    await expect(resolveActiveQuizGate()).resolves.toEqual({ shouldOpenQuiz: false, activeQuiz: null, currentResult: null });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('start-up services', () => {
  it('getDiary gives the day of the answer and has no branch without a server', async () => {
    const fake = serve({ '/diary': { status: 200, data: { data: { date: '2025-03-01', meals: [] } } } });
    await expect(getDiary('2025-03-01', { params: { childId: 'c-1' } })).resolves.toEqual({ date: '2025-03-01', meals: [] });
    expect(fake.requests[0]?.url).toBe(`${API}/public/v1/diary`);
    // The '/diary' answer is still in place here, so the rejection comes from the empty base URL
    // and not from an absent route.
    setBuildSettingsForTests({ apiBaseUrl: '' });
    await expect(getDiary('2025-03-01')).rejects.toMatchObject({ code: 'DIARY_ERROR' });
  });
});
