/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { addDaysToYmd, formatDateForApi } from '../../../shared/dates';
import {
  fakeExpoNotifications as fake,
  makeNotification,
} from '../../../shared/notifications/__fixtures__/fakeExpoNotifications';
import { cancelMedicamentReminders, scheduleMedicamentReminders, type MedicamentReminderSchedule } from './medicamentReminders';

jest.mock('expo-notifications', () => require('../../../shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);

const aspirin = (overrides: Partial<MedicamentReminderSchedule> = {}): MedicamentReminderSchedule => ({
  medicationId: '7',
  medicationName: 'Аспирин',
  intakeTime: '09:30',
  frequency: 'daily',
  ...overrides,
});

const triggers = () => fake.state.scheduled.map((request) => [request.identifier, request.trigger]);

beforeEach(() => fake.reset());

describe('scheduleMedicamentReminders', () => {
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
    expect(fake.state.channels).toEqual([
      { id: 'medicament-reminders', channel: { name: 'Напоминания о приёме лекарств', importance: 6, sound: 'default' } },
    ]);
  });

  it('schedules one weekly reminder per chosen day, in the order given', async () => {
    const identifiers = await scheduleMedicamentReminders(aspirin({ frequency: 'by_days', daysOfWeek: [0, 6] }));
    expect(identifiers).toEqual(['medicament-7-2-0930', 'medicament-7-1-0930']);
    expect(triggers()).toEqual([
      ['medicament-7-2-0930', { type: 'weekly', weekday: 2, hour: 9, minute: 30, channelId: 'medicament-reminders' }],
      ['medicament-7-1-0930', { type: 'weekly', weekday: 1, hour: 9, minute: 30, channelId: 'medicament-reminders' }],
    ]);
  });

  it('gives each intake time of a medication its own reminder', async () => {
    await scheduleMedicamentReminders(aspirin({ intakeTime: '8:00' }));
    await scheduleMedicamentReminders(aspirin({ intakeTime: '20:15' }));
    expect(fake.state.scheduled.map((request) => request.identifier)).toEqual([
      'medicament-7-daily-0800',
      'medicament-7-daily-2015',
    ]);
  });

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
    fake.state.permission = 'undetermined';
    await expect(scheduleMedicamentReminders(aspirin(overrides))).resolves.toEqual([]);
    expect(fake.state.scheduled).toEqual([]);
    expect(fake.state.permissionRequests).toBe(0);
  });

  it('still reminds on the last day of the course', async () => {
    const identifiers = await scheduleMedicamentReminders(aspirin({ courseEnd: formatDateForApi(new Date()) }));
    expect(identifiers).toHaveLength(1);
  });

  it.each([
    ['asked and refused', 'undetermined', 'denied', 1],
    ['refused before', 'denied', 'denied', 1],
  ] as const)('schedules nothing when permission is %s', async (_case, standing, answer, requests) => {
    fake.state.permission = standing;
    fake.state.permissionAnswer = answer;
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toEqual([]);
    expect(fake.state.scheduled).toEqual([]);
    expect(fake.state.channels).toEqual([]);
    expect(fake.state.permissionRequests).toBe(requests);
  });

  it('asks once and schedules when the user grants it', async () => {
    fake.state.permission = 'undetermined';
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toHaveLength(1);
    expect(fake.state.permissionRequests).toBe(1);
  });

  it('schedules even when the channel cannot be set up', async () => {
    fake.state.failChannel = 'medicament-reminders';
    await expect(scheduleMedicamentReminders(aspirin())).resolves.toEqual(['medicament-7-daily-0930']);
  });

  it('rejects on a platform failure and keeps what was scheduled before it', async () => {
    fake.state.failIdentifier = 'medicament-7-1-0930';
    await expect(scheduleMedicamentReminders(aspirin({ frequency: 'by_days', daysOfWeek: [0, 6, 2] }))).rejects.toThrow(
      'schedule refused',
    );
    expect(fake.state.scheduled.map((request) => request.identifier)).toEqual(['medicament-7-2-0930']);
  });
});

describe('cancelMedicamentReminders', () => {
  const scheduled = (identifier: string, data: Record<string, unknown>) => ({
    ...makeNotification(identifier, 0, { data }).request,
  });

  beforeEach(() => {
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

  it('rejects on a platform failure and keeps what it had not reached', async () => {
    fake.state.failIdentifier = 'medicament-7-2-2000';
    await expect(cancelMedicamentReminders('7')).rejects.toThrow('cancel refused');
    expect(fake.state.scheduled.map((request) => request.identifier)).toContain('medicament-7-2-2000');
    expect(fake.state.scheduled.map((request) => request.identifier)).not.toContain('medicament-7-daily-0900');
  });
});
