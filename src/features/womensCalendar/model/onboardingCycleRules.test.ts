/*
 * Exercises the rules for completed periods entered as a history: the three-month window, validity
 * of a list, containment in a span, shrinking by a tap, and the helpers that merge and extend
 * ranges. Most ranges are written in a shorthand that is expanded into 2025 dates. The rules
 * compare dates as text, which matches calendar order only because year, month and day are
 * zero-padded. The last group covers the separate question of whether a tracked period is still
 * open.
 */
import {
  canPostCycleEnd,
  canPostCycleStart,
  findOpenTrackedCycle,
  onboardingCyclesWithinInclusiveIsoRange,
  onboardingCyclesWithinPastDays,
  onboardingThreeMonthWindowStartIso,
  shrinkCycleRangeByNearestEdge,
  validateOnboardingCycles,
  type OnboardingCycleRange,
} from './onboardingCycleRules';
import { mergeCompletedRangeByStartMonth, tryExtendRangeEnd, tryExtendRangeStart } from './onboardingRanges';

/** "02-25..03-02" → the range of 2025 between those days. */
function r(text: string): OnboardingCycleRange {
  const [start, end] = text.split('..');
  // The order of the two days is not checked, which lets cases build reversed ranges that the
  // rules must refuse.
  return { startDate: `2025-${start}`, endDate: `2025-${end}` };
}

describe('the window of three months', () => {
  // The day of the month is never read. For January the month index becomes 1 - 1 - 2 = -2, which
  // has to carry back into November of the previous year.
  it.each([
    ['2025-03-31', '2025-01-01'],
    ['2025-01-15', '2024-11-01'],
    ['2025-02-01', '2024-12-01'],
    // From the month alone: the 30th has no day-of-month carry into March.
    ['2025-04-30', '2025-02-01'],
    ['2024-12-31', '2024-10-01'],
  ])('for today %s starts on %s', (today, start) => {
    expect(onboardingThreeMonthWindowStartIso(today)).toBe(start);
  });
});

describe('validateOnboardingCycles', () => {
  // Neighbours are compared after sorting a copy, so the given order does not matter. The month
  // rule looks at starts only: 02-25..03-02 counts for February and leaves March free for the next
  // period.
  it.each<[string, OnboardingCycleRange[], boolean]>([
    ['an empty list', [], false],
    ['a period ending on the day before the next starts', [r('02-25..03-02'), r('03-03..03-05')], true],
    ['the same, given out of order', [r('03-03..03-05'), r('02-25..03-02')], true],
    ['two periods sharing a day', [r('02-25..03-03'), r('03-03..03-05')], false],
    ['two starts in one month, days apart', [r('03-01..03-03'), r('03-20..03-22')], false],
    ['an end before its start', [r('03-05..03-01')], false],
    ['a missing end', [{ startDate: '2025-03-01', endDate: '' }], false],
    ['a one-day period', [r('03-01..03-01')], true],
    ['four periods in four months: the count is not its business', [r('01-01..01-02'), r('02-01..02-02'), r('03-01..03-02'), r('04-01..04-02')], true],
  ])('%s → %s', (_name, ranges, valid) => {
    expect(validateOnboardingCycles(ranges)).toBe(valid);
  });
});

describe('the window and day checks', () => {
  const ranges = [r('01-01..01-05'), r('03-01..03-12')];

  // Each failing row moves one bound by a single day, past the first range's start or short of the
  // last range's end.
  it.each<[string, string, boolean]>([
    ['2025-01-01', '2025-03-12', true],
    ['2025-01-02', '2025-03-12', false],
    ['2025-01-01', '2025-03-11', false],
  ])('inside %s..%s → %s', (first, last, inside) => {
    expect(onboardingCyclesWithinInclusiveIsoRange(ranges, first, last)).toBe(inside);
  });

  it('takes no list as inside and a reversed range as outside', () => {
    expect(onboardingCyclesWithinInclusiveIsoRange([], '2025-03-01', '2025-03-01')).toBe(true);
    // Both dates lie within the year, so only the check that the end is not before the start can
    // refuse this range.
    expect(onboardingCyclesWithinInclusiveIsoRange([r('03-05..03-02')], '2025-01-01', '2025-12-31')).toBe(false);
  });

  // Sixty days before 12 March 2025 is 11 January, the earliest start still accepted.
  it.each<[string, OnboardingCycleRange[], number, boolean]>([
    ['a start exactly that many days back', [r('01-11..01-15')], 60, true],
    ['a start one day further', [r('01-10..01-15')], 60, false],
    ['an end after today', [r('03-10..03-13')], 60, false],
    ['no ranges', [], 0, true],
  ])('within the past days: %s', (_name, list, days, within) => {
    expect(onboardingCyclesWithinPastDays(list, '2025-03-12', days)).toBe(within);
  });
});

