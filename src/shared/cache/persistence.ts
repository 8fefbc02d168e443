import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { reportError } from '../monitoring';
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

type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type CachePersisterOptions = {
  storage?: KeyValueStorage;
  storageKey?: string;
  throttleMs?: number;
};

function isEmptyClient(client: PersistedClient): boolean {
  const { queries, mutations } = client.clientState;
  return queries.length === 0 && mutations.length === 0;
}

/**
 * Writes the cache to the key-value store at most once per interval. Removing
 * the copy wins over every write that was asked for before it, even one still
 * on its way to the store, so nothing of one account is read back for another.
 * An empty cache is stored as no copy at all.
 */
export function createCachePersister({
  storage = AsyncStorage,
  storageKey = PERSISTED_CACHE_STORAGE_KEY,
  throttleMs = PERSIST_THROTTLE_MS,
}: CachePersisterOptions = {}): Persister {
  let generation = 0;
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Store operations run one after another, in the order they were asked for.
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (task: () => Promise<void>): Promise<void> => {
    queue = queue.then(task).catch((error: unknown) => reportError(error));
    return queue;
  };

  const write = (client: PersistedClient, askedIn: number) =>
    enqueue(async () => {
      if (askedIn !== generation) return;
      if (isEmptyClient(client)) await storage.removeItem(storageKey);
      else await storage.setItem(storageKey, JSON.stringify(client));
    });

  const flush = () => {
    timer = null;
    const client = pending;
    pending = null;
    if (client) void write(client, generation);
  };

  return {
    persistClient(client) {
      pending = client;
      if (!timer) timer = setTimeout(flush, throttleMs);
    },
    async restoreClient() {
      const text = await storage.getItem(storageKey);
      return text ? (JSON.parse(text) as PersistedClient) : undefined;
    },
    removeClient() {
      generation += 1;
      pending = null;
      if (timer) clearTimeout(timer);
      timer = null;
      return enqueue(() => storage.removeItem(storageKey));
    },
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
