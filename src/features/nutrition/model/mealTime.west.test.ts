/*
 * Checks the UTC text of a logged meal where local time runs behind UTC.
 */
import { toIsoLoggedAt } from './mealTime';

// Runs in America/New_York (the second unit-test pass).
describe('toIsoLoggedAt west of UTC', () => {
  it('puts a late-evening meal on the next UTC day', () => {
    expect(toIsoLoggedAt('2026-02-01', new Date(2026, 0, 10, 22, 30, 15))).toBe('2026-02-02T03:30:15.000Z');
  });

  it('keeps the date of an afternoon meal', () => {
    // July's four-hour offset applies although the time comes from January.
    expect(toIsoLoggedAt('2026-07-01', new Date(2026, 0, 10, 13, 5))).toBe('2026-07-01T17:05:00.000Z');
  });
});
