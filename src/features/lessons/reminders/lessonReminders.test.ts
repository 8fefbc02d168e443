/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import {
  fakeExpoNotifications as fake,
  makeNotification,
} from '@/shared/notifications/__fixtures__/fakeExpoNotifications';
import { routeNotificationTap } from '@/shared/notifications/tapRouting';
import { setNotificationNavigation } from '@/shared/notifications';

import { getActivityCalendar } from '../api/activitiesApi';
import { lessonActivity, occurrenceRow } from './__fixtures__/lessonActivity';
import { cancelLessonReminders, notificationWeekdayFromYmd, scheduleLessonReminders } from './lessonReminders';

// Jest lifts mock calls above the imports, so the factory cannot use the imported `fake` and
// requires the module itself. Both get the same instance, which lets a test read through `fake`
// what the tested code has scheduled.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
// The calendar read is the one call these tests need from the API; it answers no rows unless a
// case sets its own.
jest.mock('../api/activitiesApi', () => ({ getActivityCalendar: jest.fn() }));

// Monday 10 March 2025, noon, in Berlin.
const NOW = new Date(2025, 2, 10, 12, 0);
/**
 * Takes the month as 1 to 12 and shifts it to Date's zero-based count, in local time: at(2025, 3,
 * 11, 8, 30) is half past eight on 11 March.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/** Identifier and trigger of each scheduled reminder, the channel left out. */
const schedule = () =>
  fake.state.scheduled.map(({ identifier, trigger }) => {
    // Dropping the channel leaves just the part of the trigger that says when it fires, so the
    // tables below stay short.
    const { channelId: _channel, ...when } = trigger as Record<string, unknown>;
    return [identifier, when];
  });

