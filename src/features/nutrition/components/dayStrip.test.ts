/*
 * Checks the strip's date window and its scroll arithmetic as plain functions, with no component
 * rendered. The clock-change cases come from a shared fixture, which registers its own tests when
 * called inside the `describe`.
 */
import { describeDayWindowAcrossClockChanges } from './__fixtures__/dayWindowCases';
import { buildDayWindow, dayStripCentringOffset, dayStripSidePadding, shortWeekdayRu } from './dayStrip';

describe('day strip window', () => {
  describeDayWindowAcrossClockChanges();

  it('runs from 20 days before to 20 after, across a year end', () => {
    const days = buildDayWindow('2026-01-05');
    // Index 20 is the selected day, so 19 is the day before it and 0 and 40 are the two ends.
    expect([days[0].key, days[19].key, days[20].key, days[40].key]).toEqual([
      '2025-12-16',
      '2026-01-04',
      '2026-01-05',
      '2026-01-25',
    ]);
    expect(days[0].date.getDate()).toBe(16);
    expect(shortWeekdayRu(days[0].date)).toBe('вт');
  });

  it.each([
    ['a date without zero padding', '2026-3-5', '2026-03-05'],
    ['a text that is no date', 'вчера', null],
    ['an empty text', '', null],
  ])('%s marks no cell', (_, selected, middle) => {
    // A text that is no date falls back to today, so the clock is held at 1 July 2026 (month 6
    // counts from zero) to make that day predictable.
    jest.useFakeTimers({ now: new Date(2026, 6, 1, 9, 0) });
    const days = buildDayWindow(selected);
    jest.useRealTimers();
    expect(days).toHaveLength(41);
    expect(days.some((day) => day.key === selected)).toBe(false);
    // A loose date still centres the window on its day; anything else on today.
    expect(days[20].key).toBe(middle ?? '2026-07-01');
  });
});

describe('day strip padding and centring', () => {
  it.each([
    ['default strip before the first layout', 0, 52, 0, 16],
    ['narrow strip before the first layout', 0, 36, 20, 36],
    ['default strip on a 390 viewport', 390, 52, 0, 169],
    ['narrow strip on a 350 viewport', 350, 36, 20, 177],
  ])('%s', (_, width, cell, extra, padding) => {
    // For example, (390 - 52) / 2 = 169, and 20 + (350 - 36) / 2 = 177.
    expect(dayStripSidePadding(width, cell, extra)).toBe(padding);
  });

  it.each([
    ['the middle cell of the default strip', 20, 390, 52, 0, 1160],
    ['the first cell of the default strip', 0, 390, 52, 0, 0],
    ['the last cell of the default strip', 40, 390, 52, 0, 2320],
    ['the middle cell of the narrow strip', 20, 350, 36, 20, 860],
    ['the first cell of the narrow strip', 0, 350, 36, 20, 20],
  ])('centres %s', (_, index, width, cell, extra, offset) => {
    // Each step is a cell and its gap of 6: 169 + 20 * 58 + 26 - 195 = 1160 for the default middle
    // cell.
    expect(dayStripCentringOffset(index, width, cell, extra)).toBe(offset);
  });
});
