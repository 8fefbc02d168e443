import { isCalendarYmd } from '@/shared/dates';

/** The route's date when it is a real calendar date, else today (a bad link opens today). */
export function routeDateOrToday(value: unknown, today: string): string {
  return isCalendarYmd(value) ? value : today;
}
