import { describeCalendarGridAndPresets } from './__fixtures__/calendarViewCases';

// Runs in America/New_York (the second unit-test pass).
describeCalendarGridAndPresets();
