import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { MEMBER, PARENT, signIn } from './session';

const CALENDAR_LINKS: [string, RegExp][] = [
  ['/profile/womens-cycle-calendar', /Мой цикл/],
  ['/profile/womens-calendar-setup', /Настроить цикл/],
  ['/profile/cycle-day/2025-03-01', /1 марта/],
];

async function openCalendar(page: Page) {
  await page.goto('/profile/womens-cycle-calendar');
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
}

test('a woman opens the calendar routes by their links', async ({ page }) => {
  await signIn(page, PARENT);
  for (const [link, heading] of CALENDAR_LINKS) {
    await page.goto(link);
    await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${link}$`));
  }
});

test("a man's link to the calendar lands on the profile screen", async ({ page }) => {
  await signIn(page, MEMBER);
  const profileRead = page.waitForResponse((response) => response.url().endsWith('/public/v1/profile'));
  await page.goto('/profile/womens-cycle-calendar');
  expect(await (await profileRead).json()).toMatchObject({ data: { gender: 'male' } });
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Обратная связь' })).toBeVisible();
  await expect(page.getByText(MEMBER.name)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/womens-calendar-man.png' });
});

test('the calendar shows the phases and the next cycle; a period start is logged and undone on the server', async ({ page }) => {
  await signIn(page, PARENT);
  await openCalendar(page);
  for (const name of ['Менструация', 'Фолликулярная', 'Овуляция', 'Лютеиновая']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // Every day of the month carries its phase in its name.
  await expect(page.getByRole('button', { name: /^\d+ [а-я]+, (Менструация|Фолликулярная фаза|Овуляция|Лютеиновая фаза)$/ })).not.toHaveCount(0);
  await expect(page.getByText('Следующий цикл')).toBeVisible();
  await page.screenshot({ path: 'test-results/womens-calendar.png', fullPage: true });

  await expect(page.getByRole('button', { name: 'Закончились' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Начались' }).click();
  await expect(page.getByText('Когда начались?')).toBeVisible();
  // "Другая дата" opens the kit's own date dialog in the browser.
  await page.getByRole('button', { name: 'Другая дата' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '1', exact: true }).click();
  await dialog.getByRole('button', { name: 'Готово' }).click();
  const now = new Date();
  const firstOfMonth = `01.${String(now.getMonth() + 1).padStart(2, '0')}.${String(now.getFullYear()).slice(-2)}`;
  await expect(page.getByRole('button', { name: 'Другая дата' })).toHaveText(firstOfMonth);
  await page.getByRole('radio', { name: 'Вчера', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Вчера', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/womens-calendar-sheet.png' });
  // The short-lived test token may be renewed first: the answer that counts is the replay's.
  const started = page.waitForResponse((response) => response.url().endsWith('/cycle/start') && response.ok());
  await page.getByRole('button', { name: 'Отметить начало' }).click();
  await started;
  await expect(page.getByRole('button', { name: 'Закончились' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Начались' })).toHaveCount(0);

  const reverted = page.waitForResponse(
    (response) => /\/cycle\/[^/]+$/.test(response.url()) && response.request().method() === 'DELETE' && response.ok(),
  );
  await page.getByRole('button', { name: 'Отменить' }).click();
  await reverted;
  await expect(page.getByRole('button', { name: 'Начались' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Отменить' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Начались' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Закончились' })).toHaveCount(0);
});

test('a day of the calendar gets a wellbeing entry; a future day refuses one', async ({ page }) => {
  await signIn(page, PARENT);
  await openCalendar(page);
  await page.getByRole('button', { name: 'Добавить запись' }).click();
  await expect(page.getByRole('button', { name: 'Начало цикла' })).toBeVisible();
  await page.getByRole('checkbox', { name: '😴 Усталость' }).click();
  await expect(page.getByRole('checkbox', { name: '😴 Усталость' })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Заметка').fill('Болит голова после работы');
  await page.screenshot({ path: 'test-results/cycle-day.png', fullPage: true });
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/cycle-logs') && response.request().method() === 'POST' && response.ok(),
  );
  await page.getByRole('button', { name: 'Сохранить' }).click();
  expect((await saved).request().postDataJSON()).toMatchObject({ symptoms: ['fatigue'], notes: 'Болит голова после работы', energyLevel: 5 });

  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  const card = page.getByRole('button', { name: /День\s\d+/ }).filter({ hasText: 'Болит голова после работы' });
  await expect(card).toBeVisible();
  await expect(card.getByText('😴 Усталость')).toBeVisible();
  await page.getByRole('button', { name: 'Добавить запись' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/womens-calendar-entry.png' });

  const nextMonth = page.getByRole('button', { name: /^[А-Я][а-я]+ \d{4}$/ }).nth(1);
  await nextMonth.click();
  await page.getByRole('button', { name: /^15 [а-я]+/ }).click();
  await expect(page.getByText('🗓\uFE0F Это прогнозируемая дата. Отметки можно добавлять только за прошедшие дни.')).toBeVisible();
  await page.getByRole('button', { name: 'Добавить запись' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ошибка')).toBeVisible();
  await expect(dialog.getByText('Это прогнозируемая дата. Отметки можно добавлять только за прошедшие дни.')).toBeVisible();
  await dialog.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
});
