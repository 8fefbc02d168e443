import { newMedicationFormValues } from '../medicationEditor';

/**
 * A new course opened late in the evening before the zone's spring clock
 * change still ends 60 calendar days later: 60 × 24 hours land a day further.
 */
export function describeNewCourseAcrossClockChange(now: Date, expected: { start: string; end: string }): void {
  describe('a new course opened at 23:30 before the clock change', () => {
    it(`runs from ${expected.start} to ${expected.end}`, () => {
      const values = newMedicationFormValues(now);
      expect([values.courseStart, values.courseEnd]).toEqual([expected.start, expected.end]);
    });
  });
}
