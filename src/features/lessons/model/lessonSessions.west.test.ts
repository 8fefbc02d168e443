/*
 * Repeats the window table in a zone behind UTC, where a date read as UTC midnight falls on the
 * previous local day.
 */
import { CALENDAR_WINDOWS } from './__fixtures__/calendarWindows';
import { activityCalendarRangeForSelectedDate } from './lessonSessions';

// Runs in America/New_York (the second unit-test pass).
describe('the planner window west of UTC', () => {
  it.each(CALENDAR_WINDOWS)('around %s runs from %s to %s', (date, from, to) => {
    expect(activityCalendarRangeForSelectedDate(date)).toEqual({ from, to });
  });
});
