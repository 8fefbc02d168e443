import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The parent account of the local API's seed data. */
export const PARENT = { email: 'parent@kalvora.test', password: 'Semya-2024!' };

/** Signs the seeded parent in on the sign-in screen and waits for the main tabs. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Электронная почта').fill(PARENT.email);
  await page.getByLabel('Пароль').fill(PARENT.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
}
