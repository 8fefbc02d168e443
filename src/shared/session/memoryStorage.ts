import type { SecureStorageAdapter } from './storageAdapter.types';

export type MemorySecureStorage = SecureStorageAdapter & {
  /** What was written, with the accessibility class requested for each key. */
  readonly entries: Map<string, { value: string; deviceOnly: boolean }>;
  /** Makes every following operation fail, as a locked or broken keychain would. */
  failFromNowOn(): void;
};

/** An in-memory secure store for tests. */
export function createMemorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  const entries = new Map(Object.entries(initial).map(([key, value]) => [key, { value, deviceOnly: false }]));
  let failing = false;
  const guard = () => {
    if (failing) throw new Error('secure storage unavailable');
  };
  return {
    entries,
    failFromNowOn: () => {
      failing = true;
    },
    getItem: async (key) => {
      guard();
      return entries.get(key)?.value ?? null;
    },
    setItem: async (key, value, { deviceOnly }) => {
      guard();
      entries.set(key, { value, deviceOnly });
    },
    deleteItem: async (key) => {
      guard();
      entries.delete(key);
    },
  };
}
