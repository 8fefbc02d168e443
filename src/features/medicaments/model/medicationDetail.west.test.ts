import { describeHistoryWindow } from './__fixtures__/historyWindow';

// Runs in America/New_York: 03:30 UTC on 10 March is the evening of the 9th
// there, the day after the clocks went forward.
describeHistoryWindow(new Date('2026-03-10T03:30:00Z'), {
  today: '2026-03-09',
  tenDaysAgo: '2026-02-27',
  ninetyDaysAgo: '2025-12-09',
  tomorrow: '2026-03-10',
});
