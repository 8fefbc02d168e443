/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { addDaysToYmd, formatDateForApi } from '@/shared/dates';
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import {
  fakeExpoNotifications as fake,
  makeNotification,
} from '@/shared/notifications/__fixtures__/fakeExpoNotifications';

import type { Medication } from '../api/types';
import { cancelMedicamentReminders, scheduleMedicamentReminders, type MedicamentReminderSchedule } from './medicamentReminders';
import { scheduleRemindersOfMedication } from './recordReminders';

// Jest lifts this call above the imports, so the factory may not use the imported fake and loads
// it through require. Both routes give the same module instance, which is why state set on the
// fake reaches the code under test.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);

/**
 * With neither course bound set, triggersMatchIntakes is true and repeating triggers are built.
 * Tests that want dated reminders add courseStart or courseEnd.
 */
const aspirin = (overrides: Partial<MedicamentReminderSchedule> = {}): MedicamentReminderSchedule => ({
  medicationId: '7',
  medicationName: 'Аспирин',
  intakeTime: '09:30',
  frequency: 'daily',
  ...overrides,
});

const triggers = () => fake.state.scheduled.map((request) => [request.identifier, request.trigger]);

// Tests leave scheduled requests, permission answers and planned failures in one shared fake, so
// each starts from a reset one.
beforeEach(() => fake.reset());

