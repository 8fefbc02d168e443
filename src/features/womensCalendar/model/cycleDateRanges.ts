import { addCalendarDays, dayNumberFromParts, dayNumberOf, ymdOfDayNumber } from './cycleArithmetic';

/** A span of days, both ends included, as "YYYY-MM-DD". */
export type IsoDateRange = { start: string; end: string };

/** First and last day of a month; month index 0 is January, and an index past December carries into the next year. */
export function isoMonthRange(year: number, monthIndex: number): IsoDateRange {
  return {
    start: ymdOfDayNumber(dayNumberFromParts(year, monthIndex, 1)),
    end: ymdOfDayNumber(dayNumberFromParts(year, monthIndex + 1, 0)),
  };
}

/** Monday to Sunday of the date's week; a Sunday belongs to the week that began six days earlier. */
export function isoWeekRangeMondayToSunday(date: string): IsoDateRange {
  const day = dayNumberOf(date);
  // Day 0 (1970-01-01) was a Thursday, three days after a Monday.
  const sinceMonday = (((day + 3) % 7) + 7) % 7;
  const monday = ymdOfDayNumber(day - sinceMonday);
  return { start: monday, end: addCalendarDays(monday, 6) };
}

export function isoDateRangeAround(date: string, daysBefore: number, daysAfter: number): IsoDateRange {
  return { start: addCalendarDays(date, -daysBefore), end: addCalendarDays(date, daysAfter) };
}
