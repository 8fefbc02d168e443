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