describe('scheduleMedicamentReminders', () => {
  // "09:30" is read as hour 9 and minute 30 for the trigger, then padded back to "0930" for the
  // identifier.
  it('schedules one daily reminder at the intake time', async () => {
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toEqual(['medicament-7-daily-0930']);
    expect(fake.state.scheduled).toEqual([
      {
        identifier: 'medicament-7-daily-0930',
        content: {
          title: 'Калвора',
          body: 'Аспирин. Вы приняли лекарство?',
          data: { type: 'medicament_reminder', medicationId: '7' },
          sound: true,
        },
        trigger: { type: 'daily', hour: 9, minute: 30, channelId: 'medicament-reminders' },
      },
    ]);
    // The channel is set up after permission is given and before the first reminder, which names
    // it in its trigger.
    expect(fake.state.channels).toEqual([
      { id: 'medicament-reminders', channel: { name: 'Напоминания о приёме лекарств', importance: 6, sound: 'default' } },
    ]);
  });

  // The form counts days from Monday as 0, the platform from Sunday as 1: day 0 becomes weekday 2,
  // and day 6 becomes weekday 1. The identifier carries the platform's number, not the form's.
  it('schedules one weekly reminder per chosen day, in the order given', async () => {
    const identifiers = await scheduleMedicamentReminders(aspirin({ frequency: 'by_days', daysOfWeek: [0, 6] }));
    expect(identifiers).toEqual(['medicament-7-2-0930', 'medicament-7-1-0930']);
    expect(triggers()).toEqual([
      ['medicament-7-2-0930', { type: 'weekly', weekday: 2, hour: 9, minute: 30, channelId: 'medicament-reminders' }],
      ['medicament-7-1-0930', { type: 'weekly', weekday: 1, hour: 9, minute: 30, channelId: 'medicament-reminders' }],
    ]);
  });

  // Scheduling cancels nothing by itself, so the second call adds to the first. "8:00" is padded
  // to "0800", which keeps the identifier the same however the hour was written.
  it('gives each intake time of a medication its own reminder', async () => {
    await scheduleMedicamentReminders(aspirin({ intakeTime: '8:00' }));
    await scheduleMedicamentReminders(aspirin({ intakeTime: '20:15' }));
    expect(fake.state.scheduled.map((request) => request.identifier)).toEqual([
      'medicament-7-daily-0800',
      'medicament-7-daily-2015',
    ]);
  });

  // "9" splits into one part, and the missing minute is taken as 0.
  it.each([
    ['a time without a colon, at minute 0', { intakeTime: '9' }, { hour: 9, minute: 0 }],
    ['a one-digit hour', { intakeTime: '7:05' }, { hour: 7, minute: 5 }],
  ])('reads %s', async (_case, overrides, clock) => {
    await scheduleMedicamentReminders(aspirin(overrides));
    expect(fake.state.scheduled[0].trigger).toMatchObject(clock);
  });

  it('asks nothing of a nameless medication but the question', async () => {
    await scheduleMedicamentReminders(aspirin({ medicationName: '' }));
    expect(fake.state.scheduled[0].content.body).toBe('Вы приняли лекарство?');
  });

  // The other frequencies get an empty list of days, as does "by_days" without a day. "утром"
  // parses to NaN, which fails the range check, and 25 is past hour 23. For the ended course the
  // first date tried, today, is already after the end, so the loop stops with no dates.
  it.each([
    ['weekdays without a day', { frequency: 'by_days', daysOfWeek: [] }],
    ['weekly', { frequency: 'weekly' }],
    ['biweekly', { frequency: 'biweekly' }],
    ['monthly', { frequency: 'monthly' }],
    ['without repeat', { frequency: 'none' }],
    ['a time that is none', { intakeTime: 'утром' }],
    ['an hour past the day', { intakeTime: '25:99' }],
    ['a course that ended yesterday', { courseEnd: addDaysToYmd(formatDateForApi(new Date()), -1) }],
  ])('schedules nothing, and asks no permission, for %s', async (_case, overrides) => {
    // An undetermined permission would be asked for, so a count of 0 shows that the empty list
    // returns before the permission check.
    fake.state.permission = 'undetermined';
    await expect(scheduleMedicamentReminders(aspirin(overrides))).resolves.toEqual([]);
    expect(fake.state.scheduled).toEqual([]);
    expect(fake.state.permissionRequests).toBe(0);
  });

  // The end date itself still belongs to the course. At 8:00 the 9:30 intake is ahead and gets its
  // dated reminder; at 10:00 it is past, and the next date, 6 March, lies beyond the end.
  it.each([
    ['before its intake, once that day', new Date(2026, 2, 5, 8, 0), ['medicament-7-2026-03-05-0930']],
    ['after its intake, not at all', new Date(2026, 2, 5, 10, 0), []],
  ])('still reminds on the last day of the course %s', async (_case, now, expected) => {
    // The clock is fixed before the call because the current time is read inside it.
    fixClock(now);
    await expect(scheduleMedicamentReminders(aspirin({ courseEnd: '2026-03-05' }))).resolves.toEqual(expected);
    jest.useRealTimers();
  });

  // The last number is how often permission is requested: a standing refusal is asked about once
  // more too.
  it.each([
    ['asked and refused', 'undetermined', 'denied', 1],
    ['refused before', 'denied', 'denied', 1],
  ] as const)('schedules nothing when permission is %s', async (_case, standing, answer, requests) => {
    fake.state.permission = standing;
    fake.state.permissionAnswer = answer;
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toEqual([]);
    expect(fake.state.scheduled).toEqual([]);
    // A refusal returns before the channel step, so no channel is left behind.
    expect(fake.state.channels).toEqual([]);
    expect(fake.state.permissionRequests).toBe(requests);
  });

  it('asks once and schedules when the user grants it', async () => {
    fake.state.permission = 'undetermined';
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toHaveLength(1);
    expect(fake.state.permissionRequests).toBe(1);
  });

  // scheduleMedicamentReminders awaits the channel without a catch, so this holds only while
  // ensureNotificationChannel absorbs the failure itself.
  it('schedules even when the channel cannot be set up', async () => {
    fake.state.failChannel = 'medicament-reminders';
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toEqual(['medicament-7-daily-0930']);
  });

  // Days 0, 6 and 2 become weekdays 2, 1 and 4, scheduled one after another. The failure on
  // weekday 1 ends the loop: weekday 2 stays scheduled and weekday 4 is not tried.
  it('rejects on a platform failure and keeps what was scheduled before it', async () => {
    fake.state.failIdentifier = 'medicament-7-1-0930';
    await expect(scheduleMedicamentReminders(aspirin({ frequency: 'by_days', daysOfWeek: [0, 6, 2] }))).rejects.toThrow(
      'schedule refused',
    );
    expect(fake.state.scheduled.map((request) => request.identifier)).toEqual(['medicament-7-2-0930']);
  });
});

