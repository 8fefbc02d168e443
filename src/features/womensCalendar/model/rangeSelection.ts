import { addCalendarDays } from './cycleArithmetic';
import {
  MAX_ONBOARDING_SELECTION_CYCLES,
  shrinkCycleRangeByNearestEdge,
  validateOnboardingCycles,
  type OnboardingCycleRange,
} from './onboardingCycleRules';
import { mergeCompletedRangeByStartMonth, sortedRangesCopy, startMonthYm } from './onboardingRanges';

/** A period whose first day is tapped and whose last is not yet. */
export type RangeDraft = { startDate: string; endDate: null };

export type RangeSelection = { ranges: OnboardingCycleRange[]; draft: RangeDraft | null };

/** The days that can be tapped, both ends included. */
export type SelectionWindow = { startIso: string; todayIso: string };

export type RangeTapOutcome =
  | { kind: 'ignored' }
  | { kind: 'changed'; selection: RangeSelection }
  /** The change would break the rules: nothing changes. */
  | { kind: 'invalid' }
  /** A fourth period would start: nothing changes. */
  | { kind: 'maximum' };

export const EMPTY_SELECTION: RangeSelection = { ranges: [], draft: null };

function validated(ranges: OnboardingCycleRange[]): RangeTapOutcome {
  const sorted = sortedRangesCopy(ranges);
  return validateOnboardingCycles(sorted) ? { kind: 'changed', selection: { ranges: sorted, draft: null } } : { kind: 'invalid' };
}

function replaced(ranges: readonly OnboardingCycleRange[], index: number, range: OnboardingCycleRange): RangeTapOutcome {
  return validated(ranges.map((candidate, at) => (at === index ? range : candidate)));
}

/** What one tap on a day does to the selection; every row of the rules, read from the top. */
export function applyRangeTap(selection: RangeSelection, day: string, window: SelectionWindow): RangeTapOutcome {
  if (day < window.startIso || day > window.todayIso) return { kind: 'ignored' };
  const { ranges, draft } = selection;

  if (draft) {
    if (day === draft.startDate) return { kind: 'changed', selection: { ranges, draft: null } };
    const [startDate, endDate] = day < draft.startDate ? [day, draft.startDate] : [draft.startDate, day];
    return validated(mergeCompletedRangeByStartMonth(ranges, { startDate, endDate }));
  }

  const inside = ranges.findIndex((range) => range.startDate <= day && range.endDate >= day);
  if (inside >= 0) {
    const range = ranges[inside];
    if (range.startDate === day && range.endDate === day) {
      return { kind: 'changed', selection: { ranges: ranges.filter((_, at) => at !== inside), draft: null } };
    }
    if (range.startDate === day) return replaced(ranges, inside, { ...range, startDate: addCalendarDays(day, 1) });
    if (range.endDate === day) return replaced(ranges, inside, { ...range, endDate: addCalendarDays(day, -1) });
    return replaced(ranges, inside, shrinkCycleRangeByNearestEdge(range, day));
  }

  const month = startMonthYm(day);
  const sameMonth = ranges.findIndex((range) => startMonthYm(range.startDate) === month);
  if (sameMonth >= 0) {
    const range = ranges[sameMonth];
    return replaced(ranges, sameMonth, day < range.startDate ? { ...range, startDate: day } : { ...range, endDate: day });
  }

  if (ranges.length >= MAX_ONBOARDING_SELECTION_CYCLES) return { kind: 'maximum' };
  return { kind: 'changed', selection: { ranges, draft: { startDate: day, endDate: null } } };
}

/** The ranges the picker draws: the completed ones and, while there is one, the draft as a single day. */
export function displayRanges(selection: RangeSelection): OnboardingCycleRange[] {
  const { ranges, draft } = selection;
  return draft ? [...ranges, { startDate: draft.startDate, endDate: draft.startDate }] : ranges;
}

/** A list of ranges as one text, so that equal dates compare equal. */
export function rangesKey(ranges: readonly OnboardingCycleRange[] | undefined): string {
  return (ranges ?? []).map((range) => `${range.startDate}|${range.endDate}`).join(';');
}

/**
 * The first days of the window's three months, oldest first, each at local
 * midnight: two months back, last month and this month.
 */
export function getRecentMonths(todayIso: string): Date[] {
  const [year, month, day] = todayIso.split('-').map(Number);
  // Read at noon, so that no clock change moves the day.
  const today = new Date(year, month - 1, day, 12);
  return [-2, -1, 0].map((back) => new Date(today.getFullYear(), today.getMonth() + back, 1));
}
