import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '../queryClient';

/**
 * The application's cache for one test: its defaults, with the one retry of a
 * failed read made at once rather than a second later, so that a test of a
 * failure waits on the work, never on the clock.
 */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  return client;
}