// A repeating trigger cannot be told when to begin or end. These cases check on which side of that
// limit a course falls: repeating where each firing is an intake, dated reminders elsewhere.
describe('reminders on the course’s intakes alone', () => {
  // Thursday 5 March 2026, noon, in Berlin; clocks go forward on 29 March.
  beforeEach(() => fixClock(new Date(2026, 2, 5, 12, 0)));
  afterEach(() => jest.useRealTimers());

  /** Each reminder as its identifier's day and the local moment it is set for. */
  const moments = () =>
    fake.state.scheduled.map(({ identifier, trigger }) => {
      const { type, date } = trigger as { type: string; date?: number };
      // A repeating reminder keeps its full identifier and shows its type, so an expected row
      // tells the two kinds apart.
      if (type !== 'date') return `${identifier} ${type}`;
      // The local getters turn the stored moment back into wall-clock time, so an hour lost or
      // gained at the clock change would show in the result.
      const at = new Date(date!);
      return `${identifier.replace('medicament-7-', '')} ${at.getDate()}.${at.getMonth() + 1} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
    });

  // Without an end, the choice rests on the firing one repeat before the first intake. A daily
  // course from 6 March would have fired on the 5th at 9:30, already past at noon, so it repeats.
  // Thursdays from 12 March look back to the 5th and repeat too, while Thursdays from 19 March
  // look back to the 12th, still ahead, and get dates. "2026-02-30" is no calendar day, so it sets
  // no end.
  it.each<[string, Partial<MedicamentReminderSchedule>, string[]]>([
    [
      'a daily course ending in three days: each day to its end',
      { courseStart: '2026-03-01', courseEnd: '2026-03-08' },
      ['2026-03-06-0930 6.3 9:30', '2026-03-07-0930 7.3 9:30', '2026-03-08-0930 8.3 9:30'],
    ],
    [
      'a daily course starting in three days for three days: nothing before its start',
      { courseStart: '2026-03-08', courseEnd: '2026-03-10', intakeTime: '20:00' },
      ['2026-03-08-2000 8.3 20:00', '2026-03-09-2000 9.3 20:00', '2026-03-10-2000 10.3 20:00'],
    ],
    [
      'a course on Mondays and Saturdays ending in two weeks: on those days only, across the clock change',
      { frequency: 'by_days', daysOfWeek: [0, 5], courseStart: '2026-02-01', courseEnd: '2026-03-30', intakeTime: '08:15' },
      [
        '2026-03-07-0815 7.3 8:15', '2026-03-09-0815 9.3 8:15', '2026-03-14-0815 14.3 8:15', '2026-03-16-0815 16.3 8:15',
        '2026-03-21-0815 21.3 8:15', '2026-03-23-0815 23.3 8:15', '2026-03-28-0815 28.3 8:15', '2026-03-30-0815 30.3 8:15',
      ],
    ],
    [
      'a course on Thursdays starting in two weeks, without an end: its first 14 Thursdays',
      { frequency: 'by_days', daysOfWeek: [3], courseStart: '2026-03-19' },
      Array.from({ length: 14 }, (_, week) => {
        // Days past the end of March roll over into the following months: the last week gives
        // March 110, which is 18 June.
        const day = new Date(2026, 2, 19 + 7 * week, 9, 30);
        return `${formatDateForApi(day)}-0930 ${day.getDate()}.${day.getMonth() + 1} 9:30`;
      }),
    ],
    ['a daily course begun, without an end', { courseStart: '2026-03-01' }, ['medicament-7-daily-0930 daily']],
    ['a daily course starting tomorrow, without an end', { courseStart: '2026-03-06' }, ['medicament-7-daily-0930 daily']],
    ['a course on Thursdays starting next week, without an end', { frequency: 'by_days', daysOfWeek: [3], courseStart: '2026-03-12' }, ['medicament-7-5-0930 weekly']],
    [
      'a course on Mondays and Saturdays starting this Saturday, without an end',
      { frequency: 'by_days', daysOfWeek: [0, 5], courseStart: '2026-03-07' },
      ['medicament-7-2-0930 weekly', 'medicament-7-7-0930 weekly'],
    ],
    ['an end date that names no day', { courseEnd: '2026-02-30' }, ['medicament-7-daily-0930 daily']],
  ])('%s', async (_case, overrides, expected) => {
    await scheduleMedicamentReminders(aspirin(overrides));
    expect(moments()).toEqual(expected);
  });

  // The record counts weekdays from Monday as 1, so 1 and 3 become the form's 0 and 2, Monday and
  // Wednesday. The 16th is a Monday and the 25th a Wednesday, and both bounds are included, which
  // gives four intakes.
  it('takes a stored medication’s course from its record: weekdays from its start, none after its end', async () => {
    const stored = { id: '7', name: 'Аспирин', startDate: '2026-03-16', recurrence: { type: 'weekdays', daysOfWeek: [1, 3], endDate: '2026-03-25' }, times: ['09:30'] };
    await scheduleRemindersOfMedication(stored as unknown as Medication);
    expect(moments()).toEqual(['2026-03-16-0930 16.3 9:30', '2026-03-18-0930 18.3 9:30', '2026-03-23-0930 23.3 9:30', '2026-03-25-0930 25.3 9:30']);
  });

  // Today's 9:30 has passed at noon, so counting starts on the 6th and the fourteenth intake falls
  // on the 19th, long before the course ends.
  it('keeps at most 14 dated intakes of a daily course', async () => {
    const identifiers = await scheduleMedicamentReminders(aspirin({ courseStart: '2026-03-05', courseEnd: '2026-05-04' }));
    expect([identifiers.length, identifiers[0], identifiers.at(-1)]).toEqual([14, 'medicament-7-2026-03-06-0930', 'medicament-7-2026-03-19-0930']);
    expect(fake.state.scheduled[0].content).toEqual({
      title: 'Калвора',
      body: 'Аспирин. Вы приняли лекарство?',
      data: { type: 'medicament_reminder', medicationId: '7' },
      sound: true,
    });
  });
});

// A request is cancelled when its identifier starts with the medication's prefix or its data names
// the medication; either one is enough.
describe('cancelMedicamentReminders', () => {
  const scheduled = (identifier: string, data: Record<string, unknown>) => ({
    ...makeNotification(identifier, 0, { data }).request,
  });

  beforeEach(() => {
    // The third entry has no data and is found by its identifier, the fifth has a foreign
    // identifier and is found by its data. The prefix "medicament-7-" ends in a hyphen, which
    // keeps medication 70 out, and the lesson holds its 7 under another key.
    fake.state.scheduled = [
      scheduled('medicament-7-daily-0900', { type: 'medicament_reminder', medicationId: '7' }),
      scheduled('medicament-7-2-2000', { type: 'medicament_reminder', medicationId: '7' }),
      scheduled('medicament-7-daily', {}),
      scheduled('medicament-70-daily-0900', { type: 'medicament_reminder', medicationId: '70' }),
      scheduled('other-reminder', { type: 'custom', medicationId: '7' }),
      scheduled('lesson-7-daily-start', { type: 'lesson_reminder', activityId: '7' }),
    ];
  });

  it("cancels the medication's reminders by identifier and by data, and no other", async () => {
    await cancelMedicamentReminders('7');
    expect(fake.state.scheduled.map((request) => request.identifier)).toEqual([
      'medicament-70-daily-0900',
      'lesson-7-daily-start',
    ]);
  });

  // Cancelling is not undone on failure: the entry before the failing one stays cancelled. Nothing
  // is claimed here about the entries after it.
  it('rejects on a platform failure and keeps what it had not reached', async () => {
    fake.state.failIdentifier = 'medicament-7-2-2000';
    await expect(cancelMedicamentReminders('7')).rejects.toThrow('cancel refused');
    expect(fake.state.scheduled.map((request) => request.identifier)).toContain('medicament-7-2-2000');
    expect(fake.state.scheduled.map((request) => request.identifier)).not.toContain('medicament-7-daily-0900');
  });
});
