/*
 * Checks how the cache's stored copy is written, read back and removed, first through the mounted
 * provider and then on the persister alone. The provider tests play a restart by filling one
 * client, waiting for the copy to reach AsyncStorage, unmounting, and mounting a second client on
 * the same storage. The module variable account plays the signed-in user; the persister reads it
 * both when it takes a snapshot and when it restores, so a test must set it before mounting. The
 * persister tests use fake timers and a store whose writes finish on demand, to fix the order of
 * writes and removals.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearQueryCache } from './clearCache';
import {
  createCachePersister,
  PERSIST_MAX_AGE_MS,
  PERSISTED_CACHE_STORAGE_KEY,
} from './persistence';
import { createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { QueryProvider } from './QueryProvider';

const clients: QueryClient[] = [];

function freshClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

/**
 * Unwraps the stored { accountId, client } record and gives only the client part, or null when
 * nothing is stored.
 */
async function storedCopy(): Promise<PersistedClient | null> {
  const text = await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY);
  return text ? (JSON.parse(text) as { client: PersistedClient }).client : null;
}

/**
 * Gives the full query keys as JSON strings, not just their first parts; no stored copy counts as
 * an empty list.
 */
async function storedRoots(): Promise<string[]> {
  const copy = await storedCopy();
  return (copy?.clientState.queries ?? []).map((query) => JSON.stringify(query.queryKey));
}

function Probe({ queryKey, queryFn }: { queryKey: readonly unknown[]; queryFn: () => Promise<string> }) {
  const { data, isPending } = useQuery({ queryKey, queryFn });
  return <Text>{isPending ? 'ожидание' : String(data)}</Text>;
}

// The account signed in when the provider mounts and the copy is written.
let account: string | null = 'u-parent';

/** Mounts the provider and waits until the stored copy has been read back. */
async function mountProvider(client: QueryClient, children: React.ReactNode = null) {
  // With a throttle of 0 a write is due on the next timer turn, so real timers and waitFor are
  // enough. The account is read through a function, so a later change of the variable reaches a
  // persister that already exists.
  const persister = createCachePersister({ throttleMs: 0, accountOf: () => account });
  const restored = jest.fn();
  const view = render(
    <QueryProvider client={client} persister={persister}>
      <RestoreSpy onDone={restored} />
      {children}
    </QueryProvider>,
  );
  await waitFor(() => expect(restored).toHaveBeenCalled());
  return { view, persister };
}

/**
 * Signals the end of the restore: its own query can fetch only after that. Its key is outside the
 * persisted groups, so it never shows up in the stored copy, and gcTime 0 lets the entry go once
 * it is unmounted.
 */
function RestoreSpy({ onDone }: { onDone: () => void }) {
  // The provider lets queries subscribe only once the copy has been read back.
  const { isFetched } = useQuery({ queryKey: ['__restore-spy'], queryFn: async () => 'done', gcTime: 0 });
  if (isFetched) onDone();
  return null;
}

/**
 * The order matters: the first five belong to persisted groups and the last three do not, and the
 * restart test compares its results by position.
 */
const entries: [readonly unknown[], string][] = [
  [queryKeys.lessonsCourses, 'курсы'],
  [queryKeys.nutritionDiary('2025-03-01', 'c1'), 'питание'],
  [queryKeys.profileParent, 'профиль'],
  [[...queryKeys.dashboard, null, '2025-03-01'], 'сводка'],
  [[...queryKeys.dailySummary, 'none', '2025-03-01'], 'итоги'],
  [queryKeys.diary('2025-03-01'), 'дневник'],
  [queryKeys.medications, 'лекарства'],
  [queryKeys.cycle, 'цикл'],
];

beforeEach(async () => {
  account = 'u-parent';
  await AsyncStorage.clear();
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none
  // registered.
  clients.splice(0).forEach((client) => client.clear());
});

