/*
 * Exercises the onboarding flag through the phone's flag storage down to a mocked
 * expo-secure-store. It fixes the stored key and value, and checks that a failing store does not
 * reach the caller: a failed read gives false, while a failed write or removal still resolves.
 */
import * as SecureStore from 'expo-secure-store';

import {
  AVATAR_INVITE_SEEN_KEY,
  clearAvatarInviteOnboardingSeen,
  getAvatarInviteOnboardingSeen,
  setAvatarInviteOnboardingSeen,
} from './avatarInviteOnboarding';

jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));

const store = jest.mocked(SecureStore);

// A reset drops mock bodies as well as calls, so the rejections set in one test do not carry over.
beforeEach(() => {
  jest.resetAllMocks();
});

describe('the avatar and invitation flag', () => {
  it.each<[string, () => Promise<string | null>, boolean]>([
    ['absent', async () => null, false],
    ['another value', async () => '2', false],
    ['unreadable', async () => Promise.reject(new Error('keychain locked')), false],
    ['set', async () => '1', true],
  ])('reads %s as %s', async (_case, read, seen) => {
    store.getItemAsync.mockImplementation(read);
    await expect(getAvatarInviteOnboardingSeen()).resolves.toBe(seen);
    expect(store.getItemAsync).toHaveBeenCalledWith(AVATAR_INVITE_SEEN_KEY);
  });

  it('is written as "1" with the store’s default options and deleted on clearing', async () => {
    await setAvatarInviteOnboardingSeen();
    // The flag storage passes deviceOnly: false, which must reach the secure store as undefined
    // options.
    expect(store.setItemAsync).toHaveBeenCalledWith('kalv_avatar_invite_seen', '1', undefined);
    await clearAvatarInviteOnboardingSeen();
    expect(store.deleteItemAsync).toHaveBeenCalledWith('kalv_avatar_invite_seen');
  });

  it('ignores a failing store on writing and clearing', async () => {
    store.setItemAsync.mockRejectedValue(new Error('full'));
    store.deleteItemAsync.mockRejectedValue(new Error('locked'));
    await expect(setAvatarInviteOnboardingSeen()).resolves.toBeUndefined();
    await expect(clearAvatarInviteOnboardingSeen()).resolves.toBeUndefined();
  });
});
