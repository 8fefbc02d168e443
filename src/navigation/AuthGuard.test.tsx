import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import {
  createMemorySecureStorage,
  getOnLogoutRequired,
  resetAuthStoreForTests,
  resetTokenStorageForTests,
  useAuthStore,
} from '../features/auth/store';
import { performLogout } from '../features/auth/logout';
import { clearQueryCache } from '../shared/cache';
import { AuthGuard } from './AuthGuard';
import { MainTabsNavigator } from './MainTabsNavigator';
import { NavigationProvider } from './NavigationProvider';
import { resetToLogin } from './navigationRef';

jest.mock('./MainTabsNavigator', () => ({ MainTabsNavigator: jest.fn(() => null) }));
jest.mock('./RootNavigator', () => ({ RootNavigator: () => null }));
jest.mock('./navigationRef', () => ({ ...jest.requireActual('./navigationRef'), resetToLogin: jest.fn() }));
jest.mock('../features/auth/logout', () => ({ performLogout: jest.fn(async () => undefined) }));
jest.mock('../shared/cache', () => ({ ...jest.requireActual('../shared/cache'), clearQueryCache: jest.fn(async () => undefined) }));

beforeEach(() => {
  resetAuthStoreForTests();
});

afterEach(() => jest.clearAllMocks());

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

  it.each([
    ['from the session store at once, without waiting for the check', 'access', true],
    ['not at all while the check runs without a session in the store', null, false],
  ])('shows the tabs %s', async (_case, storeToken, shown) => {
    const storage = createMemorySecureStorage({ kalv_access_token: 'access' });
    storage.getItem = () => new Promise<string | null>(() => undefined);
    resetTokenStorageForTests(storage);
    useAuthStore.setState({ token: storeToken });
    jest.mocked(MainTabsNavigator).mockImplementation(() => <Text>Вкладки</Text>);
    render(<AuthGuard />);
    await flush();
    expect(screen.queryByText('Вкладки') !== null).toBe(shown);
    expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(!shown);
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  it('with a token leaves everything as it is, and checks once per mount', async () => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'access' }));
    useAuthStore.setState({ selectedChildId: 'child-1' });
    const view = render(<AuthGuard />);
    view.rerender(<AuthGuard />);
    await flush();
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(clearQueryCache).not.toHaveBeenCalled();
    expect(useAuthStore.getState().selectedChildId).toBe('child-1');
    expect(MainTabsNavigator).toHaveBeenCalled();
  });
});

describe('NavigationProvider', () => {
  it('runs logout on a logout-required signal while mounted, and nothing after it unmounts', async () => {
    const view = render(<NavigationProvider />);
    await flush();
    const handler = getOnLogoutRequired();
    handler?.();
    expect(performLogout).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(getOnLogoutRequired()).toBeNull();
  });
});
