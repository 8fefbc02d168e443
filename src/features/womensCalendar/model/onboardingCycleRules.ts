import type { TrackedCycleRange } from '../api/cycleApi';
import { addCalendarDays, calendarDaysBetween, dayNumberFromParts, ymdOfDayNumber } from './cycleArithmetic';

/** One completed period: "YYYY-MM-DD" dates, the end not before the start (equal dates make one day). */
export type OnboardingCycleRange = { startDate: string; endDate: string };

/** The most completed periods the three-month selection lets the user build. */
export const MAX_ONBOARDING_SELECTION_CYCLES = 3;

type CycleList = readonly TrackedCycleRange[] | null | undefined;

/** The period still going on: the first range without an end. */
export function findOpenTrackedCycle(cycles: CycleList): TrackedCycleRange | undefined {
  return Array.isArray(cycles) ? cycles.find((cycle) => cycle?.endDate === null) : undefined;
}

/** A period can be started only while none is open. */
export function canPostCycleStart(cycles: CycleList): boolean {
  return findOpenTrackedCycle(cycles) === undefined;
}

/** A period can be ended only while one is open. */
export function canPostCycleEnd(cycles: CycleList): boolean {
  return findOpenTrackedCycle(cycles) !== undefined;
}

/**
 * Signed whole days from the first date to the second. Counted on the calendar,
 * so a night of 23 or 25 hours is still one day.
 */
export function ymdInclusiveDaySpan(first: string, second: string): number {
  return calendarDaysBetween(first, second);
}

/**
 * The first day the three-month window starts on: the 1st of the month two
 * months before today's. Counted from the month alone, so 30 April gives
 * 1 February and January reaches back into November of the year before.
 */
export function onboardingThreeMonthWindowStartIso(todayIso: string): string {
  const [year, month] = todayIso.split('-').map(Number);
  return ymdOfDayNumber(dayNumberFromParts(year, month - 1 - 2, 1));
}

function isOrdered(range: OnboardingCycleRange): boolean {
  return Boolean(range.startDate) && Boolean(range.endDate) && range.endDate >= range.startDate;
}

/**
 * Whether ranges may go to the server as a history: not empty, each ordered,
 * none sharing a day with the next, and no two starting in the same month.
 * Neither their number nor the window is checked here.
 */
export function validateOnboardingCycles(ranges: readonly OnboardingCycleRange[]): boolean {
  if (ranges.length === 0 || !ranges.every(isOrdered)) return false;
  const sorted = [...ranges].sort(byStartDate);
  const months = new Set<string>();
  for (let index = 0; index < sorted.length; index += 1) {
    const range = sorted[index];
    if (index > 0 && range.startDate <= sorted[index - 1].endDate) return false;
    const month = range.startDate.slice(0, 7);
    if (months.has(month)) return false;
    months.add(month);
  }
  return true;
}

/** Whether every range is ordered and lies within first..last, both included; true for none. */
export function onboardingCyclesWithinInclusiveIsoRange(
  ranges: readonly OnboardingCycleRange[],
  first: string,
  last: string,
): boolean {
  return ranges.every((range) => isOrdered(range) && range.startDate >= first && range.endDate <= last);
}

/**
 * Whether every range is ordered, ends by today and starts no more than `days`
 * calendar days before today; true for none.
 */
export function onboardingCyclesWithinPastDays(
  ranges: readonly OnboardingCycleRange[],
  todayIso: string,
  days: number,
): boolean {
  const earliest = addCalendarDays(todayIso, -days);
  return ranges.every((range) => isOrdered(range) && range.startDate >= earliest && range.endDate <= todayIso);
}

/**
 * The range with its edge nearer to the day moved onto the day (the start on a
 * tie); a day outside the range leaves it as it is.
 */
export function shrinkCycleRangeByNearestEdge(range: OnboardingCycleRange, day: string): OnboardingCycleRange {
  if (day < range.startDate || day > range.endDate) return { ...range };
  const toStart = ymdInclusiveDaySpan(range.startDate, day);
  const toEnd = ymdInclusiveDaySpan(day, range.endDate);
  return toEnd < toStart ? { startDate: range.startDate, endDate: day } : { startDate: day, endDate: range.endDate };
}

export function byStartDate(a: { startDate: string }, b: { startDate: string }): number {
  return a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0;
}
