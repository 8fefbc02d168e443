/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import {
  createMemorySecureStorage,
  getAccessToken,
  resetAuthStoreForTests,
  resetTokenStorageForTests,
  useAuthStore,
  type MemorySecureStorage,
} from '@/shared/session';

import { performLogout } from './logout';

// The phone's reminders end with the session: a stand-in for the notification service.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
// Navigation and toasts are replaced, but the settings API is not, so the notice travels through
// the real request code to the fake server.
jest.mock('@/navigation/navigationRef', () => ({ resetToLogin: jest.fn(), resetToMain: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

let storage: MemorySecureStorage;
let server: ReturnType<typeof installFakeServer> | undefined;
/**
 * Collects each value handed to secure storage, including one that is deleted again later and so
 * would not show in the final entries.
 */
const written: string[] = [];

/** The server of the logout notice: the ending access token has expired, the refresh token still serves once. */
function serverWithExpiredToken() {
  server = installFakeServer((request: SeenRequest) => {
    if (request.url.endsWith('/auth/refresh')) {
      return { status: 200, data: { data: { accessToken: 'renewed-access', refreshToken: 'renewed-refresh' } } };
    }
    // The notice is accepted with the renewed token alone. The first attempt, with expired-access,
    // falls through to the 401 below, and that sets off the renewal.
    if (request.url.endsWith('/settings/logout') && request.authorization === 'Bearer renewed-access') return { status: 204 };
    return { status: 401, data: { title: 'Unauthorized' } };
  });
  return server;
}

/**
 * performLogout does not wait for the notice, so its requests may still be under way when it
 * returns. Several timer turns let the chain of notice, renewal and second notice finish.
 */
async function settled(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
  storage = createMemorySecureStorage();
  const write = storage.setItem;
  storage.setItem = (key, value, options) => {
    written.push(value);
    return write(key, value, options);
  };
  resetTokenStorageForTests(storage);
  resetAuthStoreForTests();
  // The array is shared by the tests, so it is emptied in place, after the resets, and holds just
  // what the test itself writes.
  written.length = 0;
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

describe('the server is told of a logout', () => {
  it('renews an expired token once with the ending session’s refresh token, for the notice alone', async () => {
    await useAuthStore.getState().setTokens('expired-access', 'ending-refresh');
    const fake = serverWithExpiredToken();

    await performLogout();
    await settled();

    // The split keeps the path after the API prefix, such as '/settings/logout'. The renewal
    // carries the expired access token in its header and the ending refresh token in its body.
    expect(fake.requests.map((request) => [request.url.split('/public/v1')[1], request.authorization, request.data])).toEqual([
      ['/settings/logout', 'Bearer expired-access', undefined],
      ['/auth/refresh', 'Bearer expired-access', { refreshToken: 'ending-refresh' }],
      ['/settings/logout', 'Bearer renewed-access', undefined],
    ]);
    // The prefix covers both renewed-access and renewed-refresh: neither may be saved, or the
    // ended session would come back on this device.
    expect(written.filter((value) => value.startsWith('renewed'))).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ token: null, refreshToken: null });
    expect(await getAccessToken()).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  // No setTokens call comes first, so both the store and secure storage yield null, and neither a
  // notice nor a renewal goes out.
  it('sends nothing when the ending session has no token at all', async () => {
    const fake = serverWithExpiredToken();
    await performLogout();
    await settled();
    expect(fake.requests).toEqual([]);
  });
});
