import { cycleStateCalendarRange } from './cycleStateMapping';
import { describeCalendarDaysAcrossClockChanges } from './__fixtures__/calendarDayCases';

// Runs in America/New_York (the second unit-test pass).
describeCalendarDaysAcrossClockChanges();

describe('west of UTC', () => {
  afterEach(() => jest.useRealTimers());

  it("takes the cache window from the local calendar's today, not from UTC", () => {
    // 02:00 UTC on 6 January is still the evening of 5 January in New York.
    jest.useFakeTimers({ now: new Date('2025-01-06T02:00:00Z') });
    expect(cycleStateCalendarRange()).toEqual({ from: '2023-01-05', to: '2027-01-05' });
  });
});
