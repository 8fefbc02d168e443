import { addDaysToYmd, formatDateForApi } from '../../../shared/dates';
import { getActivity, getActivityCalendar } from '../api/activitiesApi';
import { scheduleLessonReminders } from './lessonReminders';

/** How far ahead the planner is read for the lessons to remind of: the longest range one read may ask for. */
const LOOKAHEAD_DAYS = 365;

/**
 * Schedules the reminders of every planned lesson of the signed-in account
 * that still occurs within a year, one lesson after another, read from the
 * server. A lesson that fails to load or schedule keeps none of the others
 * from their reminders; nothing more is scheduled once the sign-in is over.
 */
export async function scheduleAccountLessonReminders(stillSignedIn: () => boolean): Promise<void> {
  const from = formatDateForApi(new Date());
  const rows = await getActivityCalendar(from, addDaysToYmd(from, LOOKAHEAD_DAYS));
  const ids = [...new Set(rows.map((row) => row.activityId).filter((id) => typeof id === 'string' && id !== ''))];
  for (const id of ids) {
    if (!stillSignedIn()) return;
    try {
      const activity = await getActivity(id);
      if (!stillSignedIn()) return;
      await scheduleLessonReminders(activity);
    } catch {
      // This lesson's reminders come with its next save.
    }
  }
}
