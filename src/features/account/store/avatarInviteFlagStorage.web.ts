import type { FlagStorage } from './avatarInviteFlagStorage';

export type { FlagStorage } from './avatarInviteFlagStorage';

function deviceStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

/** A browser has no secure store; the flag holds no secret, so it sits in the device's local storage. */
export function flagStorage(): FlagStorage {
  return {
    read: async (key) => deviceStorage().getItem(key),
    write: async (key, value) => deviceStorage().setItem(key, value),
    remove: async (key) => deviceStorage().removeItem(key),
  };
}
