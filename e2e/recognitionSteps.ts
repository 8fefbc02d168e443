import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures';
import { settledResponse } from './session';

/** Today in the browser's zone (Moscow), as "YYYY-MM-DD". */
export function browserToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
}

/**
 * Under a scanner's cards: Add, the day as offered, lunch and save; gives the
 * confirmation's answer. With `drawerShot`, a picture of the drawer before the save.
 */
export async function confirmIntoLunch(page: Page, drawerShot?: string): Promise<Response> {
  await page.getByRole('button', { name: 'Добавить' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите дату' })).toBeVisible();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('radio', { name: 'Обед' }).click();
  if (drawerShot) await page.screenshot({ path: drawerShot });
  const confirmed = settledResponse(page, (url, method) => method === 'POST' && url.endsWith('/confirm'));
  await page.getByRole('button', { name: 'Сохранить' }).click();
  return confirmed;
}
