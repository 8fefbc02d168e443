import { QueryClient } from '@tanstack/react-query';

import { noteQueryClient } from './existingClient';
import { CACHE_RETENTION_MS, STALE_TIME_SHORT } from './staleTimes';

/** A cache with the application's defaults; tests make a fresh one each. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        staleTime: STALE_TIME_SHORT,
        gcTime: CACHE_RETENTION_MS,
      },
    },
  });
}

/** The one server-state cache of the process. */
export const queryClient: QueryClient = createQueryClient();
noteQueryClient(queryClient);
