/*
 * Checks the calendar and clock helpers by feeding them texts and comparing local fields or
 * formatted texts, mostly in tables where a row is one input with its expected results. The clock
 * stands at a fixed moment during a test, so whatever depends on today gives the same answer on
 * any day. Results that are dates are mostly turned back into "YYYY-MM-DD" before comparing, so
 * parsing and formatting are exercised together. Several rows depend on the daylight-saving
 * changes of the time zone and lose their point in a zone without them.
 */
import {
  addDaysToYmd,
  endOfTodayLocal,
  formatDate,
  formatDateDisplay,
  formatDateForApi,
  formatDateForDisplay,
  formatDateLabel,
  formatInclusiveDateRangeFromStart,
  formatTimeForForm,
  getCalendarWeeks,
  getQuizProfileBirthDateValidationKey,
  isCalendarYmd,
  isLenientCalendarDate,
  isDateInMonth,
  isValidDate,
  isYmdCalendarDateStrictlyAfterToday,
  isYmdDateNotAfterToday,
  isYmdDateNotBeforeToday,
  parseDate,
  parseTime,
  startOfTodayLocal,
  type CalendarWeek,
} from './index';

// The suite runs in Europe/Berlin (daylight saving on the last Sundays of March and October).
const NOW = new Date(2025, 5, 15, 10, 30, 0); // 15 June 2025, 10:30 local

// Faking the timers also replaces `Date`, so `new Date()` inside the helpers returns `NOW` and
// stays there, as no test advances it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const ymdOf = (date: Date) => formatDateForApi(date);
/**
 * Reduces a week to day numbers and keeps null for an empty cell, so a whole row compares at a
 * glance.
 */
const days = (week: CalendarWeek) => week.map((cell) => (cell ? cell.getDate() : null));

