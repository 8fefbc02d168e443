import { QUERY_STALE_TIME_SEC } from '@/shared/config/env';

/** Lists and details that may be shown offline, and the start-up fetches. */
export const STALE_TIME_OFFLINE = 5 * 60 * 1000;

/** The cache's own default. */
export const STALE_TIME_SHORT = QUERY_STALE_TIME_SEC * 1000;

/** How long an entry no screen uses stays in memory; also the age limit of the persisted copy. */
export const CACHE_RETENTION_MS = 24 * 60 * 60 * 1000;