describe('the persisted copy of the cache', () => {
  it('brings back lessons, nutrition, profile, dashboard and home entries after a restart, not the diary', async () => {
    const first = freshClient();
    const { view } = await mountProvider(first);
    for (const [key, data] of entries) first.setQueryData(key, data);
    // Five of the eight entries are stored; diary, medications and cycle are filtered out by the
    // first part of their keys.
    await waitFor(async () => expect(await storedRoots()).toHaveLength(5));
    view.unmount();

    const second = freshClient();
    const diaryFn = jest.fn(async () => 'дневник с сервера');
    const lessonsFn = jest.fn(async () => 'курсы с сервера');
    await mountProvider(
      second,
      <>
        <Probe queryKey={queryKeys.lessonsCourses} queryFn={lessonsFn} />
        <Probe queryKey={queryKeys.diary('2025-03-01')} queryFn={diaryFn} />
      </>,
    );

    // The sixth value is the diary, which is present only because its Probe fetched it.
    // Medications and cycle have no Probe, so they stay absent and show that they were not
    // restored.
    expect(entries.map(([key]) => second.getQueryData(key) ?? null)).toEqual([
      'курсы',
      'питание',
      'профиль',
      'сводка',
      'итоги',
      expect.anything(),
      null,
      null,
    ]);
    // The restored entry is shown without asking the server; the diary comes from it.
    await screen.findByText('курсы');
    await screen.findByText('дневник с сервера');
    expect(lessonsFn).not.toHaveBeenCalled();
    expect(diaryFn).toHaveBeenCalledTimes(1);
  });

  it('drops a copy older than 24 hours', async () => {
    const first = freshClient();
    const { view } = await mountProvider(first);
    first.setQueryData(queryKeys.profileParent, 'профиль');
    await waitFor(async () => expect(await storedCopy()).not.toBeNull());
    view.unmount();
    const copy = (await storedCopy())!;
    // Keeps the owner and the data valid and moves only the timestamp, to one second past the
    // limit, so age is the sole reason for the copy to be refused.
    await AsyncStorage.setItem(
      PERSISTED_CACHE_STORAGE_KEY,
      JSON.stringify({ accountId: account, client: { ...copy, timestamp: Date.now() - PERSIST_MAX_AGE_MS - 1000 } }),
    );

    const second = freshClient();
    await mountProvider(second);

    expect(second.getQueryData(queryKeys.profileParent)).toBeUndefined();
    expect(await storedCopy()).toBeNull();
  });

  it('never stores an entry whose last fetch failed', async () => {
    const client = freshClient();
    await mountProvider(client);
    // Turning the retry off lets the fetch fail at once instead of waiting for a second try.
    const failing = client.fetchQuery({
      queryKey: queryKeys.lessonsCourses,
      queryFn: () => Promise.reject(new Error('нет сети')),
      retry: false,
    });
    await expect(failing).rejects.toThrow('нет сети');
    // This entry forces a write that can be observed; without it, an empty store could simply mean
    // that nothing had been written yet.
    client.setQueryData(queryKeys.profileParent, 'профиль');
    await waitFor(async () => expect(await storedRoots()).toEqual([JSON.stringify(queryKeys.profileParent)]));
  });

  it('keeps newer data of the cache over an older stored entry', async () => {
    const first = freshClient();
    const { view } = await mountProvider(first);
    first.setQueryData(queryKeys.profileParent, 'старый профиль');
    await waitFor(async () => expect(await storedCopy()).not.toBeNull());
    view.unmount();

    const second = freshClient();
    // The time is set one second ahead so that this entry is certainly newer than the stored one;
    // restoring replaces an entry only with more recent data.
    second.setQueryData(queryKeys.profileParent, 'профиль со старта', { updatedAt: Date.now() + 1000 });
    await mountProvider(second);
    expect(second.getQueryData(queryKeys.profileParent)).toBe('профиль со старта');
  });

  it('is gone as soon as the cache is emptied, and stays gone', async () => {
    const client = freshClient();
    const { persister } = await mountProvider(client);
    client.setQueryData(queryKeys.profileParent, 'профиль');
    await waitFor(async () => expect(await storedCopy()).not.toBeNull());
    // Changes the cache again just before it is emptied, so that a late write of this value would
    // be caught by the second check below.
    client.setQueryData(queryKeys.lessonsCourses, 'ещё не записано');

    await clearQueryCache(client, persister);

    expect(await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY)).toBeNull();
    // Leaves time for a write scheduled around the clearing to run; one made after it sees an
    // empty cache, which the persister stores as no copy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY)).toBeNull();
  });
});

