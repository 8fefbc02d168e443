import type { SecureStorageAdapter } from './storageAdapter.types';

function sessionStore(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('sessionStorage is not available');
  }
  return window.sessionStorage;
}

/**
 * The web build keeps the session per tab, in sessionStorage: it is gone with
 * the tab and never shared with other tabs, unlike localStorage or a cookie.
 * A failure (storage disabled, quota) makes the token storage fall back to memory.
 */
export function createPlatformSecureStorage(): SecureStorageAdapter {
  return {
    getItem: async (key) => sessionStore().getItem(key),
    setItem: async (key, value) => {
      sessionStore().setItem(key, value);
    },
    deleteItem: async (key) => {
      sessionStore().removeItem(key);
    },
  };
}