// Each test starts at the same noon with an empty schedule. mockReset also drops recorded calls
// and unused one-time answers, which the checks that the calendar was not read depend on.
beforeEach(() => {
  fixClock(NOW);
  fake.reset();
  jest.mocked(getActivityCalendar).mockReset().mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

// Identifiers come in three shapes: "once" for a one-off lesson, the repeat's name for a repeating
// trigger, and "cal" with a date for a single occurrence. Repeating triggers are expected only
// where they fire on the lesson's own days alone. An end date, a start too far ahead, a day some
// months lack or an early moment in the previous month calls for dated reminders instead.
describe('scheduleLessonReminders', () => {
  it('gives a one-off lesson an early and a start reminder with the lesson format', async () => {
    const identifiers = await scheduleLessonReminders(lessonActivity({ startDate: '2025-03-11' }));
    expect(identifiers).toEqual(['lesson-42-once-early', 'lesson-42-once-start']);
    // The lesson starts at 09:00, so its early reminder is due at 08:30 the same day.
    expect(fake.state.scheduled[0]).toEqual({
      identifier: 'lesson-42-once-early',
      content: {
        title: 'Калвора',
        body: 'Йога. Через 30 минут начинается занятие.',
        data: { type: 'lesson_reminder', activityId: '42', occurrenceTime: '09:00', occurrenceDate: '2025-03-11', reminderPhase: 'early' },
        sound: true,
      },
      trigger: { type: 'date', date: at(2025, 3, 11, 8, 30), channelId: 'lesson-reminders' },
    });
    expect(fake.state.scheduled[1].content.body).toBe('Йога. Занятие начинается.');
    // Two reminders were scheduled, yet a single channel entry is expected.
    expect(fake.state.channels).toEqual([
      { id: 'lesson-reminders', channel: { name: 'Напоминания о занятиях', importance: 6, sound: 'default' } },
    ]);
  });

  // A reminder must lie strictly after now. With the clock at 12:00, a 12:20 lesson would have had
  // its early one at 11:50, so just the start remains, and a lesson at exactly 12:00 gets nothing.
  it.each([
    ['in 20 minutes gets only its start reminder', '12:20', ['lesson-42-once-start']],
    ['that started a minute ago gets none', '11:59', []],
    ['this very minute gets none', '12:00', []],
  ])('a one-off lesson %s', async (_case, time, expected) => {
    await expect(scheduleLessonReminders(lessonActivity({ time }))).resolves.toEqual(expected);
  });

  // The permission is left open so that a prompt would be counted. With the start nine days past
  // there is nothing to schedule, and the user must not be asked for nothing.
  it('asks no permission for a one-off lesson in the past', async () => {
    fake.state.permission = 'undetermined';
    await expect(scheduleLessonReminders(lessonActivity({ startDate: '2025-03-01' }))).resolves.toEqual([]);
    expect(fake.state.permissionRequests).toBe(0);
  });

  // Weekdays run from 1 for Sunday to 7 for Saturday. Taking 30 minutes off 00:10 gives 23:40 on
  // the day before, so the weekday or day of the month moves back by one too, and Sunday's 1 wraps
  // to Saturday's 7. A 00:30 start gives exactly 00:00 on the same day, which is why a lesson on
  // the 1st can still use a repeating early trigger at that time.
  it.each([
    ['daily at 00:10, the early one at 23:40', 'daily', '2025-03-10', '00:10', [
      ['lesson-42-daily-early', { type: 'daily', hour: 23, minute: 40 }],
      ['lesson-42-daily-start', { type: 'daily', hour: 0, minute: 10 }],
    ]],
    ['weekly from a Monday at 00:10, early on Sundays', 'weekly', '2025-03-10', '00:10', [
      ['lesson-42-weekly-early', { type: 'weekly', weekday: 1, hour: 23, minute: 40 }],
      ['lesson-42-weekly-start', { type: 'weekly', weekday: 2, hour: 0, minute: 10 }],
    ]],
    ['weekly from a Sunday at 00:10, early on Saturdays', 'weekly', '2025-03-16', '00:10', [
      ['lesson-42-weekly-early', { type: 'weekly', weekday: 7, hour: 23, minute: 40 }],
      ['lesson-42-weekly-start', { type: 'weekly', weekday: 1, hour: 0, minute: 10 }],
    ]],
    ['weekly from a Wednesday at 18:00, both that day', 'weekly', '2025-03-12', '18:00', [
      ['lesson-42-weekly-early', { type: 'weekly', weekday: 4, hour: 17, minute: 30 }],
      ['lesson-42-weekly-start', { type: 'weekly', weekday: 4, hour: 18, minute: 0 }],
    ]],
    ['monthly on the 15th at 00:15, early on the 14th', 'monthly', '2025-03-15', '00:15', [
      ['lesson-42-monthly-early', { type: 'monthly', day: 14, hour: 23, minute: 45 }],
      ['lesson-42-monthly-start', { type: 'monthly', day: 15, hour: 0, minute: 15 }],
    ]],
    ['monthly on the 15th at 09:00, both that day', 'monthly', '2025-03-15', '09:00', [
      ['lesson-42-monthly-early', { type: 'monthly', day: 15, hour: 8, minute: 30 }],
      ['lesson-42-monthly-start', { type: 'monthly', day: 15, hour: 9, minute: 0 }],
    ]],
    ['monthly on the 1st at 00:30, both that day', 'monthly', '2025-02-01', '00:30', [
      ['lesson-42-monthly-early', { type: 'monthly', day: 1, hour: 0, minute: 0 }],
      ['lesson-42-monthly-start', { type: 'monthly', day: 1, hour: 0, minute: 30 }],
    ]],
  ] as const)('a lesson %s', async (_case, type, startDate, time, expected) => {
    await scheduleLessonReminders(lessonActivity({ recurrence: { type }, startDate, time }));
    // The order counts as well: the early reminder is scheduled before the start.
    expect(schedule()).toEqual(expected);
    // Repeating reminders name no date: the tap works it out from the delivery.
    expect(fake.state.scheduled.map(({ content }) => content.data.occurrenceDate)).toEqual([undefined, undefined]);
  });

  // The eve of the 1st is the 28th, 29th, 30th or 31st depending on the month, which no fixed day
  // number can express. The early reminders are therefore dated one by one, while the start can go
  // on repeating on day 1.
  it('gives a monthly lesson on the 1st at 00:10 dated early reminders on the eve of its next 12 occurrences', async () => {
    const identifiers = await scheduleLessonReminders(
      lessonActivity({ recurrence: { type: 'monthly' }, startDate: '2025-01-01', time: '00:10' }),
    );
    // 1 March has passed by 10 March, so the twelve run from 1 April 2025 to 1 March 2026.
    const firsts = ['2025-04-01', '2025-05-01', '2025-06-01', '2025-07-01', '2025-08-01', '2025-09-01', '2025-10-01', '2025-11-01', '2025-12-01', '2026-01-01', '2026-02-01', '2026-03-01'];
    expect(identifiers).toEqual([...firsts.map((date) => `lesson-42-cal-${date}-early`), 'lesson-42-monthly-start']);
    expect(schedule()[0]).toEqual(['lesson-42-cal-2025-04-01-early', { type: 'date', date: at(2025, 3, 31, 23, 40) }]);
    // Index 10 is the February occurrence, whose eve falls on 31 January.
    expect(schedule()[10]).toEqual(['lesson-42-cal-2026-02-01-early', { type: 'date', date: at(2026, 1, 31, 23, 40) }]);
    // The data names the occurrence, 1 April, and not the delivery day, 31 March, so that a tap
    // opens the right lesson.
    expect(fake.state.scheduled[0].content.data).toMatchObject({ occurrenceDate: '2025-04-01', occurrenceTime: '00:10', reminderPhase: 'early' });
    // The single repeating start comes after the twelve early ones, hence index 12.
    expect(schedule()[12]).toEqual(['lesson-42-monthly-start', { type: 'monthly', day: 1, hour: 0, minute: 10 }]);
  });

  // A repeating trigger has no end of its own, so with an end date the start has to be dated too.
  // By 20 May just the occurrences of 1 April and 1 May are left.
  it('stops the reminders of a monthly lesson on the 1st at its end date, both dated', async () => {
    const identifiers = await scheduleLessonReminders(
      lessonActivity({ recurrence: { type: 'monthly', endDate: '2025-05-20' }, startDate: '2025-01-01', time: '00:10' }),
    );
    expect(identifiers).toEqual([
      'lesson-42-cal-2025-04-01-early',
      'lesson-42-cal-2025-04-01-start',
      'lesson-42-cal-2025-05-01-early',
      'lesson-42-cal-2025-05-01-start',
    ]);
    expect(schedule()[0]).toEqual(['lesson-42-cal-2025-04-01-early', { type: 'date', date: at(2025, 3, 31, 23, 40) }]);
  });

  /** The dated reminders scheduled: the local date and time of each, with its phase. */
  const datedSchedule = () =>
    fake.state.scheduled.map(({ identifier, trigger }) => {
      // Reading the instant back as local time shows that occurrences are counted on the calendar:
      // the weekly lesson stays at 18:00 on both 24 and 31 March, although Berlin's clocks go
      // forward in between and the two are an hour short of seven full days apart.
      const when = new Date((trigger as { date: number }).date);
      const local = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')} ${String(when.getHours()).padStart(2, '0')}:${String(when.getMinutes()).padStart(2, '0')}`;
      return `${identifier.replace('lesson-42-cal-', '')} ${local}`;
    });

  // Each expected entry gives the occurrence date, the phase, and then the local moment of firing.
  // The end date itself still counts: a weekly lesson ending on 31 March keeps that day's pair.
  // Months without the lesson's day are skipped, not moved to their last day, so the 31st goes
  // from March to May. A lesson that starts later is dated because a repeating trigger would begin
  // firing at once, before the first occurrence.
  it.each<[string, Partial<Parameters<typeof lessonActivity>[0]>, string[]]>([
    [
      'a weekly lesson ending in three weeks: each of its weeks, and none after its end',
      { startDate: '2025-02-24', time: '18:00', recurrence: { type: 'weekly', endDate: '2025-03-31' } },
      [
        '2025-03-10-early 2025-03-10 17:30', '2025-03-10-start 2025-03-10 18:00',
        '2025-03-17-early 2025-03-17 17:30', '2025-03-17-start 2025-03-17 18:00',
        '2025-03-24-early 2025-03-24 17:30', '2025-03-24-start 2025-03-24 18:00',
        '2025-03-31-early 2025-03-31 17:30', '2025-03-31-start 2025-03-31 18:00',
      ],
    ],
    [
      'a weekly lesson starting in three weeks for two weeks: nothing before its start, nothing after its end',
      { startDate: '2025-03-31', time: '00:10', recurrence: { type: 'weekly', endDate: '2025-04-07' } },
      ['2025-03-31-early 2025-03-30 23:40', '2025-03-31-start 2025-03-31 00:10', '2025-04-07-early 2025-04-06 23:40', '2025-04-07-start 2025-04-07 00:10'],
    ],
    [
      'a daily lesson starting the day after tomorrow, without an end: its first 12 days',
      { startDate: '2025-03-12', time: '07:00', recurrence: { type: 'daily' } },
      Array.from({ length: 12 }, (_, index) => {
        // Index 0 is 12 March and index 11 is 23 March, the last of the twelve days.
        const day = `2025-03-${String(12 + index).padStart(2, '0')}`;
        return [`${day}-early ${day} 06:30`, `${day}-start ${day} 07:00`];
      }).flat(),
    ],
    [
      'a monthly lesson on the 31st at 00:10: only in months with a 31st, the early one on the 30th',
      { startDate: '2025-01-31', time: '00:10', recurrence: { type: 'monthly', endDate: '2025-09-01' } },
      [
        '2025-03-31-early 2025-03-30 23:40', '2025-03-31-start 2025-03-31 00:10',
        '2025-05-31-early 2025-05-30 23:40', '2025-05-31-start 2025-05-31 00:10',
        '2025-07-31-early 2025-07-30 23:40', '2025-07-31-start 2025-07-31 00:10',
        '2025-08-31-early 2025-08-30 23:40', '2025-08-31-start 2025-08-31 00:10',
      ],
    ],
    [
      'a monthly lesson on the 30th: no February, the early one on the eve',
      { startDate: '2024-12-30', time: '20:00', recurrence: { type: 'monthly', endDate: '2026-03-01' } },
      ['03-30', '04-30', '05-30', '06-30', '07-30', '08-30', '09-30', '10-30', '11-30', '12-30']
        .map((monthDay) => `2025-${monthDay}`)
        .concat(['2026-01-30'])
        .flatMap((day) => [`${day}-early ${day} 19:30`, `${day}-start ${day} 20:00`]),
    ],
    [
      'a monthly lesson on the 29th: February only in a leap year',
      { startDate: '2027-11-29', time: '10:00', recurrence: { type: 'monthly', endDate: '2028-03-29' } },
      ['2027-11-29', '2027-12-29', '2028-01-29', '2028-02-29', '2028-03-29'].flatMap((day) => [`${day}-early ${day} 09:30`, `${day}-start ${day} 10:00`]),
    ],
  ])('dates the reminders of %s', async (_case, fields, expected) => {
    await scheduleLessonReminders(lessonActivity(fields));
    expect(datedSchedule()).toEqual(expected);
    // A repeating trigger among these would fire outside the lesson's start and end.
    expect(fake.state.scheduled.every(({ trigger }) => (trigger as { type: string }).type === 'date')).toBe(true);
  });

  // The limit counts occurrences, not months or reminders. Since months without a 31st are
  // skipped, twelve of them reach from March 2025 to October 2026 and give 24 reminders.
  it('keeps at most 12 dated occurrences of a monthly lesson on the 31st without an end', async () => {
    const identifiers = await scheduleLessonReminders(lessonActivity({ startDate: '2025-01-31', time: '09:00', recurrence: { type: 'monthly' } }));
    const days = ['2025-03-31', '2025-05-31', '2025-07-31', '2025-08-31', '2025-10-31', '2025-12-31', '2026-01-31', '2026-03-31', '2026-05-31', '2026-07-31', '2026-08-31', '2026-10-31'];
    expect(identifiers).toEqual(days.flatMap((day) => [`lesson-42-cal-${day}-early`, `lesson-42-cal-${day}-start`]));
    // Index 1 is the start reminder of the first pair. Unlike a repeating reminder, a dated one
    // names its occurrence date.
    expect(fake.state.scheduled[1].content.data).toEqual({
      type: 'lesson_reminder',
      activityId: '42',
      occurrenceTime: '09:00',
      occurrenceDate: '2025-03-31',
      reminderPhase: 'start',
    });
  });

  // A start in the future is no obstacle when the trigger's first firing already belongs to the
  // lesson. Today's 08:30 and 09:00 have passed by noon, so the daily triggers first fire
  // tomorrow, on the start date. The next Sunday after Monday the 10th is the 16th itself, and
  // every month has a 28th.
  it.each<[string, Partial<Parameters<typeof lessonActivity>[0]>, string[]]>([
    ['a weekly lesson starting within a week', { startDate: '2025-03-16', time: '00:10', recurrence: { type: 'weekly' } }, ['lesson-42-weekly-early', 'lesson-42-weekly-start']],
    ['a daily lesson starting tomorrow', { startDate: '2025-03-11', recurrence: { type: 'daily' } }, ['lesson-42-daily-early', 'lesson-42-daily-start']],
    ['a monthly lesson on the 28th', { startDate: '2025-02-28', recurrence: { type: 'monthly' } }, ['lesson-42-monthly-early', 'lesson-42-monthly-start']],
  ])('keeps the repeating triggers of %s: they fire on its days alone', async (_case, fields, expected) => {
    await expect(scheduleLessonReminders(lessonActivity(fields))).resolves.toEqual(expected);
  });

  // The rows are out of order and include one of another activity, which must be left out. At noon
  // the 11:00 row is over, the 12:20 row has missed its early moment of 11:50 and keeps its start,
  // and the 12:40 row still gets both, the early one at 12:10.
  it('gives a biweekly lesson dated pairs for the occurrences the server lists within 84 days', async () => {
    jest.mocked(getActivityCalendar).mockResolvedValue([
      occurrenceRow('2025-03-24'),
      occurrenceRow('2025-03-10', { time: '12:20' }),
      occurrenceRow('2025-03-10', { time: '11:00' }),
      occurrenceRow('2025-03-12', { activityId: '7' }),
      occurrenceRow('2025-03-10', { time: '12:40' }),
    ]);
    const identifiers = await scheduleLessonReminders(lessonActivity({ recurrence: { type: 'biweekly' } }));
    // 84 days after 10 March is 2 June.
    expect(jest.mocked(getActivityCalendar)).toHaveBeenCalledWith('2025-03-10', '2025-06-02');
    // Sorted by date, then time; one already started; one whose early moment has passed.
    expect(identifiers).toEqual([
      'lesson-42-cal-2025-03-10-start',
      'lesson-42-cal-2025-03-10-early',
      'lesson-42-cal-2025-03-10-start',
      'lesson-42-cal-2025-03-24-early',
      'lesson-42-cal-2025-03-24-start',
    ]);
    expect(fake.state.scheduled.find(({ identifier }) => identifier === 'lesson-42-cal-2025-03-24-start')?.content.data).toEqual({
      type: 'lesson_reminder',
      activityId: '42',
      occurrenceTime: '09:00',
      occurrenceDate: '2025-03-24',
      reminderPhase: 'start',
    });
  });

  it('keeps at most 12 occurrences of a biweekly lesson', async () => {
    // Fourteen rows, 1 to 14 April, two more than the limit. Twelve pairs make 24 identifiers, and
    // the last belongs to 12 April.
    const dates = Array.from({ length: 14 }, (_, index) => `2025-04-${String(index + 1).padStart(2, '0')}`);
    jest.mocked(getActivityCalendar).mockResolvedValue(dates.map((date) => occurrenceRow(date)));
    const identifiers = await scheduleLessonReminders(lessonActivity({ recurrence: { type: 'biweekly' } }));
    expect(identifiers).toHaveLength(24);
    expect(identifiers.at(-1)).toBe('lesson-42-cal-2025-04-12-start');
  });

  // A title of blanks counts as none: the body loses the name together with its full stop instead
  // of opening with them.
  it.each([
    ['a blank title', '   '],
    ['an empty title', ''],
  ])('writes the bodies without a name for %s', async (_case, title) => {
    await scheduleLessonReminders(lessonActivity({ title, startDate: '2025-03-11' }));
    expect(fake.state.scheduled.map(({ content }) => content.body)).toEqual(['Через 30 минут начинается занятие.', 'Занятие начинается.']);
  });

  // Each case can be settled from the activity alone, so it must end before the permission prompt
  // and the calendar read. The end date of 9 March is the day before the fixed clock, and the last
  // case has a word where hours and minutes belong.
  it.each([
    ['an unknown repeat', { recurrence: { type: 'yearly' as never } }],
    ['a weekly lesson whose end date has passed', { recurrence: { type: 'weekly' as const, endDate: '2025-03-09' } }],
    ['a biweekly lesson whose end date has passed', { recurrence: { type: 'biweekly' as const, endDate: '2025-03-09' } }],
    ['a time that is none', { time: 'утром', recurrence: { type: 'daily' as const } }],
  ])('schedules nothing, asks nothing and reads nothing for %s', async (_case, fields) => {
    fake.state.permission = 'undetermined';
    await expect(scheduleLessonReminders(lessonActivity(fields))).resolves.toEqual([]);
    expect([fake.state.scheduled, fake.state.permissionRequests]).toEqual([[], 0]);
    expect(jest.mocked(getActivityCalendar)).not.toHaveBeenCalled();
  });

  // The end date is inclusive, so on the last day the hour decides: 09:00 has passed by noon and
  // leaves nothing, while 18:00 leaves one dated pair. An end such as 30 February, which is no
  // real day, is treated like a missing one.
  it.each<[string, string | null | undefined, string, string[]]>([
    ['ending today once today’s has begun gets none', '2025-03-10', '09:00', []],
    ['ending today with today’s still ahead gets today’s alone', '2025-03-10', '18:00', ['lesson-42-cal-2025-03-10-early', 'lesson-42-cal-2025-03-10-start']],
    ['without an end keeps repeating', null, '09:00', ['lesson-42-daily-early', 'lesson-42-daily-start']],
    ['with an end that names no day keeps repeating', '2025-02-30', '09:00', ['lesson-42-daily-early', 'lesson-42-daily-start']],
    ['without an end given keeps repeating', undefined, '09:00', ['lesson-42-daily-early', 'lesson-42-daily-start']],
  ])('a daily lesson %s', async (_case, endDate, time, expected) => {
    await expect(scheduleLessonReminders(lessonActivity({ startDate: '2025-03-01', time, recurrence: { type: 'daily', endDate } }))).resolves.toEqual(expected);
  });

  // Permission is settled before the channel is set up and before the calendar is read, so a
  // refusal leaves the single request as its only trace.
  it('schedules nothing, neither touching the channel nor reading the calendar, when permission is refused', async () => {
    fake.state.permission = 'undetermined';
    fake.state.permissionAnswer = 'denied';
    await expect(scheduleLessonReminders(lessonActivity({ recurrence: { type: 'biweekly' } }))).resolves.toEqual([]);
    expect([fake.state.permissionRequests, fake.state.channels, fake.state.scheduled]).toEqual([1, [], []]);
    expect(jest.mocked(getActivityCalendar)).not.toHaveBeenCalled();
  });

  // Errors reach the caller and nothing is rolled back. The failed calendar read comes before any
  // scheduling; in the daily case the early reminder is already in place when the start is
  // refused, so it stays.
  it('passes on a failing calendar read or platform call, keeping what was scheduled before it', async () => {
    jest.mocked(getActivityCalendar).mockRejectedValueOnce(new Error('calendar down'));
    await expect(scheduleLessonReminders(lessonActivity({ recurrence: { type: 'biweekly' } }))).rejects.toThrow('calendar down');
    fake.state.failIdentifier = 'lesson-42-daily-start';
    await expect(scheduleLessonReminders(lessonActivity({ recurrence: { type: 'daily' } }))).rejects.toThrow('schedule refused');
    expect(fake.state.scheduled.map(({ identifier }) => identifier)).toEqual(['lesson-42-daily-early']);
  });
});

// The count is the one the weekly triggers use, Sunday as 1 and Saturday as 7. 30 March is the day
// Berlin's clocks change and must still come out as a Sunday.
describe('notificationWeekdayFromYmd', () => {
  it.each([
    ['2025-03-09', 1],
    ['2025-03-10', 2],
    ['2025-03-15', 7],
    ['2025-03-30', 1],
  ])('%s falls on weekday %i', (date, weekday) => {
    expect(notificationWeekdayFromYmd(date)).toBe(weekday);
  });
});

describe('cancelLessonReminders', () => {
  // The schedule holds requests, so just that part of the built notification is taken; the
  // delivery time of 0 plays no role.
  const scheduled = (identifier: string, data: Record<string, unknown>) => makeNotification(identifier, 0, { data }).request;

  // Either sign is enough to cancel. The dated reminder has empty data and can be matched by its
  // identifier alone, "generated-4" by its data alone. A bare prefix "lesson-1" would also hit
  // "lesson-12-once-start", and the medication shares the id 1 but not the type.
  it("cancels activity 1's reminders by identifier and by data, keeping activity 12's and the medications'", async () => {
    fake.state.scheduled = [
      scheduled('lesson-1-once-start', { type: 'lesson_reminder', activityId: '1' }),
      scheduled('lesson-12-once-start', { type: 'lesson_reminder', activityId: '12' }),
      scheduled('lesson-1-cal-2025-03-24-early', {}),
      scheduled('generated-4', { type: 'lesson_reminder', activityId: '1' }),
      scheduled('medicament-1-daily-0900', { type: 'medicament_reminder', medicationId: '1' }),
    ];
    await cancelLessonReminders('1');
    expect(fake.state.scheduled.map(({ identifier }) => identifier)).toEqual(['lesson-12-once-start', 'medicament-1-daily-0900']);
  });
});

describe('a tapped lesson reminder', () => {
  const navigate = jest.fn();
  beforeEach(() => {
    // The calls must be cleared for each test, because the helper below reads the first one
    // recorded.
    navigate.mockReset();
    setNotificationNavigation({ isReady: () => true, navigate });
  });
  afterEach(() => setNotificationNavigation(null));

  // Schedules the activity, then delivers and taps the very content that was scheduled, so the
  // data written by scheduling is checked against what the tap reads. The delivery time is given
  // by the case.
  async function tapDelivered(activity: Parameters<typeof scheduleLessonReminders>[0], identifier: string, deliveredAt: number) {
    await scheduleLessonReminders(activity);
    const request = fake.state.scheduled.find((entry) => entry.identifier === identifier);
    // Names the missing reminder here, instead of failing later on an undefined request.
    if (!request) throw new Error(`${identifier} was not scheduled`);
    routeNotificationTap(makeNotification(identifier, deliveredAt, request.content));
    // The params inside the second argument of the first navigate call hold the nested screen and
    // its own params; the result is undefined when the tap navigated nowhere.
    return navigate.mock.calls[0]?.[1]?.params;
  }

  // The weekly reminder carries no date, so the occurrence follows from the delivery: 23:40 on
  // Sunday 16 March plus the 30 minutes of an early reminder is 00:10 on Monday the 17th. The
  // dated and one-off reminders carry their date, so one delivered on 31 March still opens 1
  // April.
  it.each([
    ['a weekly early one at 23:40 on Sunday opens Monday’s occurrence', lessonActivity({ recurrence: { type: 'weekly' }, time: '00:10' }), 'lesson-42-weekly-early', at(2025, 3, 16, 23, 40), '2025-03-17'],
    ['a dated early one on the eve of the 1st opens the 1st', lessonActivity({ recurrence: { type: 'monthly' }, startDate: '2025-01-01', time: '00:10' }), 'lesson-42-cal-2025-04-01-early', at(2025, 3, 31, 23, 40), '2025-04-01'],
    ['a one-off start opens its date', lessonActivity({ startDate: '2025-03-11' }), 'lesson-42-once-start', at(2025, 3, 11, 9, 0), '2025-03-11'],
  ])('%s', async (_case, activity, identifier, deliveredAt, occurrenceDate) => {
    expect(await tapDelivered(activity, identifier, deliveredAt)).toEqual({
      screen: 'LessonSessionDetail',
      params: { activityId: '42', occurrenceDate, occurrenceTime: activity.time },
    });
  });
});
