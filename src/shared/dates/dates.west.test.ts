/*
 * Checks the calendar helpers in a zone where the local date can lag behind the UTC one, so a key
 * taken from UTC comes out a day late.
 */
import { addDaysToYmd, formatDateForApi, formatDateLabel, isYmdDateNotAfterToday, parseDate } from './index';

// Runs in America/New_York (the second unit-test pass).
afterEach(() => {
  jest.useRealTimers();
});

describe('west of UTC', () => {
  it("takes today's key from the local calendar, not from UTC", () => {
    // 02:00 UTC on 6 January is still the evening of 5 January in New York.
    jest.useFakeTimers({ now: new Date('2025-01-06T02:00:00Z') });
    expect(formatDateForApi(new Date())).toBe('2025-01-05');
    expect(isYmdDateNotAfterToday('2025-01-06')).toBe(false);
    expect(formatDateLabel('2025-01-06')).toBe('Понедельник, 6 января');
  });

  it('keeps a parsed date at local midnight', () => {
    expect(parseDate('2025-03-09').getHours()).toBe(0);
    // Midnight on 9 March comes before that night's clock change, so the offset is still five
    // hours.
    expect(parseDate('2025-03-09').toISOString()).toBe('2025-03-09T05:00:00.000Z');
  });

  it('counts calendar days across the American change of clocks', () => {
    expect(addDaysToYmd('2025-03-08', 1)).toBe('2025-03-09');
    // 9 March has only 23 hours here; the step must still land on the next date.
    expect(addDaysToYmd('2025-03-09', 1)).toBe('2025-03-10');
    expect(addDaysToYmd('2025-11-02', -1)).toBe('2025-11-01');
  });
});
