import { fakeAppState } from './__fixtures__/appForeground';
import { daysShownAcross, type MidnightCase } from './__fixtures__/midnight';

// Runs in America/New_York (the second unit-test pass): clocks go forward on 8 March 2026 and back on 1 November 2026.
const HOUR = 60 * 60 * 1000;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the local today west of UTC', () => {
  it.each<MidnightCase>([
    // 23:30 in New York is already the next day in UTC: the local day must not turn yet.
    { name: 'holds past UTC midnight', start: new Date(2026, 2, 5, 18, 30), runMs: 5 * HOUR, before: '2026-03-05', after: '2026-03-05' },
    { name: 'turns at local midnight', start: new Date(2026, 2, 5, 23, 59, 30), runMs: 30_000, before: '2026-03-05', after: '2026-03-06' },
    { name: 'turns after the 23 hours of the spring change', start: new Date(2026, 2, 8, 0, 0), runMs: 23 * HOUR, before: '2026-03-08', after: '2026-03-09' },
    { name: 'does not turn a day early after the autumn change', start: new Date(2026, 10, 1, 0, 0), runMs: 24 * HOUR, before: '2026-11-01', after: '2026-11-01' },
    { name: 'turns after the 25 hours of the autumn change', start: new Date(2026, 10, 1, 0, 0), runMs: 25 * HOUR, before: '2026-11-01', after: '2026-11-02' },
  ])('$name', (example) => {
    fakeAppState();
    expect(daysShownAcross(example)).toEqual([example.before, example.after]);
  });
});
