/*
 * Exercises the family quiz calls against a fake HTTP server, with a parent signed in. Each test
 * lists the routes it expects through serve, runs a call and checks either its result or the
 * requests the server recorded. The two text-reading functions are covered by tables of input and
 * outcome and need no server. Storage, store, renewal state and settings are set anew before each
 * test, so no test depends on the session another one left.
 */
import { setBuildSettingsForTests } from '../../../shared/config/env';
import { ApiError } from '../../../shared/errors';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '../../../shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '../../../shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '../../auth';
import {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  extractAutoLoginTokenFromQrUrl,
  parseFamilyDelegatedQuizResultId,
  startFamilyMemberQuiz,
} from './familyQuizApi';

/**
 * Kept outside the tests so that afterEach can uninstall what serve put in place.
 */
let server: ReturnType<typeof installFakeServer> | undefined;

// Signed in as the parent, whose access token is "session".
beforeEach(() => {
  resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'session', kalv_refresh_token: 'refresh' }));
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  setBuildSettingsForTests({ apiBaseUrl: 'http://api.test' });
});
afterEach(() => {
  server?.uninstall();
  setBuildSettingsForTests(null);
});

/**
 * Routes are keyed by method and path, such as 'POST /auth/login-by-token'. A request without a
 * route gets a 404, so an unexpected call surfaces as a failure.
 */
function serve(routes: Record<string, (request: SeenRequest) => FakeAnswer>) {
  server = installFakeServer((request) => {
    // The pathname keeps its percent-encoding, which is why the member id 'u/1' has to appear as
    // 'u%2F1' in a route.
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    return routes[`${request.method} ${path}`]?.(request) ?? { status: 404, data: {} };
  });
  return server;
}

/**
 * Accepts one token only, so a successful exchange also proves that the token was read from the
 * link correctly.
 */
const signIn = (request: SeenRequest): FakeAnswer =>
  (request.data as { token?: string }).token === 'member-one-time-token'
    ? { status: 200, data: { data: { accessToken: 'member-access', refreshToken: 'member-refresh' } } }
    : { status: 401, data: {} };

describe('extractAutoLoginTokenFromQrUrl', () => {
  // The 20-character text counts as a bare token, the 10-character one is below the minimum of 16.
  // 'tok%2520en' is decoded twice: the query parser gives 'tok%20en', decodeURIComponent then 'tok
  // en'. In the app-scheme link 'auto-login' is the host and not a path segment, so the regular
  // expression finds the token.
  it.each<[string | undefined, string | undefined]>([
    ['  abcdefghijklmnopqrst  ', 'abcdefghijklmnopqrst'],
    ['abcdefghij', undefined],
    ['https://kalvora.example/login?t=tok%2520en', 'tok en'],
    ['https://kalvora.example/login?token=first&t=second', 'first'],
    ['https://kalvora.example/auto-login/path-token?x=1', 'path-token'],
    ['kalvora://auto-login/scheme%20token', 'scheme token'],
    ['/auto-login/relative-token', 'relative-token'],
    ['https://kalvora.example/profile', undefined],
    [undefined, undefined],
  ])('%p gives %p', (link, token) => {
    expect(extractAutoLoginTokenFromQrUrl(link)).toBe(token);
  });
});

describe('parseFamilyDelegatedQuizResultId', () => {
  // Null counts as not set, so r-8 is reached. A number does count as set: id 7 is chosen and
  // refused, and the valid resultId after it is not tried.
  it.each<[Record<string, unknown>, string | null]>([
    [{ resultId: '  r-7 ' }, 'r-7'],
    [{ id: null, quizResultId: 'r-8' }, 'r-8'],
    [{ id: 7, resultId: 'r-9' }, null],
    [{ id: '   ' }, null],
    [{}, null],
  ])('%p gives %p', (payload, id) => {
    if (id === null) expect(() => parseFamilyDelegatedQuizResultId(payload)).toThrow('Family start-quiz response missing quiz result id');
    else expect(parseFamilyDelegatedQuizResultId(payload)).toBe(id);
  });
});

describe('exchangeFamilyMemberQrForAccessTokens', () => {
  it("signs in with the new link's token and leaves the session as it was", async () => {
    const server = serve({
      'POST /family/u%2F1/generate-qr': () => ({ status: 200, data: { data: { qrCode: 'c', qrUrl: ' kalvora://auto-login/member-one-time-token ' } } }),
      'POST /auth/login-by-token': signIn,
    });
    await expect(exchangeFamilyMemberQrForAccessTokens('u/1')).resolves.toEqual({ accessToken: 'member-access', refreshToken: 'member-refresh' });
    // The two requests are the new link and the token exchange, in that order; both carry the
    // parent's access token.
    expect(server.requests.map((request) => request.authorization)).toEqual(['Bearer session', 'Bearer session']);
  });

  it('reads the current link when generating is refused, and fails when that has no link', async () => {
    // The second answer passes its own check, which asks for qrCode only; the absent qrUrl is
    // noticed afterwards, when the link comes out empty.
    serve({
      'POST /family/u-1/generate-qr': () => ({ status: 403, data: { detail: 'Нельзя' } }),
      'GET /family/u-1/qr-code': () => ({ status: 200, data: { data: { qrCode: 'c' } } }),
    });
    await expect(exchangeFamilyMemberQrForAccessTokens('u-1')).rejects.toThrow('Family QR response missing qrUrl');
  });

  it('passes any other refusal on as an ApiError of its status', async () => {
    // Only a 403 leads on to the current link, so a 500 ends the exchange at the first request.
    serve({ 'POST /family/u-1/generate-qr': () => ({ status: 500, data: { detail: 'Сбой' } }) });
    const failure = await exchangeFamilyMemberQrForAccessTokens('u-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'HTTP_500', message: 'Сбой' });
  });

  it('fails on a link without a sign-in token', async () => {
    // The address has neither a query nor an auto-login segment, so the exchange stops before any
    // sign-in request.
    serve({ 'POST /family/u-1/generate-qr': () => ({ status: 200, data: { data: { qrUrl: 'https://kalvora.example/' } } }) });
    await expect(exchangeFamilyMemberQrForAccessTokens('u-1')).rejects.toThrow('Family QR URL missing auto-login token');
  });
});

describe('the member quiz calls', () => {
  it('start and complete under the parent sign-in, the member id as one path segment', async () => {
    const server = serve({
      'POST /family/u%2F1/start-quiz': () => ({ status: 200, data: { data: { id: 'r-1', answers: {} } } }),
      'POST /family/u%2F1/complete-quiz': () => ({ status: 200, data: {} }),
    });
    await expect(startFamilyMemberQuiz('u/1', 'q-1')).resolves.toEqual({ id: 'r-1', answers: {} });
    await expect(completeFamilyMemberQuiz('u/1')).resolves.toBeNull();
    // Left-out answers are sent as an empty object. The completion's reply has no `data`, hence
    // the null above.
    expect(server.requests.map((request) => request.data)).toEqual([{ quizId: 'q-1' }, { answers: {} }]);
  });

  it('fail with the plain message without a server', async () => {
    // The address is checked before the request's try block, so the message arrives unwrapped.
    setBuildSettingsForTests({ apiBaseUrl: '' });
    await expect(startFamilyMemberQuiz('u-1', 'q-1')).rejects.toThrow('API_BASE_URL is not configured');
  });
});
