import { createPlatformSecureStorage } from '../../../shared/session';

/** Left by the child-invitation screen once the user has finished it. */
export const AVATAR_INVITE_SEEN_KEY = 'kalv_avatar_invite_seen';

/** Forgets that the child invitation was finished; a storage failure is ignored. */
export async function clearAvatarInviteOnboardingSeen(): Promise<void> {
  try {
    await createPlatformSecureStorage().deleteItem(AVATAR_INVITE_SEEN_KEY);
  } catch {
    // Nothing to undo: the flag only spares the user a screen they have seen.
  }
}
