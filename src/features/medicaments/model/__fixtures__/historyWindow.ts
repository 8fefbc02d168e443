import { formatDateForApi } from '@/shared/dates';

import { medicationHistoryWindow } from '../medicationDetail';

type Days = { today: string; tenDaysAgo: string; ninetyDaysAgo: string; tomorrow: string };

/**
 * The history window as the medication's screen asks for it, with the
 * clock fixed at `now` (chosen days after a clock change, so whole
 * calendar days must be counted, not 24-hour steps).
 */
export function describeHistoryWindow(now: Date, days: Days) {
  describe(`medicationHistoryWindow at ${now.toISOString()}`, () => {
    beforeEach(() => {
      jest.useFakeTimers({ now });
    });
    afterEach(() => jest.useRealTimers());

    const today = () => formatDateForApi(new Date());

    it('reaches from a start 10 days back to today', () => {
      expect(today()).toBe(days.today);
      expect(medicationHistoryWindow(days.tenDaysAgo, today())).toEqual({ from: days.tenDaysAgo, to: days.today });
    });

    it.each([['200 days back', '2025-01-01'], ['no start date', undefined]])(
      'reaches 90 calendar days back for %s',
      (_, start) => {
        expect(medicationHistoryWindow(start, today())).toEqual({ from: days.ninetyDaysAgo, to: days.today });
      },
    );

    it('asks for nothing for a course that starts tomorrow, and takes a start of today', () => {
      expect(medicationHistoryWindow(days.tomorrow, today())).toBeNull();
      expect(medicationHistoryWindow(days.today, today())).toEqual({ from: days.today, to: days.today });
    });
  });
}
