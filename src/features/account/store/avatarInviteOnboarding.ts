import { flagStorage } from './avatarInviteFlagStorage';

/** Left by the child-invitation screen once the user has finished it. */
export const AVATAR_INVITE_SEEN_KEY = 'kalv_avatar_invite_seen';
const SEEN = '1';

/** Records that the avatar and invitation steps were finished; a storage failure is ignored. */
export async function setAvatarInviteOnboardingSeen(): Promise<void> {
  try {
    await flagStorage().write(AVATAR_INVITE_SEEN_KEY, SEEN);
  } catch {
    // The flag only spares the user a screen they have seen.
  }
}

/** Whether the steps were finished; a value other than "1" or a failed read counts as not. */
export async function getAvatarInviteOnboardingSeen(): Promise<boolean> {
  try {
    return (await flagStorage().read(AVATAR_INVITE_SEEN_KEY)) === SEEN;
  } catch {
    return false;
  }
}

/** Forgets that the child invitation was finished; a storage failure is ignored. */
export async function clearAvatarInviteOnboardingSeen(): Promise<void> {
  try {
    await flagStorage().remove(AVATAR_INVITE_SEEN_KEY);
  } catch {
    // Nothing to undo: the flag only spares the user a screen they have seen.
  }
}
