import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '@/shared/session';

const ORIGIN = 'https://api.kalvora.test';

/** The path below the API base of a request address, without its query. */
export function catalogueApiPath(url: string): string {
  return new URL(url).pathname.replace('/public/v1', '');
}

/**
 * For the calling test file: a signed-in session (access token "session")
 * against a fake server, and a fresh cache per test that retries nothing, so a
 * failure shows at once.
 */
export function setUpCatalogueApi() {
  const harness = setUpHookHarness(ORIGIN);
  beforeEach(() => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'session', kalv_refresh_token: 'refresh' }));
    resetAuthStoreForTests();
    resetTokenRenewalForTests();
    harness.client.setDefaultOptions({ queries: { retry: false } });
  });
  return harness;
}