describe('shrinkCycleRangeByNearestEdge', () => {
  // A tap on 3 March is two days from each edge of 03-01..03-05, and the tie moves the start. In
  // 03-01..03-06 the 4th is three days from the start and two from the end, so the end moves.
  it.each([
    ['03-01..03-05', '03-03', '03-03..03-05'],
    ['03-01..03-06', '03-03', '03-03..03-06'],
    ['03-01..03-06', '03-05', '03-01..03-05'],
    ['03-01..03-06', '03-04', '03-01..03-04'],
    ['03-01..03-06', '03-09', '03-01..03-06'],
    ['03-01..03-06', '02-27', '03-01..03-06'],
  ])('%s with a tap on %s gives %s', (range, day, result) => {
    expect(shrinkCycleRangeByNearestEdge(r(range), `2025-${day}`)).toEqual(r(result));
  });
});

describe('range helpers', () => {
  it('a new range takes the place of the one starting in its month, or joins the list in order', () => {
    // The match is on the month of the start, so a range running into April still replaces
    // March's. The old range is dropped whole, not joined with the new one.
    expect(mergeCompletedRangeByStartMonth([r('01-05..01-09'), r('03-15..03-17')], r('03-01..04-10'))).toEqual([
      r('01-05..01-09'),
      r('03-01..04-10'),
    ]);
    expect(mergeCompletedRangeByStartMonth([r('03-15..03-17')], r('02-01..02-03'))).toEqual([r('02-01..02-03'), r('03-15..03-17')]);
  });

  it('extends the nearest range to a day when the result stays valid', () => {
    const ranges = [r('01-01..01-03'), r('02-01..02-03')];
    expect(tryExtendRangeEnd(ranges, '2025-02-10')).toEqual([r('01-01..01-03'), r('02-01..02-10')]);
    // The one ending before 20 January is January's; it may now run to the 20th.
    expect(tryExtendRangeEnd(ranges, '2025-01-20')).toEqual([r('01-01..01-20'), r('02-01..02-03')]);
    // The 2nd lies inside January's range and no range ends before it, so there is nothing to
    // extend.
    expect(tryExtendRangeEnd(ranges, '2025-01-02')).toBeNull();
    // The start moves back within February and stays clear of January's range, so the list remains
    // valid.
    expect(tryExtendRangeStart([r('01-01..01-03'), r('02-10..02-12')], '2025-02-05')).toEqual([r('01-01..01-03'), r('02-05..02-12')]);
    // Moving February's start into January would give January two starts.
    expect(tryExtendRangeStart(ranges, '2025-01-25')).toBeNull();
    // Both ranges start before 1 March, which leaves none whose start could be pulled back to it.
    expect(tryExtendRangeStart(ranges, '2025-03-01')).toBeNull();
  });
});

describe('the open period', () => {
  // Start and end permissions are opposites because both ask for the same open period. The last
  // row places it behind a closed one, so the whole list has to be searched.
  it.each([
    [[], undefined, true, false],
    [[{ id: 1, startDate: '2025-01-01', endDate: '2025-01-05' }], undefined, true, false],
    [[{ id: 1, startDate: '2025-01-01', endDate: '2025-01-05' }, { id: 2, startDate: '2025-02-01', endDate: null }], 2, false, true],
  ])('%j: open %s, start %s, end %s', (cycles, openId, start, end) => {
    expect(findOpenTrackedCycle(cycles)?.id).toBe(openId);
    expect(canPostCycleStart(cycles)).toBe(start);
    expect(canPostCycleEnd(cycles)).toBe(end);
  });
});
