import { describeAdherenceByDay } from './__fixtures__/adherenceByDay';

// Runs in America/New_York: 02:00 UTC on 6 January is the evening of the 5th there.
describeAdherenceByDay(new Date('2026-01-06T02:00:00Z'), {
  yesterday: '2026-01-04',
  today: '2026-01-05',
  tomorrow: '2026-01-06',
});
