/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { resetToLogin, resetToMain } from '@/navigation/navigationRef';
import { clearQueryCache } from '@/shared/cache';
import { showAlert } from '@/ui/alert';
import {
  askBeforeAccountEnd,
  isAnsweredLeave,
  registerAccountStore,
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  createMemorySecureStorage,
  resetAuthStoreForTests,
  resetTokenStorageForTests,
  useAuthStore,
  type MemorySecureStorage,
} from '@/shared/session';

import { clearAvatarInviteOnboardingSeen } from './store/avatarInviteOnboarding';
import { logout } from './api/settingsApi';
import { leaveSessionForAnotherSignIn, performLogout, returnToParentSessionAndResetUi } from './logout';

// The phone's reminders end with the session: a stand-in for the notification service.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
// Jest hoists these mocks above the imports, so logout.ts receives the same bare functions that
// the test file imports; beforeEach then gives them bodies that record their calls in steps.
jest.mock('@/navigation/navigationRef', () => ({ resetToLogin: jest.fn(), resetToMain: jest.fn() }));
// tellServer also passes a callback for renewing an expired token; this mock ignores it, so no
// token is renewed in these tests.
jest.mock('./api/settingsApi', () => ({ logout: jest.fn(async () => undefined) }));
jest.mock('./store/avatarInviteOnboarding', () => ({ clearAvatarInviteOnboardingSeen: jest.fn(async () => undefined) }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/cache', () => ({ clearQueryCache: jest.fn(async () => undefined) }));

const PARENT = { id: 'u-parent', email: 'parent@example.test' };
const MEMBER = { id: 'u-member', email: 'member@example.test' };

let storage: MemorySecureStorage;
/** The order in which the steps ran. */
let steps: string[];

beforeEach(async () => {
  // A fresh in-memory store is installed before setTokens runs, so the tokens land in the map
  // whose entries the tests inspect.
  storage = createMemorySecureStorage();
  resetTokenStorageForTests(storage);
  resetAuthStoreForTests();
  steps = [];
  jest.mocked(resetToLogin).mockImplementation(() => void steps.push('resetToLogin'));
  jest.mocked(resetToMain).mockImplementation(() => void steps.push('resetToMain'));
  // The text holds both the token passed and the one still in the store at that moment. 'logout
  // access-1 (store token: access-1)' therefore proves that the notice went out before the
  // clearing; a late call would show null as the store token.
  jest.mocked(logout).mockImplementation(async (token) => {
    steps.push(`logout ${token} (store token: ${useAuthStore.getState().token})`);
  });
  jest.mocked(clearAvatarInviteOnboardingSeen).mockImplementation(async () => void steps.push('clearAvatarInvite'));
  jest.mocked(clearQueryCache).mockImplementation(async () => void steps.push('clearQueryCache'));
  await useAuthStore.getState().setTokens('access-1', 'refresh-1');
  useAuthStore.getState().setUser(PARENT);
});

// This forgets recorded calls but keeps mock bodies. That is enough, because beforeEach sets the
// recording bodies again, and a test that reads the first showAlert call must not find one from an
// earlier test.
afterEach(() => jest.clearAllMocks());

describe('performLogout', () => {
  it('shows sign-in first, tells the server with the ending token, then clears session, flag and cache', async () => {
    // Set to a real value first, so that the null expected below comes from the clearing and not
    // from the initial state.
    useAuthStore.getState().setSelectedChildId('child-1');
    await performLogout();
    // The notice is not awaited, yet it stands before the clearing steps: the mock records its
    // step as soon as it is called, and endDeviceAccount is called after that.
    expect(steps).toEqual([
      'resetToLogin',
      'logout access-1 (store token: access-1)',
      'clearAvatarInvite',
      'clearQueryCache',
    ]);
    const state = useAuthStore.getState();
    expect([state.token, state.refreshToken, state.user, state.selectedChildId]).toEqual([null, null, null, null]);
    expect(storage.entries.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(storage.entries.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('never waits for the server', async () => {
    // This promise never settles, so a performLogout that awaited the notice would hang here until
    // the test timed out.
    jest.mocked(logout).mockImplementation(() => new Promise(() => undefined));
    await performLogout();
    expect(useAuthStore.getState().token).toBeNull();
    expect(clearQueryCache).toHaveBeenCalled();
  });

  it('while a family member is viewed, offers only the way back to the parent', async () => {
    // The stash has to come before setTokens, which replaces access-1 with the member's token; the
    // way back later takes access-1 and the parent's user from the stash.
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await useAuthStore.getState().setTokens('member-access', 'member-refresh');
    useAuthStore.getState().setUser(MEMBER);
    useAuthStore.getState().setViewingFamilyAccount(true);
    steps = [];

    await performLogout();
    expect(steps).toEqual([]);
    expect(useAuthStore.getState().token).toBe('member-access');
    // The empty array stands in when no alert was shown, so the comparison of the texts fails with
    // a readable difference instead of the destructuring throwing.
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'Основной аккаунт',
      'Вернитесь к основному профилю или повторите вход, если сессия связанного аккаунта недоступна.',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Готово']);
    expect(options).toEqual({ cancelable: false });

    // onPress starts the return without handing back its promise, so there is nothing to await. A
    // zero-delay timer fires after the queued promise steps, by which time the return has
    // finished.
    buttons?.[0]?.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cache is emptied before Home opens, so Home cannot start from the member's cached data.
    // No logout step appears: the return tells the server nothing and leaves the invitation flag
    // alone.
    expect(steps).toEqual(['clearQueryCache', 'resetToMain']);
    const state = useAuthStore.getState();
    expect([state.token, state.user, state.parentSession, state.isViewingFamilyAccount]).toEqual([
      'access-1',
      PARENT,
      null,
      false,
    ]);
    // The parent's token must be back in secure storage too, not just in the store's memory.
    expect(storage.entries.get(ACCESS_TOKEN_KEY)?.value).toBe('access-1');
  });
});

describe('returnToParentSessionAndResetUi', () => {
  // With nothing stashed the current session is kept, so the token stays access-1 while the cache
  // and the screens are still reset.
  it('without a stashed parent still empties the cache and opens Home', async () => {
    await returnToParentSessionAndResetUi();
    expect(steps).toEqual(['clearQueryCache', 'resetToMain']);
    expect(useAuthStore.getState().token).toBe('access-1');
  });
});

describe('leaveSessionForAnotherSignIn', () => {
  it('ends the viewed and the stashed parent session at the server before clearing, and leaves navigation alone', async () => {
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await useAuthStore.getState().setTokens('member-access', 'member-refresh');
    useAuthStore.getState().setUser(MEMBER);
    useAuthStore.getState().setViewingFamilyAccount(true);
    // The mock below puts the promise's resolver here, which lets the test decide when the server
    // answers.
    let answer: () => void = () => undefined;
    jest.mocked(logout).mockImplementation(async (token) => {
      steps.push(`logout ${token}`);
      // Just the member's notice is held back; the parent's resolves at once. One open answer must
      // be enough to delay the clearing, because the function waits for both together.
      if (token === 'member-access') await new Promise<void>((resolve) => (answer = resolve));
    });
    steps = [];

    const leaving = leaveSessionForAnotherSignIn();
    // Gives the function time to run as far as it can without the answer: both notices are sent,
    // the viewed session's first, and the second does not wait for the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing is cleared while the server has not answered.
    expect(steps).toEqual(['logout member-access', 'logout access-1']);
    expect(useAuthStore.getState().token).toBe('member-access');

    answer();
    await leaving;
    // Neither resetToLogin nor resetToMain is among the steps, as the caller decides which screen
    // follows.
    expect(steps).toEqual(['logout member-access', 'logout access-1', 'clearAvatarInvite', 'clearQueryCache']);
    const state = useAuthStore.getState();
    expect([state.token, state.user, state.parentSession, state.isViewingFamilyAccount]).toEqual([null, null, null, false]);
    expect(storage.entries.has(ACCESS_TOKEN_KEY)).toBe(false);
    // performLogout would show its alert here because a parent is stashed; this way out ends both
    // sessions without asking.
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('what an account leaves on this device', () => {
  /** A registered store that records when it is emptied, as the scanner's, the quiz's and the calendar's do. */
  let held: string | null;
  let unregister: () => void;
  beforeEach(() => {
    // The callback stands for a feature's own store: it records when it is called and drops the
    // held value. Left registered, it would add 'clearStores' to the steps of later tests, hence
    // the unregister after each one.
    unregister = registerAccountStore('test.held', () => {
      steps.push('clearStores');
      held = null;
    });
  });
  afterEach(() => unregister());

  // Puts the store in the state of a parent viewing a member: the parent's session is stashed
  // first, then the member's tokens, user and viewing flag replace it.
  async function viewMember() {
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await useAuthStore.getState().setTokens('member-access', 'member-refresh');
    useAuthStore.getState().setUser(MEMBER);
    useAuthStore.getState().setViewingFamilyAccount(true);
  }

  // Each row gives a name, the way out and the steps expected of it. The registered stores are
  // emptied just before the query cache in all three; the return to the parent alone has neither a
  // server notice nor the clearing of the invitation flag.
  it.each([
    ['a logout', async () => performLogout(), ['resetToLogin', 'logout access-1 (store token: access-1)', 'clearAvatarInvite', 'clearStores', 'clearQueryCache']],
    ['the return to the parent', async () => viewMember().then(() => returnToParentSessionAndResetUi()), ['clearStores', 'clearQueryCache', 'resetToMain']],
    ['another sign-in on this device', async () => leaveSessionForAnotherSignIn(), ['logout access-1 (store token: access-1)', 'clearAvatarInvite', 'clearStores', 'clearQueryCache']],
  ])('%s empties every registered store with the cache, before the new screens open', async (_case, end, expected) => {
    held = 'Гречка, 180 г';
    await end();
    expect(held).toBeNull();
    expect(steps.filter((step) => !step.startsWith('logout member'))).toEqual(expected);
  });

  describe('with a screen holding unsaved changes', () => {
    let answer: boolean;
    let asked: number;
    let takeBack: () => void;
    beforeEach(() => {
      asked = 0;
      // The handler reads answer when it is called, so a test may set it any time before the
      // session ends. takeBack removes the handler again after each test.
      takeBack = askBeforeAccountEnd(async () => {
        asked += 1;
        steps.push(`asked ${answer ? 'Да' : 'Нет'}`);
        return answer;
      });
    });
    afterEach(() => takeBack());

    it.each([
      ['the logout button', async () => undefined, () => performLogout({ unsavedChanges: 'ask' })],
      ['the way back to the parent', viewMember, () => returnToParentSessionAndResetUi({ unsavedChanges: 'ask' })],
    ])('%s answered "Нет" changes nothing of the session, its screens or the server', async (_case, setUp, end) => {
      await setUp();
      answer = false;
      held = 'Гречка, 180 г';
      // Read after setUp, so in the second row this is the member's session with the parent
      // stashed, and a "no" must keep both.
      const before = useAuthStore.getState();
      steps = [];
      await end();
      // The question is the single step: no screen was reset, no notice sent and no store or cache
      // emptied.
      expect(steps).toEqual(['asked Нет']);
      expect(held).toBe('Гречка, 180 г');
      const after = useAuthStore.getState();
      expect([after.token, after.user, after.parentSession]).toEqual([before.token, before.user, before.parentSession]);
      expect(storage.entries.get(ACCESS_TOKEN_KEY)?.value).toBe(before.token);
    });

    it('"Да" is asked before anything changes, and the screens go while their removal counts as answered', async () => {
      answer = true;
      const answeredDuringReset: boolean[] = [];
      jest.mocked(resetToLogin).mockImplementation(() => {
        steps.push('resetToLogin');
        // Sampled inside the reset, while the screens are being replaced. It must be true at that
        // moment, so that a screen being removed can tell the question was already answered, and
        // false again once the logout is over.
        answeredDuringReset.push(isAnsweredLeave());
      });
      await performLogout({ unsavedChanges: 'ask' });
      // Just the first three steps matter here: the question precedes the screen change and the
      // notice. The clearing that follows is covered by the table above.
      expect(steps.slice(0, 3)).toEqual(['asked Да', 'resetToLogin', 'logout access-1 (store token: access-1)']);
      expect(answeredDuringReset).toEqual([true]);
      expect(isAnsweredLeave()).toBe(false);
      expect(useAuthStore.getState().token).toBeNull();
    });

    it('a session that is over whatever the answer (a refused one, a deleted account) asks nothing', async () => {
      // Without options unsavedChanges is 'drop', so the handler is not consulted; had it been,
      // this "no" would have stopped the logout and left the token in place.
      answer = false;
      await performLogout();
      expect(asked).toBe(0);
      expect(useAuthStore.getState().token).toBeNull();
    });
  });
});
