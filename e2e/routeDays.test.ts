import type { Page } from '@playwright/test';

import { dayFromToday, selectedDay } from './diaryDay';
import { expect, test } from './fixtures';
import { settledResponse, signIn } from './session';

// The day a dish page writes is the day it shows, whichever way it was reached.

// Home stays mounted under the other tabs, hidden from assistive technology: only what shows is found.
const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)');
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Главная' });
const dish = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).and(shown(page));
const pickDay = (page: Page, label: string) =>
  page.getByTestId('day-strip').getByRole('button', { name: label, exact: true }).and(shown(page)).click();

/** The next write of `method` to a diary path, with the day it was sent for. */
function nextWrite(page: Page, method: string, path: RegExp) {
  return settledResponse(page, (url, seen) => seen === method && path.test(new URL(url).pathname)).then(
    (response) => new URL(response.url()).searchParams.get('date'),
  );
}

async function backToHomeOn(page: Page, label: string) {
  await homeTab(page).click();
  await pickDay(page, label);
  await expect(selectedDay(page).and(shown(page))).toHaveAccessibleName(label);
}

test.describe('the day of a dish page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('opened again from Home for three days ago, it shows that day’s entry, keeps it over a reload, and deletes it there', async ({ page }) => {
    const threeDaysAgo = dayFromToday(-3);
    // The rye bread is in today's lunch at 13:10 and in the lunch of three days ago at 13:00 (the local API's seed).
    await dish(page, 'Хлеб ржаной').click();
    await expect(page.getByRole('heading', { name: 'Хлеб ржаной' })).toBeVisible();
    await expect(page.getByText('13:10', { exact: true })).toBeVisible();

    // The Nutrition stack's top page has the same name: the second visit replaces its params.
    await backToHomeOn(page, threeDaysAgo.label);
    await dish(page, 'Хлеб ржаной').click();
    await expect(page.getByRole('heading', { name: 'Хлеб ржаной' })).toBeVisible();
    await expect(page.getByText('13:00', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/nutrition/diary-dish-detail\\?dishId=p-rye-bread&date=${threeDaysAgo.ymd}$`));
    await page.screenshot({ path: 'test-results/route-days-logged-dish.png' });

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Хлеб ржаной' })).toBeVisible();
    await expect(page.getByText('13:00', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Удалить' })).toBeEnabled();
    const deleted = nextWrite(page, 'DELETE', /\/diary\/meals\/\d+\/items\/\d+$/);
    await page.getByRole('button', { name: 'Удалить' }).click();
    expect(await deleted).toBe(threeDaysAgo.ymd);

    // Today's bread stays; the one of three days ago is gone.
    await backToHomeOn(page, threeDaysAgo.label);
    await expect(page.getByText('Оливье', { exact: false }).and(shown(page)).first()).toBeVisible();
    await expect(dish(page, 'Хлеб ржаной')).toHaveCount(0);
    await backToHomeOn(page, dayFromToday(0).label);
    await expect(dish(page, 'Хлеб ржаной')).toBeVisible();
  });

  test('a dish page left open for yesterday takes today’s accepted plan dish and writes it to today', async ({ page }) => {
    const yesterday = dayFromToday(-1);
    const today = dayFromToday(0);
    await pickDay(page, yesterday.label);
    await page.getByTestId('meal-entry-0-0').and(shown(page)).getByRole('button', { name: 'Добавить прием пищи' }).click();
    await expect(page.getByRole('heading', { name: 'Выберите блюдо' })).toBeVisible();
    await page.getByLabel('Название блюда', { exact: true }).fill('груш');
    await page.getByRole('button', { name: /^Груша, \d+ Ккал, / }).click();
    await expect(page.getByRole('heading', { name: 'Груша' })).toBeVisible();

    await backToHomeOn(page, today.label);
    await page.getByRole('button', { name: 'Принять' }).and(shown(page)).first().click();
    await expect(page.getByRole('heading', { name: 'Гречка отварная' })).toBeVisible();
    await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
    const logged = nextWrite(page, 'POST', /\/diary\/meals$/);
    // Pressed once the panel has slid up: a press on a panel still moving is lost on a slow machine.
    await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Далее' }).click();
    expect(await logged).toBe(today.ymd);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('a link with a day the calendar does not have writes nothing to that day: the dish goes to today', async ({ page }) => {
    await page.goto('/nutrition/dish-detail-from-add?dishId=p-pear&dishType=product&date=2026-02-30');
    await expect(page.getByRole('heading', { name: 'Груша' })).toBeVisible();
    await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
    await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByRole('radio', { name: 'Обед' }).click();
    const logged = nextWrite(page, 'POST', /\/diary\/meals$/);
    await page.getByRole('button', { name: 'Сохранить' }).click();
    expect(await logged).toBe(dayFromToday(0).ymd);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  });
});
