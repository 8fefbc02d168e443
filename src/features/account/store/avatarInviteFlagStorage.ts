import { createPlatformSecureStorage } from '@/shared/session';

export type FlagStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** On the phone the flag sits in the secure store, with its default options. */
export function flagStorage(): FlagStorage {
  const store = createPlatformSecureStorage();
  return {
    read: (key) => store.getItem(key),
    write: (key, value) => store.setItem(key, value, { deviceOnly: false }),
    remove: (key) => store.deleteItem(key),
  };
}
