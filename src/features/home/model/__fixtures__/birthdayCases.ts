import { parseAgeFromBirthDate } from '../age';

/**
 * Birthdays around a fixed local noon, checked in each zone the unit tests
 * run in: a bare date is a day of the local calendar wherever the phone is.
 */
export function describeBirthdays(zone: string): void {
  describe(`ages from birth dates in ${zone}`, () => {
    // 5 March 2026, 00:30 local: the first minutes of the day, where a UTC reading would still be on the 4th west of UTC.
    const now = new Date(2026, 2, 5, 0, 30);

    it.each<[string, unknown, number | undefined]>([
      ['born on today’s month and day', '2016-03-05', 10],
      ['birthday tomorrow', '2016-03-06', 9],
      ['birthday yesterday', '2016-03-04', 10],
      ['born in a later month', '2016-11-01', 9],
      ['born today', '2026-03-05', 0],
      ['born tomorrow', '2026-03-06', undefined],
      ['a day that does not exist', '2016-02-30', undefined],
      ['not a date', 'вчера', undefined],
      ['no text', null, undefined],
    ])('%s (%p) is %p', (_case, birthDate, age) => {
      expect(parseAgeFromBirthDate(birthDate, now)).toBe(age);
    });

    it('reads a text with a time of day as that instant in local time', () => {
      const instant = new Date(2016, 2, 5, 0, 10).toISOString();
      expect(parseAgeFromBirthDate(instant, now)).toBe(10);
    });
  });
}
