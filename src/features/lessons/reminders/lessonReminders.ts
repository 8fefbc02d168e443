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

import { getActivityCalendar } from '../api/activitiesApi';
import type { Activity } from '../api/activityTypes';

const CHANNEL_ID = 'lesson-reminders';
export const LESSON_REMINDER_TYPE = 'lesson_reminder';

const EARLY_MINUTES = 30;
const EARLY_OFFSET_MS = EARLY_MINUTES * 60 * 1000;
const MINUTES_PER_DAY = 24 * 60;
/**
 * A lesson repeating every two weeks gets dated reminders this far ahead, at
 * most this many; so does any lesson whose occurrences a repeating trigger
 * cannot name (at most this many, the window left to the rule).
 */
const DATED_LOOKAHEAD_DAYS = 84;
const MAX_DATED_OCCURRENCES = 12;
/** The days of the month every month has; a later one is missing from some. */
const DAYS_IN_EVERY_MONTH = 28;
const DAY_MS = 24 * 60 * 60 * 1000;

// The notification texts are part of the reminder format the inbox shows as they are.
const EARLY_TEXT = 'Через 30 минут начинается занятие.';
const START_TEXT = 'Занятие начинается.';

export type LessonReminderPhase = 'early' | 'start';

/**
 * One scheduled reminder of a planned lesson: "lesson-<id>-<kind>-<phase>",
 * the kind being "once", "daily", "weekly", "monthly" or "cal-<date>" for one
 * dated occurrence. The tap routing opens the occurrence from its data.
 */
export type LessonReminder = {
  identifier: string;
  channelId: typeof CHANNEL_ID;
  title: string;
  body: string;
  data: {
    type: typeof LESSON_REMINDER_TYPE;
    activityId: string;
    occurrenceTime: string;
    /** Only on reminders of one dated occurrence. */
    occurrenceDate?: string;
    reminderPhase: LessonReminderPhase;
  };
  trigger: NotificationTrigger;
};

type Clock = { hour: number; minute: number };

/** The weekday of a local calendar date as a weekly trigger counts it (1 = Sunday … 7 = Saturday). */
export function notificationWeekdayFromYmd(date: string): number {
  const sundayFirst = parseDate(date).getDay();
  return toNotificationWeekday((sundayFirst + 6) % 7);
}

/** Hours and minutes of "HH:MM" (a missing part is 0), or null when that is no time of day. */
function parseClock(time: string): Clock | null {
  const [hours, minutes] = time.split(':');
  const hour = parseInt(hours ?? '0', 10);
  const minute = minutes === undefined ? 0 : parseInt(minutes, 10);
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 ? { hour, minute } : null;
}

