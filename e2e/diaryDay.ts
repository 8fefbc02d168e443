import type { Page } from '@playwright/test';

// A tab once shown stays mounted under the focused one, hidden from assistive
// technology, so Home and the diary may both hold a day strip and meal entries:
// found by role, only the shown screen's count.

/** The selected day of the shown day strip. */
export const selectedDay = (page: Page) =>
  page.getByTestId('day-strip').getByRole('button').and(page.locator('[aria-selected="true"]'));

/** The dish of the shown meal entry at "meal-item". */
export const shownEntry = (page: Page, entryId: string) => page.getByTestId(`meal-entry-${entryId}`).getByRole('button').first();
