import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeHandler } from '@/shared/http/__fixtures__/fakeServer';

import { createTestQueryClient } from './testQueryClient';

/**
 * For tests of query and mutation hooks: a fresh cache (its one retry at once) and the given server
 * origin for each test, a fake server on demand, all removed after the test.
 */
export function setUpHookHarness(apiBaseUrl: string) {
  let client: QueryClient = createTestQueryClient();
  let server: ReturnType<typeof installFakeServer> | undefined;

  beforeEach(() => {
    client = createTestQueryClient();
    setBuildSettingsForTests({ apiBaseUrl });
  });

  afterEach(() => {
    server?.uninstall();
    server = undefined;
    client.clear();
    setBuildSettingsForTests(null);
  });

  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }

  return {
    get client() {
      return client;
    },
    wrapper,
    serve(handler: FakeHandler) {
      server?.uninstall();
      server = installFakeServer(handler);
      return server;
    },
    renderWithCache<T>(hook: () => T) {
      return renderHook(hook, { wrapper });
    },
  };
}
