import type { Activity, ActivityCalendarEntry } from '../../api/activityTypes';

/** A planned lesson of activity 42; the reminder tests change one field at a time. */
export function lessonActivity(fields: Partial<Activity> = {}): Activity {
  return {
    id: '42',
    title: 'Йога',
    startDate: '2025-03-10',
    time: '09:00',
    recurrence: { type: 'none' },
    fileKeys: [],
    ...fields,
  };
}

/** A calendar row of the server for one occurrence. */
export function occurrenceRow(date: string, fields: Partial<ActivityCalendarEntry> = {}): ActivityCalendarEntry {
  return { activityId: '42', date, time: '09:00', title: 'Йога', fileKeys: [], recurrenceType: 'biweekly', ...fields };
}
