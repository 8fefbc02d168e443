import type { Page } from '@playwright/test';

// A tab once shown stays mounted under the focused one, hidden from assistive
// technology, so Home and the diary may both hold a day strip and meal entries:
// found by role, only the shown screen's count.

/** The selected day of the shown day strip: a toggle button, pressed. */
export const selectedDay = (page: Page) =>
  page.getByTestId('day-strip').getByRole('button', { pressed: true });

const SHORT_WEEKDAY = new Intl.DateTimeFormat('ru-RU', { weekday: 'short' });

/**
 * A day strip cell's name: what the cell shows, its number over its short weekday
 * ("24 чт"), then `label`, the day in words ("Четверг, 24 декабря").
 */
export function stripDayName(date: Date, label: string): string {
  return `${date.getDate()} ${SHORT_WEEKDAY.format(date)}, ${label}`;
}

/** The dish of the shown meal entry at "meal-item". */
export const shownEntry = (page: Page, entryId: string) => page.getByTestId(`meal-entry-${entryId}`).getByRole('button').first();
