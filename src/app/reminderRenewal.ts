import { Platform } from 'react-native';

import { getSessionEpoch, useAuthStore } from '@/shared/session';
import { subscribeToLocalToday } from '@/shared/dates';

/**
 * The phone's own account is signed in: a session, and no family member
 * viewed on top of the stashed parent (the phone's reminders stay the
 * parent's then).
 */
function phoneAccountSignedIn(): boolean {
  const { token, parentSession } = useAuthStore.getState();
  return Boolean(token) && !parentSession;
}

/**
 * Schedules the reminders of the account signed in on this phone again from
 * the server (reminders are dated only a few occurrences ahead, so without
 * this a daily medication would stop reminding after two weeks). The pass
 * belongs to the session it started in: once that session ends (a logout, a
 * family switch, another sign-in) it schedules nothing more. At most one pass
 * runs at a time; nothing happens signed out or on the web.
 */
export async function renewRemindersOfSignedInAccount(): Promise<void> {
  if (Platform.OS === 'web' || !phoneAccountSignedIn()) return;
  const epoch = getSessionEpoch();
  const stillSignedIn = () => getSessionEpoch() === epoch && phoneAccountSignedIn();
  try {
    // The notification service loads with the first pass, not with the first screen.
    const { renewAccountReminders } = await import('@/shared/notifications/accountReminders');
    if (stillSignedIn()) await renewAccountReminders(stillSignedIn);
  } catch {
    // The next return to the app tries again.
  }
}

/**
 * Renews the reminders whenever the app comes back to the foreground (and at
 * local midnight while it stays open), through the same watch that moves the
 * screens' today. Returns the unsubscribe; nothing is watched on the web.
 */
export function watchReminderRenewal(): () => void {
  if (Platform.OS === 'web') return () => {};
  return subscribeToLocalToday(() => void renewRemindersOfSignedInAccount());
}
