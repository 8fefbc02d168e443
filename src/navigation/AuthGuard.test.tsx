/*
 * Checks that the guard shows the tabs only with a session and otherwise sends the user to
 * sign-in, and that the navigation container handles logout signals only while mounted. The guard
 * cases work with two separate sources: the in-memory store, read during the first render, and the
 * fake secure storage, read afterwards in an effect. Assertions before flush() see the first
 * decision, those after it the second.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  createMemorySecureStorage,
  getOnLogoutRequired,
  resetAuthStoreForTests,
  resetTokenStorageForTests,
  useAuthStore,
} from '@/shared/session';
import { performLogout } from '@/features/account/logout';
import { clearQueryCache } from '@/shared/cache/clearCache';

import { AuthGuard } from './AuthGuard';
import { MainTabsScreen } from './homeRoad';
import { NavigationProvider } from './NavigationProvider';
import { resetToLogin } from './navigationRef';

// A text marker takes the place of the real tabs so that their presence can be queried. The
// factory fetches react-native itself because Jest hoists it above the imports.
jest.mock('./MainTabsNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainTabsNavigator: () => <Text>вкладки</Text> };
});
jest.mock('./RootNavigator', () => ({ RootNavigator: () => null }));
// Only resetToLogin is replaced; the rest stays real, since NavigationProvider hands navigationRef
// to the container.
jest.mock('./navigationRef', () => ({ ...jest.requireActual('./navigationRef'), resetToLogin: jest.fn() }));
jest.mock('@/features/account/logout', () => ({ performLogout: jest.fn(async () => undefined) }));
jest.mock('@/shared/cache/clearCache', () => ({ clearQueryCache: jest.fn(async () => undefined) }));

// The tabs' code loads on demand; loaded ahead here, they draw in the same pass as the guard decides.
beforeAll(() => MainTabsScreen.preload());

beforeEach(() => {
  resetAuthStoreForTests();
});

afterEach(() => jest.clearAllMocks());

/**
 * Lets the stored-token read and the work chained to it finish: the zero timeout fires after the
 * promise callbacks already queued, and act applies the state updates they cause.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('AuthGuard', () => {
  it.each([
    ['no token', {}, false],
    ['an empty token', { kalv_access_token: '' }, false],
    ['a failed read', { kalv_access_token: 'access' }, true],
  ])('with %s resets to Login and empties what the previous session left', async (_case, stored, broken) => {
    const storage = createMemorySecureStorage({ ...stored, kalv_auth_user: '{"id":"u-1","email":"old@example.test"}' });
    // The token is stored, but reading it fails; readToken turns the failure into null, so this
    // case ends like a missing token.
    if (broken) storage.failFromNowOn();
    resetTokenStorageForTests(storage);
    useAuthStore.setState({ user: { id: 'u-1', email: 'old@example.test' }, selectedChildId: 'child-1' });
    render(<AuthGuard />);
    await flush();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().user).toBeNull();
    expect(useAuthStore.getState().selectedChildId).toBeNull();
    expect(clearQueryCache).toHaveBeenCalled();
  });

  it('with a token leaves everything as it is, and checks once per mount', async () => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'access' }));
    useAuthStore.setState({ selectedChildId: 'child-1' });
    const view = render(<AuthGuard />);
    // A second render of the same instance keeps the checked ref, so it must not start another
    // check.
    view.rerender(<AuthGuard />);
    await flush();
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(clearQueryCache).not.toHaveBeenCalled();
    expect(useAuthStore.getState().selectedChildId).toBe('child-1');
  });
});

describe('AuthGuard deciding before the tabs render', () => {
  const tabs = () => screen.queryByText('вкладки');

  it('with no session in memory (Back after a logout) never mounts the tabs', async () => {
    resetTokenStorageForTests(createMemorySecureStorage({}));
    // With hydrated true and no token, decideFromMemory returns 'login' on the first render.
    useAuthStore.setState({ hydrated: true, token: null });
    render(<AuthGuard />);
    expect(tabs()).toBeNull();
    // The decision needs no storage read: sign-in is asked for in the same pass.
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    await flush();
    expect(tabs()).toBeNull();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  it('with a session in memory shows the tabs at once, and takes them away when it ends', async () => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'access' }));
    useAuthStore.setState({ hydrated: true, token: 'access' });
    render(<AuthGuard />);
    expect(tabs()).toBeOnTheScreen();
    await flush();
    // Storage still holds the token and the decision is still 'tabs'; the null token in the store
    // alone makes sessionInMemory false.
    act(() => useAuthStore.setState({ token: null }));
    expect(tabs()).toBeNull();
  });

  it('before the session is read shows nothing, then the tabs once a stored token is found', async () => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'access' }));
    // The session is not hydrated here, so the decision starts as 'waiting' and the token found in
    // storage turns it into 'tabs'.
    render(<AuthGuard />);
    expect(tabs()).toBeNull();
    await flush();
    expect(tabs()).toBeOnTheScreen();
    expect(resetToLogin).not.toHaveBeenCalled();
  });
});

describe('NavigationProvider', () => {
  it('runs logout on a logout-required signal while mounted, and nothing after it unmounts', async () => {
    const view = render(<NavigationProvider />);
    await flush();
    // This is the handler the mounted provider registered. It loads the logout module and the
    // texts before it calls performLogout, hence the flush after it.
    const handler = getOnLogoutRequired();
    handler?.();
    await flush();
    expect(performLogout).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(getOnLogoutRequired()).toBeNull();
  });
});
