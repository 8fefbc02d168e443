/** Calendar dates as "YYYY-MM-DD" texts, counted in whole days without clock changes. */

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since the epoch of a real calendar date, or null for any other text. */
export function dayNumber(ymd: unknown): number | null {
  if (typeof ymd !== 'string') return null;
  const found = YMD.exec(ymd);
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return time / DAY_MS;
}

export function isCalendarDate(value: unknown): value is string {
  return dayNumber(value) !== null;
}

export function ymdOfDayNumber(days: number): string {
  return new Date(days * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(ymd: string, days: number): string {
  return ymdOfDayNumber((dayNumber(ymd) as number) + days);
}

/** ISO weekday, 1 = Monday … 7 = Sunday. */
export function isoWeekday(ymd: string): number {
  const sundayFirst = new Date((dayNumber(ymd) as number) * DAY_MS).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

/** Today in the local calendar of the machine the local API runs on (the phone's, in tests). */
export function localToday(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export type RepeatType = 'none' | 'daily' | 'weekdays' | 'weekly' | 'biweekly' | 'monthly';

/** A record that repeats from its start date: a planned lesson or a medication. */
export type RepeatRule = {
  startDate: string;
  type: RepeatType;
  /** The last date it may fall on, when it has one. */
  endDate?: string | null;
  /** ISO weekdays, for "weekdays". */
  daysOfWeek?: readonly number[];
  /** Dates left out. */
  exceptions: readonly string[];
};

/** Whether the record falls on the date; a month without the start's day of the month has no occurrence. */
export function repeatsOn(rule: RepeatRule, date: string): boolean {
  const day = dayNumber(date) as number;
  const start = dayNumber(rule.startDate) as number;
  if (day < start || rule.exceptions.includes(date)) return false;
  if (typeof rule.endDate === 'string' && day > (dayNumber(rule.endDate) as number)) return false;
  switch (rule.type) {
    case 'none':
      return day === start;
    case 'daily':
      return true;
    case 'weekdays':
      return (rule.daysOfWeek ?? []).includes(isoWeekday(date));
    case 'weekly':
      return (day - start) % 7 === 0;
    case 'biweekly':
      return (day - start) % 14 === 0;
    case 'monthly':
      return date.slice(8) === rule.startDate.slice(8);
  }
}
