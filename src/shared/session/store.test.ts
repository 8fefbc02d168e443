/*
 * Runs the session code through its public index over an in-memory secure storage: tokens and the
 * user snapshot go in through the store's actions and are then checked in the state and in the raw
 * storage entries. The adapter, memory copies, store, logout callback and latch outlive a single
 * test, so they are reset before every one. Races are staged by replacing a storage method with
 * one that waits to be released, which fixes the order of read, save and clear. Resetting the
 * token storage over the same adapter plays a restart: memory is gone, the entries remain.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';
import { flushPromises, installFakeServer } from '@/shared/http/__fixtures__/fakeServer';
import { registerFamilyAccountsLister } from '@/features/account';

import {
  ACCESS_TOKEN_KEY,
  AUTH_USER_KEY,
  REFRESH_TOKEN_KEY,
  classifyRefreshFailureReason,
  clearTokens,
  createMemorySecureStorage,
  decodeJwtPayload,
  getAccessToken,
  getPersistedAuthUser,
  getRefreshToken,
  readJwtStringClaim,
  resetAuthStoreForTests,
  resetLogoutTriggered,
  resetTokenStorageForTests,
  resolveApiPathnameForAuth,
  setOnLogoutRequired,
  triggerLogoutRequired,
  useAuthStore,
  type MemorySecureStorage,
} from '.';

// Done once at load, outside the per-test resets, for the tests that stash without a known user
// and look for the account in the family list.
registerFamilyAccountsLister();

let storage: MemorySecureStorage;
/**
 * Set only by tests that need network answers; going back to undefined after each test keeps a
 * later one from uninstalling the same server again.
 */
let server: ReturnType<typeof installFakeServer> | undefined;

/**
 * Builds the three dot-separated parts of a token, with the payload as base64url of its JSON. The
 * signature is just the text "sig", so this serves code that reads claims without verifying them.
 */
function jwt(payload: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256' })}.${encode(payload)}.sig`;
}

