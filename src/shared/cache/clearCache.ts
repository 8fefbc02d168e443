import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import { cachePersister } from './persistence';
import { queryClient } from './queryClient';

/**
 * Empties the cache and removes its persisted copy at once. Logout, the return
 * to the parent and every switch of account call it; it resolves when the
 * stored copy is gone.
 */
export async function clearQueryCache(
  client: QueryClient = queryClient,
  persister: Persister = cachePersister,
): Promise<void> {
  client.clear();
  await persister.removeClient();
}