/** The clock `minutes` earlier, wrapping past midnight (00:10 gives 23:40). */
function clockMinusMinutes({ hour, minute }: Clock, minutes: number): Clock {
  const total = (((hour * 60 + minute - minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The local instant of a date at a clock; counted on the local calendar, so clock changes are respected. */
function lessonStartMs(date: string, { hour, minute }: Clock): number {
  const start = parseDate(date);
  start.setHours(hour, minute, 0, 0);
  return start.getTime();
}

function startsBeforeEarlyOffset({ hour, minute }: Clock): boolean {
  return hour * 60 + minute < EARLY_MINUTES;
}

function lessonBody(title: string, phase: LessonReminderPhase): string {
  const text = phase === 'early' ? EARLY_TEXT : START_TEXT;
  const name = title.trim();
  return name ? `${name}. ${text}` : text;
}

type ReminderSource = { activity: Activity; time: string; date?: string };

function lessonReminder(
  { activity, time, date }: ReminderSource,
  kind: string,
  phase: LessonReminderPhase,
  trigger: NotificationTrigger,
): LessonReminder {
  return {
    identifier: `lesson-${activity.id}-${kind}-${phase}`,
    channelId: CHANNEL_ID,
    title: APP_DISPLAY_NAME,
    body: lessonBody(activity.title ?? '', phase),
    data: {
      type: LESSON_REMINDER_TYPE,
      activityId: activity.id,
      occurrenceTime: time,
      ...(date !== undefined ? { occurrenceDate: date } : {}),
      reminderPhase: phase,
    },
    trigger,
  };
}

/** The one-time pair of one dated occurrence: nothing once it has started, no early one once that has passed. */
function datedPair(activity: Activity, date: string, time: string, kind: string, nowMs: number): LessonReminder[] {
  const clock = parseClock(time);
  if (!clock) return [];
  const start = lessonStartMs(date, clock);
  if (!(start > nowMs)) return [];
  const source = { activity, time, date };
  const pair: LessonReminder[] = [];
  if (start - EARLY_OFFSET_MS > nowMs) pair.push(lessonReminder(source, kind, 'early', { type: 'date', date: start - EARLY_OFFSET_MS }));
  pair.push(lessonReminder(source, kind, 'start', { type: 'date', date: start }));
  return pair;
}

/**
 * Early reminders of a monthly lesson on the 1st before 00:30 fall on the last
 * day of the month before, which no monthly trigger can name: the next 12 are
 * dated instead, each carrying the date of the occurrence it announces.
 */
function monthStartEarlyReminders(activity: Activity, clock: Clock, nowMs: number): LessonReminder[] {
  const now = new Date(nowMs);
  const reminders: LessonReminder[] = [];
  for (let month = 0; reminders.length < MAX_DATED_OCCURRENCES && month <= MAX_DATED_OCCURRENCES; month += 1) {
    const date = formatDateForApi(new Date(now.getFullYear(), now.getMonth() + month, 1));
    const early = lessonStartMs(date, clock) - EARLY_OFFSET_MS;
    if (early > nowMs) {
      reminders.push(lessonReminder({ activity, time: activity.time, date }, `cal-${date}`, 'early', { type: 'date', date: early }));
    }
  }
  return reminders;
}

type RepeatingType = 'daily' | 'weekly' | 'monthly';

/** The date one repeat before `date`: a day, a week or a month (the same day of the month) earlier. */
function repeatBefore(type: RepeatingType, date: string): string {
  if (type === 'daily') return addDaysToYmd(date, -1);
  if (type === 'weekly') return addDaysToYmd(date, -7);
  const day = parseDate(date);
  return formatDateForApi(new Date(day.getFullYear(), day.getMonth() - 1, day.getDate()));
}

/**
 * Whether repeating triggers remind of the lesson's occurrences and of no
 * other day: it has no end date, every month has its day (monthly), and the
 * trigger's firing one repeat before the first occurrence is already past, so
 * nothing fires before the lesson begins.
 */
function triggersMatchOccurrences(type: RepeatingType, activity: Activity, clock: Clock, nowMs: number): boolean {
  if (isCalendarYmd(activity.recurrence?.endDate)) return false;
  if (type === 'monthly' && parseDate(activity.startDate).getDate() > DAYS_IN_EVERY_MONTH) return false;
  return lessonStartMs(repeatBefore(type, activity.startDate), clock) <= nowMs;
}

/** The first occurrence date of the rule on or after `from`, or null; a month without the start's day has none. */
function firstOccurrenceFrom(type: RepeatingType, startDate: string, from: string): string | null {
  if (from <= startDate) return startDate;
  if (type === 'daily') return from;
  if (type === 'weekly') {
    // Calendar days between them, rounded past any clock change in between.
    const days = Math.round((parseDate(from).getTime() - parseDate(startDate).getTime()) / DAY_MS);
    return addDaysToYmd(startDate, Math.ceil(days / 7) * 7);
  }
  return nextMonthlyOccurrence(startDate, from);
}

/** The next date on or after `from` that has the day of the month of `startDate`, within four years. */
function nextMonthlyOccurrence(startDate: string, from: string): string | null {
  const dayOfMonth = startDate.slice(8);
  const first = parseDate(from);
  for (let month = 0; month < 48; month += 1) {
    const shown = new Date(first.getFullYear(), first.getMonth() + month, 1);
    const date = `${formatDateForApi(shown).slice(0, 8)}${dayOfMonth}`;
    if (isCalendarYmd(date) && date >= from) return date;
  }
  return null;
}

function nextOccurrenceAfter(type: RepeatingType, startDate: string, date: string): string | null {
  if (type === 'daily') return addDaysToYmd(date, 1);
  if (type === 'weekly') return addDaysToYmd(date, 7);
  return nextMonthlyOccurrence(startDate, addDaysToYmd(date, 1));
}

/**
 * The dated pairs of the next occurrences of a lesson whose occurrences no
 * repeating trigger names: from its start, through its end date, a monthly one
 * only in the months that have its day, the first 12 that have not begun.
 */
function datedOccurrenceReminders(type: RepeatingType, activity: Activity, clock: Clock, nowMs: number): LessonReminder[] {
  const { startDate } = activity;
  if (!isCalendarYmd(startDate)) return [];
  const endDate = activity.recurrence?.endDate;
  const dates: string[] = [];
  let date = firstOccurrenceFrom(type, startDate, formatDateForApi(new Date(nowMs)));
  while (date !== null && dates.length < MAX_DATED_OCCURRENCES && !(isCalendarYmd(endDate) && date > endDate)) {
    if (lessonStartMs(date, clock) > nowMs) dates.push(date);
    date = nextOccurrenceAfter(type, startDate, date);
  }
  return dates.flatMap((day) => datedPair(activity, day, activity.time, `cal-${day}`, nowMs));
}

/** The reminders of a lesson that does not repeat every two weeks, in scheduling order (early before start). */
function plannedReminders(activity: Activity, clock: Clock, nowMs: number): LessonReminder[] {
  const source = { activity, time: activity.time };
  const early = clockMinusMinutes(clock, EARLY_MINUTES);
  const dayBefore = startsBeforeEarlyOffset(clock);
  const type = activity.recurrence?.type ?? 'none';
  if ((type === 'daily' || type === 'weekly' || type === 'monthly') && !triggersMatchOccurrences(type, activity, clock, nowMs)) {
    return datedOccurrenceReminders(type, activity, clock, nowMs);
  }
  switch (type) {
    case 'none':
      return datedPair(activity, activity.startDate, activity.time, 'once', nowMs);
    case 'daily':
      return [
        lessonReminder(source, 'daily', 'early', { type: 'daily', ...early }),
        lessonReminder(source, 'daily', 'start', { type: 'daily', ...clock }),
      ];
    case 'weekly': {
      const weekday = notificationWeekdayFromYmd(activity.startDate);
      const earlyWeekday = dayBefore ? (weekday === 1 ? 7 : weekday - 1) : weekday;
      return [
        lessonReminder(source, 'weekly', 'early', { type: 'weekly', weekday: earlyWeekday, ...early }),
        lessonReminder(source, 'weekly', 'start', { type: 'weekly', weekday, ...clock }),
      ];
    }
    case 'monthly': {
      const day = parseDate(activity.startDate).getDate();
      const start = lessonReminder(source, 'monthly', 'start', { type: 'monthly', day, ...clock });
      if (dayBefore && day === 1) return [...monthStartEarlyReminders(activity, clock, nowMs), start];
      const earlyDay = dayBefore ? day - 1 : day;
      return [lessonReminder(source, 'monthly', 'early', { type: 'monthly', day: earlyDay, ...early }), start];
    }
    default:
      return [];
  }
}

/** Dated pairs of the next occurrences the server lists within the look-ahead, at most 12. */
async function biweeklyReminders(activity: Activity, nowMs: number): Promise<LessonReminder[]> {
  const from = formatDateForApi(new Date(nowMs));
  const rows = await getActivityCalendar(from, addDaysToYmd(from, DATED_LOOKAHEAD_DAYS));
  const upcoming = rows
    .filter((row) => {
      const clock = row.activityId === activity.id ? parseClock(row.time) : null;
      return clock !== null && lessonStartMs(row.date, clock) > nowMs;
    })
    .sort((a, b) => (a.date === b.date ? compareText(a.time, b.time) : compareText(a.date, b.date)))
    .slice(0, MAX_DATED_OCCURRENCES);
  return upcoming.flatMap((row) => datedPair(activity, row.date, row.time, `cal-${row.date}`, nowMs));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** An end date before today: the lesson is over. An end that names no day bounds nothing. */
function hasEnded(activity: Activity, nowMs: number): boolean {
  const endDate = activity.recurrence?.endDate;
  return isCalendarYmd(endDate) && endDate < formatDateForApi(new Date(nowMs));
}

function toRequest({ identifier, channelId, title, body, data, trigger }: LessonReminder): LocalNotificationRequest {
  return { identifier, channelId, content: { title, body, data, sound: true }, trigger };
}

/**
 * Schedules the reminders of a saved activity, 30 minutes before and at the
 * start of its occurrences, and of no other day: repeating triggers while they
 * name exactly its occurrences, else dated ones for the next occurrences (a
 * lesson with an end date, one that begins later than a repeat from now, a
 * monthly one on the 29th to 31st). Resolves with the identifiers the
 * platform gave them, in scheduling order. Nothing is asked or scheduled for a lesson
 * that is over or has no time of day; a refused permission schedules nothing
 * and is no failure. A failing calendar read or platform call rejects, and
 * what was scheduled before it stays.
 */
export async function scheduleLessonReminders(activity: Activity): Promise<string[]> {
  const clock = parseClock(activity.time ?? '');
  const type = activity.recurrence?.type ?? 'none';
  if (!clock || hasEnded(activity, Date.now())) return [];
  const planned = type === 'biweekly' ? null : plannedReminders(activity, clock, Date.now());
  if (planned?.length === 0) return [];
  if (!(await ensureNotificationPermission())) return [];
  await ensureNotificationChannel(CHANNEL_ID);
  const reminders = planned ?? (await biweeklyReminders(activity, Date.now()));
  const identifiers: string[] = [];
  for (const reminder of reminders) {
    identifiers.push(await notificationsPlatform.scheduleNotification(toRequest(reminder)));
  }
  return identifiers;
}

/** Cancels every reminder of the activity: by identifier, and any notification whose data names it. */
export function cancelLessonReminders(activityId: string): Promise<void> {
  const prefix = `lesson-${activityId}-`;
  return cancelScheduledNotifications(
    ({ identifier, content }) => identifier.startsWith(prefix) || content.data?.activityId === activityId,
  );
}

/** Puts the reminders of the activity as it stands now in place of the ones it had. */
export async function replaceLessonReminders(activity: Activity): Promise<void> {
  await cancelLessonReminders(activity.id);
  await scheduleLessonReminders(activity);
}
