import type { Page } from '@playwright/test';

/** Home's account block: its chevron, named by the account shown, and a row of its list, named by the account and its role. */
export const chevronOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).and(page.locator('[aria-expanded]'));
export const rowOf = (page: Page, name: string, role: 'Родитель' | 'Ребёнок') =>
  page.getByRole('button', { name: `${name}, ${role}`, exact: true }).and(page.locator(':not([aria-expanded])'));
