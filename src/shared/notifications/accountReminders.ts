import { Platform } from 'react-native';

import { isTransportFailure } from '@/shared/errors';
import { reportError } from '@/shared/monitoring';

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

/** The last scheduling pass asked for, until it ends. */
let passUnderWay: Promise<void> | null = null;

function schedulingPass(task: () => Promise<void>): Promise<void> {
  const run: Promise<void> = inTurn(task)
    .catch(reportError)
    .finally(() => {
      if (passUnderWay === run) passUnderWay = null;
    });
  passUnderWay = run;
  return run;
}

function cancelEveryReminder(): Promise<void> {
  return cancelScheduledNotifications(isReminder);
}

/** A phone without a connection is no fault: its reminders come with the next pass. */
function reportUnlessOffline(failure: unknown): void {
  if (!isTransportFailure(failure)) reportError(failure);
}

async function scheduleFromSources(stillSignedIn: () => boolean): Promise<void> {
  for (const source of accountReminderSources()) {
    if (!stillSignedIn()) return;
    await source(stillSignedIn).catch(reportUnlessOffline);
  }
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
  return schedulingPass(async () => {
    await cancelEveryReminder();
    await scheduleFromSources(stillSignedIn);
  });
}

/**
 * The account signed in on this phone is still the same one: every registered
 * feature schedules its reminders again from the server, so that reminders
 * dated for a few occurrences ahead move on with the days. Nothing is
 * cancelled up front: a record the server does not answer for (no connection)
 * keeps the reminders it has. While any pass is under way, that pass is the
 * answer. Never fails; the browser build has none.
 */
export function renewAccountReminders(stillSignedIn: () => boolean): Promise<void> {
  if (Platform.OS === 'web') return Promise.resolve();
  if (passUnderWay) return passUnderWay;
  return schedulingPass(() => scheduleFromSources(stillSignedIn));
}
