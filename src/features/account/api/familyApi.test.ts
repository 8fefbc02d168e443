/*
 * Checks the family calls against a fake HTTP server: what they send, how they read the `data`
 * envelope and which errors reach the caller. A test hands `serve` a table of answers, runs a
 * call, then inspects the result and the recorded requests. Setup gives every test a server
 * address, fresh token storage and a signed-in parent; teardown removes the fake and the address.
 * The shared `server` variable holds one fake, so a test that needs a second set of answers
 * uninstalls the first itself.
 */
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  getFamilyAccounts,
  getFamilyMemberQrCodeOrGenerate,
  parseFamilyDelegatedQuizResultId,
  registerFamilyAccount,
  startFamilyMemberQuiz,
} from './familyApi';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
/**
 * The part after `auto-login/` is the token the exchange must cut out and post to
 * `/auth/login-by-token`.
 */
const LINK = 'kalvora://auto-login/member-token-0123456789';
let server: ReturnType<typeof installFakeServer> | undefined;

type Routes = Record<string, FakeAnswer>;

/** Answers by "METHOD path" below the base; anything else is a 404. */
function serve(routes: Routes) {
  server = installFakeServer((request: SeenRequest) => {
    // Leaves the path as it was sent, still encoded: member `a/b` has to be listed as
    // `/family/a%2Fb/...`, or the route isn't found.
    const path = request.url.slice(BASE.length);
    // The 404 default is not neutral for the QR read: a missing `GET .../qr-code` route sends
    // getFamilyMemberQrCodeOrGenerate on to generating.
    return routes[`${request.method} ${path}`] ?? { status: 404, data: { title: 'Not Found', status: 404 } };
  });
  return server;
}

/**
 * The outer `data` is the HTTP body, the inner one the envelope field that the family calls
 * unwrap.
 */
const ok = (payload: unknown): FakeAnswer => ({ status: 200, data: { data: payload } });
const refused = (status: number, detail = 'Отказано'): FakeAnswer => ({ status, data: { title: 'Error', detail, status } });

beforeEach(async () => {
  setBuildSettingsForTests({ apiBaseUrl: API });
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  // These parent tokens let the exchange tests see whether the member's tokens ever replaced them
  // in the session.
  await useAuthStore.getState().setTokens('parent-access', 'parent-refresh');
});

