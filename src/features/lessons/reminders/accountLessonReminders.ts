import { accountReminderWindow, scheduleEachRecord } from '@/shared/notifications/reminderSources';

import { getActivity, getActivityCalendar } from '../api/activitiesApi';
import { replaceLessonReminders } from './lessonReminders';

/**
 * Schedules the reminders of every planned lesson of the signed-in account
 * that still occurs within a year, one lesson after another, read from the
 * server; each lesson's new reminders take the place of the ones it had.
 */
export async function scheduleAccountLessonReminders(stillSignedIn: () => boolean): Promise<void> {
  const { from, to } = accountReminderWindow();
  const rows = await getActivityCalendar(from, to);
  await scheduleEachRecord(
    rows.map((row) => row.activityId),
    getActivity,
    replaceLessonReminders,
    stillSignedIn,
  );
}
