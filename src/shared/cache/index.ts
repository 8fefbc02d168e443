export { queryClient, createQueryClient } from './queryClient';
export { queryKeys, mutationKeys, dashboardQueryKey, dailySummaryQueryKey } from './queryKeys';
export { STALE_TIME_OFFLINE, STALE_TIME_SHORT, CACHE_RETENTION_MS } from './staleTimes';
export { invalidatePublicDiaryCaches } from './invalidation';
export { QueryProvider } from './QueryProvider';
export { clearQueryCache } from './clearCache';
export {
  PERSISTED_CACHE_STORAGE_KEY,
  PERSISTED_KEY_ROOTS,
  PERSIST_MAX_AGE_MS,
  cachePersister,
  createCachePersister,
  setCacheAccountSource,
  shouldPersistQuery,
} from './persistence';
export type { CacheAccountSource } from './persistence';
export { CHILD_DEPENDENT_QUERY_KEYS, watchSelectedChild } from './childInvalidation';
