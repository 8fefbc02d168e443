import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/** On the phone the persisted copy of the cache lives in the key-value store. */
export const persistedCacheStorage: KeyValueStorage = AsyncStorage;
