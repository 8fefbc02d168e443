/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';

import { scheduleMedicamentReminders } from './medicamentReminders';

jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);

// Runs in America/New_York (the second unit-test pass), whose clocks go forward on 8 March 2026.
beforeEach(() => {
  fixClock(new Date(2026, 2, 6, 21, 0));
  fake.reset();
});
afterEach(() => jest.useRealTimers());

describe('medication reminders west of UTC', () => {
  it('date the intakes of a course at their local time across the clock change, from its start to its end', async () => {
    // 21:00 on the 6th is already the 7th in UTC: the course's first day, the 7th, must not be taken for today.
    await scheduleMedicamentReminders({
      medicationId: '7',
      medicationName: 'Аспирин',
      intakeTime: '20:30',
      frequency: 'daily',
      courseStart: '2026-03-07',
      courseEnd: '2026-03-09',
    });
    expect(fake.state.scheduled.map(({ identifier, trigger }) => [identifier, new Date((trigger as { date: number }).date).toISOString()])).toEqual([
      ['medicament-7-2026-03-07-2030', '2026-03-08T01:30:00.000Z'],
      ['medicament-7-2026-03-08-2030', '2026-03-09T00:30:00.000Z'],
      ['medicament-7-2026-03-09-2030', '2026-03-10T00:30:00.000Z'],
    ]);
  });
});
