import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeHandler } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '@/shared/session';

export const TEST_API = 'http://api.test';

/** The path below the API base of a request address. */
export function apiPath(url: string): string {
  return new URL(url).pathname.replace('/public/v1', '');
}

type FakeServer = ReturnType<typeof installFakeServer>;

/**
 * Registers, for the calling test file, a signed-in session with the access
 * token "session", a configured API origin and a fake transport that `serve`
 * installs; each test starts from these and ends with them removed.
 */
export function setUpSignedInFakeApi() {
  let server: FakeServer | undefined;
  beforeEach(() => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'session', kalv_refresh_token: 'refresh' }));
    resetAuthStoreForTests();
    resetTokenRenewalForTests();
    setBuildSettingsForTests({ apiBaseUrl: TEST_API });
  });
  afterEach(() => {
    server?.uninstall();
    server = undefined;
    setBuildSettingsForTests(null);
  });
  return {
    serve(handler: FakeHandler): FakeServer {
      server?.uninstall();
      server = installFakeServer(handler);
      return server;
    },
    get server(): FakeServer | undefined {
      return server;
    },
  };
}
