/*
 * Runs the family account switch through the session store, the query cache and the registered
 * renewal, while the network, navigation, alerts and toasts are replaced. Each test puts a session
 * into the store, scripts the server with `family` or a handler of its own, runs the switch, then
 * reads the result from `session()`, the recorded requests, the cache marker and the mocks. A
 * successful switch ends with the member signed in and the parent kept aside; a failed one ends
 * with the parent signed in, no stash and one alert. Store, cache and mocks are shared by all
 * tests and therefore reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { queryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { deferred, installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import {
  askBeforeAccountEnd,
  isAnsweredLeave,
  registerAccountStore,
  createMemorySecureStorage,
  resetAuthStoreForTests,
  resetTokenStorageForTests,
  useAuthStore,
  type AuthUser,
} from '@/shared/session';
import { showAlert } from '@/ui/alert';

import { registerSessionRenewal } from '../api/sessionRenewal';
import { switchToFamilyAccount } from './familySwitch';
import { useFamilyAccountSwitch } from './useFamilyAccountSwitch';

// Jest's Babel transform lifts these mocks above the imports, so their factories may not use
// constants of this module such as `API`.
jest.mock('@/navigation/navigationRef', () => ({ resetToMainOrQuiz: jest.fn(async () => undefined) }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Done once for the whole module, as at start-up; the test whose link request is first answered
// 401 depends on it to obtain the second parent pair.
registerSessionRenewal();

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
const PARENT: AuthUser = { id: 'p-1', email: 'parent@x.y', firstName: 'Анна', lastName: 'Смирнова' };
const MEMBER_A: AuthUser = { id: 'm-a', email: 'a@x.y' };
/**
 * The alert text expected whenever the server supplies no `detail`, even if it sent a `title`.
 */
const FALLBACK = 'Не удалось переключить аккаунт. Попробуйте снова.';
/**
 * `jest.mocked` only adds the mock's types; `alert` and `reset` are the same functions that the
 * switch calls.
 */
const alert = jest.mocked(showAlert);
const reset = jest.mocked(resetToMainOrQuiz);

let server: ReturnType<typeof installFakeServer> | undefined;

/**
 * The refresh token is always the access token plus '-r', as in `signedInAs`, so a full pair can
 * be predicted: 'm-b-access' goes with 'm-b-access-r'. The outer `data` is the HTTP body, the
 * inner one the envelope.
 */
function signInAnswer(user: AuthUser, token: string): FakeAnswer {
  return { status: 200, data: { data: { accessToken: token, refreshToken: `${token}-r`, user } } };
}

/** A family of one parent and two members; each member's link carries a token named after it. */
function family(overrides: Record<string, FakeAnswer> = {}) {
  server = installFakeServer((request: SeenRequest) => {
    // Method and path without the base, for example 'POST /family/m-b/generate-qr'; the keys of
    // `overrides` must have exactly this form.
    const key = `${request.method} ${request.url.slice(BASE.length)}`;
    // Looked up first, so a test can break one step of the switch while the others still succeed.
    if (overrides[key]) return overrides[key];
    const generate = /^POST \/family\/([^/]+)\/generate-qr$/.exec(key);
    if (generate) return { status: 200, data: { data: { qrCode: 'c', qrUrl: `kalvora://auto-login/token-of-${generate[1]}` } } };
    if (key === 'POST /auth/login-by-token') {
      // Undoes the naming of the link: 'token-of-m-b' becomes 'm-b', who is then signed in with
      // 'm-b-access'. The resulting session thus shows whose link was used.
      const member = String((request.data as { token: string }).token).replace('token-of-', '');
      return signInAnswer({ id: member, email: `${member}@x.y` }, `${member}-access`);
    }
    // A request that a test did not foresee fails here and cannot pass for a success.
    return { status: 404, data: { title: 'Not Found', status: 404 } };
  });
  return server;
}

async function signedInAs(user: AuthUser, token: string): Promise<void> {
  await useAuthStore.getState().setTokens(token, `${token}-r`);
  useAuthStore.getState().setUser(user);
}

