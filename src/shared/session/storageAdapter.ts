/*
 * Maps the session's storage contract onto expo-secure-store, whose rejections pass through to the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageAdapter } from './storageAdapter.types';

/** The phone's secure key storage. */
export function createPlatformSecureStorage(): SecureStorageAdapter {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    // Without `deviceOnly` no options are passed, so the library's default keychain accessibility
    // applies.
    setItem: (key, value, { deviceOnly }) =>
      SecureStore.setItemAsync(
        key,
        value,
        deviceOnly ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } : undefined,
      ),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
