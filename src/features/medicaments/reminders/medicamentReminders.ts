import { APP_DISPLAY_NAME } from '../../../shared/config/displayName';
import { formatDateForApi } from '../../../shared/dates';
import {
  cancelScheduledNotifications,
  ensureNotificationChannel,
  ensureNotificationPermission,
  notificationsPlatform,
  toNotificationWeekday,
  type LocalNotificationRequest,
  type NotificationTrigger,
} from '../../../shared/notifications';
import { strings } from '../../../texts';

const CHANNEL_ID = 'medicament-reminders';
export const MEDICAMENT_REMINDER_TYPE = 'medicament_reminder';

/**
 * One scheduled reminder: "medicament-<id>-daily-HHMM" or
 * "medicament-<id>-<weekday 1..7>-HHMM", so that every intake time of a
 * medication can have its own.
 */
export type MedicationReminder = {
  identifier: string;
  channelId: typeof CHANNEL_ID;
  title: string;
  body: string;
  data: { type: typeof MEDICAMENT_REMINDER_TYPE; medicationId: string };
  trigger: Extract<NotificationTrigger, { type: 'daily' | 'weekly' }>;
};

export type MedicamentReminderSchedule = {
  medicationId: string;
  medicationName: string;
  /** H:MM or HH:MM. */
  intakeTime: string;
  /** The form's frequency; only "daily" and "by_days" have reminders. */
  frequency: string;
  /** Monday-first days 0..6, used with "by_days". */
  daysOfWeek?: readonly number[];
  /** "YYYY-MM-DD"; a course that ended before today gets no reminders. */
  courseEnd?: string;
};

function reminderPrefix(medicationId: string): string {
  return `medicament-${medicationId}-`;
}

/** Hour and minute of an intake time, or null when it is no time of day. */
function parseIntakeClock(time: string): { hour: number; minute: number } | null {
  const parts = time.split(':');
  const hour = parseInt(parts[0], 10);
  const minute = parts.length > 1 ? parseInt(parts[1], 10) : 0;
  if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) return null;
  return { hour, minute };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function reminderBody(name: string): string {
  const question = strings.translate('medicaments.notificationReminder');
  return name ? `${name}. ${question}` : question;
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;

/** Dates of that form order as text; an end of any other form bounds nothing. */
function hasEnded(courseEnd: string | undefined): boolean {
  return courseEnd !== undefined && YMD.test(courseEnd) && courseEnd < formatDateForApi(new Date());
}

/** The reminders of one intake time, in scheduling order. */
export function buildMedicamentReminders(schedule: MedicamentReminderSchedule): MedicationReminder[] {
  const clock = parseIntakeClock(schedule.intakeTime);
  if (!clock || hasEnded(schedule.courseEnd)) return [];
  const { medicationId } = schedule;
  const base = {
    channelId: CHANNEL_ID,
    title: APP_DISPLAY_NAME,
    body: reminderBody(schedule.medicationName),
    data: { type: MEDICAMENT_REMINDER_TYPE, medicationId },
  } as const;
  const suffix = `${twoDigits(clock.hour)}${twoDigits(clock.minute)}`;
  if (schedule.frequency === 'daily') {
    return [{ ...base, identifier: `${reminderPrefix(medicationId)}daily-${suffix}`, trigger: { type: 'daily', ...clock } }];
  }
  if (schedule.frequency !== 'by_days') return [];
  return (schedule.daysOfWeek ?? []).map((day) => {
    const weekday = toNotificationWeekday(day);
    return {
      ...base,
      identifier: `${reminderPrefix(medicationId)}${weekday}-${suffix}`,
      trigger: { type: 'weekly', weekday, ...clock },
    };
  });
}

function toRequest(reminder: MedicationReminder): LocalNotificationRequest {
  const { identifier, channelId, title, body, data, trigger } = reminder;
  return { identifier, channelId, content: { title, body, data, sound: true }, trigger };
}

/**
 * Schedules the reminders of one intake time and resolves with the
 * identifiers the platform gave them. A refused permission schedules nothing
 * and is no failure; a platform failure rejects, and the reminders scheduled
 * before it stay.
 */
export async function scheduleMedicamentReminders(schedule: MedicamentReminderSchedule): Promise<string[]> {
  const reminders = buildMedicamentReminders(schedule);
  if (reminders.length === 0) return [];
  if (!(await ensureNotificationPermission())) return [];
  await ensureNotificationChannel(CHANNEL_ID);
  const identifiers: string[] = [];
  for (const reminder of reminders) {
    identifiers.push(await notificationsPlatform.scheduleNotification(toRequest(reminder)));
  }
  return identifiers;
}

/** Cancels every reminder of the medication: by identifier, and any notification whose data names it. */
export function cancelMedicamentReminders(medicationId: string): Promise<void> {
  const prefix = reminderPrefix(medicationId);
  return cancelScheduledNotifications(
    ({ identifier, content }) => identifier.startsWith(prefix) || content.data?.medicationId === medicationId,
  );
}
