import { byStartDate, validateOnboardingCycles, type OnboardingCycleRange } from './onboardingCycleRules';

/** The month a date lies in, "YYYY-MM". */
export function startMonthYm(date: string): string {
  return date.slice(0, 7);
}

export function sortedRangesCopy(ranges: readonly OnboardingCycleRange[]): OnboardingCycleRange[] {
  return [...ranges].sort(byStartDate);
}

/** The new range in place of the first one starting in its month, or added; sorted by start. */
export function mergeCompletedRangeByStartMonth(
  ranges: readonly OnboardingCycleRange[],
  range: OnboardingCycleRange,
): OnboardingCycleRange[] {
  const month = startMonthYm(range.startDate);
  const index = ranges.findIndex((candidate) => startMonthYm(candidate.startDate) === month);
  const merged = index < 0 ? [...ranges, range] : ranges.map((candidate, at) => (at === index ? range : candidate));
  return sortedRangesCopy(merged);
}

function validSorted(ranges: OnboardingCycleRange[]): OnboardingCycleRange[] | null {
  const sorted = sortedRangesCopy(ranges);
  return validateOnboardingCycles(sorted) ? sorted : null;
}

/** The range that ends last before the day, now ending on the day; null when none does or the result is invalid. */
export function tryExtendRangeEnd(ranges: readonly OnboardingCycleRange[], day: string): OnboardingCycleRange[] | null {
  let target: OnboardingCycleRange | undefined;
  for (const range of ranges) {
    if (range.endDate < day && (!target || range.endDate > target.endDate)) target = range;
  }
  if (!target) return null;
  const chosen = target;
  return validSorted(ranges.map((range) => (range === chosen ? { ...range, endDate: day } : range)));
}

/** The range that starts first after the day, now starting on the day; null when none does or the result is invalid. */
export function tryExtendRangeStart(ranges: readonly OnboardingCycleRange[], day: string): OnboardingCycleRange[] | null {
  let target: OnboardingCycleRange | undefined;
  for (const range of ranges) {
    if (range.startDate > day && (!target || range.startDate < target.startDate)) target = range;
  }
  if (!target) return null;
  const chosen = target;
  return validSorted(ranges.map((range) => (range === chosen ? { ...range, startDate: day } : range)));
}
