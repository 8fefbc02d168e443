/*
 * Checks the local cycle arithmetic from the raw day count up to what may be recorded, then the
 * date ranges built beside it. Most cases share one anchor and pass dates as text, so an expected
 * value can be worked out by hand. A date first gives its forecast cycle start and day of cycle,
 * the day gives a computed phase, and the period log decides whether menstruation is shown. The
 * last case replaces the system clock and puts it back.
 */
import {
  canRecordPeriodEnd,
  canRecordPeriodStart,
  effectiveMenstruationLengthDays,
  getDayOfCycle,
  getDaysUntilOvulation,
  getEffectivePhase,
  getForecastCycleStartDate,
  getPeriodDelayDays,
  getPhase,
  getPhaseDay,
  getPhaseLength,
  hasOpenConfirmedPeriod,
  isPeriodCompleteForForecastCycle,
  sanitizeSessionPeriodLog,
  type CycleSettings,
  type PeriodLog,
} from './cycleArithmetic';
import { isoDateRangeAround, isoMonthRange, isoWeekRangeMondayToSunday } from './cycleDateRanges';
import { cycleStateCalendarRange } from './cycleStateMapping';
import { describeCalendarDaysAcrossClockChanges } from './__fixtures__/calendarDayCases';
import type { CyclePhase } from './cyclePhases';

// The suite runs in Europe/Berlin.
describeCalendarDaysAcrossClockChanges();

/**
 * With 28 days the cycles start on 1 March, 29 March and 26 April 2025; the boundary dates in the
 * tables below sit around these.
 */
const ANCHOR = '2025-03-01';
const SETTINGS: CycleSettings = { lastPeriodStart: ANCHOR, cycleLengthDays: 28, menstruationLengthDays: 5 };
const NO_PERIOD: PeriodLog = { startedOn: null, endedOn: null };

describe('forecast cycle of a date (anchor 2025-03-01, 28 days, 5 days of period)', () => {
  // 20 February is 9 days before the anchor: -9 % 28 + 1 = -8, raised to day 1. 1 January 2026 is
  // 306 days after it: ten whole cycles (280 days) lead to 6 December, and the remaining 26 make
  // it day 27.
  it.each<[string, number, CyclePhase, CyclePhase, string]>([
    // date, day of cycle, computed phase, shown phase without a confirmed period, forecast start
    ['2025-02-20', 1, 'menstruation', 'follicular', ANCHOR],
    ['2025-03-01', 1, 'menstruation', 'follicular', ANCHOR],
    ['2025-03-05', 5, 'menstruation', 'follicular', ANCHOR],
    ['2025-03-06', 6, 'follicular', 'follicular', ANCHOR],
    ['2025-03-11', 11, 'follicular', 'follicular', ANCHOR],
    ['2025-03-12', 12, 'ovulation', 'ovulation', ANCHOR],
    ['2025-03-14', 14, 'ovulation', 'ovulation', ANCHOR],
    ['2025-03-15', 15, 'luteal', 'luteal', ANCHOR],
    ['2025-03-28', 28, 'luteal', 'luteal', ANCHOR],
    ['2025-03-29', 1, 'menstruation', 'follicular', '2025-03-29'],
    ['2026-01-01', 27, 'luteal', 'luteal', '2025-12-06'],
  ])('%s is day %i, %s computed, %s shown, in the cycle from %s', (date, day, computed, shown, start) => {
    expect(getDayOfCycle(date, ANCHOR, 28)).toBe(day);
    expect(getPhase(day, 28, 5)).toBe(computed);
    expect(getEffectivePhase(date, SETTINGS, NO_PERIOD)).toBe(shown);
    expect(getForecastCycleStartDate(date, ANCHOR, 28)).toBe(start);
  });
});

