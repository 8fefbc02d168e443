/*
 * Checks the planner's fetch window, the link test, the mapping of a calendar row to a card and
 * the choice of one day's cards. The mapping and day cases build their input with one row builder,
 * overriding just the fields they are about. The windows come from a table shared with the test
 * that runs west of UTC.
 */
import type { ActivityCalendarEntry } from '../api/activityTypes';
import { CALENDAR_WINDOWS } from './__fixtures__/calendarWindows';
import {
  activityCalendarRangeForSelectedDate,
  inferLocationType,
  lessonSessionsOfDay,
  mapActivityCalendarEntryToLessonSession,
} from './lessonSessions';

const row = (fields: Partial<ActivityCalendarEntry> = {}): ActivityCalendarEntry => ({
  activityId: 'a1',
  date: '2025-03-10',
  time: '09:00',
  title: 'Йога',
  fileKeys: [],
  recurrenceType: 'weekly',
  ...fields,
});

describe('activityCalendarRangeForSelectedDate', () => {
  it.each(CALENDAR_WINDOWS)('around %s runs from %s to %s', (date, from, to) => {
    expect(activityCalendarRangeForSelectedDate(date)).toEqual({ from, to });
  });
});

describe('inferLocationType', () => {
  it.each([
    ['https://meet.example.com/x', 'link'],
    ['HTTPS://MEET.EXAMPLE.COM/X', 'link'],
    ['  http://example.com', 'link'],
    ['www.example.com', 'location'],
    ['ftp://example.com', 'location'],
    ['Студия «Лотос»', 'location'],
    ['   ', 'location'],
    ['', 'location'],
    [null, 'location'],
    [undefined, 'location'],
  ] as const)('%p is a %s', (location, type) => {
    expect(inferLocationType(location)).toBe(type);
  });
});

describe('mapActivityCalendarEntryToLessonSession', () => {
  it('keeps the row as sent: blanks stay, missing texts become absent or ""', () => {
    expect(mapActivityCalendarEntryToLessonSession(row({ location: '   ', description: '' }))).toEqual({
      listKey: 'a1:2025-03-10:09:00',
      activityId: 'a1',
      occurrenceDate: '2025-03-10',
      title: 'Йога',
      description: '',
      time: '09:00',
      locationOrLink: '   ',
      locationType: 'location',
    });
    const bare = mapActivityCalendarEntryToLessonSession(row({ location: null, description: null }));
    // toEqual treats a property set to undefined as absent, so the missing key needs its own
    // check.
    expect(bare).not.toHaveProperty('description');
    expect([bare.locationOrLink, bare.locationType]).toEqual(['', 'location']);
    expect(mapActivityCalendarEntryToLessonSession(row({ location: ' HTTPS://x.example ' })).locationType).toBe('link');
  });

  it('gives two dates of one activity, and two activities at one moment, different keys', () => {
    // The keys differ in one part each: a1:2025-03-10:09:00, a1:2025-03-17:09:00 and
    // a2:2025-03-10:09:00.
    const keys = [row(), row({ date: '2025-03-17' }), row({ activityId: 'a2' })].map(
      (entry) => mapActivityCalendarEntryToLessonSession(entry).listKey,
    );
    expect(new Set(keys).size).toBe(3);
  });
});

describe('lessonSessionsOfDay', () => {
  // The two 09:05 rows compare as equal, so their order rests on the sort being stable.
  it('shows only the day, by time, keeping the server order of equal times', () => {
    const rows = [
      row({ activityId: 'late', time: '10:00' }),
      row({ activityId: 'other-day', date: '2025-03-11', time: '08:00' }),
      row({ activityId: 'first-at-nine', time: '09:05' }),
      row({ activityId: 'second-at-nine', time: '09:05' }),
      row({ activityId: 'early', time: '07:30' }),
    ];
    expect(lessonSessionsOfDay(rows, '2025-03-10').map((session) => session.activityId)).toEqual([
      'early',
      'first-at-nine',
      'second-at-nine',
      'late',
    ]);
    expect(lessonSessionsOfDay([], '2025-03-10')).toEqual([]);
  });
});
