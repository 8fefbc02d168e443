/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';

import { PERSISTED_CACHE_STORAGE_KEY, queryClient, queryKeys } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import {
  createMemorySecureStorage,
  getAccessToken,
  getPersistedAuthUser,
  resetAuthStoreForTests,
  resetTokenStorageForTests,
  useAuthStore,
} from '@/shared/session';
import { AuthApiError, mapAuthError, mapVerifyEmailError } from '@/shared/errors/authErrors';

import {
  forgotPassword,
  login,
  loginByToken,
  loginByTokenWithoutSession,
  refresh,
  register,
  resendCode,
  resetPassword,
  verifyEmail,
  verifyEmailWithoutUpdatingStore,
} from '.';

// The phone's reminders end with the session: a stand-in for the notification service.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
// Replaces the toast functions with mocks, so failing requests in these tests draw nothing.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Stays undefined in tests that call the mappers directly, hence the optional call in the
 * clean-up.
 */
let server: ReturnType<typeof installFakeServer> | undefined;

function serve(handler: Parameters<typeof installFakeServer>[0]) {
  server = installFakeServer(handler);
  return server;
}

/**
 * Builds the failure axios gives for an answered request. The axios code is the same for every
 * status, even 503, so the mappers have to tell these cases apart by status and body.
 */
function answered(status: number, data: unknown = {}) {
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, {}, {
    status,
    statusText: '',
    data,
    headers: new AxiosHeaders(),
    config: { headers: new AxiosHeaders() },
  });
}

/**
 * These two failures carry no response at all, so only the axios code can identify them.
 */
const network = new AxiosError('Network Error', 'ERR_NETWORK');
const timeout = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');

// Tokens, user and renewal state live in modules and would leak from one test to the next. Each
// test therefore starts signed out, with an empty in-memory storage and a remote API address.
beforeEach(() => {
  setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
});

// Real timers come back here because several tests switch to fake ones, and a later test awaiting
// a real delay would otherwise hang.
afterEach(() => {
  server?.uninstall();
  server = undefined;
  jest.useRealTimers();
  setBuildSettingsForTests(null);
});

/**
 * Checks the class first, then flattens the error to code, message and status, so that one
 * comparison covers all three. Tests that care only about the code take element 0.
 */
function asAuthError(value: unknown) {
  expect(value).toBeInstanceOf(AuthApiError);
  const error = value as AuthApiError;
  return [error.code, error.message, error.status];
}

// The rows fix the order of precedence. The message comes from `detail`, then `title`, then the
// code itself, and an empty `detail` is kept as it is. Wording about a registered address wins
// over the usual meaning of 401, whatever its letter case. The 418 rows show that a known type
// decides even on an unrelated status, while 404 with no type falls back to the axios message and
// loses its status.
describe('general mapping', () => {
  it.each([
    ['401 email-not-found', answered(401, { type: 'email-not-found', detail: 'no such' }), ['EMAIL_NOT_REGISTERED', 'no such', 401]],
    ['401 without a type', answered(401, { title: 'Wrong' }), ['INVALID_CREDENTIALS', 'Wrong', 401]],
    ['401 with an empty body', answered(401), ['INVALID_CREDENTIALS', 'INVALID_CREDENTIALS', 401]],
    ['401 saying the address is taken', answered(401, { detail: 'E-mail ALREADY Registered' }), ['EMAIL_ALREADY_EXISTS', 'E-mail ALREADY Registered', 401]],
    ['403', answered(403), ['EMAIL_NOT_VERIFIED', 'EMAIL_NOT_VERIFIED', 403]],
    ['409', answered(409), ['EMAIL_ALREADY_EXISTS', 'EMAIL_ALREADY_EXISTS', 409]],
    ['type email-already-exists on 418', answered(418, { type: 'email-already-exists' }), ['EMAIL_ALREADY_EXISTS', 'EMAIL_ALREADY_EXISTS', 418]],
    ['400', answered(400, { detail: '' }), ['BAD_REQUEST', '', 400]],
    ['type bad-request on 418', answered(418, { type: 'bad-request' }), ['BAD_REQUEST', 'BAD_REQUEST', 418]],
    ['422', answered(422), ['VALIDATION_ERROR', 'VALIDATION_ERROR', 422]],
    ['429', answered(429), ['RATE_LIMIT', 'RATE_LIMIT', 429]],
    ['503', answered(503), ['SERVER_ERROR', 'SERVER_ERROR', 503]],
    ['404', answered(404), ['Request failed with status code 404', 'Request failed with status code 404', undefined]],
    ['a time-out', timeout, ['REQUEST_TIMEOUT', 'REQUEST_TIMEOUT', undefined]],
    ['no connection', network, ['NETWORK_ERROR_DEV_CLIENT', 'NETWORK_ERROR_DEV_CLIENT', undefined]],
  ])('%s', (_name, failure, expected) => {
    expect(asAuthError(mapAuthError(failure))).toEqual(expected);
  });

  // The same connection failure gives another code once the API address is a loopback one, so the
  // mapper reads the build settings when it is called. A value that is not an error comes back
  // unchanged.
  it('gives the localhost hint for an API on this machine, and passes non-errors on', () => {
    setBuildSettingsForTests({ apiBaseUrl: 'http://127.0.0.1:8787' });
    expect(asAuthError(mapAuthError(network))[0]).toBe('NETWORK_ERROR_LOCALHOST');
    expect(mapAuthError('weird')).toBe('weird');
  });
});

