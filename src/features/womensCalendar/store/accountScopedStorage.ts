import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

/** What one key of the key-value store holds: each account's persisted state under its id. */
type Envelope<S> = { accounts: Record<string, StorageValue<S>> };

export type AccountScopedStorage<S> = PersistStorage<S> & {
  /** The account whose entry is read and written from now on; null reads nothing and writes nothing. */
  setAccount(accountId: string | null): void;
  getAccount(): string | null;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readEnvelope<S>(name: string): Promise<Envelope<S>> {
  try {
    const raw = await AsyncStorage.getItem(name);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (isObject(parsed) && isObject(parsed.accounts)) return { accounts: { ...parsed.accounts } as Envelope<S>['accounts'] };
  } catch {
    // An unreadable entry counts as empty: the flags start afresh.
  }
  return { accounts: {} };
}

/**
 * Persist storage that keeps one entry per account inside one key. Writes are
 * queued per key, so that two quick changes cannot overwrite each other, and a
 * read waits for the writes before it. Storage failures are swallowed: the
 * flags then live in memory for the rest of the process.
 */
export function createAccountScopedStorage<S>(): AccountScopedStorage<S> {
  let account: string | null = null;
  const queues = new Map<string, Promise<void>>();

  function enqueue(name: string, work: () => Promise<void>): Promise<void> {
    const next = (queues.get(name) ?? Promise.resolve()).then(work).catch(() => undefined);
    queues.set(name, next);
    return next;
  }

  function change(name: string, accountId: string, value: StorageValue<S> | null): Promise<void> {
    return enqueue(name, async () => {
      const envelope = await readEnvelope<S>(name);
      if (value) envelope.accounts[accountId] = value;
      else delete envelope.accounts[accountId];
      await AsyncStorage.setItem(name, JSON.stringify(envelope));
    });
  }

  return {
    setAccount(accountId) {
      account = accountId;
    },
    getAccount: () => account,
    async getItem(name) {
      const accountId = account;
      if (!accountId) return null;
      await queues.get(name);
      const envelope = await readEnvelope<S>(name);
      // The account changed while reading: this entry belongs to nobody in use now.
      if (account !== accountId || !Object.prototype.hasOwnProperty.call(envelope.accounts, accountId)) return null;
      return envelope.accounts[accountId] ?? null;
    },
    setItem(name, value) {
      return account ? change(name, account, value) : undefined;
    },
    removeItem(name) {
      return account ? change(name, account, null) : undefined;
    },
  };
}