/** The parent has switched into member A. */
async function viewingMemberA(): Promise<void> {
  // The order matters: the stash is taken while the parent is still the current session, and only
  // then does the member's pair replace it. Stashing later would keep the member aside as if he
  // were the parent.
  await signedInAs(PARENT, 'parent-access');
  await useAuthStore.getState().stashParentSessionForFamilySwitch();
  await signedInAs(MEMBER_A, 'm-a-access');
  useAuthStore.getState().setViewingFamilyAccount(true);
}

function session() {
  // Reduces the state to what identifies a session; `parent` is null when nothing is stashed.
  const { token, user, parentSession, isViewingFamilyAccount } = useAuthStore.getState();
  return { token, user: user?.id, parent: parentSession?.user.id ?? null, isViewingFamilyAccount };
}

function cacheHoldsData(): boolean {
  // Looks for the entry that `beforeEach` plants; once it is gone, the cache has been emptied.
  return queryClient.getQueryData(['profile', 'parent']) !== undefined;
}

beforeEach(async () => {
  setBuildSettingsForTests({ apiBaseUrl: API });
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  // `mockClear` forgets the calls but keeps the implementation, so `reset` goes on returning a
  // promise.
  alert.mockClear();
  reset.mockClear();
  queryClient.clear();
  queryClient.setQueryData(['profile', 'parent'], { firstName: 'before' });
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  queryClient.clear();
  setBuildSettingsForTests(null);
});

