import {
  medicationAdherenceStatsForDate,
  medicationAdherenceStatsForMedicationOnDate,
  medicationScheduleStatsForDate,
} from '../schedule';
import { row } from './calendarRows';

/**
 * The date rules of the counts, with the clock set to `now`, whose local
 * calendar day is `today` (yesterday and tomorrow beside it). Both unit-test
 * passes run them, so a day taken from UTC instead of the local calendar fails
 * in one of the two zones.
 */
export function describeAdherenceByDay(now: Date, days: { yesterday: string; today: string; tomorrow: string }) {
  describe(`counting by day at ${now.toISOString()}`, () => {
    beforeEach(() => jest.useFakeTimers({ now }));
    afterEach(() => jest.useRealTimers());

    const { yesterday, today, tomorrow } = days;
    // The intake at 00:00 has passed, the one at 23:59 has not.
    const unrecorded = (date: string) => [row({ date, time: '00:00' }), row({ date, time: '23:59' })];

    it.each([
      ['yesterday counts them missed', yesterday, { taken: 0, upcoming: 0, missed: 2 }],
      ['today counts them upcoming, even once their time has passed', today, { taken: 0, upcoming: 2, missed: 0 }],
      ['tomorrow counts them upcoming', tomorrow, { taken: 0, upcoming: 2, missed: 0 }],
    ])('an intake without a status: %s', (_case, date, expected) => {
      expect(medicationAdherenceStatsForDate(unrecorded(date), date)).toEqual(expected);
    });

    it('counts recorded statuses the same on every day', () => {
      const recorded = (date: string) => [
        row({ date, intakeStatus: 'taken' }),
        row({ date, intakeStatus: 'skipped' }),
        row({ date, intakeStatus: 'missed' }),
        row({ date, intakeStatus: 'pending' }),
      ];
      for (const date of [yesterday, today, tomorrow]) {
        expect(medicationAdherenceStatsForDate(recorded(date), date)).toEqual({ taken: 1, upcoming: 1, missed: 2 });
      }
    });

    it('counts one medication on one day only', () => {
      const rows = [
        row({ date: yesterday }),
        row({ date: yesterday, medicationId: 'm2' }),
        row({ date: today }),
        row({ date: yesterday, medicationId: 'm1', intakeStatus: 'taken' }),
      ];
      expect(medicationAdherenceStatsForMedicationOnDate(rows, yesterday, 'm1')).toEqual({ taken: 1, upcoming: 0, missed: 1 });
    });

    it('splits the schedule of today at the current minute', () => {
      expect(medicationScheduleStatsForDate(unrecorded(yesterday), yesterday)).toEqual({ total: 2, upcoming: 0, past: 2 });
      expect(medicationScheduleStatsForDate(unrecorded(today), today)).toEqual({ total: 2, upcoming: 1, past: 1 });
      expect(medicationScheduleStatsForDate(unrecorded(tomorrow), tomorrow)).toEqual({ total: 2, upcoming: 2, past: 0 });
    });
  });
}
