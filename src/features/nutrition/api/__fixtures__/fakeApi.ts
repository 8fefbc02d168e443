import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '@/shared/session';

export const FAKE_API_ORIGIN = 'http://api.test';

/** Signs the session in with this access token, as the secure store would hold it. */
export function signInWithToken(accessToken: string): void {
  resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: accessToken, kalv_refresh_token: 'refresh' }));
}

/**
 * For every test of the file: a signed-in session, a configured server
 * address and a fake transport installed by `serve`, all undone afterwards.
 */
export function fakeApiForEachTest() {
  let current: ReturnType<typeof installFakeServer> | undefined;
  beforeEach(() => {
    signInWithToken('access');
    resetAuthStoreForTests();
    resetTokenRenewalForTests();
    setBuildSettingsForTests({ apiBaseUrl: FAKE_API_ORIGIN });
  });
  afterEach(() => {
    current?.uninstall();
    current = undefined;
    setBuildSettingsForTests(null);
  });
  return {
    serve(answer: FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>)) {
      current?.uninstall();
      current = installFakeServer((request) => (typeof answer === 'function' ? answer(request) : answer));
      return current;
    },
  };
}