describe('parseDate and formatDateForApi', () => {
  // Out-of-range fields carry instead of failing: February 2024 has 29 days, so day 30 becomes 1
  // March, and month 13 becomes next January. A missing month or day counts as 1. "0099" becomes
  // the number 99, which the `Date` constructor maps to 1999.
  it.each([
    ['2024-02-30', '2024-03-01'],
    ['2025-02-30', '2025-03-02'],
    ['2024-05', '2024-05-01'],
    ['2024', '2024-01-01'],
    ['0099-01-01', '1999-01-01'],
    ['2024-13-01', '2025-01-01'],
    ['2024-01-00', '2023-12-31'],
    [' 2024 - 03 - 09 ', '2024-03-09'],
  ])('%p reads as %p', (text, expected) => {
    const date = parseDate(text);
    expect(ymdOf(date)).toBe(expected);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  // Only "-" separates the pieces, so a time suffix stays in the day piece: "07T10:00:00" is not a
  // number and spoils the whole date.
  it('gives an invalid value for a piece that is not a number', () => {
    expect(Number.isNaN(parseDate('2024-05-07T10:00:00').getTime())).toBe(true);
    expect(Number.isNaN(parseDate('год-05-07').getTime())).toBe(true);
  });

  it('is one operation under two names', () => {
    expect(formatDate).toBe(formatDateForApi);
  });
});

describe('addDaysToYmd', () => {
  // Two rows catch an implementation that adds 24 hours instead of a calendar day. 26 October
  // lasts 25 hours, so midnight plus 24 hours is still the 26th at 23:00. 30 March lasts 23 hours,
  // so going back 24 hours from midnight on the 31st lands on the 29th.
  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    // Berlin springs forward on 30 March 2025 and falls back on 26 October 2025.
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-03-31', -1, '2025-03-30'],
    ['2025-10-25', 1, '2025-10-26'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-03-01', 60, '2025-04-30'],
    ['2025-01-31', 0, '2025-01-31'],
  ])('%p %+d is %p', (start, delta, expected) => {
    expect(addDaysToYmd(start, delta)).toBe(expected);
  });
});

describe('display forms', () => {
  it('formats ranges and short dates', () => {
    // The count includes the first day: 7 days from the 6th add only 6 and end on the 12th.
    expect(formatInclusiveDateRangeFromStart('2025-01-06', 7)).toBe('06.01.25 — 12.01.25');
    expect(formatInclusiveDateRangeFromStart('2025-01-06', 1)).toBe('06.01.25 — 06.01.25');
    expect(formatDateForDisplay(new Date(2007, 2, 5))).toBe('05.03.07');
  });

  it('names the weekday and the month', () => {
    expect(formatDateLabel('2025-01-06')).toBe('Понедельник, 6 января');
    expect(formatDateDisplay('2025-01-06')).toBe('6 января');
    expect(formatDateLabel('2025-03-30')).toBe('Воскресенье, 30 марта');
  });
});

describe('clock times', () => {
  // Seconds in the text are dropped, so "08:30:59" gives 08:30:00. The empty text is midnight, not
  // an invalid time.
  it.each([
    ['7:5', 7, 5],
    ['08:30:59', 8, 30],
    ['23:59', 23, 59],
    ['', 0, 0],
  ])('parseTime(%p) is today at %d:%d', (text, hours, minutes) => {
    const time = parseTime(text);
    expect(ymdOf(time)).toBe('2025-06-15');
    expect([time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds()]).toEqual([
      hours,
      minutes,
      0,
      0,
    ]);
  });

  it('carries 24:00 into the next day and formats on a 24-hour clock', () => {
    expect(ymdOf(parseTime('24:00'))).toBe('2025-06-16');
    expect(formatTimeForForm(new Date(2025, 0, 1, 7, 5))).toBe('07:05');
    expect(formatTimeForForm(new Date(2025, 0, 1, 19, 45))).toBe('19:45');
  });

  it('bounds today in local time, as new values', () => {
    expect(startOfTodayLocal()).toEqual(new Date(2025, 5, 15, 0, 0, 0, 0));
    expect(endOfTodayLocal()).toEqual(new Date(2025, 5, 15, 23, 59, 59, 999));
    // A fresh object per call lets a caller change its date without affecting another's.
    expect(startOfTodayLocal()).not.toBe(startOfTodayLocal());
  });
});

describe('comparisons with today (15 June 2025)', () => {
  // Only the shape of the text is checked here, not the calendar: "2023-13-45" counts as past
  // because the years already differ. A text of another shape is false in all three columns, so
  // "not after" being false does not mean "after".
  it.each([
    ['2025-06-15', true, true, false],
    ['2025-06-16', false, true, true],
    ['2025-06-14', true, false, false],
    ['2024-12-31', true, false, false],
    ['2026-01-01', false, true, true],
    ['2023-13-45', true, false, false],
    ['2025-1-05', false, false, false],
    [' 2025-06-14', false, false, false],
    ['слово', false, false, false],
  ])('%p: not after %p, not before %p, strictly after %p', (text, notAfter, notBefore, after) => {
    expect(isYmdDateNotAfterToday(text)).toBe(notAfter);
    expect(isYmdDateNotBeforeToday(text)).toBe(notBefore);
    expect(isYmdCalendarDateStrictlyAfterToday(text)).toBe(after);
  });

  it('trims only for the strictly-after test', () => {
    expect(isYmdCalendarDateStrictlyAfterToday('  2025-06-16 ')).toBe(true);
    expect(isYmdDateNotBeforeToday('  2025-06-16 ')).toBe(false);
  });
});

describe('days of the calendar', () => {
  // The lenient reading compares the parsed month and day with the written ones. "2025-02-29"
  // parses to 1 March, and month 3 is not 2, so it fails; "2025-03" passes because its missing day
  // counts as 1 on both sides.
  it.each<[unknown, boolean, boolean]>([
    // text, strict "YYYY-MM-DD" day, day read leniently
    ['2024-02-29', true, true],
    ['2025-02-28', true, true],
    ['2025-2-5', false, true],
    ['2025-03', false, true],
    ['2025-02-29', false, false],
    ['2026-02-30', false, false],
    ['2026-04-31', false, false],
    ['2026-13-01', false, false],
    ['2026-00-10', false, false],
    ['2026-01-00', false, false],
    ['завтра', false, false],
    [20260105, false, false],
  ])('%p: a strict day %p, a lenient one %p', (text, strict, lenient) => {
    expect(isCalendarYmd(text)).toBe(strict);
    if (typeof text === 'string') expect(isLenientCalendarDate(text)).toBe(lenient);
  });
});

describe('getQuizProfileBirthDateValidationKey', () => {
  // Null means nothing to report, which includes a blank value. Only the first ten characters
  // after trimming are judged, so a time suffix is accepted, and today itself is still a valid
  // birth date.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    [20100520, 'invalidDate'],
    [{}, 'invalidDate'],
    ['20.05.2010', 'invalidDate'],
    ['2010-13-01', 'invalidDate'],
    ['2010-00-10', 'invalidDate'],
    ['2010-05-32', 'invalidDate'],
    ['2010-05-20T10:00', null],
    [' 2010-05-20 ', null],
    ['2025-06-15', null],
    ['2025-06-16', 'birthDateNotInFuture'],
  ])('%p gives %p', (value, expected) => {
    expect(getQuizProfileBirthDateValidationKey(value)).toBe(expected);
  });
});

