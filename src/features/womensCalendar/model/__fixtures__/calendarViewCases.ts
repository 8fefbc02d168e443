/*
 * Holds Jest cases for the month grid and the date presets inside an exported function, so a test
 * file registers them by calling it. The grid cases pass calendarMonthWeeks a map of server
 * phases, settings and a period log, then read the cells in order or, through phasesOf, by date.
 * The preset cases need only a date for today.
 */
import { calendarMonthWeeks } from '../calendarView';
import type { CycleSettings, PeriodLog } from '../cycleArithmetic';
import type { CyclePhase } from '../cyclePhases';
import { periodDatePresets } from '../periodLogging';

/**
 * Cycles start on 1 and 29 March. floor(2 × 28 / 5) = 11, so days up to 11 are follicular, 12–14
 * ovulation and the rest luteal.
 */
const SETTINGS: CycleSettings = { lastPeriodStart: '2025-03-01', cycleLengthDays: 28, menstruationLengthDays: 5 };
const NO_PERIOD: PeriodLog = { startedOn: null, endedOn: null };

function phasesOf(weeks: ReturnType<typeof calendarMonthWeeks>): Record<string, CyclePhase | null> {
  return Object.fromEntries(weeks.flat().map((cell) => [cell.date, cell.phase]));
}

/**
 * The month grid and the sheet's presets, whose days are counted in the local
 * calendar: March 2025 holds a change of clocks in Berlin (30 March) and in
 * New York (9 March); both test passes run these.
 */
export function describeCalendarGridAndPresets(): void {
  describe('the month grid', () => {
    it('lays March 2025 out in whole weeks from Monday, each day once, the neighbouring days marked', () => {
      const weeks = calendarMonthWeeks(2025, 2, new Map(), SETTINGS, NO_PERIOD);
      const cells = weeks.flat();
      // 1 March 2025 is a Saturday and 31 March a Monday, so the month touches six weeks.
      expect(weeks.map((week) => week.length)).toEqual([7, 7, 7, 7, 7, 7]);
      expect([cells[0].date, cells[cells.length - 1].date]).toEqual(['2025-02-24', '2025-04-06']);
      expect(new Set(cells.map((cell) => cell.date)).size).toBe(42);
      expect(cells.filter((cell) => cell.inMonth).map((cell) => cell.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
      expect(cells.find((cell) => cell.date === '2025-03-30')).toMatchObject({ day: 30, inMonth: true });
      expect(cells[0]).toMatchObject({ day: 24, inMonth: false });
    });

    it.each<[string, Map<string, CyclePhase>, CycleSettings | null]>([
      ['no phase from the server, settings known', new Map(), SETTINGS],
      ['phases from the server, no settings', new Map([['2025-03-12', 'ovulation']]), null],
    ])('draws numbers only with %s', (_case, phases, settings) => {
      const all = Object.values(phasesOf(calendarMonthWeeks(2025, 2, phases, settings, NO_PERIOD)));
      // Colour needs both a non-empty map and settings; with either missing, even the day the
      // server named stays null.
      expect(new Set(all)).toEqual(new Set([null]));
    });

    it("colours every day once the server sent one: its phase where given, the local one elsewhere", () => {
      const server = new Map<string, CyclePhase>([
        ['2025-03-03', 'menstruation'],
        ['2025-03-20', 'ovulation'],
      ]);
      // 20 March is day 20, luteal by the local count, so 'ovulation' there shows the server's
      // phase winning. 6 April is 36 days after the anchor: 36 % 28 + 1 = day 9, follicular.
      const phases = phasesOf(calendarMonthWeeks(2025, 2, server, SETTINGS, NO_PERIOD));
      expect(phases).toMatchObject({
        '2025-03-03': 'menstruation',
        '2025-03-20': 'ovulation',
        // A predicted period day nobody confirmed looks follicular.
        '2025-03-01': 'follicular',
        '2025-03-11': 'follicular',
        '2025-03-12': 'ovulation',
        '2025-03-15': 'luteal',
        '2025-03-29': 'follicular',
        '2025-02-24': 'follicular',
        '2025-04-06': 'follicular',
      });
      expect(Object.values(phases)).not.toContain(null);
    });

    // The one server phase, on 20 March, switches colouring on. The open period then fills its
    // cycle to 28 March; on the 29th the forecast start has moved past startedOn, so it confirms
    // nothing more.
    it('shows the confirmed days of an open period as menstruation', () => {
      const phases = phasesOf(
        calendarMonthWeeks(2025, 2, new Map([['2025-03-20', 'luteal']]), SETTINGS, { startedOn: '2025-03-02', endedOn: null }),
      );
      expect([phases['2025-03-01'], phases['2025-03-02'], phases['2025-03-28'], phases['2025-03-29']]).toEqual([
        'follicular',
        'menstruation',
        'menstruation',
        'follicular',
      ]);
    });
  });

  describe('the date presets', () => {
    // In Berlin, midnight on 31 March minus 24 hours is 23:00 on 29 March, which would skip the
    // 30th; 10 March is the same trap in New York.
    it.each([
      ['2025-03-01', ['2025-03-01', '2025-02-28', '2025-02-27', '2025-02-26']],
      ['2025-03-31', ['2025-03-31', '2025-03-30', '2025-03-29', '2025-03-28']],
      ['2025-03-10', ['2025-03-10', '2025-03-09', '2025-03-08', '2025-03-07']],
      ['2025-01-02', ['2025-01-02', '2025-01-01', '2024-12-31', '2024-12-30']],
    ])('from %s count back one calendar day at a time', (today, dates) => {
      expect(periodDatePresets(today)).toEqual([
        { labelKey: 'womensCalendar.periodDatePresetToday', date: dates[0] },
        { labelKey: 'womensCalendar.periodDatePresetYesterday', date: dates[1] },
        { labelKey: 'womensCalendar.periodDatePresetTwoDaysAgo', date: dates[2] },
        { labelKey: 'womensCalendar.periodDatePresetThreeDaysAgo', date: dates[3] },
      ]);
    });
  });
}