describe('phases for every cycle length the settings allow', () => {
  // The second number is floor(2L / 5), the last follicular day: 2 × 33 / 5 = 13.2 gives 13.
  it.each([
    [21, 8], [22, 8], [23, 9], [24, 9], [25, 10], [26, 10], [27, 10], [28, 11],
    [29, 11], [30, 12], [31, 12], [32, 12], [33, 13], [34, 13], [35, 14],
  ])('L = %i: follicular to day %i, then three days of ovulation, then luteal to the end', (length, ov) => {
    const phaseOf = (day: number) => getPhase(day, length, 5);
    expect([phaseOf(5), phaseOf(6), phaseOf(ov)]).toEqual(['menstruation', 'follicular', 'follicular']);
    expect([phaseOf(ov + 1), phaseOf(ov + 3), phaseOf(ov + 4), phaseOf(length)]).toEqual([
      'ovulation',
      'ovulation',
      'luteal',
      'luteal',
    ]);
    const lengths = (['menstruation', 'follicular', 'ovulation', 'luteal'] as const).map((phase) =>
      getPhaseLength(phase, length, 5),
    );
    expect(lengths).toEqual([5, ov - 5, 3, length - ov - 3]);
    // Ovulation begins on day ov + 1, which is ov days after day 1.
    expect(getDaysUntilOvulation(1, length, 5)).toBe(ov);
  });

  // The smallest of three values wins: the rounded period, the cycle minus one day, and the upper
  // bound. So 10 in a cycle of 5 gives 4, and 10 in a cycle of 21 stops at the bound of 7. There
  // is no lower bound above 0.
  it.each([
    [10, 21, 7],
    [5, 28, 5],
    [10, 5, 4],
    [0, 28, 0],
    // Whole days: averages with a fraction are rounded first.
    [4.6, 28, 5],
    [5, 21.4, 5],
  ])('menstruation of %p days in a cycle of %p shows %i days', (menstruation, length, expected) => {
    expect(effectiveMenstruationLengthDays(menstruation, length)).toBe(expected);
  });

  it('rounds a fractional cycle length to whole days', () => {
    // Unrounded, one cycle of 27.6 would be cut to 27 days when added to the anchor and start on
    // 28 March.
    expect(getForecastCycleStartDate('2025-03-29', ANCHOR, 27.6)).toBe('2025-03-29');
    expect(getDayOfCycle('2025-03-28', ANCHOR, 28.4)).toBe(28);
  });

  it('counts days inside each phase', () => {
    // Each phase subtracts the days before it: 8 - 5 = 3, 13 - 11 = 2, 20 - 14 = 6.
    expect([
      getPhaseDay(3, 'menstruation', 28, 5),
      getPhaseDay(8, 'follicular', 28, 5),
      getPhaseDay(13, 'ovulation', 28, 5),
      getPhaseDay(20, 'luteal', 28, 5),
    ]).toEqual([3, 3, 2, 6]);
    // Day 12 is the first day of ovulation. After it the count stays at 0 and does not run on to
    // the next cycle.
    expect([getDaysUntilOvulation(12, 28, 5), getDaysUntilOvulation(20, 28, 5)]).toEqual([0, 0]);
  });
});

describe('a confirmed period', () => {
  const shown = (date: string, log: PeriodLog) => getEffectivePhase(date, SETTINGS, log);

  it('open from the forecast start, colours the rest of that cycle and nothing before it', () => {
    const log = { startedOn: '2025-03-29', endedOn: null };
    // The cycle from 29 March ends on 25 April. On the 26th the start lies before the new forecast
    // start, so a period left open does not spill over.
    expect(['2025-03-28', '2025-03-29', '2025-04-10', '2025-04-25', '2025-04-26'].map((date) => shown(date, log))).toEqual([
      'luteal',
      'menstruation',
      'menstruation',
      'menstruation',
      'follicular',
    ]);
  });

  it('closed, confirms its own days only', () => {
    const log = { startedOn: '2025-03-02', endedOn: '2025-03-04' };
    // Both ends are included. 5 March is still a predicted period day, but unconfirmed, so it
    // shows as follicular.
    expect(['2025-03-01', '2025-03-02', '2025-03-04', '2025-03-05'].map((date) => shown(date, log))).toEqual([
      'follicular',
      'menstruation',
      'menstruation',
      'follicular',
    ]);
  });

  it.each<[string, PeriodLog, string, { complete: boolean; open: boolean; start: boolean; end: boolean }]>([
    ['no period', NO_PERIOD, '2025-03-10', { complete: false, open: false, start: true, end: false }],
    ['an open one', { startedOn: '2025-03-02', endedOn: null }, '2025-03-10', { complete: false, open: true, start: false, end: true }],
    ['an ended one', { startedOn: '2025-03-02', endedOn: '2025-03-06' }, '2025-03-10', { complete: true, open: false, start: false, end: false }],
    // An end before the start confirms no day and counts as still open.
    ['an inverted one', { startedOn: '2025-03-05', endedOn: '2025-03-03' }, '2025-03-10', { complete: false, open: true, start: false, end: true }],
    // A period of an earlier forecast cycle confirms nothing in this one.
    ['one of the cycle before', { startedOn: '2025-03-02', endedOn: null }, '2025-03-30', { complete: false, open: false, start: true, end: false }],
  ])('with %s', (_case, log, date, expected) => {
    // Complete and open exclude each other, and a start may be recorded only when neither holds.
    // An ended period therefore blocks a second start until the next forecast cycle.
    expect({
      complete: isPeriodCompleteForForecastCycle(date, SETTINGS, log),
      open: hasOpenConfirmedPeriod(date, SETTINGS, log),
      start: canRecordPeriodStart(date, SETTINGS, log),
      end: canRecordPeriodEnd(date, SETTINGS, log),
    }).toEqual(expected);
  });

  it('an inverted one confirms no day at all', () => {
    // This is the log that counts as open in the table above: an end may still be recorded for it,
    // yet it colours nothing.
    const log = { startedOn: '2025-03-05', endedOn: '2025-03-03' };
    expect(['2025-03-03', '2025-03-05', '2025-03-06'].map((date) => shown(date, log))).toEqual([
      'follicular',
      'follicular',
      'follicular',
    ]);
  });

  // 10 April belongs to the cycle from 29 March. A start on 2 March is too early and takes its end
  // with it; an end on 20 March precedes its start, so only the end is dropped.
  it.each([
    ['2025-03-02', null, { startedOn: null, endedOn: null }],
    ['2025-03-29', '2025-03-20', { startedOn: '2025-03-29', endedOn: null }],
    ['2025-03-29', '2025-04-02', { startedOn: '2025-03-29', endedOn: '2025-04-02' }],
    [null, '2025-04-02', { startedOn: null, endedOn: null }],
  ])('cleans %p – %p for 10 April to %p', (startedOn, endedOn, expected) => {
    expect(sanitizeSessionPeriodLog('2025-04-10', SETTINGS, startedOn, endedOn)).toEqual(expected);
  });

  // 20 March is still in the anchor's own cycle and 29 March is the expected day itself, so
  // neither is late. 3 April is 5 days past the 29th; a start on 30 March clears that, one from
  // the cycle before does not.
  it.each<[string, PeriodLog, number]>([
    ['2025-03-20', NO_PERIOD, 0],
    ['2025-03-29', NO_PERIOD, 0],
    ['2025-04-03', NO_PERIOD, 5],
    ['2025-04-03', { startedOn: '2025-03-30', endedOn: null }, 0],
    ['2025-04-03', { startedOn: '2025-03-02', endedOn: '2025-03-06' }, 5],
  ])('on %s with %p the period is %i days late', (date, log, days) => {
    expect(getPeriodDelayDays(date, ANCHOR, 28, log)).toBe(days);
  });
});

