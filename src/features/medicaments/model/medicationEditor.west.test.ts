import { describeNewCourseAcrossClockChange } from './__fixtures__/newCourse';

// Runs in America/New_York, whose clocks go forward on 8 March 2026.
describeNewCourseAcrossClockChange(new Date(2026, 2, 7, 23, 30), { start: '2026-03-07', end: '2026-05-06' });
