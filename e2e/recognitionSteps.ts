import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures';
import { settledResponse } from './session';
import { selectedDay, shownEntry } from './diaryDay';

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

type DiaryAnswer = { data: { meals: { categoryId: string; items: { refId: string }[] }[] } };

/** The next read of a diary day, as the landing on Home makes it. */
export function nextDiaryRead(page: Page): Promise<Response> {
  return settledResponse(page, (url, method) => method === 'GET' && new URL(url).pathname.endsWith('/diary'));
}

/**
 * Home after a confirmation: today selected on the day strip, and in view the
 * entry of `refId` in the meal the confirmation wrote to, as the day read shows it.
 */
export async function expectHomeOnEntry(page: Page, confirmed: Response, dayRead: Promise<Response>, refId: string): Promise<void> {
  const category = ((await confirmed.json()) as { data: { mealCategoryId: string } }).data.mealCategoryId;
  const day = ((await (await dayRead).json()) as DiaryAnswer).data;
  const mealIndex = day.meals.findIndex((meal) => meal.categoryId === category && meal.items.some((item) => item.refId === refId));
  const itemIndex = day.meals[mealIndex].items.findIndex((item) => item.refId === refId);
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownEntry(page, `${mealIndex}-${itemIndex}`)).toBeInViewport();
  await expect(selectedDay(page)).toHaveAccessibleName(new RegExp(`, ${Number(browserToday().slice(8))} `));
}