// A new adapter alone would not separate the tests: the token storage also holds memory copies and
// a fallback flag, and a logout latch that has fired stays fired until it is reset.
beforeEach(() => {
  storage = createMemorySecureStorage();
  resetTokenStorageForTests(storage);
  resetAuthStoreForTests();
  setOnLogoutRequired(null);
  resetLogoutTriggered();
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

describe('token storage', () => {
  // Storage and the token module's memory get the trimmed value, the store's state the raw one, so
  // the two differ for "  refresh  ". Both entries are device-only because both keys are in
  // DEVICE_ONLY_KEYS.
  it('stores a padded refresh token trimmed, while the store keeps it as given', async () => {
    await useAuthStore.getState().setTokens('access', '  refresh  ');
    expect(storage.entries.get(REFRESH_TOKEN_KEY)).toEqual({ value: 'refresh', deviceOnly: true });
    expect(storage.entries.get(ACCESS_TOKEN_KEY)).toEqual({ value: 'access', deviceOnly: true });
    expect(await getRefreshToken()).toBe('refresh');
    expect(useAuthStore.getState().refreshToken).toBe('  refresh  ');
  });

  it('stores an empty refresh token as "" and reads it back as ""', async () => {
    await useAuthStore.getState().setTokens('access', '');
    expect(storage.entries.get(REFRESH_TOKEN_KEY)?.value).toBe('');
    // Makes the next read one after a restart. An empty token is held in memory as null anyway, so
    // getRefreshToken goes to storage, finds "", does not cache it and returns it as it is, not as
    // null.
    resetTokenStorageForTests(storage);
    expect(await getRefreshToken()).toBe('');
  });

  // Id and email are required, names are not: a blank id rejects the whole snapshot, while the
  // number 7 as lastName is merely left out. "[1]" is valid JSON but fails the shape check, which
  // refuses arrays.
  it.each([
    ['trimmed, without names', '{"id":"  u1 ","email":" a@b.c "}', { id: 'u1', email: 'a@b.c' }],
    ['with names', '{"id":"u1","email":"a@b.c","firstName":"Анна","lastName":7}', { id: 'u1', email: 'a@b.c', firstName: 'Анна' }],
    ['blank id', '{"id":"  ","email":"a@b.c"}', null],
    ['not JSON', '{id', null],
    ['blank', '   ', null],
    ['a list', '[1]', null],
  ])('reads a user snapshot %s', async (_name, raw, expected) => {
    resetTokenStorageForTests(createMemorySecureStorage({ [AUTH_USER_KEY]: raw }));
    expect(await getPersistedAuthUser()).toEqual(expected);
  });

  it('writes the user snapshot without an accessibility class and leaves missing names out', async () => {
    useAuthStore.getState().setUser({ id: 'u1', email: 'a@b.c' });
    // The snapshot's write is not awaited by the caller and starts in a microtask, because saves
    // are chained onto the queue of writes. Giving way once lets it reach storage.
    await Promise.resolve();
    expect(storage.entries.get(AUTH_USER_KEY)).toEqual({ value: '{"id":"u1","email":"a@b.c"}', deviceOnly: false });
  });

  // A token read notes tokenVersion before it waits. If a save or clear has moved the number on by
  // the time storage answers, the value read is dropped and the one in memory is returned.
  describe('a read that meets a clear or a save while it waits for storage', () => {
    /** Storage holding a session from before a restart, whose reads take their value at once but answer when released. */
    function slowReads(more: Record<string, string> = {}) {
      const slow = createMemorySecureStorage({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh', ...more });
      const read = slow.getItem;
      const waiting: (() => void)[] = [];
      // The value is taken before the wait, so a delete in between cannot change it: the read
      // still comes back with "old-access" when storage is already empty. That is the stale answer
      // the token storage has to refuse.
      slow.getItem = async (key) => {
        const value = await read(key);
        await new Promise<void>((resolve) => waiting.push(resolve));
        return value;
      };
      resetTokenStorageForTests(slow);
      // Flushing first lets reads that have just begun reach their wait; otherwise there would be
      // nothing to release yet. Only reads waiting at this moment are let go, so a read started
      // later needs a release of its own.
      const release = async () => {
        await flushPromises();
        waiting.splice(0).forEach((resolve) => resolve());
      };
      return { release };
    }

    it.each([
      ['access token', getAccessToken],
      ['refresh token', getRefreshToken],
    ])('gives no %s after a clear, then or later', async (_name, read) => {
      const { release } = slowReads();
      const racing = read();
      // Takes the read as far as holding the old value before the clear begins, which is what
      // makes it a race.
      await flushPromises();
      await clearTokens();
      await release();
      expect(await racing).toBeNull();
      // A second read shows that the stale value was not put into memory either; from there it
      // would be returned without asking storage.
      const later = read();
      await release();
      expect(await later).toBeNull();
    });

    // getPersistedAuthUser compares no version, so the old user can still come out of storage
    // here. The state must stay empty all the same, yet hydrated has to become true.
    it('leaves the session empty when a hydrate that began before a clear answers after it', async () => {
      const { release } = slowReads({ [AUTH_USER_KEY]: '{"id":"u-old","email":"old@kalvora.test"}' });
      const hydrating = useAuthStore.getState().hydrate();
      await flushPromises();
      await useAuthStore.getState().clear();
      await release();
      await hydrating;
      const { token, refreshToken, user, hydrated } = useAuthStore.getState();
      expect({ token, refreshToken, user, hydrated }).toEqual({ token: null, refreshToken: null, user: null, hydrated: true });
    });

    /** Storage holding a session, whose deletes wait until released: a clear has emptied memory but not storage yet. */
    function slowDeletes() {
      const slow = createMemorySecureStorage({
        [ACCESS_TOKEN_KEY]: 'old-access',
        [REFRESH_TOKEN_KEY]: 'old-refresh',
        [AUTH_USER_KEY]: '{"id":"u-old","email":"old@kalvora.test"}',
      });
      const remove = slow.deleteItem;
      const waiting: (() => void)[] = [];
      // Here the wait comes before the removal, the other way round from slowReads, so the old
      // entries stay readable in storage until the release.
      slow.deleteItem = async (key) => {
        await new Promise<void>((resolve) => waiting.push(resolve));
        await remove(key);
      };
      resetTokenStorageForTests(slow);
      const release = async () => {
        // clearTokens deletes its three keys one after another, and a delete starts to wait only
        // when the one before it is done. Each round therefore frees one: access token, refresh
        // token, user snapshot.
        for (let round = 0; round < 3; round += 1) {
          await flushPromises();
          waiting.splice(0).forEach((resolve) => resolve());
        }
        // Lets the reads queued behind the last delete run to their end.
        await flushPromises();
      };
      return { release };
    }

    // The version check cannot help in this case: the reads start after the clear has moved the
    // number on, so it is the same before and after their wait. What keeps the old values out is
    // that a read first waits for the pending deletes.
    it.each([
      ['the token storage', () => clearTokens()],
      ['the session store', () => useAuthStore.getState().clear()],
    ])('gives nothing of the cleared session to a read that starts while the clear of %s deletes', async (_name, clear) => {
      const { release } = slowDeletes();
      const clearing = clear();
      // Memory is empty already, storage not yet.
      const reads = Promise.all([getAccessToken(), getRefreshToken(), getPersistedAuthUser(), useAuthStore.getState().hydrate()]);
      await release();
      await clearing;
      // The fourth result is that of hydrate, which is judged by the user in the state below.
      expect((await reads).slice(0, 3)).toEqual([null, null, null]);
      expect([await getAccessToken(), await getRefreshToken()]).toEqual([null, null]);
      expect(useAuthStore.getState().user).toBeNull();
    });

    it('gives the token saved meanwhile, not the one it read', async () => {
      const { release } = slowReads();
      const racing = getAccessToken();
      // The read holds "old-access" by now. setTokens then moves the version on and puts
      // "new-access" into memory, which is what the late read has to return.
      await flushPromises();
      await useAuthStore.getState().setTokens('new-access', 'new-refresh');
      await release();
      expect(await racing).toBe('new-access');
      expect(await getAccessToken()).toBe('new-access');
    });
  });

  it('keeps working from memory for the rest of the process once the secure store fails', async () => {
    await useAuthStore.getState().setTokens('first', 'r1');
    storage.failFromNowOn();
    await useAuthStore.getState().setTokens('second', 'r2');
    resetTokenStorageForTests(storage); // memory copies gone; the fallback flag too, as after a restart
    // The storage still fails, so the read turns to the fallback table, which the reset has
    // emptied. "second" was held nowhere else, and "first" can no longer be read from the failing
    // storage.
    expect(await getAccessToken()).toBeNull();
  });

  it('serves reads from the fallback table after a failure', async () => {
    storage.failFromNowOn();
    await useAuthStore.getState().setTokens('second', 'r2');
    useAuthStore.getState().setUser({ id: 'u2', email: 'x@y.z' });
    await Promise.resolve();
    // The user is the telling case: the token storage keeps no memory copy of it, so this answer
    // must come from the fallback table, whereas both tokens are also held in memory.
    expect(await getPersistedAuthUser()).toEqual({ id: 'u2', email: 'x@y.z' });
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: 'second', refreshToken: 'r2', hydrated: true });
  });
});

describe('session store', () => {
  it('hydrates token, refresh token and user from storage in one change', async () => {
    resetTokenStorageForTests(
      createMemorySecureStorage({
        [ACCESS_TOKEN_KEY]: 'a',
        [REFRESH_TOKEN_KEY]: 'r',
        [AUTH_USER_KEY]: '{"id":"u","email":"e@x.y"}',
      }),
    );
    // Gets one entry for every state change. A list of exactly one shows that subscribers never
    // see a token without its user, or either of them before hydrated is true.
    const seen: unknown[] = [];
    const unsubscribe = useAuthStore.subscribe((state) => seen.push([state.token, state.user?.id, state.hydrated]));
    await useAuthStore.getState().hydrate();
    unsubscribe();
    expect(seen).toEqual([['a', 'u', true]]);
  });

  it('clear ends every session but keeps hydrated', async () => {
    // Makes hydrated true beforehand, so that the check at the end shows that clear leaves it
    // alone.
    await useAuthStore.getState().hydrate();
    await useAuthStore.getState().setTokens('a', 'r');
    useAuthStore.getState().setUser({ id: 'u', email: 'e' });
    useAuthStore.getState().setSelectedChildId('c1');
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    useAuthStore.getState().setViewingFamilyAccount(true);
    await useAuthStore.getState().clear();
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      refreshToken: null,
      selectedChildId: null,
      parentSession: null,
      isViewingFamilyAccount: false,
      hydrated: true,
    });
    // This covers the user snapshot too, although nobody awaited its write: saves and deletes run
    // in the order they were asked for, so the deletes of the clear come last.
    expect(storage.entries.size).toBe(0);
  });

  // The third argument of setTokens names the epoch a renewal belongs to. Starting from 5, the
  // sign-in makes it 6, the renewal for 6 is accepted and leaves it at 6, and the clear makes it
  // 7.
  it('advances the session epoch on every sign-in save and on clear, not on a renewal of the session', async () => {
    const start = useAuthStore.getState().sessionEpoch;
    await useAuthStore.getState().setTokens('a', 'r');
    await useAuthStore.getState().setTokens('a2', 'r2', start + 1);
    expect(useAuthStore.getState()).toMatchObject({ sessionEpoch: start + 1, token: 'a2', refreshToken: 'r2' });
    await useAuthStore.getState().clear();
    expect(useAuthStore.getState().sessionEpoch).toBe(start + 2);
  });

  it('saves a renewal of an ended session nowhere', async () => {
    await useAuthStore.getState().setTokens('a', 'r');
    // Taken before the clear, as a renewal under way would have done. The clear moves the epoch
    // on, so the late save carries an outdated number and must touch neither state, memory nor
    // storage.
    const renewing = useAuthStore.getState().sessionEpoch;
    await useAuthStore.getState().clear();
    await useAuthStore.getState().setTokens('late', 'late-r', renewing);
    expect(useAuthStore.getState()).toMatchObject({ token: null, refreshToken: null });
    expect(await getAccessToken()).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  it('ends with nothing stored when a logout starts while tokens are still being written', async () => {
    const slowWrites = createMemorySecureStorage();
    const write = slowWrites.setItem;
    // Only writes are slowed, by 5 ms each; deletes stay quick. Without the queue the deletes
    // would finish first and the late writes would leave tokens behind after the logout.
    slowWrites.setItem = (key, value, options) =>
      new Promise((resolve) => setTimeout(resolve, 5)).then(() => write(key, value, options));
    resetTokenStorageForTests(slowWrites);
    // Neither call is awaited by itself, because the clear has to be asked for while the first
    // write is still waiting.
    const saving = useAuthStore.getState().setTokens('late', 'late-refresh');
    const clearing = useAuthStore.getState().clear();
    await Promise.all([saving, clearing]);
    expect(slowWrites.entries.size).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({ token: null, refreshToken: null });
    expect(await getAccessToken()).toBeNull();
  });

  // Saving the member's tokens and user overwrites the parent's entries in storage, so the restore
  // has to write the parent's back and not just change the state.
  it('restores the parent session, which then survives a restart', async () => {
    await useAuthStore.getState().setTokens('parent', 'rp');
    useAuthStore.getState().setUser({ id: 'p', email: 'p@x.y' });
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await useAuthStore.getState().setTokens('member', 'rm');
    useAuthStore.getState().setUser({ id: 'm', email: 'm@x.y' });
    useAuthStore.getState().setViewingFamilyAccount(true);

    await useAuthStore.getState().restoreParentSession();
    // The reset below replaces the queue of writes, and reads after it no longer wait for older
    // ones. Anything the restore left unawaited therefore gets its turn here.
    await Promise.resolve();
    expect(useAuthStore.getState()).toMatchObject({ token: 'parent', parentSession: null, isViewingFamilyAccount: false });

    resetTokenStorageForTests(storage);
    resetAuthStoreForTests();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: 'parent', refreshToken: 'rp', user: { id: 'p' } });
  });

  // No test in this group calls setUser, so the stash has to find out who the parent is from the
  // family list and the token's "sub".
  describe('stashing without a known user', () => {
    beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' }));

    // The outer "data" is the body of the answer, the inner one the field in it that holds the
    // accounts.
    function familyList(accounts: unknown[]) {
      server = installFakeServer(() => ({ status: 200, data: { data: accounts } }));
    }

    // The match is on authId, not userId, and the numeric userId 42 becomes the string "42". The
    // role is not carried over into the user.
    it('takes the account whose authId equals the token’s "sub" and persists it', async () => {
      familyList([
        { userId: 'x1', authId: 'a-other', email: 'o@x.y', role: 'parent' },
        { userId: 42, authId: 'auth-7', email: 'me@x.y', firstName: 'Ира', role: 'parent' },
      ]);
      await useAuthStore.getState().setTokens(jwt({ sub: 'auth-7' }), 'r');
      await useAuthStore.getState().stashParentSessionForFamilySwitch();
      expect(useAuthStore.getState().parentSession?.user).toEqual({ id: '42', email: 'me@x.y', firstName: 'Ира' });
      expect(await getPersistedAuthUser()).toEqual({ id: '42', email: 'me@x.y', firstName: 'Ира' });
    });

    // Neither account has an authId, so "nobody" matches nothing. With the child set aside one
    // account is left, and "family_member" counts as adult here just like a parent.
    it('falls back to the only adult account', async () => {
      familyList([
        { userId: 'c1', email: 'c@x.y', role: 'child' },
        { userId: 'p1', email: 'p@x.y', role: 'family_member' },
      ]);
      await useAuthStore.getState().setTokens(jwt({ sub: 'nobody' }), 'r');
      await useAuthStore.getState().stashParentSessionForFamilySwitch();
      expect(useAuthStore.getState().parentSession?.user.id).toBe('p1');
    });

    it('fails when two child accounts match nothing, and when the list cannot be loaded', async () => {
      familyList([
        { userId: 'c1', email: 'c@x.y', role: 'child' },
        { userId: 'c2', email: 'd@x.y', role: 'child' },
      ]);
      await useAuthStore.getState().setTokens(jwt({ sub: 'nobody' }), 'r');
      await expect(useAuthStore.getState().stashParentSessionForFamilySwitch()).rejects.toThrow(
        'Cannot stash parent session: missing token or user',
      );
      // The tokens saved above stay in place, so in the second half only the failing request
      // differs. Both causes end in the same error and leave parentSession null.
      server?.uninstall();
      server = installFakeServer(() => 'network');
      await expect(useAuthStore.getState().stashParentSessionForFamilySwitch()).rejects.toThrow('missing token or user');
      expect(useAuthStore.getState().parentSession).toBeNull();
    });
  });
});

