import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createQueryClient } from '../../../../shared/cache';
import { setBuildSettingsForTests } from '../../../../shared/config/env';
import { installFakeServer, type FakeHandler } from '../../../../shared/http/__fixtures__/fakeServer';

export const API = 'https://api.kalvora.test/public/v1';

export { fixClock } from '../../../../shared/dates/__fixtures__/fixClock';

export const envelope = (data: unknown) => ({ status: 200, data: { data } });

/**
 * A fresh cache whose one retry comes at once, and a fake server; both are
 * undone by `teardown`.
 */
export function createScreenHarness() {
  let client: QueryClient;
  let server: ReturnType<typeof installFakeServer> | undefined;
  return {
    setup() {
      client = createQueryClient();
      client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
      setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
    },
    teardown() {
      server?.uninstall();
      server = undefined;
      client.clear();
      setBuildSettingsForTests(null);
    },
    serve(handler: FakeHandler) {
      server = installFakeServer(handler);
      return server;
    },
    client: () => client,
    show(screen: ReactElement) {
      const wrap = (element: ReactElement) => <QueryClientProvider client={client}>{element}</QueryClientProvider>;
      const view = render(wrap(screen));
      return { ...view, rerenderScreen: (element: ReactElement) => view.rerender(wrap(element)) };
    },
  };
}
