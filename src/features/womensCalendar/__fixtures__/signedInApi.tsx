import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeHandler } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';

const TEST_ORIGIN = 'https://api.kalvora.test';
export const TEST_API = `${TEST_ORIGIN}/public/v1`;

/**
 * A signed-in session against a fake server for every test of a file, with a
 * fresh cache that retries nothing, so a failure shows at once.
 */
export function setUpSignedInApi() {
  let client: QueryClient;
  let server: ReturnType<typeof installFakeServer> | undefined;

  beforeEach(async () => {
    resetTokenStorageForTests(createMemorySecureStorage());
    resetAuthStoreForTests();
    resetTokenRenewalForTests();
    setBuildSettingsForTests({ apiBaseUrl: TEST_ORIGIN });
    await useAuthStore.getState().setTokens('access', 'refresh');
    client = createQueryClient();
    client.setDefaultOptions({ queries: { retry: false } });
  });

  afterEach(() => {
    client.clear();
    server?.uninstall();
    server = undefined;
    setBuildSettingsForTests(null);
  });

  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }

  return {
    get client() {
      return client;
    },
    /** Answers every request as the handler says; a later call replaces the earlier server. */
    serve(handler: FakeHandler) {
      server?.uninstall();
      server = installFakeServer(handler);
      return server;
    },
    wrapper,
  };
}