afterEach(() => {
  // Optional because the result id tests run without installing a fake.
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

describe('getFamilyAccounts', () => {
  // The bare list gives an empty result because an array has no `data` property, so the payload is
  // undefined; null under `data` is not an array either. Neither case is an error.
  it.each<[string, FakeAnswer, unknown[]]>([
    ['a list under data', ok([{ userId: 'm-1', email: 'm@x.y', role: 'family_member' }]), [{ userId: 'm-1', email: 'm@x.y', role: 'family_member' }]],
    ['a bare list, which has no envelope', { status: 200, data: [{ userId: 'm-1' }] }, []],
    ['data holding null', ok(null), []],
  ])('reads %s', async (_case, answer, expected) => {
    serve({ 'GET /family/accounts': answer });
    await expect(getFamilyAccounts()).resolves.toEqual(expected);
  });
});

describe('the member QR calls', () => {
  it('reads the QR first and generates a link only on 404, with the member id as one encoded segment', async () => {
    const fake = serve({
      'GET /family/a%2Fb/qr-code': refused(404),
      'POST /family/a%2Fb/generate-qr': ok({ qrCode: 'ignored', qrUrl: LINK, expiresAt: '2030-01-01T00:00:00Z' }),
    });
    // The answer's `qrCode` is dropped on the generating path: the result is built anew with an
    // empty `qrCode`, and just the link and expiry are carried over.
    await expect(getFamilyMemberQrCodeOrGenerate('a/b')).resolves.toEqual({ qrCode: '', qrUrl: LINK, expiresAt: '2030-01-01T00:00:00Z' });
    expect(fake.requests.map((request) => request.method)).toEqual(['GET', 'POST']);
    expect(fake.requests[1].data).toEqual({});
  });

  // Each call checks a different key: the read needs `qrCode`, so a link alone fails it, while
  // generating needs `qrUrl`, where a single space counts as missing. Those checks run inside
  // familyCall and so get the call's own code, whereas a refused request keeps its HTTP status
  // code.
  it.each<[string, Routes, object]>([
    ['a refused read (403), without generating', { 'GET /family/m-1/qr-code': refused(403, 'Нет доступа') }, { code: 'HTTP_403', message: 'Нет доступа' }],
    [
      'a read without a qrCode',
      { 'GET /family/m-1/qr-code': ok({ qrUrl: LINK }) },
      { code: 'FAMILY_QR_CODE_ERROR', message: 'QR code response missing data' },
    ],
    [
      'a generated answer without a link',
      { 'GET /family/m-1/qr-code': refused(404), 'POST /family/m-1/generate-qr': ok({ qrCode: 'x', qrUrl: ' ' }) },
      { code: 'FAMILY_GENERATE_QR_ERROR', message: 'Generate QR response missing data' },
    ],
  ])('fails the QR screen on %s', async (_case, routes, expected) => {
    const fake = serve(routes);
    await expect(getFamilyMemberQrCodeOrGenerate('m-1')).rejects.toMatchObject(expected);
    // Applies to the rows that list no generate route. There a failed read must end the call,
    // since 404 alone leads on to generating.
    if (!routes['POST /family/m-1/generate-qr']) expect(fake.to('/generate-qr')).toHaveLength(0);
  });

  // The link is padded with spaces to show that it is trimmed before the token is read, and the
  // `user` of the sign-in answer must not appear in the result.
  it('exchanges a fresh link for the member tokens without touching the session', async () => {
    const fake = serve({
      'POST /family/m-1/generate-qr': ok({ qrCode: 'c', qrUrl: ` ${LINK} ` }),
      'POST /auth/login-by-token': ok({ accessToken: 'member-access', refreshToken: 'member-refresh', user: { id: 'm-1', email: 'm@x.y' } }),
    });
    await expect(exchangeFamilyMemberQrForAccessTokens('m-1')).resolves.toEqual({
      accessToken: 'member-access',
      refreshToken: 'member-refresh',
    });
    expect(fake.to('/auth/login-by-token')[0].data).toEqual({ token: 'member-token-0123456789' });
    // A null `user` shows that the member from the sign-in answer was not written to the store,
    // beside the unchanged parent token.
    expect(useAuthStore.getState()).toMatchObject({ token: 'parent-access', user: null });
  });

  // The first two rows expect a message without a code, because those checks throw plain errors
  // outside familyCall. In the first row the fallback read itself succeeds, as `qrCode` is
  // present, and the absent `qrUrl` then becomes an empty link. A 500 is rethrown at once, since
  // 403 alone leads to the fallback read.
  it.each<[string, Routes, object]>([
    [
      'a refused generation (403) whose read has no link',
      { 'POST /family/m-1/generate-qr': refused(403), 'GET /family/m-1/qr-code': ok({ qrCode: 'c' }) },
      { message: 'Family QR response missing qrUrl' },
    ],
    [
      'a link without a token',
      { 'POST /family/m-1/generate-qr': ok({ qrUrl: 'https://kalvora.app/profile' }) },
      { message: 'Family QR URL missing auto-login token' },
    ],
    ['a refused generation other than 403', { 'POST /family/m-1/generate-qr': refused(500) }, { code: 'HTTP_500' }],
    [
      'a refused sign-in by token',
      { 'POST /family/m-1/generate-qr': ok({ qrUrl: LINK }), 'POST /auth/login-by-token': refused(401, 'Ссылка недействительна') },
      { name: 'AuthApiError', code: 'INVALID_CREDENTIALS', message: 'Ссылка недействительна' },
    ],
  ])('fails the exchange on %s', async (_case, routes, expected) => {
    serve(routes);
    await expect(exchangeFamilyMemberQrForAccessTokens('m-1')).rejects.toMatchObject(expected);
  });

  // No expiry or fresh link is needed here: the link that already exists is exchanged. The empty
  // refresh token is handed on as it came and does not fail the call.
  it('reads the current link after a refused generation (403)', async () => {
    serve({
      'POST /family/m-1/generate-qr': refused(403),
      'GET /family/m-1/qr-code': ok({ qrCode: 'c', qrUrl: LINK }),
      'POST /auth/login-by-token': ok({ accessToken: 'a', refreshToken: '' }),
    });
    await expect(exchangeFamilyMemberQrForAccessTokens('m-1')).resolves.toEqual({ accessToken: 'a', refreshToken: '' });
  });
});

describe('registering a member and the member questionnaire', () => {
  it('registers with the given body and requires a user id in the answer', async () => {
    const body = { email: 'new@x.y', password: 'Secret-123', role: 'family_member' as const };
    const fake = serve({ 'POST /family/register': ok({ userId: 'm-2', email: 'new@x.y' }) });
    await expect(registerFamilyAccount(body)).resolves.toEqual({ userId: 'm-2', email: 'new@x.y' });
    expect(fake.requests[0].data).toEqual(body);
    // Teardown uninstalls just the fake held in `server`, so the earlier one has to go before
    // `serve` overwrites the variable.
    server?.uninstall();
    serve({ 'POST /family/register': ok({ email: 'new@x.y' }) });
    await expect(registerFamilyAccount(body)).rejects.toMatchObject({
      code: 'FAMILY_REGISTER_ERROR',
      message: 'Family register response missing data',
    });
    server?.uninstall();
    serve({ 'POST /family/register': refused(422, 'Этот email уже используется') });
    // The status of a refused request decides the code; FAMILY_REGISTER_ERROR is left for failures
    // without one, such as the missing user id above.
    await expect(registerFamilyAccount(body)).rejects.toMatchObject({ code: 'HTTP_422', status: 422 });
  });

  it('starts and completes the questionnaire on encoded member paths', async () => {
    const fake = serve({
      'POST /family/a%2Fb/start-quiz': ok({ resultId: 'r-1', currentStepIndex: 2 }),
      'POST /family/a%2Fb/complete-quiz': { status: 200, data: {} },
    });
    await expect(startFamilyMemberQuiz('a/b', 'quiz-1')).resolves.toEqual({ resultId: 'r-1', currentStepIndex: 2 });
    // The body `{}` has no `data`, so the payload is undefined and is turned into null.
    await expect(completeFamilyMemberQuiz('a/b')).resolves.toBeNull();
    // Answers left out by the caller are sent as an empty object, not as a missing field.
    expect(fake.requests.map((request) => request.data)).toEqual([{ quizId: 'quiz-1' }, { answers: {} }]);
    server?.uninstall();
    serve({});
    await expect(startFamilyMemberQuiz('m-1', 'quiz-1')).rejects.toMatchObject({ code: 'HTTP_404' });
    server?.uninstall();
    // A dropped connection has no HTTP status, so the call's fallback code is used.
    server = installFakeServer(() => 'network');
    await expect(completeFamilyMemberQuiz('m-1', { q: 1 })).rejects.toMatchObject({ code: 'FAMILY_COMPLETE_QUIZ_ERROR' });
  });

  // The search skips just null and undefined, and the first other value decides. With `{ id: 5,
  // resultId: 'r-7' }` it stops at 5, which is not text, and fails without ever trying `r-7`; a
  // blank `id` ends it the same way.
  it.each<[string, unknown, string | null]>([
    ['a padded resultId when id is absent', { id: null, resultId: '  r-7 ' }, 'r-7'],
    ['quizResultId last', { quizResultId: 'q-1' }, 'q-1'],
    ['a number id, which stops the search', { id: 5, resultId: 'r-7' }, null],
    ['a blank id', { id: '  ', resultId: 'r-7' }, null],
    ['no payload', null, null],
  ])('reads the result id of %s', (_case, payload, expected) => {
    if (expected === null) {
      expect(() => parseFamilyDelegatedQuizResultId(payload)).toThrow('Family start-quiz response missing quiz result id');
    } else {
      expect(parseFamilyDelegatedQuizResultId(payload)).toBe(expected);
    }
  });
});

describe('without a server', () => {
  // Runs after the outer beforeEach, so the empty address replaces the one set there.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('lists nobody and refuses the other calls with a plain error, asking nothing', async () => {
    const fake = serve({});
    await expect(getFamilyAccounts()).resolves.toEqual([]);
    for (const call of [
      () => registerFamilyAccount({ email: 'a@b.c', password: 'x', role: 'child' }),
      () => getFamilyMemberQrCodeOrGenerate('m-1'),
      () => exchangeFamilyMemberQrForAccessTokens('m-1'),
      () => startFamilyMemberQuiz('m-1', 'q'),
      () => completeFamilyMemberQuiz('m-1'),
    ]) {
      // Turns the rejection into a value so that message and name can both be checked. The error
      // stays a plain one because requireServer runs before familyCall, outside its wrapping.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toEqual(new Error('API_BASE_URL is not configured'));
      expect((failure as Error).name).toBe('Error');
    }
    expect(fake.requests).toHaveLength(0);
  });
});
