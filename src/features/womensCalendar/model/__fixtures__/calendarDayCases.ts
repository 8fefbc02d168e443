import { addCalendarDays, calendarDaysBetween, getDayOfCycle, getForecastCycleStartDate } from '../cycleArithmetic';
import { isoWeekRangeMondayToSunday } from '../cycleDateRanges';
import { onboardingCyclesWithinPastDays, shrinkCycleRangeByNearestEdge, ymdInclusiveDaySpan } from '../onboardingCycleRules';
import { getRecentMonths } from '../rangeSelection';

/**
 * Day counts that span a change of clocks in Berlin (30 March, 26 October 2025)
 * or in New York (9 March, 2 November 2025); both test passes run all of them.
 */
export function describeCalendarDaysAcrossClockChanges(): void {
  describe('calendar days across the changes of clocks', () => {
    it.each([
      ['2025-03-29', '2025-03-31', 2],
      ['2025-03-08', '2025-03-10', 2],
      ['2025-10-25', '2025-10-27', 2],
      ['2025-11-01', '2025-11-03', 2],
      ['2025-03-31', '2025-03-29', -2],
      ['2024-12-31', '2025-03-01', 60],
    ])('from %s to %s is %i days', (from, to, days) => {
      expect(calendarDaysBetween(from, to)).toBe(days);
      expect(addCalendarDays(from, days)).toBe(to);
    });

    it('keeps the day of cycle and the forecast start when a change lies in between', () => {
      // 2025-02-01 + 28 days is 1 March, + 56 days 29 March: both cycles hold the March changes.
      expect(getDayOfCycle('2025-03-30', '2025-03-01', 28)).toBe(2);
      expect(getDayOfCycle('2025-03-10', '2025-02-09', 28)).toBe(2);
      expect(getForecastCycleStartDate('2025-04-27', '2025-03-02', 28)).toBe('2025-04-27');
      expect(getForecastCycleStartDate('2025-11-03', '2025-10-06', 28)).toBe('2025-11-03');
      expect(getForecastCycleStartDate('2025-11-02', '2025-10-06', 28)).toBe('2025-10-06');
    });

    it('counts the setup\'s day spans in whole days over a change', () => {
      expect(ymdInclusiveDaySpan('2025-03-29', '2025-03-31')).toBe(2);
      expect(ymdInclusiveDaySpan('2025-03-10', '2025-03-08')).toBe(-2);
      expect(ymdInclusiveDaySpan('2025-03-30', '2025-03-30')).toBe(0);
      // 28 March to 1 April around Berlin's change: 30 March is two days from either end, a tie.
      expect(shrinkCycleRangeByNearestEdge({ startDate: '2025-03-28', endDate: '2025-04-01' }, '2025-03-30')).toEqual({
        startDate: '2025-03-30',
        endDate: '2025-04-01',
      });
      const range = [{ startDate: '2025-03-01', endDate: '2025-03-05' }];
      expect(onboardingCyclesWithinPastDays(range, '2025-03-31', 30)).toBe(true);
      expect(onboardingCyclesWithinPastDays(range, '2025-03-31', 29)).toBe(false);
      // The months' first days at local midnight, whatever the zone.
      const anchors = getRecentMonths('2025-03-30');
      expect(anchors.map((date) => [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()])).toEqual([
        [2025, 0, 1, 0],
        [2025, 1, 1, 0],
        [2025, 2, 1, 0],
      ]);
    });

    it('finds the Monday of a week that holds a change', () => {
      expect(isoWeekRangeMondayToSunday('2025-03-30')).toEqual({ start: '2025-03-24', end: '2025-03-30' });
      expect(isoWeekRangeMondayToSunday('2025-03-09')).toEqual({ start: '2025-03-03', end: '2025-03-09' });
    });
  });
}
