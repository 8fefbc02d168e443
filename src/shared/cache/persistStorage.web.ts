import type { KeyValueStorage } from './persistStorage';

function tabStorage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('sessionStorage is not available');
  }
  return window.sessionStorage;
}

/**
 * In the browser the persisted copy lives beside the session, in the tab's
 * sessionStorage: it goes with the tab, and another tab (another person
 * signing in) never reads it, as it would from localStorage.
 */
export const persistedCacheStorage: KeyValueStorage = {
  getItem: async (key) => tabStorage().getItem(key),
  setItem: async (key, value) => {
    tabStorage().setItem(key, value);
  },
  removeItem: async (key) => {
    tabStorage().removeItem(key);
  },
};
