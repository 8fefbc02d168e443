/*
 * Drives the API client against a fake transport and checks what it sends and what it reports: the
 * bearer of a request, the single renewal behind a burst of 401s, the end of a session, and the
 * error and slow-connection toasts. Tokens go from the auth store and its in-memory storage into
 * the headers, and the server's answer to a token decides whether a renewal, a replay or a logout
 * follows. Session, renewal and slow-connection state outlives a test, so it is reset before each
 * one, which then starts signed in with "old" and "r1".
 */
import { showToast } from '@/shared/toast';
import {
  createMemorySecureStorage,
  getAccessToken,
  getRefreshToken,
  resetAuthStoreForTests,
  resetLogoutTriggered,
  resetTokenStorageForTests,
  setOnLogoutRequired,
  useAuthStore,
  type MemorySecureStorage,
} from '@/shared/session';
import { registerSessionRenewal } from '@/features/account/api';
import { isFailureReported } from '@/shared/errors';
import { setBuildSettingsForTests } from '@/shared/config/env';

import { deferred, flushPromises, installFakeServer, type FakeAnswer, type SeenRequest } from './__fixtures__/fakeServer';
import { apiClient } from './client';
import { resetSlowConnectionStateForTests } from './slowConnection';
import { resetTokenRenewalForTests } from './tokenRenewal';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from './types';

// Jest hoists this call above the imports, so the client's modules load with the mocked toast and
// the tests can read its calls.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The bearer step asks the registered renewal for the session epoch, by which it tells a request
// of this session from one of an earlier session.
registerSessionRenewal();

const toast = jest.mocked(showToast);
const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
let storage: MemorySecureStorage;
let server: ReturnType<typeof installFakeServer> | undefined;

/**
 * Both tokens change, so a test can tell the renewed pair from "old" and "r1" in headers, storage
 * and store.
 */
const renewed: FakeAnswer = { status: 200, data: { data: { accessToken: 'new', refreshToken: 'r2' } } };

/** Answers 200 to the renewed token, 401 to anything else; the renewal answers as told. */
function sessionServer(onRefresh: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = () => renewed) {
  server = installFakeServer((request) => {
    // Tested first because the renewal call itself carries the expired bearer and would otherwise
    // fall through to the 401 below.
    if (request.url.endsWith('/auth/refresh')) return onRefresh(request);
    if (request.authorization === 'Bearer new') return { status: 200, data: { data: { ok: request.url } } };
    return { status: 401, data: { title: 'Unauthorized' } };
  });
  return server;
}

beforeEach(async () => {
  setBuildSettingsForTests({ apiBaseUrl: API });
  storage = createMemorySecureStorage();
  resetTokenStorageForTests(storage);
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  resetSlowConnectionStateForTests();
  setOnLogoutRequired(null);
  resetLogoutTriggered();
  toast.mockClear();
  // The sign-in follows the resets, so that the pair is written to this test's own storage and
  // store.
  await useAuthStore.getState().setTokens('old', 'r1');
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  // Restored here for all tests, so one that switches to fake timers does not have to undo it,
  // even when it fails halfway.
  jest.useRealTimers();
  setBuildSettingsForTests(null);
});

