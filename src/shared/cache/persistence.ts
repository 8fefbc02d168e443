import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { reportError } from '@/shared/monitoring';

import { persistedCacheStorage, type KeyValueStorage } from './persistStorage';
import { CACHE_RETENTION_MS } from './staleTimes';

/** The key-value entry that holds the persisted copy of the cache. */
export const PERSISTED_CACHE_STORAGE_KEY = 'kalv:query-cache';

/** Only these groups outlive a restart; everything else stays in memory. */
export const PERSISTED_KEY_ROOTS: readonly string[] = ['lessons', 'nutrition', 'profile', 'dashboard', 'home'];

export const PERSIST_MAX_AGE_MS = CACHE_RETENTION_MS;

const PERSIST_THROTTLE_MS = 1000;

/** An entry is kept when its last fetch succeeded and its key starts with a persisted group. */
export function shouldPersistQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const root = query.queryKey[0];
  return query.state.status === 'success' && typeof root === 'string' && PERSISTED_KEY_ROOTS.includes(root);
}

/** The account whose data the cache holds: the signed-in user's id, or null without a session. */
export type CacheAccountSource = () => string | null;

// The session lives above this layer; the application registers how to read it.
let registeredAccountSource: CacheAccountSource = () => null;

/** Registers how the persisted copy learns the signed-in account (set once at start). */
export function setCacheAccountSource(source: CacheAccountSource): void {
  registeredAccountSource = source;
}

export type CachePersisterOptions = {
  storage?: KeyValueStorage;
  storageKey?: string;
  throttleMs?: number;
  accountOf?: CacheAccountSource;
};

/** The stored form: the copy and the account it was written for. */
type StoredCopy = { accountId: string; client: PersistedClient };

type PendingCopy = { client: PersistedClient; accountId: string | null };

function readStoredCopy(text: string): StoredCopy | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { accountId, client } = value as Partial<StoredCopy>;
    if (typeof accountId !== 'string' || accountId === '' || typeof client !== 'object' || client === null) return null;
    return { accountId, client };
  } catch {
    return null;
  }
}

function isEmptyClient(client: PersistedClient): boolean {
  const { queries, mutations } = client.clientState;
  return queries.length === 0 && mutations.length === 0;
}

/**
 * Writes the cache to the key-value store at most once per interval, marked
 * with the account it belongs to; it is read back only for that account, and
 * a copy of another account (or one read without a session) is removed.
 * Removing the copy wins over every write that was asked for before it, even
 * one still on its way to the store, so nothing of one account is read back
 * for another. An empty cache, or one without an account, is stored as no copy.
 */
export function createCachePersister({
  storage = persistedCacheStorage,
  storageKey = PERSISTED_CACHE_STORAGE_KEY,
  throttleMs = PERSIST_THROTTLE_MS,
  accountOf = () => registeredAccountSource(),
}: CachePersisterOptions = {}): Persister {
  let generation = 0;
  let pending: PendingCopy | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Store operations run one after another, in the order they were asked for.
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (task: () => Promise<void>): Promise<void> => {
    queue = queue.then(task).catch((error: unknown) => reportError(error));
    return queue;
  };

  const write = ({ client, accountId }: PendingCopy, askedIn: number) =>
    enqueue(async () => {
      if (askedIn !== generation) return;
      if (accountId === null || isEmptyClient(client)) await storage.removeItem(storageKey);
      else await storage.setItem(storageKey, JSON.stringify({ accountId, client } satisfies StoredCopy));
    });

  const flush = () => {
    timer = null;
    const next = pending;
    pending = null;
    if (next) void write(next, generation);
  };

  const removeClient = () => {
    generation += 1;
    pending = null;
    if (timer) clearTimeout(timer);
    timer = null;
    return enqueue(() => storage.removeItem(storageKey));
  };

  return {
    persistClient(client) {
      // The owner is taken when the snapshot is, not when it is written.
      pending = { client, accountId: accountOf() || null };
      if (!timer) timer = setTimeout(flush, throttleMs);
    },
    async restoreClient() {
      const text = await storage.getItem(storageKey);
      if (!text) return undefined;
      const stored = readStoredCopy(text);
      const account = accountOf();
      if (stored && account && stored.accountId === account) return stored.client;
      await removeClient();
      return undefined;
    },
    removeClient,
  };
}

/** The persister of the application's cache. */
export const cachePersister: Persister = createCachePersister();

export function createPersistOptions(
  persister: Persister,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister,
    maxAge: PERSIST_MAX_AGE_MS,
    // No version mark: a copy written by another build is read back the same way.
    buster: '',
    dehydrateOptions: {
      shouldDehydrateQuery: shouldPersistQuery,
      shouldDehydrateMutation: () => false,
    },
  };
}
