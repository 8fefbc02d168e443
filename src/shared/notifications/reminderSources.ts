import { addDaysToYmd, formatDateForApi } from '@/shared/dates';

/**
 * Schedules one feature's reminders of the signed-in account from the server.
 * `stillSignedIn` turns false once that sign-in is over (a logout, another
 * sign-in): nothing more may be scheduled then.
 */
export type AccountReminderSource = (stillSignedIn: () => boolean) => Promise<void>;

const sources = new Map<string, AccountReminderSource>();

/**
 * Registers a feature's reminders, scheduled at every sign-in of an account
 * on this phone; registering the same name again replaces the earlier one.
 * Kept apart from the scheduling itself, so that registering at start loads
 * nothing of the notification service.
 */
export function registerAccountReminders(name: string, source: AccountReminderSource): void {
  sources.set(name, source);
}

export function accountReminderSources(): AccountReminderSource[] {
  return [...sources.values()];
}

/** The longest range one calendar read may ask for: how far ahead a sign-in looks for what to remind of. */
const LOOKAHEAD_DAYS = 365;

/** From today, a year of days: the calendar window a sign-in reads for the records to remind of. */
export function accountReminderWindow(): { from: string; to: string } {
  const from = formatDateForApi(new Date());
  return { from, to: addDaysToYmd(from, LOOKAHEAD_DAYS) };
}

/**
 * Schedules the reminders of each record named in `ids` (once each, in their
 * order), loading it first; one that fails to load or schedule keeps none of
 * the others from theirs (its reminders come with its next save), and nothing
 * more is scheduled once the sign-in is over.
 */
export async function scheduleEachRecord<T>(
  ids: readonly unknown[],
  load: (id: string) => Promise<T>,
  schedule: (record: T) => Promise<unknown>,
  stillSignedIn: () => boolean,
): Promise<void> {
  const distinct = [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
  for (const id of distinct) {
    if (!stillSignedIn()) return;
    try {
      const record = await load(id);
      if (!stillSignedIn()) return;
      await schedule(record);
    } catch {
      // The others still get theirs.
    }
  }
}
