/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';

import { getActivityCalendar } from '../api/activitiesApi';
import { lessonActivity, occurrenceRow } from './__fixtures__/lessonActivity';
import { notificationWeekdayFromYmd, scheduleLessonReminders } from './lessonReminders';

// babel-jest lifts this call above the imports, where the imported `fake` is not bound yet, so the
// factory requires the fixture itself. Both names reach the same object, which is why the tests
// can read what the code scheduled.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
jest.mock('../api/activitiesApi', () => ({ getActivityCalendar: jest.fn() }));

// Runs in America/New_York (the second unit-test pass), whose clocks go forward on 9 March 2025.
beforeEach(() => {
  // The month counts from 0, so this is noon on 1 March, eight days before the clocks go forward.
  fixClock(new Date(2025, 2, 1, 12, 0));
  fake.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * An identifier that was never scheduled makes `.date` throw, so a missing reminder fails the test
 * by itself.
 */
const triggerOf = (identifier: string) =>
  (fake.state.scheduled.find((entry) => entry.identifier === identifier)?.trigger as { date: number }).date;

describe('lesson reminders west of UTC', () => {
  it('date a biweekly lesson at its local time on both sides of the clock change, within 84 days', async () => {
    jest.mocked(getActivityCalendar).mockResolvedValue([occurrenceRow('2025-03-06'), occurrenceRow('2025-03-20')]);
    await scheduleLessonReminders(lessonActivity({ startDate: '2025-03-06', recurrence: { type: 'biweekly' } }));
    // The window opens on the local today: 1 March plus 84 days is 24 May.
    expect(jest.mocked(getActivityCalendar)).toHaveBeenCalledWith('2025-03-01', '2025-05-24');
    // 09:00 is 14:00 UTC before the change and 13:00 UTC after it; the early one half an hour before.
    expect(new Date(triggerOf('lesson-42-cal-2025-03-06-start')).toISOString()).toBe('2025-03-06T14:00:00.000Z');
    expect(new Date(triggerOf('lesson-42-cal-2025-03-20-start')).toISOString()).toBe('2025-03-20T13:00:00.000Z');
    // 09:00 on 20 March is 13:00 UTC, less 30 minutes 12:30.
    expect(new Date(triggerOf('lesson-42-cal-2025-03-20-early')).toISOString()).toBe('2025-03-20T12:30:00.000Z');
  });

  it('take the weekday of a date from the local calendar', () => {
    // Two Sundays on which the clocks change, and a Monday. Read as UTC midnight, each date would
    // fall on the evening before in New York and give 7, 1, 7.
    expect(['2025-03-09', '2025-03-10', '2025-11-02'].map(notificationWeekdayFromYmd)).toEqual([1, 2, 1]);
  });

  it('date the eve of a monthly lesson on the 1st in local time', async () => {
    await scheduleLessonReminders(lessonActivity({ startDate: '2025-01-01', time: '00:10', recurrence: { type: 'monthly' } }));
    // The identifier names the occurrence, 1 April, while the trigger fires at 23:40 on 31 March,
    // four hours behind UTC.
    expect(new Date(triggerOf('lesson-42-cal-2025-04-01-early')).toISOString()).toBe('2025-04-01T03:40:00.000Z');
  });

  it('date a weekly lesson with an end at its local time across the clock change, and none after the end', async () => {
    // The end date alone rules out repeating triggers. The end day still counts, so 19 March is
    // dated and 26 March is not.
    await scheduleLessonReminders(lessonActivity({ startDate: '2025-03-05', recurrence: { type: 'weekly', endDate: '2025-03-19' } }));
    expect(fake.state.scheduled.map(({ identifier, trigger }) => [identifier, new Date((trigger as { date: number }).date).toISOString()])).toEqual([
      ['lesson-42-cal-2025-03-05-early', '2025-03-05T13:30:00.000Z'],
      ['lesson-42-cal-2025-03-05-start', '2025-03-05T14:00:00.000Z'],
      ['lesson-42-cal-2025-03-12-early', '2025-03-12T12:30:00.000Z'],
      ['lesson-42-cal-2025-03-12-start', '2025-03-12T13:00:00.000Z'],
      ['lesson-42-cal-2025-03-19-early', '2025-03-19T12:30:00.000Z'],
      ['lesson-42-cal-2025-03-19-start', '2025-03-19T13:00:00.000Z'],
    ]);
  });

  it('date a monthly lesson on the 31st only in months that have one, its eve in local time', async () => {
    // April and June have no 31st, and 31 January is already past on 1 March.
    await scheduleLessonReminders(lessonActivity({ startDate: '2025-01-31', time: '00:10', recurrence: { type: 'monthly', endDate: '2025-06-30' } }));
    expect(fake.state.scheduled.map(({ identifier }) => identifier)).toEqual([
      'lesson-42-cal-2025-03-31-early',
      'lesson-42-cal-2025-03-31-start',
      'lesson-42-cal-2025-05-31-early',
      'lesson-42-cal-2025-05-31-start',
    ]);
    expect(new Date(triggerOf('lesson-42-cal-2025-03-31-early')).toISOString()).toBe('2025-03-31T03:40:00.000Z');
  });
});
