import type { Page } from '@playwright/test';

// A tab once shown stays mounted under the focused one, hidden from assistive
// technology, so Home and the diary may both hold a day strip and meal entries:
// found by role, only the shown screen's count.

/** The selected day of the shown day strip. */
export const selectedDay = (page: Page) =>
  page.getByTestId('day-strip').getByRole('button').and(page.locator('[aria-selected="true"]'));

/** The dish of the shown meal entry at "meal-item". */
export const shownEntry = (page: Page, entryId: string) => page.getByTestId(`meal-entry-${entryId}`).getByRole('button').first();

const WEEKDAYS = ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'];
const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

/** "YYYY-MM-DD" and the day strip's label of the local day `offset` days from today (the runner shares the browser's zone). */
export function dayFromToday(offset: number): { ymd: string; label: string } {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    ymd: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    label: `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]}`,
  };
}
