/*
 * Runs the tap rules and their small helpers on hand-written dates. Ranges are written as short
 * month-day text and expanded into 2025 dates, so a row of the tap table reads as the selection
 * before, the tapped day and the outcome. The same expansion builds both the input and the
 * expected selection, and the two are compared by value. The second group covers what is drawn,
 * the comparison key and the list of months.
 */
import type { OnboardingCycleRange } from './onboardingCycleRules';
import { applyRangeTap, displayRanges, getRecentMonths, rangesKey, type RangeSelection } from './rangeSelection';

/** "03-01..03-05" → that range of 2025. */
function r(text: string): OnboardingCycleRange {
  // The year is fixed, so a range that crosses into another year cannot be written in this form.
  const [start, end] = text.split('..');
  return { startDate: `2025-${start}`, endDate: `2025-${end}` };
}

/**
 * Ranges keep the order they are written in. Rows that expect a changed selection must list them
 * by start date, because edited ranges come back sorted.
 */
function selection(ranges: string[], draft: string | null = null): RangeSelection {
  return { ranges: ranges.map(r), draft: draft ? { startDate: `2025-${draft}`, endDate: null } : null };
}

/**
 * Both ends can be tapped. Dates compare as text, so 2025-04-16 and 2024-12-31 are the nearest
 * days outside.
 */
const WINDOW = { startIso: '2025-01-01', todayIso: '2025-04-15' };

/**
 * A string is the kind of an outcome that carries no selection; an object stands for a changed
 * one.
 */
type Expected = 'ignored' | 'invalid' | 'maximum' | { ranges: string[]; draft?: string };

describe('a tap on a day of the three months', () => {
  // Rows follow the order of the checks in applyRangeTap: window, draft, tap inside a range, month
  // with a start, then the limit of three. For example, tapping 01-31 on 01-31..02-03 would move
  // the start to 02-01, but February already has the start 02-10, so the change is invalid. A
  // draft of 04-10 completed by 03-01 starts in March and so takes the place of 03-15..03-17.
  it.each<[string, string[], string | null, string, Expected]>([
    ['after today', [], null, '04-16', 'ignored'],
    ['before the window', [], '04-10', '2024-12-31', 'ignored'],
    ['draft: its own day drops it', ['03-01..03-03'], '04-10', '04-10', { ranges: ['03-01..03-03'] }],
    ['draft: an earlier day completes it', [], '04-10', '04-03', { ranges: ['04-03..04-10'] }],
    ['draft: a later day completes it', [], '04-03', '04-10', { ranges: ['04-03..04-10'] }],
    ['draft: a completion sharing days with a range is refused', ['03-28..04-02'], '04-10', '04-01', 'invalid'],
    ['draft: a completion in a month with a start replaces that range', ['03-15..03-17'], '04-10', '03-01', { ranges: ['03-01..04-10'] }],
    ['draft: completing reaches three ranges', ['01-05..01-07', '02-05..02-07'], '03-10', '03-12', { ranges: ['01-05..01-07', '02-05..02-07', '03-10..03-12'] }],
    ['a one-day range is removed', ['01-05..01-07', '03-02..03-02'], null, '03-02', { ranges: ['01-05..01-07'] }],
    ['the start of a longer range moves a day later', ['03-01..03-02'], null, '03-01', { ranges: ['03-02..03-02'] }],
    ['the end of a longer range moves a day earlier', ['03-01..03-02'], null, '03-02', { ranges: ['03-01..03-01'] }],
    ['between the edges, a tie moves the start', ['03-01..03-05'], null, '03-03', { ranges: ['03-03..03-05'] }],
    ['between the edges, the nearer end moves', ['03-01..03-06'], null, '03-05', { ranges: ['03-01..03-05'] }],
    ['a start moved into a month that has one is refused', ['01-31..02-03', '02-10..02-12'], null, '01-31', 'invalid'],
    ['a free day before the month’s range starts it there', ['03-10..03-12'], null, '03-05', { ranges: ['03-05..03-12'] }],
    ['a free day after the month’s range ends it there, at any length', ['03-01..03-05'], null, '03-28', { ranges: ['03-01..03-28'] }],
    ['a start moved back stops short of the range before it', ['02-25..03-03', '03-10..03-12'], null, '03-04', { ranges: ['02-25..03-03', '03-04..03-12'] }],
    ['a free day in a month without a start begins a draft', ['03-01..03-05'], null, '04-10', { ranges: ['03-01..03-05'], draft: '04-10' }],
    ['with three ranges a new draft is refused', ['01-05..01-07', '02-05..02-07', '03-05..03-07'], null, '04-10', 'maximum'],
    ['with three ranges a month with a start still extends', ['01-05..01-07', '02-05..02-07', '03-05..03-07'], null, '03-20', { ranges: ['01-05..01-07', '02-05..02-07', '03-05..03-20'] }],
  ])('%s', (_name, ranges, draft, tap, expected) => {
    // Five characters are a month and day of 2025; a full date passes unchanged, which lets a row
    // tap a day in 2024.
    const day = tap.length === 5 ? `2025-${tap}` : tap;
    const outcome = applyRangeTap(selection(ranges, draft), day, WINDOW);
    if (typeof expected === 'string') {
      expect(outcome).toEqual({ kind: expected });
    } else {
      // A row without a draft expects null, so it also proves that completing or editing leaves no
      // draft behind.
      expect(outcome).toEqual({ kind: 'changed', selection: selection(expected.ranges, expected.draft ?? null) });
    }
  });
});

describe('what the picker draws and compares', () => {
  it('shows a draft as a one-day range beside the completed ones', () => {
    expect(displayRanges(selection(['03-01..03-05'], '04-10'))).toEqual([r('03-01..03-05'), r('04-10..04-10')]);
    expect(displayRanges(selection(['03-01..03-05']))).toEqual([r('03-01..03-05')]);
  });

  it('compares ranges by their dates', () => {
    // The spread makes new objects, so equal keys here come from the dates and not from shared
    // references.
    expect(rangesKey([r('03-01..03-05'), r('04-01..04-02')])).toBe(rangesKey([{ ...r('03-01..03-05') }, { ...r('04-01..04-02') }]));
    expect(rangesKey(undefined)).toBe(rangesKey([]));
    expect(rangesKey([r('03-01..03-05')])).not.toBe(rangesKey([r('03-01..03-06')]));
  });

  // Months count from zero. From January, two months back rolls over to November 2024, index 10;
  // from 31 March, February must not spill into March, which holds because each date is built on
  // day 1.
  it.each([
    ['2025-01-15', [[2024, 10], [2024, 11], [2025, 0]]],
    ['2025-03-31', [[2025, 0], [2025, 1], [2025, 2]]],
  ])('the months of %s', (today, months) => {
    expect(getRecentMonths(today).map((date) => [date.getFullYear(), date.getMonth()])).toEqual(months);
  });
});
