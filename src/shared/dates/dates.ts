/**
 * Calendar dates travel as local "YYYY-MM-DD" texts and clock times as
 * "HH:MM". Everything here works in the device's time zone; nothing uses UTC.
 */

export const MONTH_NAMES_RU = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

export const MONTH_NAMES_GENITIVE_RU = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const WEEKDAY_NAMES_RU = ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'] as const;

export const WEEKDAY_SHORT = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'] as const;
export const WEEKDAY_SHORT_MONDAY_FIRST = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

export type CalendarCell = Date | null;
export type CalendarWeek = CalendarCell[];

const STRICT_YMD = /^\d{4}-\d{2}-\d{2}$/;
const YMD_PREFIX = /^\d{4}-\d{2}-\d{2}/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** False for a date built from a field that is not a number (an "Invalid Date"). */
export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Decimal piece of a date or time text: blanks ignored, empty counts as 0, junk is NaN. */
function toNumberPiece(piece: string | undefined, whenMissing: number): number {
  if (piece === undefined) return whenMissing;
  const trimmed = piece.trim();
  if (trimmed === '') return 0;
  return Number(trimmed);
}

/**
 * Builds a local date with the platform's carrying rules (month 12 is next
 * January, day 0 the last of the previous month, years 0–99 are 1900–1999).
 */
function localDate(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 0, 0, 0, 0);
}

export function parseDate(text: string): Date {
  const pieces = text.split('-');
  const year = toNumberPiece(pieces[0], 0);
  const month = toNumberPiece(pieces[1], 1);
  const day = toNumberPiece(pieces[2], 1);
  return localDate(year, month - 1, day);
}

