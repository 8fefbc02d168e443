import { Platform } from 'react-native';

import { reportError } from '../monitoring';
import { accountReminderSources } from './reminderSources';
import { cancelScheduledNotifications, isReminder } from './reminders';

// Sign-outs and sign-ins change the phone's reminders one after another, in the
// order they happened, so that a late pass can never leave one account's
// reminders behind for the next.
let queue: Promise<unknown> = Promise.resolve();

function inTurn(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

function cancelEveryReminder(): Promise<void> {
  return cancelScheduledNotifications(isReminder);
}

/**
 * The account signed in on this phone has ended: every lesson and medication
 * reminder it scheduled goes at once. A scheduling pass of that sign-in still
 * on its way stops before its next lesson or medication; what it was
 * scheduling right then goes once it has stopped (without waiting for it
 * here). Never fails; the browser build has none.
 */
export async function cancelAccountReminders(): Promise<void> {
  if (Platform.OS === 'web') return;
  await cancelEveryReminder().catch(reportError);
  void inTurn(cancelEveryReminder).catch(reportError);
}

/**
 * A new account has signed in on this phone: whatever reminders are left go,
 * then every registered feature schedules the account's own. A failing
 * feature keeps none of the others from scheduling. Never fails.
 */
export function scheduleAccountReminders(stillSignedIn: () => boolean): Promise<void> {
  if (Platform.OS === 'web') return Promise.resolve();
  return inTurn(async () => {
    await cancelEveryReminder();
    for (const source of accountReminderSources()) {
      if (!stillSignedIn()) return;
      await source(stillSignedIn).catch(reportError);
    }
  }).catch(reportError);
}
