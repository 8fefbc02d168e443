import { clearQueryCache } from '@/shared/cache';
import { clearAccountStores, confirmDroppingUnsavedChanges, runAnsweredLeave, useAuthStore } from '@/shared/session';

import { clearAvatarInviteOnboardingSeen } from './store/avatarInviteOnboarding';

// The one place where an account ends on this device: a logout, the end of a
// session the server refused, and every switch of family account in both
// directions. Whatever keeps an account's data outside the server-state cache
// registers with `registerAccountStore` and is emptied here.

/**
 * How an account's end treats a screen holding unsaved changes: "ask" when the
 * user asked for it (a "no" leaves everything as it was), "drop" when the
 * session is over whatever the answer (a refused session, a deleted account).
 */
export type UnsavedChanges = 'ask' | 'drop';

/** The question that comes before anything of the session changes; true when the end may go on. */
export async function mayEndShownAccount(unsaved: UnsavedChanges): Promise<boolean> {
  return unsaved === 'drop' || (await confirmDroppingUnsavedChanges());
}

/** Puts the navigation state of `reset` in place of every screen of the account shown until now. */
export function replaceAccountScreens(reset: () => void): void {
  runAnsweredLeave(reset);
}

/** Empties what this device holds of the account shown until now: every registered store, and the cache with its stored copy. */
export async function forgetShownAccount(): Promise<void> {
  await clearAccountStores();
  await clearQueryCache();
}

/**
 * Ends the session of the account whose phone this is: tokens and user, the
 * invitation flag, everything the shown account left, and the reminders the
 * account scheduled on the phone.
 */
export async function endDeviceAccount(): Promise<void> {
  await useAuthStore.getState().clear();
  await clearAvatarInviteOnboardingSeen();
  await forgetShownAccount();
  // The notification service loads with the first end of a session, not with the first screen.
  const { cancelAccountReminders } = await import('@/shared/notifications/accountReminders');
  await cancelAccountReminders();
}
