import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import { existingQueryClient } from './existingClient';
import { cachePersister } from './persistence';

/**
 * Empties the cache and removes its persisted copy at once. Logout, the return
 * to the parent and every switch of account call it; it resolves when the
 * stored copy is gone. Before the cache's client is made only the stored copy
 * (of an earlier visit) can hold anything.
 */
export async function clearQueryCache(
  client: QueryClient | null = existingQueryClient(),
  persister: Persister = cachePersister,
): Promise<void> {
  client?.clear();
  await persister.removeClient();
}