// Confirmation reads some statuses differently from the general mapping: 401 means a wrong code
// here, not wrong credentials. 403 and 409 have no meaning of their own and fall back to the axios
// message.
describe('confirmation mapping', () => {
  it.each([
    ['401', answered(401), 'INVALID_CODE'],
    ['422', answered(422), 'VALIDATION_ERROR'],
    ['429', answered(429), 'RATE_LIMIT'],
    ['400', answered(400), 'BAD_REQUEST'],
    ['500', answered(500), 'SERVER_ERROR'],
    ['403', answered(403), 'Request failed with status code 403'],
    ['409', answered(409), 'Request failed with status code 409'],
    ['no connection', network, 'NETWORK_ERROR_DEV_CLIENT'],
  ])('%s', (_name, failure, code) => {
    expect(asAuthError(mapVerifyEmailError(failure))[0]).toBe(code);
  });
});

describe('with a server', () => {
  // The spaces around id and email are deliberate: they show that the stored user is trimmed.
  const user = { id: ' u1 ', email: ' anna@kalvora.test ', firstName: 'Анна', lastName: 'К' };

  it('logs in, stores tokens and the trimmed user', async () => {
    // The outer `data` is the response body, the inner one the server's envelope. The caller gets
    // only the tokens back, while the user goes to the store.
    const fake = serve(() => ({ status: 200, data: { data: { accessToken: 'a1', refreshToken: 'r1', user } } }));
    await expect(login({ email: 'anna@kalvora.test', password: 'pw' })).resolves.toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: 'https://api.kalvora.test/public/v1/auth/login' });
    expect(await getAccessToken()).toBe('a1');
    expect(useAuthStore.getState().user).toEqual({ id: 'u1', email: 'anna@kalvora.test', firstName: 'Анна', lastName: 'К' });
  });

  // At 1,499 ms there is still one request, and one more millisecond brings the second. The
  // outcome then settles without further time passing, so the second failure is final and is the
  // one mapped.
  it('posts the login again once, 1.5 s after a dropped connection', async () => {
    jest.useFakeTimers();
    setBuildSettingsForTests({ apiBaseUrl: 'http://127.0.0.1:8787' });
    const fake = serve(() => 'network');
    // The catch is attached before the clock moves. Otherwise the rejection would arrive while the
    // test is still advancing timers, with nobody handling it.
    const outcome = login({ email: 'a@b.c', password: 'pw' }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1_499);
    expect(fake.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(2);
    expect(asAuthError(await outcome)).toEqual(['NETWORK_ERROR_LOCALHOST', 'NETWORK_ERROR_LOCALHOST', undefined]);
  });

  it('does not retry a wrong password, and starts no renewal for it', async () => {
    const fake = serve(() => ({ status: 401, data: { type: 'invalid-credentials', detail: 'Неверный логин или пароль' } }));
    expect(asAuthError(await login({ email: 'a@b.c', password: 'x' }).catch((e: unknown) => e))).toEqual([
      'INVALID_CREDENTIALS',
      'Неверный логин или пароль',
      401,
    ]);
    // A single request rules out both a repeated login and a call to renew tokens, as either would
    // have reached the fake server.
    expect(fake.requests).toHaveLength(1);
  });

  // `token` is accepted in place of `accessToken`, and a missing refresh token does not fail the
  // call.
  it('reads {data: {token}} without a refresh token as the token and ""', async () => {
    serve(() => ({ status: 200, data: { data: { token: 't1' } } }));
    await expect(verifyEmail('a@b.c', '1234')).resolves.toEqual({ accessToken: 't1', refreshToken: '' });
  });

  it('fails a token login without a user, storing nothing', async () => {
    serve(() => ({ status: 200, data: { data: { accessToken: 'a1' } } }));
    expect(asAuthError(await loginByToken('tok').catch((e: unknown) => e))).toEqual([
      'BAD_REQUEST',
      'Auth response missing user',
      undefined,
    ]);
    // The answer did carry an access token, so finding none stored shows that the user is checked
    // before anything is saved.
    expect(await getAccessToken()).toBeNull();
  });

  // A blank id does not fail the login. The tokens are saved and the caller sees the user as sent,
  // but the stored user is not overwritten.
  it('keeps the stored user when the answer’s user has a blank id', async () => {
    useAuthStore.getState().setUser({ id: 'old', email: 'old@x.y' });
    serve(() => ({ status: 200, data: { data: { accessToken: 'a1', refreshToken: 'r', user: { id: ' ', email: 'n@x.y' } } } }));
    const result = await loginByToken('tok');
    expect(result.user).toEqual({ id: ' ', email: 'n@x.y' });
    expect(await getAccessToken()).toBe('a1');
    expect(useAuthStore.getState().user?.id).toBe('old');
  });

  it('fails an answer without an access token', async () => {
    serve(() => ({ status: 200, data: { data: { refreshToken: 'r' } } }));
    expect(asAuthError(await login({ email: 'a', password: 'b' }).catch((e: unknown) => e))[0]).toBe(
      'Auth response missing access token',
    );
  });

  describe('over a running session', () => {
    // Prepares every trace a signed-in account leaves: tokens, user, a cached query and the stored
    // copy of the cache. The cached text contains the id, so a failed check shows whose data
    // survived.
    const signedInAs = async (id: string) => {
      await useAuthStore.getState().setTokens('a-old', 'r-old');
      useAuthStore.getState().setUser({ id, email: `${id}@kalvora.test` });
      queryClient.setQueryData(queryKeys.profileParent, `профиль ${id}`);
      await AsyncStorage.setItem(PERSISTED_CACHE_STORAGE_KEY, '{"accountId":"stored"}');
    };
    // The query client is shared by the whole module, so its entries would otherwise reach the
    // next test.
    afterEach(() => queryClient.clear());

    // The third case matters most: an answer without a usable id cannot be shown to belong to the
    // same account, so the cache is emptied for it too.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ['a password sign-in', () => login({ email: 'b', password: 'pw' }), { id: 'u-member', email: 'm@x.y' }],
      ['a link sign-in', () => loginByToken('tok'), { id: 'u-member', email: 'm@x.y' }],
      ['a sign-in whose answer names no user id', () => loginByToken('tok'), { id: ' ', email: 'm@x.y' }],
    ])('%s as another account empties the cache and its stored copy before the tokens are saved', async (_case, signIn, answerUser) => {
      await signedInAs('u-parent');
      // Starts as a text so that a login which never saves the new token fails the check. Null can
      // come only from the subscriber finding the cache already empty.
      let seenWhenSaved: unknown = 'never saved';
      // The subscriber runs at the moment the store changes, which catches the order of the steps.
      // Looking at the cache after the sign-in would pass even if it were emptied too late.
      const stop = useAuthStore.subscribe((state) => {
        if (state.token === 'a-new') seenWhenSaved = queryClient.getQueryData(queryKeys.profileParent) ?? null;
      });
      serve(() => ({ status: 200, data: { data: { accessToken: 'a-new', refreshToken: 'r-new', user: answerUser } } }));
      await signIn();
      stop();
      expect(seenWhenSaved).toBeNull();
      expect(await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY)).toBeNull();
    });

    // The email in the answer differs from the stored one while the id is equal, so the id alone
    // decides whether the account is the same.
    it('keeps the cache when the same account signs in again', async () => {
      await signedInAs('u-parent');
      serve(() => ({ status: 200, data: { data: { accessToken: 'a-new', refreshToken: 'r-new', user: { id: 'u-parent', email: 'p@x.y' } } } }));
      await login({ email: 'p@x.y', password: 'pw' });
      expect(queryClient.getQueryData(queryKeys.profileParent)).toBe('профиль u-parent');
    });
  });

  // The answers are complete and successful, with tokens and a user, so the empty store comes from
  // the functions themselves and not from a lack of data.
  it('never touches the session for another account', async () => {
    serve(() => ({ status: 200, data: { data: { accessToken: 'member', refreshToken: 'rm', user } } }));
    await expect(loginByTokenWithoutSession('tok')).resolves.toEqual({ accessToken: 'member', refreshToken: 'rm' });
    await verifyEmailWithoutUpdatingStore('a@b.c', '1234');
    expect(await getAccessToken()).toBeNull();
    expect(useAuthStore.getState().user).toBeNull();
  });

  // The calls are wrapped in functions so that none starts before the fake server is installed. A
  // 401 means an invalid reset token for this call, unlike its meaning at login.
  it.each<[string, () => Promise<unknown>, FakeAnswer, string]>([
    ['reset answered 401', () => resetPassword('t', 'p'), { status: 401, data: {} }, 'INVALID_RESET_TOKEN'],
    ['reset answered 400', () => resetPassword('t', 'p'), { status: 400, data: {} }, 'BAD_REQUEST'],
    ['sign-up answered 409', () => register({ email: 'a', password: 'b' }), { status: 409, data: {} }, 'EMAIL_ALREADY_EXISTS'],
    ['forgotten password answered 429', () => forgotPassword('a'), { status: 429, data: {} }, 'RATE_LIMIT'],
  ])('%s', async (_name, call, answer, code) => {
    serve(() => answer);
    expect(asAuthError(await call().catch((e: unknown) => e))[0]).toBe(code);
  });

  // The caller receives the axios error itself and can still read its status and body.
  it('passes a failure of resending the code on unmapped', async () => {
    serve(() => ({ status: 429, data: {} }));
    const failure = await resendCode('a@b.c').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
  });

  it('sends a trimmed refresh token and keeps it when the answer brings none', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { token: 'fresh' } } }));
    // Differs from the sign-in calls, which report a missing refresh token as empty: here the one
    // that was sent, trimmed, remains in use.
    await expect(refresh('  r1  ')).resolves.toEqual({ accessToken: 'fresh', refreshToken: 'r1' });
    expect(fake.requests[0].data).toEqual({ refreshToken: 'r1' });
    expect(useAuthStore.getState().token).toBe('fresh');
  });
});