/** An invalid date formats as the empty text, which every field reads as "no date". */
export function formatDateForApi(date: Date): string {
  if (!isValidDate(date)) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export const formatDate = formatDateForApi;

export function formatDateForDisplay(date: Date): string {
  if (!isValidDate(date)) return '';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).slice(-2)}`;
}

/** Counts calendar days, so a daylight-saving change in between never shifts the result. */
export function addDaysToYmd(ymd: string, days: number): string {
  const date = parseDate(ymd);
  date.setDate(date.getDate() + days);
  return formatDateForApi(date);
}

export function formatInclusiveDateRangeFromStart(startYmd: string, days: number): string {
  const end = addDaysToYmd(startYmd, days - 1);
  return `${formatDateForDisplay(parseDate(startYmd))} — ${formatDateForDisplay(parseDate(end))}`;
}

/** Noon of the day, read as local time (an ISO text without offset). */
function middayOf(ymd: string): Date {
  return new Date(`${ymd}T12:00:00`);
}

export function formatDateLabel(ymd: string): string {
  const date = middayOf(ymd);
  if (!isValidDate(date)) return '';
  return `${WEEKDAY_NAMES_RU[date.getDay()]}, ${date.getDate()} ${MONTH_NAMES_GENITIVE_RU[date.getMonth()]}`;
}

export function formatDateDisplay(ymd: string): string {
  const date = middayOf(ymd);
  if (!isValidDate(date)) return '';
  return `${date.getDate()} ${MONTH_NAMES_GENITIVE_RU[date.getMonth()]}`;
}

export function parseTime(text: string): Date {
  const pieces = text.split(':');
  const date = new Date();
  date.setHours(toNumberPiece(pieces[0], 0), toNumberPiece(pieces[1], 0), 0, 0);
  return date;
}

export function formatTimeForForm(date: Date): string {
  if (!isValidDate(date)) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function startOfTodayLocal(): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  return date;
}

export function endOfTodayLocal(): Date {
  const date = new Date();
  date.setHours(23, 59, 59, 999);
  return date;
}

/** The last millisecond of a local "YYYY-MM-DD" day. */
export function endOfLocalDay(ymd: string): Date {
  const date = parseDate(ymd);
  date.setHours(23, 59, 59, 999);
  return date;
}

/** Compares a strict date text with today: negative before, 0 today, positive after; null when not strict. */
function compareStrictYmdWithToday(text: string): number | null {
  if (!STRICT_YMD.test(text)) return null;
  const [year, month, day] = text.split('-').map(Number);
  const today = new Date();
  const ty = today.getFullYear();
  const tm = today.getMonth() + 1;
  const td = today.getDate();
  if (year !== ty) return year - ty;
  if (month !== tm) return month - tm;
  return day - td;
}

export function isYmdDateNotAfterToday(text: string): boolean {
  const order = compareStrictYmdWithToday(text);
  return order !== null && order <= 0;
}

export function isYmdDateNotBeforeToday(text: string): boolean {
  const order = compareStrictYmdWithToday(text);
  return order !== null && order >= 0;
}

export function isYmdCalendarDateStrictlyAfterToday(text: string): boolean {
  const trimmed = text.trim();
  if (!STRICT_YMD.test(trimmed)) return false;
  return !isYmdDateNotAfterToday(trimmed);
}

/** A text of the exact form "YYYY-MM-DD" that names a day of the calendar. */
export function isCalendarYmd(value: unknown): value is string {
  return typeof value === 'string' && STRICT_YMD.test(value) && isRealCalendarDate(value);
}

/**
 * A date text as `parseDate` reads it, leading zeros optional ("2025-3-5"),
 * that names that very day: a day the reading would carry into the next
 * month (30 February, month 13) names none.
 */
export function isLenientCalendarDate(text: string): boolean {
  const read = formatDateForApi(parseDate(text));
  if (!isCalendarYmd(read)) return false;
  const pieces = text.split('-');
  return Number(read.slice(5, 7)) === toNumberPiece(pieces[1], 1) && Number(read.slice(8)) === toNumberPiece(pieces[2], 1);
}

export type BirthDateValidationKey = 'invalidDate' | 'birthDateNotInFuture';

export function getQuizProfileBirthDateValidationKey(value: unknown): BirthDateValidationKey | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'string') return 'invalidDate';
  const trimmed = value.trim();
  if (!YMD_PREFIX.test(trimmed)) return 'invalidDate';
  const ymd = trimmed.slice(0, 10);
  if (!isRealCalendarDate(ymd)) return 'invalidDate';
  return isYmdDateNotAfterToday(ymd) ? null : 'birthDateNotInFuture';
}

/**
 * Whether a "YYYY-MM-DD" text names a day of the calendar, as a valid ISO date-time at noon.
 * Engines differ on impossible days such as 30 February, so the check is
 * explicit: the fields must survive a round trip through a local date.
 */
export function isRealCalendarDate(ymd: string): boolean {
  const [year, month, day] = ymd.split('-').map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const date = new Date(`${ymd}T12:00:00`);
  if (Number.isNaN(date.getTime())) return false;
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function getDaysInMonth(year: number, monthIndex: number): Date[] {
  const last = localDate(year, monthIndex + 1, 0).getDate();
  const days: Date[] = [];
  for (let day = 1; day <= last; day += 1) days.push(localDate(year, monthIndex, day));
  return days;
}

export function getCalendarWeeks(
  year: number,
  monthIndex: number,
  weekStart: number = 0,
  fillAdjacentDays: boolean = false,
): CalendarWeek[] {
  // A month read from an invalid date has no days: an empty grid, never a throw.
  if (!Number.isFinite(year) || !Number.isFinite(monthIndex)) return [];
  const days = getDaysInMonth(year, monthIndex);
  let lead = days[0].getDay();
  if (weekStart === 1) lead = (lead + 6) % 7;

  const weeks: CalendarWeek[] = [];
  let week: CalendarWeek = [];
  if (fillAdjacentDays) {
    const previousLength = localDate(year, monthIndex, 0).getDate();
    for (let day = previousLength - lead + 1; day <= previousLength; day += 1) {
      week.push(localDate(year, monthIndex - 1, day));
    }
  } else {
    for (let i = 0; i < lead; i += 1) week.push(null);
  }

  for (const day of days) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }

  if (week.length > 0) {
    let nextDay = 1;
    while (week.length < 7) {
      week.push(fillAdjacentDays ? localDate(year, monthIndex + 1, nextDay) : null);
      nextDay += 1;
    }
    weeks.push(week);
  }
  return weeks;
}

export function isDateInMonth(date: Date, year: number, monthIndex: number): boolean {
  return date.getFullYear() === year && date.getMonth() === monthIndex;
}