describe('date ranges', () => {
  // Months count from 0, and an index outside 0–11 carries over: 12 is January of the next year,
  // -1 December of the one before.
  it.each([
    [2024, 1, '2024-02-01', '2024-02-29'],
    [2025, 1, '2025-02-01', '2025-02-28'],
    [2025, 11, '2025-12-01', '2025-12-31'],
    [2025, 12, '2026-01-01', '2026-01-31'],
    [2025, -1, '2024-12-01', '2024-12-31'],
  ])('month %i/%i runs from %s to %s', (year, month, start, end) => {
    expect(isoMonthRange(year, month)).toEqual({ start, end });
  });

  // Sunday closes its week: 9 March goes back six days to the 3rd, while Monday the 10th starts a
  // new one.
  it.each([
    ['2025-03-09', '2025-03-03', '2025-03-09'],
    ['2025-03-10', '2025-03-10', '2025-03-16'],
    ['2025-01-01', '2024-12-30', '2025-01-05'],
  ])('the week of %s runs from Monday %s to Sunday %s', (date, start, end) => {
    expect(isoWeekRangeMondayToSunday(date)).toEqual({ start, end });
  });

  it('spans days around a date across a year end', () => {
    expect(isoDateRangeAround('2025-01-02', 3, 30)).toEqual({ start: '2024-12-30', end: '2025-02-01' });
  });

  // The window reaches two years each way. 29 February does not exist in 2022 or 2026, so it moves
  // on to 1 March.
  it.each([
    ['2024-02-29', '2022-03-01', '2026-03-01'],
    ['2025-03-31', '2023-03-31', '2027-03-31'],
    ['2025-01-15', '2023-01-15', '2027-01-15'],
  ])('the cache window of %s runs from %s to %s', (date, from, to) => {
    expect(cycleStateCalendarRange(date)).toEqual({ from, to });
  });

  it("takes the window from the phone's today when no date is given", () => {
    // At this instant the UTC date is still 5 January, so the result shows that the local day is
    // used; it depends on the suite's time zone.
    jest.useFakeTimers({ now: new Date('2025-01-05T23:30:00Z') });
    // Half past midnight on 6 January in Berlin.
    expect(cycleStateCalendarRange()).toEqual({ from: '2023-01-06', to: '2027-01-06' });
    expect(cycleStateCalendarRange(new Date(2024, 1, 29, 23, 59))).toEqual({ from: '2022-03-01', to: '2026-03-01' });
    jest.useRealTimers();
  });
});