describe('getCalendarWeeks', () => {
  it('lays February 2025 out Monday-first without neighbours', () => {
    // 1 February 2025 is a Saturday, `getDay()` 6, so Monday-first gives (6 + 6) % 7 = 5 empty
    // cells. With 28 days that makes 33 cells, hence five rows and two empty cells at the end.
    const weeks = getCalendarWeeks(2025, 1, 1);
    expect(weeks).toHaveLength(5);
    expect(days(weeks[0])).toEqual([null, null, null, null, null, 1, 2]);
    expect(days(weeks[4])).toEqual([24, 25, 26, 27, 28, null, null]);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  // The month starts on a Monday and has 28 days, so no partial week is left and no extra row may
  // appear.
  it('gives February 2021 as four full weeks', () => {
    const weeks = getCalendarWeeks(2021, 1, 1);
    expect(weeks).toHaveLength(4);
    expect(weeks.flat().every((cell) => cell !== null)).toBe(true);
  });

  it('fills March 2025 Sunday-first with the neighbouring months', () => {
    // Six leading cells are needed before Saturday the 1st, so the fill starts at 28 - 6 + 1 = 23
    // February.
    const weeks = getCalendarWeeks(2025, 2, 0, true);
    expect(weeks).toHaveLength(6);
    expect(weeks[0].map((cell) => ymdOf(cell!))).toEqual([
      '2025-02-23',
      '2025-02-24',
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ]);
    expect(weeks[5].map((cell) => ymdOf(cell!))).toEqual([
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
      '2025-04-02',
      '2025-04-03',
      '2025-04-04',
      '2025-04-05',
    ]);
  });

  it('reaches across the year at both ends', () => {
    expect(ymdOf(getCalendarWeeks(2025, 0, 1, true)[0][0]!)).toBe('2024-12-30');
    const december = getCalendarWeeks(2025, 11, 1, true);
    expect(ymdOf(december[december.length - 1][6]!)).toBe('2026-01-04');
  });

  it('treats any week start but 1 as Sunday-first', () => {
    expect(getCalendarWeeks(2025, 1, 7)).toEqual(getCalendarWeeks(2025, 1, 0));
  });

  it('keeps every cell at local midnight across a daylight-saving change', () => {
    const cells = getCalendarWeeks(2025, 2, 1, true).flat();
    expect(cells.every((cell) => cell!.getHours() === 0 && cell!.getMinutes() === 0)).toBe(true);
  });

  it('places dates in their month', () => {
    expect(isDateInMonth(new Date(2025, 2, 1), 2025, 2)).toBe(true);
    expect(isDateInMonth(new Date(2025, 2, 1), 2025, 3)).toBe(false);
  });
});

describe('an invalid date (read from text that is not a date)', () => {
  // Runs while the tests are being collected, before the clock is fixed, which is harmless because
  // parsing a date does not read the clock.
  const invalid = parseDate('abc');

  it('is told apart from a real one', () => {
    expect(isValidDate(invalid)).toBe(false);
    expect(isValidDate(parseDate('2025-03-05'))).toBe(true);
  });

  it.each([
    ['formatDateForApi', () => formatDateForApi(invalid)],
    ['formatDateForDisplay', () => formatDateForDisplay(invalid)],
    ['formatTimeForForm', () => formatTimeForForm(parseTime('чч:мм'))],
    ['addDaysToYmd', () => addDaysToYmd('abc', 1)],
    ['formatDateLabel', () => formatDateLabel('abc')],
    ['formatDateDisplay', () => formatDateDisplay('')],
  ])('%s gives the empty text, never "NaN"', (_name, run) => {
    expect(run()).toBe('');
  });

  it('lays out no weeks and lies in no month', () => {
    // An invalid date yields NaN for year and month. Without the early return the day list would
    // be empty and reading its first day would throw.
    expect(getCalendarWeeks(invalid.getFullYear(), invalid.getMonth())).toEqual([]);
    expect(getCalendarWeeks(2025, Number.NaN, 1, true)).toEqual([]);
    expect(isDateInMonth(invalid, 2025, 2)).toBe(false);
  });
});
