import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';

export const TEST_API = 'https://api.kalvora.test/public/v1';

/** A navigation handle of a profile stack screen with the profile screen below it; the tab navigator above. */
export function fakeProfileNavigation() {
  const tabs = { navigate: jest.fn(), canGoBack: () => false, getParent: () => undefined, getState: () => undefined, goBack: jest.fn() };
  return {
    tabs,
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getParent: () => tabs,
    getState: () => ({ index: 1, routes: [{ name: 'Main' }, { name: 'Shown' }] }),
  };
}

/**
 * For tests of the profile screens: a signed-in session against a fake server
 * (one per test), a fresh cache that retries nothing, and a render in it.
 * The test file mocks `useNavigation` to return `navigation`.
 */
export function setUpProfileScreens() {
  const harness = setUpHookHarness('https://api.kalvora.test');
  let navigation = fakeProfileNavigation();

  beforeEach(async () => {
    resetTokenStorageForTests(createMemorySecureStorage());
    resetAuthStoreForTests();
    resetTokenRenewalForTests();
    await useAuthStore.getState().setTokens('access', 'refresh');
    harness.client.setDefaultOptions({ queries: { retry: false } });
    navigation = fakeProfileNavigation();
  });

  return {
    serve: harness.serve,
    get client() {
      return harness.client;
    },
    get navigation() {
      return navigation;
    },
    renderScreen(ui: ReactElement) {
      return render(ui, { wrapper: harness.wrapper });
    },
  };
}