describe('the persisted copy and the account it belongs to', () => {
  async function writeCopyAs(owner: string) {
    // Set before mounting, because the owner is recorded when the snapshot is taken. It stays set
    // afterwards, so a test that reads the copy as someone else must change it.
    account = owner;
    const client = freshClient();
    const { view } = await mountProvider(client);
    client.setQueryData(queryKeys.profileParent, `профиль ${owner}`);
    await waitFor(async () => expect(await storedCopy()).not.toBeNull());
    view.unmount();
  }

  it('is read back for the account that wrote it', async () => {
    await writeCopyAs('u-parent');
    const next = freshClient();
    await mountProvider(next);
    expect(next.getQueryData(queryKeys.profileParent)).toBe('профиль u-parent');
  });

  it.each<[string, string | null]>([
    ['another account', 'u-member'],
    ['no session', null],
  ])('is neither read back nor kept for %s', async (_case, reader) => {
    await writeCopyAs('u-parent');
    account = reader;
    const next = freshClient();
    const profileFn = jest.fn(async () => 'свой профиль');
    await mountProvider(next, <Probe queryKey={queryKeys.profileParent} queryFn={profileFn} />);
    // Seeing the fetched text proves that the query started without restored data; a fresh
    // restored profile would have been shown instead of calling profileFn.
    await screen.findByText('свой профиль');
    expect(profileFn).toHaveBeenCalledTimes(1);
    // What is stored afterwards is the reader's own (or nothing without a session).
    await new Promise((resolve) => setTimeout(resolve, 20));
    const stored = await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY);
    expect(stored ?? '').not.toContain('профиль u-parent');
    if (reader === null) expect(stored).toBeNull();
    else expect(JSON.parse(stored!).accountId).toBe(reader);
  });

  // The signed-in account still matches the writer in these cases, so only the form of the text
  // can cause the refusal. The last one is cut-off JSON, whose parse error must end in removal and
  // not in a failed start.
  it.each([
    ['a copy that names no account', (copy: string) => JSON.stringify(JSON.parse(copy).client)],
    ['a copy whose account is blank', (copy: string) => JSON.stringify({ ...JSON.parse(copy), accountId: '' })],
    ['text that is not JSON', () => '{"accountId":'],
  ])('removes %s without reading it back', async (_case, rewrite) => {
    await writeCopyAs('u-parent');
    const text = (await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY))!;
    await AsyncStorage.setItem(PERSISTED_CACHE_STORAGE_KEY, rewrite(text));
    const next = freshClient();
    await mountProvider(next);
    expect(next.getQueryData(queryKeys.profileParent)).toBeUndefined();
    expect(await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY)).toBeNull();
  });

  it('writes nothing while no account is signed in', async () => {
    account = null;
    const client = freshClient();
    await mountProvider(client);
    client.setQueryData(queryKeys.profileParent, 'ничей профиль');
    // Waits past the 0 ms throttle, so the write has had its turn and the empty store is not just
    // an early look.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await AsyncStorage.getItem(PERSISTED_CACHE_STORAGE_KEY)).toBeNull();
  });
});

describe('createCachePersister', () => {
  type Deferred = { resolve: () => void };

  // A store whose setItem stays pending until the test resolves it, and only then puts the value
  // in the map. The length of waiting thus tells how many writes have started, while reads and
  // removals go through at once.
  function slowStorage() {
    const data = new Map<string, string>();
    const waiting: Deferred[] = [];
    return {
      data,
      waiting,
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) =>
        new Promise<void>((resolve) => {
          waiting.push({
            resolve: () => {
              data.set(key, value);
              resolve();
            },
          });
        }),
      removeItem: async (key: string) => {
        data.delete(key);
      },
    };
  }

  // Holds one query, because a copy without queries and mutations would be removed instead of
  // written.
  const copyOf = (data: string): PersistedClient => ({
    timestamp: Date.now(),
    buster: '',
    clientState: {
      mutations: [],
      queries: [
        { queryKey: ['profile'], queryHash: '["profile"]', state: { data } as never, dehydratedAt: Date.now() },
      ],
    },
  });

  afterEach(() => jest.useRealTimers());

  it('drops a write still waiting for its interval when the copy is removed', async () => {
    jest.useFakeTimers();
    const storage = slowStorage();
    const persister = createCachePersister({ storage, throttleMs: 1000, accountOf: () => 'u1' });
    void persister.persistClient(copyOf('чужие данные'));
    await persister.removeClient();
    await jest.advanceTimersByTimeAsync(2000);
    // No write was even started: the removal cancelled the timer, and 2000 ms is well past the
    // 1000 ms interval.
    expect(storage.waiting).toHaveLength(0);
    expect(storage.data.size).toBe(0);
  });

  it('removes the copy after a write that was already on its way to the store', async () => {
    jest.useFakeTimers();
    const storage = slowStorage();
    const persister = createCachePersister({ storage, throttleMs: 10, accountOf: () => 'u1' });
    void persister.persistClient(copyOf('чужие данные'));
    await jest.advanceTimersByTimeAsync(10);
    // The write has already passed the persister's check for outdated requests, so from here only
    // the queue can put the removal after it.
    expect(storage.waiting).toHaveLength(1);

    const removed = persister.removeClient();
    // Must come before the await: the removal is queued behind this write and would otherwise
    // never settle.
    storage.waiting[0].resolve();
    await removed;

    expect(storage.data.size).toBe(0);
  });

  it('writes the latest copy once per interval', async () => {
    jest.useFakeTimers();
    const storage = slowStorage();
    const persister = createCachePersister({ storage, throttleMs: 1000, accountOf: () => 'u1' });
    void persister.persistClient(copyOf('первая'));
    // Replaces the waiting copy without starting a new timer, so the interval still ends 1000 ms
    // after the first call and yields a single write.
    void persister.persistClient(copyOf('вторая'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.waiting).toHaveLength(1);
    // Puts the value in the map synchronously, so the restore on the next line, which does not
    // wait for the queue, already finds it.
    storage.waiting[0].resolve();
    const restored = await persister.restoreClient();
    expect(restored?.clientState.queries[0].state.data).toBe('вторая');
  });
});