describe('token renewal', () => {
  it('renews once for three simultaneous 401s and replays each request once', async () => {
    const fake = sessionServer();
    // All three leave with "old" before an answer is back, so the first 401 starts the renewal and
    // the other two have to join it.
    const results = await Promise.all(['/a', '/b', '/c'].map((path) => apiClient.get(path)));

    expect(results.map((response) => response.data.data.ok)).toEqual([`${BASE}/a`, `${BASE}/b`, `${BASE}/c`]);
    expect(fake.to('/auth/refresh')).toHaveLength(1);
    // The renewal sends the refresh token in the body and the expired access token as its bearer.
    // With a refresh token at hand it needs no cookies.
    expect(fake.to('/auth/refresh')[0]).toMatchObject({
      data: { refreshToken: 'r1' },
      authorization: 'Bearer old',
      withCredentials: false,
    });
    for (const path of ['/a', '/b', '/c']) {
      // Exactly two sends for a path: the refused one, then the replay marked as a retry. A third
      // would mean a replay was itself replayed.
      expect(fake.to(path).map((request) => [request.authorization, request.retry])).toEqual([
        ['Bearer old', false],
        ['Bearer new', true],
      ]);
    }
    // The queued requests are released before the one that started the renewal.
    expect(fake.requests.filter((request) => request.retry).map((request) => request.url)).toEqual([
      `${BASE}/b`,
      `${BASE}/c`,
      `${BASE}/a`,
    ]);
    expect(await getAccessToken()).toBe('new');
    expect(useAuthStore.getState()).toMatchObject({ token: 'new', refreshToken: 'r2' });
  });

  it('fails a replay that meets a second 401 without starting another renewal', async () => {
    // This server refuses "new" as well, so the replay meets a 401 of its own and the client must
    // stop there instead of looping.
    const fake = installFakeServer((request) =>
      request.url.endsWith('/auth/refresh') ? renewed : { status: 401, data: { title: 'Unauthorized' } },
    );
    server = fake;
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(fake.to('/auth/refresh')).toHaveLength(1);
    expect(fake.to('/a').map((request) => request.retry)).toEqual([false, true]);
  });

  it('on a failed renewal clears the tokens, raises the latch once and fails starter and queue differently', async () => {
    const onLogout = jest.fn();
    setOnLogoutRequired(onLogout);
    sessionServer(() => ({ status: 401, data: { title: 'Refresh token expired' } }));

    const outcomes = await Promise.allSettled(['/a', '/b'].map((path) => apiClient.get(path)));

    const [starter, queued] = outcomes.map((outcome) => (outcome as PromiseRejectedResult).reason);
    // The request that started the renewal gets back its own 401. The one that waited in the queue
    // gets the renewal's failure, recognised by the refresh address in its config.
    expect(starter.config.url).toBe('/a');
    expect(starter.response.status).toBe(401);
    expect(queued.config.url).toBe(`${BASE}/auth/refresh`);
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(storage.entries.size).toBe(0);
    expect(useAuthStore.getState().refreshToken).toBeNull();
    expect(onLogout).toHaveBeenCalledTimes(1);

    // Latched: a further failed renewal in the same session calls nobody, and no longer sends the refused token.
    await expect(apiClient.get('/c')).rejects.toMatchObject({ response: { status: 401 } });
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The first renewal sent "r1". By the second the tokens had been cleared, so its body is
    // empty.
    expect(server!.to('/auth/refresh').map((request) => request.data)).toEqual([{ refreshToken: 'r1' }, {}]);
    // A new sign-in re-arms it.
    await useAuthStore.getState().setTokens('other', 'r9');
    await expect(apiClient.get('/d')).rejects.toMatchObject({ response: { status: 401 } });
    expect(onLogout).toHaveBeenCalledTimes(2);
  });

  it('sends a request that starts during a renewal with the new token, and never when the renewal fails', async () => {
    jest.useFakeTimers();
    // Holding the renewal's answer keeps the renewal open for as long as the test needs to start
    // another request in the meantime.
    const renewal = deferred<FakeAnswer>();
    const fake = sessionServer(() => renewal.promise);
    const first = apiClient.get('/a');
    await flushPromises();
    expect(fake.to('/auth/refresh')).toHaveLength(1);

    const waiting = apiClient.get('/b', USER_ACTION_TOAST_REQUEST_CONFIG);
    await flushPromises();
    // The bearer step is waiting for the new token, so nothing has reached the transport yet.
    expect(fake.to('/b')).toHaveLength(0);

    renewal.resolve({ status: 500, data: { title: 'down' } });
    // The request that waited was never sent, so the only failure it can report is the renewal's
    // 500, while the first one keeps its own 401.
    await expect(waiting).rejects.toMatchObject({ response: { status: 500 } });
    await expect(first).rejects.toMatchObject({ response: { status: 401 } });
    expect(fake.to('/b')).toHaveLength(0);
    // The slow-connection toast is due after 10 seconds. Moving on by 20 shows that the timer of
    // the unsent request was cleared when the renewal failed.
    jest.advanceTimersByTime(20_000);
    expect(toast).not.toHaveBeenCalled();
  });

  it('starts no renewal for a 401 of the public auth paths', async () => {
    // This server answers 401 to both calls, so it is their path alone that keeps the client from
    // renewing.
    const fake = sessionServer();
    await expect(apiClient.post('/auth/login', { email: 'a@b.c', password: 'x' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    await expect(apiClient.post('/auth/login-by-token', { token: 't' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(fake.to('/auth/refresh')).toHaveLength(0);
  });

  it('saves nothing when the renewal answers after the session was cleared', async () => {
    const onLogout = jest.fn();
    setOnLogoutRequired(onLogout);
    const renewal = deferred<FakeAnswer>();
    sessionServer(() => renewal.promise);
    const request = apiClient.get('/a');
    await flushPromises();

    // The session ends while its renewal is still under way, and the good answer comes in
    // afterwards.
    await useAuthStore.getState().clear();
    renewal.resolve(renewed);

    await expect(request).rejects.toMatchObject({ response: { status: 401 } });
    // Saving the late pair would sign the user in again after the logout, so neither storage nor
    // store may hold it.
    expect(await getAccessToken()).toBeNull();
    expect(storage.entries.size).toBe(0);
    expect(useAuthStore.getState().token).toBeNull();
    // The user has already left this session, so there is no further logout to ask for.
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('leaves a newer session alone when an older renewal fails', async () => {
    const renewal = deferred<FakeAnswer>();
    sessionServer(() => renewal.promise);
    const request = apiClient.get('/a');
    await flushPromises();

    // The new sign-in overtakes the open renewal. The refusal that follows concerns "r1" and must
    // not clear the tokens of the next user.
    await useAuthStore.getState().setTokens('next-user', 'r-next');
    renewal.resolve({ status: 401, data: {} });

    await expect(request).rejects.toMatchObject({ response: { status: 401 } });
    expect(await getAccessToken()).toBe('next-user');
  });

  it('sends {} with cookies when there is no refresh token at all', async () => {
    // A refresh token of blanks counts as none. The renewal then has nothing to put in its body
    // and is sent with cookies instead.
    await useAuthStore.getState().setTokens('old', '  ');
    const fake = sessionServer();
    await apiClient.get('/a');
    expect(fake.to('/auth/refresh')[0]).toMatchObject({ data: {}, withCredentials: true });
  });
  it("hands a 401 of a request sent with another account's token to the caller, renewing nothing", async () => {
    const fake = sessionServer();
    const call = apiClient.get('/quizzes/q-1/current', { headers: { Authorization: 'Bearer member-token' } });
    // Replaying it with the session's token would read the session's attempt instead of the member's.
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(fake.to('/auth/refresh')).toHaveLength(0);
    // One entry means the request was not sent a second time under the session's token.
    expect(fake.to('/current').map((request) => request.authorization)).toEqual(['Bearer member-token']);
    expect(await getAccessToken()).toBe('old');
  });

  it("renews for a request that names the session's own current token itself", async () => {
    const fake = sessionServer();
    // The caller set this header itself, but its token is the session's current one, so the 401 is
    // handled like that of an ordinary request and the replay carries the new token.
    await apiClient.get('/family/m-1/generate-qr', { headers: { Authorization: 'Bearer old' } });
    expect(fake.to('/generate-qr').map((request) => request.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('a session that has ended', () => {
  /** A server whose answers to the first session's token wait until released. */
  function heldServer() {
    // One promise serves all requests of the first session, so a single release answers them
    // together, after the test has ended that session.
    const held = deferred<FakeAnswer>();
    const fake = installFakeServer((request) => {
      if (request.url.endsWith('/auth/refresh')) return renewed;
      if (request.authorization === 'Bearer old') return held.promise;
      return { status: 200, data: { data: { served: request.authorization } } };
    });
    server = fake;
    return { fake, release: held.resolve };
  }

  it.each<[string, () => Promise<void>]>([
    ['after its logout', () => useAuthStore.getState().clear()],
    [
      'after its logout and another account’s sign-in',
      async () => {
        await useAuthStore.getState().clear();
        await useAuthStore.getState().setTokens('b-token', 'rb');
      },
    ],
    ['after another account signed in over it', () => useAuthStore.getState().setTokens('b-token', 'rb')],
  ])('gives a failure that arrives %s to its caller as it is', async (_case, endSession) => {
    const onLogout = jest.fn();
    setOnLogoutRequired(onLogout);
    const { fake, release } = heldServer();
    // Both calls opt in to toasts, so the silence checked below comes from the ended session and
    // not from a missing option.
    const write = apiClient.post('/diary/meals', { dish: 'd1' }, USER_ACTION_TOAST_REQUEST_CONFIG);
    const read = apiClient.get('/profile', USER_ACTION_TOAST_REQUEST_CONFIG);
    await flushPromises();

    await endSession();
    release({ status: 401, data: { title: 'Unauthorized' } });

    await expect(write).rejects.toMatchObject({ response: { status: 401 } });
    await expect(read).rejects.toMatchObject({ response: { status: 401 } });
    expect(fake.to('/auth/refresh')).toHaveLength(0);
    // Two sends and no replay. In the cases with a second account, a replay would send the first
    // user's meal under the token "b-token".
    expect(fake.requests.map((request) => request.authorization)).toEqual(['Bearer old', 'Bearer old']);
    expect(onLogout).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('toasts nothing for a client error that arrives after the session ended', async () => {
    const { release } = heldServer();
    const write = apiClient.post('/diary/meals', {}, USER_ACTION_TOAST_REQUEST_CONFIG);
    await flushPromises();
    await useAuthStore.getState().clear();
    // With the same opt-in a 403 is toasted while the session lives, as the table of the global
    // error toast shows.
    release({ status: 403, data: { title: 'Доступ запрещён' } });
    await expect(write).rejects.toMatchObject({ response: { status: 403 } });
    expect(toast).not.toHaveBeenCalled();
  });

  it('runs the logout callback once when the rest of a burst answers 401 after the failed renewal ended the session', async () => {
    // The callback clears the session itself, so the 401s of "/b" and "/c" arrive when the session
    // they were sent in is already over.
    const onLogout = jest.fn(() => useAuthStore.getState().clear());
    setOnLogoutRequired(onLogout);
    const late = deferred<FakeAnswer>();
    const fake = installFakeServer((request) => {
      if (request.url.endsWith('/auth/refresh')) return { status: 401, data: {} };
      // "/a" is refused at once and brings the failed renewal about; the other two stay open until
      // the logout has run.
      return request.url.endsWith('/a') ? { status: 401, data: {} } : late.promise;
    });
    server = fake;
    const requests = ['/a', '/b', '/c'].map((path) => apiClient.get(path).catch((failure: unknown) => failure));
    await flushPromises();
    await expect(requests[0]).resolves.toMatchObject({ response: { status: 401 } });
    await flushPromises();
    expect(onLogout).toHaveBeenCalledTimes(1);

    late.resolve({ status: 401, data: {} });
    await Promise.all(requests);
    expect(fake.to('/auth/refresh')).toHaveLength(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('never lends a token saved by another sign-in to a request whose token read was still waiting', async () => {
    const slow = createMemorySecureStorage({ kalv_access_token: 'old', kalv_refresh_token: 'r1' });
    // The original method is kept before it is replaced, since the new one calls it and would
    // otherwise call itself without end.
    const read = slow.getItem;
    const gate = deferred<void>();
    slow.getItem = async (key) => {
      // The value is read before the gate, so the request has already picked up "old" from storage
      // when the other account signs in.
      const value = await read(key);
      await gate.promise;
      return value;
    };
    resetTokenStorageForTests(slow);
    const fake = installFakeServer(() => ({ status: 401, data: {} }));
    server = fake;

    const request = apiClient.get('/profile').catch((failure: unknown) => failure);
    await flushPromises();
    await useAuthStore.getState().setTokens('b-token', 'rb');
    gate.resolve();

    await expect(request).resolves.toMatchObject({ response: { status: 401 } });
    // The epoch noted when the request started no longer matches after the sign-in, so the bearer
    // step sends it without a token.
    expect(fake.to('/profile').map((seen) => seen.authorization)).toEqual([undefined]);
    expect(fake.to('/auth/refresh')).toHaveLength(0);
  });
});

describe('a burst of requests', () => {
  it('makes one renewal for fifty 401s that arrive over 120 ms, replaying the late ones with the new token', async () => {
    jest.useFakeTimers();
    const fake = installFakeServer(async (request) => {
      if (request.url.endsWith('/auth/refresh')) return renewed;
      if (request.authorization === 'Bearer new') return { status: 200, data: { data: { ok: true } } };
      // The index spreads the answers evenly: item 0 waits 0 ms and item 49 waits 49 * 120 / 49 =
      // 120 ms.
      const index = Number(request.url.split('/').pop());
      // The browser sends a few at a time, so the answers come back spread out.
      await new Promise((resolve) => setTimeout(resolve, (index * 120) / 49));
      return { status: 401, data: {} };
    });
    server = fake;

    const all = Promise.all(Array.from({ length: 50 }, (_, index) => apiClient.get(`/items/${index}`)));
    // The async form lets promise callbacks run between timers, which the renewal and the replays
    // need. 200 ms is well past the last 401 at 120 ms.
    await jest.advanceTimersByTimeAsync(200);
    const answers = await all;

    expect(answers).toHaveLength(50);
    // A 401 that arrives after the renewal has finished was earned by the old token. Renewing for
    // it again would spend the fresh refresh token for nothing.
    expect(fake.to('/auth/refresh')).toHaveLength(1);
    for (let index = 0; index < 50; index += 1) {
      expect(fake.to(`/items/${index}`).map((request) => request.authorization)).toEqual(['Bearer old', 'Bearer new']);
    }
  });

  it('still renews for a 401 of a request sent with the current token', async () => {
    const fake = sessionServer();
    // Makes "new" the session's current token, which the second server then refuses.
    await apiClient.get('/a');
    // The renewed token expires in its turn: its 401 is no late answer, and a renewal follows.
    server?.uninstall();
    const next = installFakeServer((request) =>
      request.url.endsWith('/auth/refresh')
        ? { status: 200, data: { data: { accessToken: 'newer', refreshToken: 'r3' } } }
        : request.authorization === 'Bearer newer'
          ? { status: 200, data: {} }
          : { status: 401, data: {} },
    );
    // Handed to the shared variable so that afterEach removes this server; the first one is
    // already uninstalled.
    server = next;
    await apiClient.get('/b');
    // Each fake server keeps its own list, so the first still counts its one renewal and the
    // second counts the one that followed.
    expect(fake.to('/auth/refresh')).toHaveLength(1);
    expect(next.to('/auth/refresh')).toHaveLength(1);
    expect(next.to('/b').map((request) => request.authorization)).toEqual(['Bearer new', 'Bearer newer']);
  });
});

describe('bearer step', () => {
  it.each(['Bearer mine', 'bearer mine', 'BEARER mine'])('keeps the caller’s own header %p, also during a renewal', async (value) => {
    const renewal = deferred<FakeAnswer>();
    const fake = sessionServer(() => renewal.promise);
    const first = apiClient.get('/a');
    await flushPromises();
    server = fake;
    // The header is given in lower case here and the scheme in three spellings. Both are matched
    // without regard to case, so the caller's value goes out unchanged.
    const own = apiClient.get('/own', { headers: { authorization: value } });
    await flushPromises();
    // Already sent although the renewal is still open: the check for an own bearer comes before
    // the wait for a new token.
    expect(fake.to('/own').map((request) => request.authorization)).toEqual([value]);
    renewal.resolve(renewed);
    await first;
    // The server answers 401 to "mine". That failure is swallowed, since the test is about what
    // was sent.
    await own.catch(() => undefined);
  });

  // The shape of the path picks the token, not the "/family" prefix: the account list and the two
  // QR calls go out as the parent, while "start-quiz" and the longer "/family/accounts/extra" go
  // out as the member. A query string makes no difference.
  it.each([
    ['GET', '/family/accounts', 'parent-token'],
    ['GET', '/family/m1/qr-code?size=2', 'parent-token'],
    ['POST', '/family/m1/generate-qr', 'parent-token'],
    ['POST', '/family/m1/start-quiz', 'member-token'],
    ['GET', '/family/accounts/extra', 'member-token'],
    ['GET', '/profile', 'member-token'],
  ])('with a stashed parent, %s %s carries %s', async (method, url, expected) => {
    // The order matters: the stash takes the session that is current, so the parent needs tokens
    // and a user before it, and the member's tokens may come only after it.
    await useAuthStore.getState().setTokens('parent-token', 'rp');
    useAuthStore.getState().setUser({ id: 'p1', email: 'p@kalvora.test' });
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await useAuthStore.getState().setTokens('member-token', 'rm');
    const fake = installFakeServer(() => ({ status: 200, data: { data: [] } }));
    server = fake;
    await apiClient.request({ method, url });
    expect(fake.requests[0].authorization).toBe(`Bearer ${expected}`);
  });

  describe("the stashed parent's session while a member is viewed", () => {
    const PARENT = { id: 'p1', email: 'p@kalvora.test' };
    const stashRenewed: FakeAnswer = { status: 200, data: { data: { accessToken: 'parent-new', refreshToken: 'rp2' } } };

    async function viewMember() {
      await useAuthStore.getState().setTokens('parent-token', 'rp');
      useAuthStore.getState().setUser(PARENT);
      await useAuthStore.getState().stashParentSessionForFamilySwitch();
      await useAuthStore.getState().setTokens('member-token', 'rm');
      useAuthStore.getState().setUser({ id: 'm1', email: 'm@kalvora.test' });
      // Set so that the refusal test can see the flag drop back to false once the parent's session
      // is lost.
      useAuthStore.getState().setViewingFamilyAccount(true);
    }

    /** The parent's token has expired: family requests pass with the renewed one only; the member's token still works. */
    function familyServer(onRefresh: () => FakeAnswer | Promise<FakeAnswer>) {
      server = installFakeServer((request) => {
        if (request.url.endsWith('/auth/refresh')) return onRefresh();
        if (request.authorization === 'Bearer parent-new' || request.authorization === 'Bearer member-token') {
          return { status: 200, data: { data: { ok: request.url } } };
        }
        return { status: 401, data: { title: 'Unauthorized' } };
      });
      return server;
    }

    const familyCalls = ['/family/accounts', '/family/m1/qr-code', '/family/m2/qr-code'];

    it('renews the stash once for a burst of its 401s, keeps the new pair in the stash and replays each request once', async () => {
      await viewMember();
      const renewal = deferred<FakeAnswer>();
      const fake = familyServer(() => renewal.promise);
      // "/profile" goes along with the member's token, which still works, to show that a renewal
      // of the stash leaves such requests alone.
      const burst = Promise.all([...familyCalls, '/profile'].map((url) => apiClient.get(url)));
      // Sixty turns instead of the default twenty, so that the 401s have come back and the stash
      // renewal is running before the late request starts.
      await flushPromises(60);
      // A family request started while the stash renews waits for its new token.
      const late = apiClient.get('/family/accounts?late=1');
      renewal.resolve(stashRenewed);
      await burst;
      await late;

      expect(fake.to('/auth/refresh')).toHaveLength(1);
      // The renewal uses the parent's pair from the stash, although the member's tokens are the
      // current ones.
      expect(fake.to('/auth/refresh')[0]).toMatchObject({ data: { refreshToken: 'rp' }, authorization: 'Bearer parent-token' });
      // The first path is left out because the late request went to it too: the lookup ignores the
      // query string and would count both.
      for (const url of familyCalls.slice(1)) {
        expect(fake.to(url).map((request) => [request.authorization, request.retry])).toEqual([
          ['Bearer parent-token', false],
          ['Bearer parent-new', true],
        ]);
      }
      // Searched by hand, since the lookup by path drops the query. The single entry shows that
      // the request waited and was not first sent with the expired token.
      expect(fake.requests.filter((request) => request.url.includes('late=1')).map((request) => request.authorization)).toEqual([
        'Bearer parent-new',
      ]);
      expect(fake.to('/profile').map((request) => request.authorization)).toEqual(['Bearer member-token']);
      expect(useAuthStore.getState().parentSession).toEqual({ accessToken: 'parent-new', refreshToken: 'rp2', user: PARENT });
      // The member's own session is untouched.
      expect(await getAccessToken()).toBe('member-token');
      expect(useAuthStore.getState()).toMatchObject({ token: 'member-token', refreshToken: 'rm', isViewingFamilyAccount: true });
    });

    it('ends the session as the logout-required path does when the stash renewal is refused, without touching the member', async () => {
      await viewMember();
      // The check sits inside the callback to pin the order: the stash must already be gone when
      // the logout callback runs.
      const onLogout = jest.fn(() => expect(useAuthStore.getState().parentSession).toBeNull());
      setOnLogoutRequired(onLogout);
      const fake = familyServer(() => ({ status: 401, data: { title: 'Refresh token expired' } }));
      const outcomes = await Promise.allSettled(familyCalls.map((url) => apiClient.get(url)));

      expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(fake.to('/auth/refresh')).toHaveLength(1);
      expect(onLogout).toHaveBeenCalledTimes(1);
      // The member's token stays in place, but without a stash there is no parent session behind
      // the view, so the viewing flag is off as well.
      expect(useAuthStore.getState()).toMatchObject({ parentSession: null, isViewingFamilyAccount: false, token: 'member-token' });
      // Nothing is replayed after the refusal.
      expect(familyCalls.map((url) => fake.to(url).length)).toEqual([1, 1, 1]);
    });
  });

  // The addresses miss the API origin in different ways: another host, that host without a scheme,
  // http in place of https, and port 8443 in place of the default 443.
  it.each(['https://elsewhere.example/x', '//elsewhere.example/x', 'http://api.kalvora.test/x', 'https://api.kalvora.test:8443/x'])(
    'sends no token to %p, and does not renew on its 401',
    async (url) => {
      const fake = installFakeServer(() => ({ status: 401, data: {} }));
      server = fake;
      await expect(apiClient.get(url)).rejects.toMatchObject({ response: { status: 401 } });
      // A renewal would go through the same fake transport, so a single recorded request rules one
      // out.
      expect(fake.requests).toHaveLength(1);
      expect(fake.requests[0].authorization).toBeUndefined();
    },
  );

  it('sends the token to an absolute address of the API origin itself', async () => {
    const fake = installFakeServer(() => ({ status: 200, data: {} }));
    server = fake;
    await apiClient.get('HTTPS://API.kalvora.test:443/public/v1/x');
    expect(fake.requests[0].authorization).toBe('Bearer old');
  });

  it('sends a multipart body with the bearer and without the JSON content type', async () => {
    const fake = installFakeServer(() => ({ status: 200, data: {} }));
    server = fake;
    const form = new FormData();
    form.append('file', 'bytes');
    await apiClient.post('/recognition/image', form);
    expect(fake.requests[0].authorization).toBe('Bearer old');
    // The header may be missing altogether, hence the fallback to an empty string; what must not
    // remain is the JSON type.
    expect(fake.requests[0].contentType ?? '').not.toContain('application/json');
    expect(fake.requests[0].data).toBeInstanceOf(FormData);
  });
});

describe('global error toast', () => {
  // Longer than a toast shows: the last row expects 279 letters and an ellipsis, 280 characters in
  // all.
  const longRussian = 'Ж'.repeat(300);
  // A row holds the request, the failing answer, the options and the expected toast, with null for
  // silence. The English title gives way to a Russian text for its status, and a 404 of the
  // children is silent for GET but told for POST.
  it.each([
    ['opted-in 403 with English body', 'post', '/diary', 403, { title: 'Forbidden' }, USER_ACTION_TOAST_REQUEST_CONFIG, 'Доступ запрещён.'],
    ['skipGlobalErrorToast', 'post', '/diary', 403, {}, { ...USER_ACTION_TOAST_REQUEST_CONFIG, skipGlobalErrorToast: true }, null],
    ['no opt-in', 'post', '/diary', 403, {}, {}, null],
    ['an /auth/ path', 'post', '/auth/forgot-password', 400, {}, USER_ACTION_TOAST_REQUEST_CONFIG, null],
    ['GET 404 of the children', 'get', '/children/', 404, {}, USER_ACTION_TOAST_REQUEST_CONFIG, null],
    ['POST 404 of the children', 'post', '/children', 404, {}, USER_ACTION_TOAST_REQUEST_CONFIG, 'Запрашиваемые данные не найдены.'],
    ['a 500', 'post', '/diary', 500, {}, USER_ACTION_TOAST_REQUEST_CONFIG, null],
    ['a Russian text of 300 characters', 'patch', '/profile', 422, { detail: longRussian }, USER_ACTION_TOAST_REQUEST_CONFIG, `${'Ж'.repeat(279)}…`],
  ])('%s', async (_name, method, url, status, body, options, expected) => {
    server = installFakeServer(() => ({ status, data: body }));
    // The options are spread into the request, and the failure is caught as a value because the
    // last check needs the very object the caller receives.
    const failure: unknown = await apiClient.request({ method, url, ...options }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status } });
    if (expected === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls).toEqual([[{ type: 'error', text: expected, durationMs: 4500 }]]);
    // A screen's own message of the failure is left out exactly when the toast told it.
    expect(isFailureReported(failure)).toBe(expected !== null);
  });

  it('shows one toast for a replay that fails with a client error after a renewal', async () => {
    // The write passes through three answers: 401 to the old token, a renewed pair, then 409 to
    // the replay.
    server = installFakeServer((request) => {
      if (request.url.endsWith('/auth/refresh')) return renewed;
      if (request.authorization === 'Bearer new') return { status: 409, data: { detail: 'Данные устарели' } };
      return { status: 401, data: {} };
    });
    await expect(apiClient.post('/diary', {}, USER_ACTION_TOAST_REQUEST_CONFIG)).rejects.toMatchObject({
      response: { status: 409 },
    });
    // One call in total: the 401 that led to the renewal is not told to the user, only the
    // replay's final failure.
    expect(toast.mock.calls).toEqual([[{ type: 'error', text: 'Данные устарели', durationMs: 4500 }]]);
  });
});

describe('slow-connection toast', () => {
  const slow = { type: 'info', text: 'Из-за нестабильного соединения загрузка идёт медленнее обычного', durationMs: 4500 };

  // Requests stay open until the test calls their resolver. The resolvers are kept in order of
  // arrival, so answers[0] belongs to the first request.
  function hangingServer() {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    server = installFakeServer(
      () =>
        new Promise<FakeAnswer>((resolve) => {
          answers.push(resolve);
        }),
    );
    return answers;
  }

  it('shows at most one toast in 12 seconds, for all requests together', async () => {
    jest.useFakeTimers();
    hangingServer();
    // The promise is dropped on purpose, since this request is never answered.
    void apiClient.get('/a', USER_ACTION_TOAST_REQUEST_CONFIG);
    await jest.advanceTimersByTimeAsync(5_000);
    void apiClient.get('/b', USER_ACTION_TOAST_REQUEST_CONFIG);
    await jest.advanceTimersByTimeAsync(5_000);
    // At 10 seconds the timer of "/a" has run out and given the toast, while "/b", started at 5
    // seconds, is not due until 15.
    expect(toast.mock.calls).toEqual([[slow]]);
    await jest.advanceTimersByTimeAsync(3_000);
    void apiClient.get('/c', USER_ACTION_TOAST_REQUEST_CONFIG);
    // The second request's timer runs out 5 s after the toast: nothing.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(toast).toHaveBeenCalledTimes(1);
    // The third one's runs out 13 s after it: a new toast.
    await jest.advanceTimersByTimeAsync(8_000);
    // "/c" started at 13 seconds and is due at 23, which is 13 after the first toast and so beyond
    // the 12 seconds of silence.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a request that ends before 10 seconds, or one without the opt-in', async () => {
    jest.useFakeTimers();
    const answers = hangingServer();
    const quick = apiClient.get('/a', USER_ACTION_TOAST_REQUEST_CONFIG);
    void apiClient.get('/b');
    // One millisecond short of the 10 seconds, so the answer arrives at the last moment at which
    // the timer can still be cleared.
    await jest.advanceTimersByTimeAsync(9_999);
    answers[0]({ status: 200, data: {} });
    await quick;
    // "/b" stays unanswered well past the limit, and without the opt-in it must still show
    // nothing.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(toast).not.toHaveBeenCalled();
  });
});
