import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export type SeededAccount = { email: string; password: string };

/** The parent account of the local API's seed data (a woman with periods in her cycle record). */
export const PARENT: SeededAccount = { email: 'parent@kalvora.test', password: 'Semya-2024!' };

/** The family member of the local API's seed data (a man). */
export const MEMBER: SeededAccount = { email: 'member@kalvora.test', password: 'Chlen-2024!' };

/** Signs a seeded account in (the parent unless told) on the sign-in screen and waits for the main tabs. */
export async function signIn(page: Page, account: SeededAccount = PARENT): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Электронная почта').fill(account.email);
  await page.getByLabel('Пароль').fill(account.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
}
