import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '../../../shared/cache';
import { setBuildSettingsForTests } from '../../../shared/config/env';
import { installFakeServer, type FakeHandler } from '../../../shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '../../../shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '../../auth';

export const CATALOGUE_API = 'https://api.kalvora.test/public/v1';

/** The path below the API base of a request address, without its query. */
export function catalogueApiPath(url: string): string {
  return new URL(url).pathname.replace('/public/v1', '');
}

/**
 * For the calling test file: a signed-in session against a fake transport,
 * and a fresh cache per test that retries nothing, so a failure shows at once.
 */
export function setUpCatalogueApi() {
  let client: QueryClient;
  let server: ReturnType<typeof installFakeServer> | undefined;

  beforeEach(() => {
    resetTokenStorageForTests(createMemorySecureStorage({ kalv_access_token: 'session', kalv_refresh_token: 'refresh' }));
    resetAuthStoreForTests();
    resetTokenRenewalForTests();
    setBuildSettingsForTests({ apiBaseUrl: new URL(CATALOGUE_API).origin });
    client = createQueryClient();
    client.setDefaultOptions({ queries: { retry: false } });
  });

  afterEach(() => {
    client.clear();
    server?.uninstall();
    server = undefined;
    setBuildSettingsForTests(null);
  });

  return {
    get client() {
      return client;
    },
    serve(handler: FakeHandler) {
      server?.uninstall();
      server = installFakeServer(handler);
      return server;
    },
    wrapper({ children }: { children: ReactNode }) {
      return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    },
  };
}
