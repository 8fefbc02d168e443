import type { Page } from '@playwright/test';

import { selectedDay, shownEntry } from './diaryDay';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { settledResponse, signIn } from './session';

type DiaryAnswer = { data: { meals: { categoryId: string; items: { refId: string; amount: number }[] }[] } };
type PlanAnswer = { data: { days: { date: string; meals: { categoryId: string; items: { refId: string; amount: number }[] }[] }[] } };

/** Today at noon in the browser's zone (Moscow, three hours east all year), as "YYYY-MM-DD" and as the instant. */
function todayAtNoon() {
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
  return { date, noon: new Date(`${date}T12:00:00+03:00`) };
}

/** From Home to a dish's logging page, the way a link from the diary would open it. */
async function openDish(page: Page, dishId: string, dishType: 'product' | 'recipe') {
  await page.goto(`/nutrition/dish-detail-from-add?dishId=${dishId}&dishType=${dishType}`);
  await expect(page.getByRole('heading', { name: 'Приём пищи' })).toBeVisible();
}

const posted = (page: Page, path: string) =>
  settledResponse(page, (url, method) => method === 'POST' && new URL(url).pathname.endsWith(path));

test.describe('the dish logging page', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: todayAtNoon().noon });
    await signIn(page);
  });

  test('shows a recipe with its blocks and scales the card to the weight', async ({ page }) => {
    await openDish(page, 'r-borscht', 'recipe');
    await expect(page.getByRole('heading', { name: 'Борщ' })).toBeVisible();
    await expect(page.getByText('90 мин')).toBeVisible();
    // Cooking-type ids are named from the reference list.
    await expect(page.getByText('Варка', { exact: true })).toBeVisible();
    await expect(page.getByText('Состав:')).toBeVisible();
    await expect(page.getByText('- Говядина: 300 г')).toBeVisible();
    await expect(page.getByText('Оценочный вес на тарелке ~300 г')).toBeVisible();
    // The estimated plate sets the weight and offers the switch.
    await expect(page.getByText('300гр', { exact: true })).toBeVisible();
    const per100 = page.getByRole('tab', { name: 'На 100 г' });
    await expect(per100).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/dish-logging-recipe.png', fullPage: true });

    await page.getByRole('button', { name: 'Вес −10гр' }).click();
    await expect(page.getByText('290гр', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'На порцию' })).toHaveAttribute('aria-selected', 'true');
    // 150 kcal per 300 g plate at 290 g.
    await page.getByText('Статистика блюда').scrollIntoViewIfNeeded();
    await expect(page.getByText('145', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/dish-logging-recipe-card.png' });
  });

  test('logs a dish with a changed weight into lunch and lands on Home on that day with the entry focused', async ({ page }) => {
    const { date } = todayAtNoon();
    await openDish(page, 'p-apple', 'product');
    await expect(page.getByText('150гр', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Вес +10гр' }).click();
    await expect(page.getByText('160гр', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
    await expect(page.getByRole('heading', { name: 'Выберите дату' })).toBeVisible();
    // The panel has slid all the way up.
    await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/dish-logging-sheet-date.png' });
    await expectAccessible(page, 'запись блюда: дата');
    await page.getByRole('button', { name: 'Далее' }).click();
    const save = page.getByRole('button', { name: 'Сохранить' });
    await expect(save).toBeDisabled();
    await page.getByRole('radio', { name: 'Обед' }).click();
    await expect(page.getByRole('radio', { name: 'Обед' })).toBeChecked();
    await page.screenshot({ path: 'test-results/dish-logging-sheet-meal.png' });
    await expectAccessible(page, 'запись блюда: приём пищи');

    const answer = posted(page, '/diary/meals');
    await save.click();
    const response = await answer;
    const body = response.request().postDataJSON() as { categoryId: string; items: { refId: string; amount: number }[] };
    expect(body.categoryId).toBe('cat-u-parent-1-lunch');
    expect(body.items.map((item) => [item.refId, item.amount])).toEqual([['p-apple', 160]]);

    // The entry's id is its meal's and its own position in the answered day.
    const day = ((await response.json()) as DiaryAnswer).data;
    const mealIndex = day.meals.findLastIndex((meal) => meal.items.some((item) => item.refId === 'p-apple' && item.amount === 160));
    const itemIndex = day.meals[mealIndex].items.findLastIndex((item) => item.refId === 'p-apple');
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    // Home shows that day with the new entry brought into view, then drops the landing from its address.
    await expect(shownEntry(page, `${mealIndex}-${itemIndex}`)).toBeInViewport();
    await expect(selectedDay(page)).toHaveAccessibleName(new RegExp(`, ${Number(date.slice(8))} `));
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    await page.screenshot({ path: 'test-results/dish-logging-landed.png' });
  });

  test('sends a dish two minutes ahead to the meal plan instead of the diary', async ({ page }) => {
    const { date } = todayAtNoon();
    let diaryPosts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/diary/meals')) diaryPosts += 1;
    });
    await openDish(page, 'p-apple', 'product');
    const time = page.getByLabel('Время приема пищи', { exact: true });
    await expect(time).toHaveValue(/^12:0\d$/);
    await time.locator('..').locator('input[type="time"]').fill('12:02');
    await expect(time).toHaveValue('12:02');

    await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
    // Pressed once the panel has slid up: a press on a panel still moving is lost on a slow machine.
    await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByRole('radio', { name: 'Ужин' }).click();
    const answer = posted(page, '/meal-plans/items');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    const response = await answer;
    expect(response.request().postDataJSON()).toEqual({
      date,
      categoryId: 'cat-u-parent-1-dinner',
      type: 'product',
      refId: 'p-apple',
      amount: 150,
      unit: 'g',
    });
    const plan = ((await response.json()) as PlanAnswer).data;
    const dinner = plan.days.find((day) => day.date === date)?.meals.find((meal) => meal.categoryId === 'cat-u-parent-1-dinner');
    expect(dinner?.items.map((item) => item.refId)).toContain('p-apple');

    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    // Home takes the day without an entry to bring into view, and drops it from its address once shown.
    await expect(selectedDay(page)).toHaveAccessibleName(new RegExp(`, ${Number(date.slice(8))} `));
    await expect.poll(() => page.url()).toMatch(/\/home$/);
    expect(diaryPosts).toBe(0);
  });
});
