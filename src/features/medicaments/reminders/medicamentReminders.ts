import { APP_DISPLAY_NAME } from '@/shared/config/displayName';
import { addDaysToYmd, formatDateForApi, isCalendarYmd, parseDate } from '@/shared/dates';
import {
  cancelScheduledNotifications,
  ensureNotificationChannel,
  ensureNotificationPermission,
  notificationsPlatform,
  toNotificationWeekday,
  type LocalNotificationRequest,
  type NotificationTrigger,
} from '@/shared/notifications';
import { strings } from '@/texts';

const CHANNEL_ID = 'medicament-reminders';
export const MEDICAMENT_REMINDER_TYPE = 'medicament_reminder';

/**
 * One scheduled reminder: "medicament-<id>-daily-HHMM",
 * "medicament-<id>-<weekday 1..7>-HHMM", or "medicament-<id>-<YYYY-MM-DD>-HHMM"
 * for one dated intake, so that every intake time of a medication can have its own.
 */
export type MedicationReminder = {
  identifier: string;
  channelId: typeof CHANNEL_ID;
  title: string;
  body: string;
  data: { type: typeof MEDICAMENT_REMINDER_TYPE; medicationId: string };
  trigger: Extract<NotificationTrigger, { type: 'daily' | 'weekly' | 'date' }>;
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
  /** "YYYY-MM-DD"; nothing is reminded before the course starts. */
  courseStart?: string;
  /** "YYYY-MM-DD"; nothing is reminded after the course ends. */
  courseEnd?: string;
};

/** A course whose intakes no repeating trigger can name gets dated reminders for at most this many of them. */
const MAX_DATED_INTAKES = 14;
/** Days looked through for them: two weeks' worth of the sparsest schedule, one day a week. */
const DATED_LOOKAHEAD_DAYS = 7 * MAX_DATED_INTAKES;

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

type Clock = { hour: number; minute: number };

/** Monday-first weekday (0 = Monday … 6 = Sunday) of a local calendar date. */
function formWeekdayOf(date: string): number {
  return (parseDate(date).getDay() + 6) % 7;
}

function intakeMs(date: string, { hour, minute }: Clock): number {
  const moment = parseDate(date);
  moment.setHours(hour, minute, 0, 0);
  return moment.getTime();
}

/** The course's bounds that name days of the calendar; any other text bounds nothing. */
function courseBounds(schedule: MedicamentReminderSchedule): { start?: string; end?: string } {
  return {
    ...(isCalendarYmd(schedule.courseStart) ? { start: schedule.courseStart } : {}),
    ...(isCalendarYmd(schedule.courseEnd) ? { end: schedule.courseEnd } : {}),
  };
}

/**
 * Whether repeating triggers remind of the course's intakes and of no other:
 * the course has no end, and for each weekday the firing a repeat before its
 * first intake (a day before, for a daily course; a week before, on a
 * weekday) is already past, so nothing fires before the course starts.
 */
function triggersMatchIntakes(days: readonly number[] | 'daily', clock: Clock, bounds: { start?: string; end?: string }, nowMs: number): boolean {
  if (bounds.end !== undefined) return false;
  const { start } = bounds;
  if (start === undefined) return true;
  if (days === 'daily') return intakeMs(addDaysToYmd(start, -1), clock) <= nowMs;
  return days.every((day) => {
    const first = addDaysToYmd(start, (day - formWeekdayOf(start) + 7) % 7);
    return intakeMs(addDaysToYmd(first, -7), clock) <= nowMs;
  });
}

/** The next intakes still ahead, within the course and on its days, at most 14. */
function datedIntakes(days: readonly number[] | 'daily', clock: Clock, bounds: { start?: string; end?: string }, nowMs: number): string[] {
  const today = formatDateForApi(new Date(nowMs));
  const from = bounds.start !== undefined && bounds.start > today ? bounds.start : today;
  const dates: string[] = [];
  for (let offset = 0; offset < DATED_LOOKAHEAD_DAYS && dates.length < MAX_DATED_INTAKES; offset += 1) {
    const date = addDaysToYmd(from, offset);
    if (bounds.end !== undefined && date > bounds.end) break;
    const onItsDay = days === 'daily' || days.includes(formWeekdayOf(date));
    if (onItsDay && intakeMs(date, clock) > nowMs) dates.push(date);
  }
  return dates;
}

/**
 * The reminders of one intake time, in scheduling order, on the course's
 * intakes alone: repeating triggers while they name exactly those, else one
 * dated reminder for each of the next 14 intakes (a course with an end date,
 * or one that starts later than a repeat from now).
 */
export function buildMedicamentReminders(schedule: MedicamentReminderSchedule, nowMs: number = Date.now()): MedicationReminder[] {
  const clock = parseIntakeClock(schedule.intakeTime);
  if (!clock) return [];
  const { medicationId } = schedule;
  const base = {
    channelId: CHANNEL_ID,
    title: APP_DISPLAY_NAME,
    body: reminderBody(schedule.medicationName),
    data: { type: MEDICAMENT_REMINDER_TYPE, medicationId },
  } as const;
  const suffix = `${twoDigits(clock.hour)}${twoDigits(clock.minute)}`;
  const days = schedule.frequency === 'daily' ? 'daily' : schedule.frequency === 'by_days' ? (schedule.daysOfWeek ?? []) : [];
  if (days !== 'daily' && days.length === 0) return [];
  const bounds = courseBounds(schedule);
  if (!triggersMatchIntakes(days, clock, bounds, nowMs)) {
    return datedIntakes(days, clock, bounds, nowMs).map((date) => ({
      ...base,
      identifier: `${reminderPrefix(medicationId)}${date}-${suffix}`,
      trigger: { type: 'date', date: intakeMs(date, clock) },
    }));
  }
  if (days === 'daily') {
    return [{ ...base, identifier: `${reminderPrefix(medicationId)}daily-${suffix}`, trigger: { type: 'daily', ...clock } }];
  }
  return days.map((day) => {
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