describe('logout latch', () => {
  // The ignored call must not use up the latch: the first "/diary" call still runs the callback,
  // and the second finds the latch fired, which gives one call in all.
  it('runs nothing for the sign-in-by-token address and stays armed', () => {
    const callback = jest.fn();
    setOnLogoutRequired(callback);
    triggerLogoutRequired('/auth/login-by-token', 'refresh_error');
    expect(callback).not.toHaveBeenCalled();
    triggerLogoutRequired('/diary', 'refresh_error');
    triggerLogoutRequired('/diary', 'refresh_error');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A callback set after the latch has fired is not called for the earlier trigger, nor for later
  // ones until resetLogoutTriggered arms the latch again.
  it('marks itself fired even without a callback', () => {
    triggerLogoutRequired('/diary', 'refresh_error');
    const callback = jest.fn();
    setOnLogoutRequired(callback);
    triggerLogoutRequired('/diary', 'refresh_error');
    expect(callback).not.toHaveBeenCalled();
  });

  // Of these failures only the 401 answer counts as a refused refresh; a server error and a
  // failure with no response at all share the general reason.
  it.each([
    [{ response: { status: 401 } }, 'refresh_unauthorized'],
    [{ response: { status: 500 } }, 'refresh_error'],
    [new Error('Network Error'), 'refresh_error'],
  ])('classifies %p as %s', (error, reason) => {
    expect(classifyRefreshFailureReason(error)).toBe(reason);
  });
});

describe('token claims and request paths', () => {
  // "sub" is blank, so the next name asked for decides and "  u-7 " becomes "u-7". The Cyrillic
  // name comes out right only if the decoded bytes are read as UTF-8, not as one character per
  // byte.
  it('reads the first non-blank claim, trimmed, also from UTF-8 payloads', () => {
    const token = jwt({ sub: '  ', userId: '  u-7 ', name: 'Пётр' });
    expect(readJwtStringClaim(token, 'sub', 'userId')).toBe('u-7');
    expect(decodeJwtPayload(token)?.name).toBe('Пётр');
  });

  // In turn: an empty string, no dots, an empty payload part, a payload that is not base64url, and
  // one that decodes to the valid JSON number 42, which is not an object and so holds no claims.
  it.each(['', 'abc', 'a..b', 'a.%%%.b', `a.${Buffer.from('42').toString('base64url')}.b`])(
    'gives null for the undecodable token %p',
    (token) => {
      expect(decodeJwtPayload(token)).toBeNull();
      expect(readJwtStringClaim(token, 'sub')).toBeNull();
    },
  );

  // The base's path goes in front with a single slash, whether or not either side brings one, and
  // query and fragment are cut off. An absolute address ignores the base, a relative base gains a
  // leading slash, and an address with nothing but a query gives "".
  it.each([
    ['/family/accounts', 'https://api.x/public/v1', '/public/v1/family/accounts'],
    ['family/accounts?x=1#y', 'https://api.x/public/v1/', '/public/v1/family/accounts'],
    ['https://other.x/a/b?c', 'https://api.x', '/a/b'],
    ['/a', '', '/a'],
    ['a', 'relative/base/', '/relative/base/a'],
    ['?only', 'https://api.x', ''],
  ])('resolves %p against %p to %p', (url, base, expected) => {
    expect(resolveApiPathnameForAuth(url, base)).toBe(expected);
  });
});
