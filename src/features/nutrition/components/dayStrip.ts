import { formatDateForApi, formatDateLabel } from '@/shared/dates';

export type DayStripVariant = 'default' | 'recognitionStrip';

export type DayCell = { date: Date; key: string };

/** Days shown either side of the selected one: 41 cells, the selected one at index 20. */
export const DAY_STRIP_HALF_WINDOW = 20;
export const DAY_CELL_GAP = 6;
export const DAY_CELL_WIDTH: Record<DayStripVariant, number> = { default: 52, recognitionStrip: 36 };

const LOOSE_YMD = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Noon of the selected day in local time, so that no daylight-saving change
 * moves a day. A text that is no date at all gives today's noon: the strip
 * still has days to offer, and none of them is marked.
 */
function middayOfSelected(selectedDate: string): Date {
  const found = LOOSE_YMD.exec(selectedDate);
  if (found) {
    const date = new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]), 12, 0, 0, 0);
    if (found[1].length === 4 && !Number.isNaN(date.getTime())) return date;
  }
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  return today;
}

/** The 41 days from 20 before the selected date to 20 after it, each with its "YYYY-MM-DD" key. */
export function buildDayWindow(selectedDate: string): DayCell[] {
  const middle = middayOfSelected(selectedDate);
  const cells: DayCell[] = [];
  for (let offset = -DAY_STRIP_HALF_WINDOW; offset <= DAY_STRIP_HALF_WINDOW; offset += 1) {
    const date = new Date(middle.getTime());
    date.setDate(date.getDate() + offset);
    cells.push({ date, key: formatDateForApi(date) });
  }
  return cells;
}

/**
 * Side padding of the strip's content: half a viewport less half a cell, so
 * that the first and the last cell can reach the middle; 16 before the first layout.
 */
export function dayStripSidePadding(viewportWidth: number, cellWidth: number, extra: number): number {
  return viewportWidth > 0 ? extra + (viewportWidth - cellWidth) / 2 : extra + 16;
}

/** Scroll offset that puts the centre of cell `index` at the centre of the viewport. */
export function dayStripCentringOffset(index: number, viewportWidth: number, cellWidth: number, extra: number): number {
  const padding = dayStripSidePadding(viewportWidth, cellWidth, extra);
  return Math.max(0, padding + index * (cellWidth + DAY_CELL_GAP) + cellWidth / 2 - viewportWidth / 2);
}

let weekdayFormat: Intl.DateTimeFormat | null = null;

/** The platform's short Russian weekday name of a date ("пн", "вт"…). */
export function shortWeekdayRu(date: Date): string {
  weekdayFormat ??= new Intl.DateTimeFormat('ru-RU', { weekday: 'short' });
  return weekdayFormat.format(date);
}

/**
 * A day cell's spoken name: what the cell shows, in its order ("24 чт"), so that a
 * user can name it as seen, then the weekday and month the short form leaves out.
 */
export function dayCellLabel(number: string, weekday: string, key: string): string {
  return `${number} ${weekday}, ${formatDateLabel(key)}`;
}