describe('without a server', () => {
  // Runs after the file's own `beforeEach`, so this setting replaces the API address given there.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  // The address is matched without regard to spaces or letter case, yet the stored user keeps the
  // typed case and loses only the spaces.
  it('signs the demonstration account in after 800 ms', async () => {
    jest.useFakeTimers();
    const result = login({ email: '  DEMO@kalvora.app ', password: 'kite7moss42' });
    await jest.advanceTimersByTimeAsync(800);
    await expect(result).resolves.toEqual({ accessToken: 'stub-entry-ticket', refreshToken: 'stub-renew-tickets' });
    expect(useAuthStore.getState().user).toEqual({
      id: 'mock-auth-user-id',
      email: 'DEMO@kalvora.app',
      firstName: 'Mock',
      lastName: 'User',
    });
    // Gives pending promise callbacks a turn before the persisted user is read back.
    await Promise.resolve();
    expect(await getPersistedAuthUser()).toMatchObject({ id: 'mock-auth-user-id' });
  });

  // The taken address is written with a leading space and a capital letter, so it too is matched
  // after normalising. A token login has no demonstration variant and fails as not configured.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', () => login({ email: 'demo@kalvora.app', password: 'kite7moss4' }), 'INVALID_CREDENTIALS'],
    ['the unknown account', () => login({ email: 'nobody@kalvora.app', password: 'kite7moss42' }), 'EMAIL_NOT_REGISTERED'],
    ['the taken address', () => register({ email: ' Taken@kalvora.app', password: 'x' }), 'EMAIL_ALREADY_EXISTS'],
    ['a wrong code', () => verifyEmail('a@b.c', '8068'), 'INVALID_CODE'],
    ['a token login', () => loginByToken('t'), 'NOT_CONFIGURED'],
  ])('fails %s', async (_name, call, code) => {
    jest.useFakeTimers();
    const outcome = call().catch((e: unknown) => e);
    // Covers the full simulated delay, without which the awaited outcome would not settle under
    // fake timers.
    await jest.advanceTimersByTimeAsync(800);
    expect(asAuthError(await outcome)[0]).toBe(code);
  });

  // Only the confirmation needs the clock moved. The two password calls settle with the fake clock
  // standing still, and a renewal is refused outright. The confirmed user has an id and a trimmed
  // email but no names, unlike the one from a password login.
  it('accepts the demonstration code, and lets the password calls succeed at once', async () => {
    jest.useFakeTimers();
    const verified = verifyEmail(' a@b.c ', '8067');
    await jest.advanceTimersByTimeAsync(800);
    await expect(verified).resolves.toMatchObject({ accessToken: 'stub-entry-ticket' });
    expect(useAuthStore.getState().user).toEqual({ id: 'mock-auth-user-id', email: 'a@b.c' });
    await expect(forgotPassword('a')).resolves.toBeUndefined();
    await expect(resetPassword('t', 'p')).resolves.toBeUndefined();
    await expect(refresh('r')).rejects.toThrow('API_BASE_URL is not configured');
  });
});