describe('switching into a family account', () => {
  it('signs in as the member with a link generated with the parent token, keeping the parent aside', async () => {
    await signedInAs(PARENT, 'parent-access');
    const fake = family();
    await switchToFamilyAccount('m-b');
    expect(session()).toEqual({ token: 'm-b-access', user: 'm-b', parent: 'p-1', isViewingFamilyAccount: true });
    // The whole pair has to be kept, since `renewStashedParentSession` renews the parent with the
    // stash's own refresh token.
    expect(useAuthStore.getState().parentSession).toEqual({ accessToken: 'parent-access', refreshToken: 'parent-access-r', user: PARENT });
    // The sign-in by token also goes out with the parent's token: the session is not replaced
    // until the member's pair has arrived.
    expect(fake.requests.map((request) => [request.url.slice(BASE.length), request.authorization])).toEqual([
      ['/family/m-b/generate-qr', 'Bearer parent-access'],
      ['/auth/login-by-token', 'Bearer parent-access'],
    ]);
    expect(cacheHoldsData()).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('goes from member A to member B through the parent, so the parent stays the stashed session', async () => {
    await viewingMemberA();
    const fake = family();
    await switchToFamilyAccount('m-b');
    expect(session()).toEqual({ token: 'm-b-access', user: 'm-b', parent: 'p-1', isViewingFamilyAccount: true });
    // A link requested with 'm-a-access' would mean that the parent had not been brought back
    // first.
    expect(fake.to('/generate-qr')[0].authorization).toBe('Bearer parent-access');
  });

  it('keeps the parent pair that a renewal during the link request left, not the spent one', async () => {
    await signedInAs(PARENT, 'parent-access');
    // Makes only the first link request fail: 'parent-access' gets 401, the renewal gives
    // 'parent-2', and the repeated request gets its link. The stash must then hold 'parent-2',
    // because a copy taken before the request would contain a refresh token already used up.
    let expired = true;
    server = installFakeServer((request) => {
      if (request.url.endsWith('/auth/refresh')) return { status: 200, data: { data: { accessToken: 'parent-2', refreshToken: 'parent-2-r' } } };
      if (request.url.endsWith('/generate-qr') && expired) {
        expired = false;
        return { status: 401, data: { title: 'Unauthorized', status: 401 } };
      }
      if (request.url.endsWith('/generate-qr')) return { status: 200, data: { data: { qrUrl: 'kalvora://auto-login/token-of-m-b' } } };
      return signInAnswer({ id: 'm-b', email: 'b@x.y' }, 'm-b-access');
    });
    await switchToFamilyAccount('m-b');
    expect(useAuthStore.getState().parentSession).toMatchObject({ accessToken: 'parent-2', refreshToken: 'parent-2-r' });
    expect(session()).toMatchObject({ token: 'm-b-access', isViewingFamilyAccount: true });
  });

  it('reloads the session from the secure store first', async () => {
    await signedInAs(PARENT, 'parent-access');
    // Empties the state in memory while the stored session remains, so 'p-1' can be stashed only
    // after it has been loaded again.
    useAuthStore.setState({ token: null, user: null });
    family();
    await switchToFamilyAccount('m-b');
    expect(session()).toMatchObject({ user: 'm-b', parent: 'p-1' });
  });
});

describe('a failed switch', () => {
  // Each row names the case, the target, the replaced answers and the alert text. For 'self' the
  // fake server would willingly give a link and a sign-in, so that refusal has to come from the
  // switch itself.
  it.each<[string, string, Record<string, FakeAnswer>, string]>([
    ['the own row', 'self', {}, FALLBACK],
    ['an empty target', '', {}, FALLBACK],
    [
      'a link without a token',
      'm-b',
      { 'POST /family/m-b/generate-qr': { status: 200, data: { data: { qrUrl: 'https://kalvora.app/profile' } } } },
      FALLBACK,
    ],
    [
      'a refused generation',
      'm-b',
      { 'POST /family/m-b/generate-qr': { status: 403, data: { title: 'Forbidden', detail: 'Нет доступа к аккаунту', status: 403 } } },
      'Нет доступа к аккаунту',
    ],
    [
      'an answer without a link',
      'm-b',
      { 'POST /family/m-b/generate-qr': { status: 200, data: { data: { qrCode: 'c' } } } },
      FALLBACK,
    ],
    [
      'a sign-in by token that the server refuses',
      'm-b',
      { 'POST /auth/login-by-token': { status: 401, data: { title: 'Unauthorized', detail: 'Ссылка для входа недействительна', status: 401 } } },
      'Ссылка для входа недействительна',
    ],
    [
      'a sign-in refused without a text',
      'm-b',
      { 'POST /auth/login-by-token': { status: 401, data: {} } },
      FALLBACK,
    ],
  ])('on %s leaves the parent signed in, drops the stash and shows an alert', async (_case, target, overrides, message) => {
    await signedInAs(PARENT, 'parent-access');
    family(overrides);
    await switchToFamilyAccount(target);
    expect(session()).toEqual({ token: 'parent-access', user: 'p-1', parent: null, isViewingFamilyAccount: false });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Ошибка', message);
    // Nothing of another account was ever shown: the cache and the screens stay.
    expect(cacheHoldsData()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  it('alerts in Russian when no user can be found for the token', async () => {
    // No user is set along with the tokens, and `family` answers 404 to anything but the link and
    // the sign-in, so no user can be looked up either.
    await useAuthStore.getState().setTokens('parent-access', 'r');
    family();
    await switchToFamilyAccount('m-b');
    expect(alert).toHaveBeenCalledWith('Ошибка', FALLBACK);
  });

  it('after the parent was restored, empties the cache and opens Home, so the member’s data is never shown as the parent’s', async () => {
    await viewingMemberA();
    // Fails the link request, by which time the parent has already replaced member A. Unlike in
    // the failures above, another account was on screen, so here the cache and the screens must
    // go.
    family({ 'POST /family/m-b/generate-qr': { status: 500, data: { title: 'Internal', status: 500 } } });
    await switchToFamilyAccount('m-b');
    expect(session()).toEqual({ token: 'parent-access', user: 'p-1', parent: null, isViewingFamilyAccount: false });
    expect(alert).toHaveBeenCalledWith('Ошибка', FALLBACK);
    expect(cacheHoldsData()).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('a switch asked while a screen holds unsaved changes', () => {
  let unregister: () => void;
  // Removes the question even after a failed test; left registered, it would be put to the
  // switches of later tests.
  afterEach(() => unregister());

  it('"Нет" asks before anything of the session changes, and nothing does', async () => {
    await signedInAs(PARENT, 'parent-access');
    const fake = family();
    // Reloading the session comes early in a switch, so a `hydrate` that was never called shows
    // that the question came before it.
    const hydrate = jest.spyOn(useAuthStore.getState(), 'hydrate');
    let asked = 0;
    unregister = askBeforeAccountEnd(async () => {
      asked += 1;
      return false;
    });
    await switchToFamilyAccount('m-b');
    expect(asked).toBe(1);
    expect(hydrate).not.toHaveBeenCalled();
    expect(fake.requests).toEqual([]);
    expect(session()).toEqual({ token: 'parent-access', user: 'p-1', parent: null, isViewingFamilyAccount: false });
    // Declining is not a failure: the cache stays, no screen is reset and no alert appears.
    expect([cacheHoldsData(), reset.mock.calls.length, alert.mock.calls.length]).toEqual([true, 0, 0]);
  });

  it('"Да" switches, empties every registered store, and the old screens go while their removal counts as answered', async () => {
    await signedInAs(PARENT, 'parent-access');
    family();
    const order: string[] = [];
    // Each entry in `order` records who is signed in at that moment, which shows on which side of
    // the account change the step ran.
    unregister = askBeforeAccountEnd(async () => {
      order.push(`asked as ${useAuthStore.getState().user?.id}`);
      return true;
    });
    const unregisterStore = registerAccountStore('test.scannerRows', () => void order.push(`emptied as ${useAuthStore.getState().user?.id}`));
    // Reads the flag during the reset itself, when the old screens are removed; it has to be true
    // there, so that a screen with unsaved changes need not ask a second time. It applies to one
    // call only.
    reset.mockImplementationOnce(async () => void order.push(`screens reset, answered: ${isAnsweredLeave()}`));
    await switchToFamilyAccount('m-b');
    // Taken out before the checks, so a failing one does not leave this store registered for later
    // tests.
    unregisterStore();
    expect(session()).toEqual({ token: 'm-b-access', user: 'm-b', parent: 'p-1', isViewingFamilyAccount: true });
    // Emptied once as the sign-in replaces the account, and once more by the switch itself.
    expect(order).toEqual(['asked as p-1', 'emptied as p-1', 'emptied as m-b', 'screens reset, answered: true']);
  });
});

describe('useFamilyAccountSwitch', () => {
  it('is busy with the trimmed target while a switch runs, and idle after it whatever the outcome', async () => {
    await signedInAs(PARENT, 'parent-access');
    // Holds the link request open until the test resolves it, which gives time to observe the busy
    // state.
    const generated = deferred<FakeAnswer>();
    server = installFakeServer((request) =>
      request.url.endsWith('/generate-qr') ? generated.promise : signInAnswer({ id: 'm-b', email: 'b@x.y' }, 'm-b-access'),
    );
    const { result } = renderHook(() => useFamilyAccountSwitch());
    // Kept for the comparison at the end: the function must stay the same one across the renders
    // that the busy state causes.
    const action = result.current.switchFamilyAccount;
    expect(result.current).toMatchObject({ isSwitching: false, switchingTargetUserId: null });

    // The `!` is needed because TypeScript cannot tell that `act` runs its callback at once.
    let running!: Promise<void>;
    // The braces keep the promise from being returned. `act` would otherwise turn asynchronous and
    // wait for a switch that cannot finish yet.
    act(() => {
      running = result.current.switchFamilyAccount('  m-b ');
    });
    expect(result.current).toMatchObject({ isSwitching: true, switchingTargetUserId: 'm-b' });
    // Both the answer and the end of the switch happen inside `act`, so the return to idle is
    // rendered before it is checked.
    await act(async () => {
      generated.resolve({ status: 200, data: { data: { qrUrl: 'kalvora://auto-login/token-b' } } });
      await running;
    });
    expect(result.current).toMatchObject({ isSwitching: false, switchingTargetUserId: null });
    expect(result.current.switchFamilyAccount).toBe(action);
    expect(session().user).toBe('m-b');

    // A target that is not a string must settle too, without leaving the hook busy.
    await act(() => result.current.switchFamilyAccount(42));
    expect(result.current).toMatchObject({ isSwitching: false, switchingTargetUserId: null });
  });
});
