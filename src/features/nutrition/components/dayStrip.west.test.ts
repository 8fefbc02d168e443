/*
 * Registers the shared clock-change cases in a suite of their own.
 */
import { describeDayWindowAcrossClockChanges } from './__fixtures__/dayWindowCases';

describe('day strip window west of UTC', () => {
  describeDayWindowAcrossClockChanges();
});
