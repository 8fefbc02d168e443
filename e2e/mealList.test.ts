/*
 * Exercises the meal list on its check page: accepting and replacing dishes, switching days, and
 * generating a plan with full, partial, failed and refused outcomes. Before each test the user
 * signs in and the planned dinner must be on screen, so the bodies start from a loaded list.
 * Outcomes are set up ahead of the press that triggers them, either through a test endpoint of the
 * local API or by intercepting the request in the browser. Results are read back from the page's
 * own "last action" and "current plan" lines.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { signIn } from './session';

/** The first card of the seeded parent's planned dinner of today (it holds two dishes). */
const dinnerCard = (page: Page) => page.getByTestId(/^meal-entry-/).filter({ has: page.getByRole('button', { name: 'Принять' }) }).first();

/**
 * Returns with the form open but not submitted, so a caller can still change the fields.
 */
async function openGenerationForm(page: Page) {
  await page.getByRole('button', { name: 'Сгенерировать рацион' }).click();
  await expect(page.getByRole('heading', { name: 'Сгенерировать план питания' })).toBeVisible();
}

/** How the local API ends the next generation. */
async function nextGenerationEnds(page: Page, query: string) {
  // Must run before the form is submitted, as it sets the outcome of a generation still to come.
  // The status check stops the test here if the endpoint did not take the setting.
  const response = await page.request.post(`/__test/meal-plan-generation?${query}`);
  expect(response.status()).toBe(204);
}

test.describe('the meal list on its check page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/__meal-list');
    await expect(page.getByRole('heading', { name: 'Проверка списка приёмов пищи' })).toBeVisible();
    await expect(dinnerCard(page)).toBeVisible();
  });

  test('shows the logged day and the planned dinner with its actions; replacing it brings other dishes', async ({ page }) => {
    await page.screenshot({ path: 'test-results/meal-list-today.png', fullPage: true });
    const card = dinnerCard(page);
    // The label of the card's first button names its dishes. It is kept for two checks: the text
    // of the accept action, and the proof that replacing brought different dishes.
    const dishesBefore = await card.getByRole('button').first().getAttribute('aria-label');
    await card.getByRole('button', { name: 'Принять' }).click();
    await expect(page.getByTestId('last-action')).toHaveText(`Последнее действие: принять: ${dishesBefore}`);

    // The replacement is held until both dinner dishes (one category) have shown their spinners.
    const release = await holdRequests(page, '**/regenerate-meal-ai');
    await card.getByRole('button', { name: 'Заменить' }).click();
    const replaceButtons = page.getByRole('button', { name: 'Заменить' });
    // all() does not wait for elements to appear, so the count has to settle at two before the
    // loop; with no match the loop would pass without checking anything.
    await expect(replaceButtons).toHaveCount(2);
    for (const button of await replaceButtons.all()) await expect(button).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'test-results/meal-list-replacing.png' });
    // Nothing can finish before this call, which makes the busy state above certain to be seen
    // however fast the API answers.
    release();
    for (const button of await replaceButtons.all()) await expect(button).toHaveAttribute('aria-busy', 'false');
    // getAttribute may return null, and the fallback is there to satisfy the matcher's type.
    await expect(dinnerCard(page).getByRole('button').first()).not.toHaveAttribute('aria-label', dishesBefore ?? '');

    // Another day: planned meals there cannot be accepted, only opened, replaced or added to.
    await page.getByRole('button', { name: 'Завтра' }).click();
    await expect(page.getByRole('button', { name: 'Принять' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/meal-list-tomorrow.png', fullPage: true });

    // A day beyond the plan with nothing logged: four empty slots that open the dish search.
    await page.getByRole('button', { name: 'Через неделю' }).click();
    await expect(page.getByTestId(/^meal-slot-empty-/)).toHaveCount(4);
    await page.getByRole('button', { name: 'Доп. прием', exact: true }).click();
    await expect(page.getByTestId('last-action')).toHaveText('Последнее действие: пустой слот: Доп. прием');
    // Several slots offer this button; the first belongs to breakfast, which the next line
    // confirms.
    await page.getByRole('button', { name: 'Добавить прием пищи' }).first().click();
    await expect(page.getByTestId('last-action')).toHaveText('Последнее действие: добавить блюдо: Завтрак');
    await page.screenshot({ path: 'test-results/meal-list-empty-day.png' });
  });

  test('generates a plan for tomorrow: the form, the spinner, then the plan stored as current', async ({ page }) => {
    await page.getByRole('button', { name: 'Завтра' }).click();
    await openGenerationForm(page);
    await expect(page.getByRole('radio', { name: 'Для меня' })).toHaveAttribute('aria-checked', 'true');
    const days = page.getByRole('slider', { name: 'Дней' });
    await days.press('ArrowLeft');
    await days.press('ArrowLeft');
    // The length chosen here is what the stored plan is measured against at the end of the test.
    await expect(days).toHaveAttribute('aria-valuenow', '5');
    await page.screenshot({ path: 'test-results/meal-plan-form.png' });
    await page.getByRole('button', { name: 'Сгенерировать', exact: true }).click();

    // The form closes as soon as the generation starts, and progress moves to the button that
    // opened it.
    await expect(page.getByRole('heading', { name: 'Сгенерировать план питания' })).toHaveCount(0);
    const generate = page.getByRole('button', { name: 'Сгенерировать рацион' });
    await expect(generate).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'test-results/meal-list-generating.png' });
    await expect(generate).not.toHaveAttribute('aria-busy', 'true');
    // This check retries until the plan line has the full form. The single read below does not
    // retry, and its non-null assertions hold because the pattern has already matched.
    await expect(page.getByTestId('current-plan')).toHaveText(/^Текущий план: plan-\d+, (\d{4}-\d{2}-\d{2}) — \d{4}-\d{2}-\d{2}$/);
    const [, start, end] = (await page.getByTestId('current-plan').textContent())!.match(/(\d{4}-\d{2}-\d{2}) — (\d{4}-\d{2}-\d{2})/)!;
    // Date-only strings are parsed as UTC midnight, so clock changes cannot skew the difference.
    // Both ends count: from 2030-03-10 to 2030-03-14 is 4 days apart, plus 1 gives 5.
    expect((Date.parse(end) - Date.parse(start)) / 86_400_000 + 1).toBe(5);
  });

  test('a failed generation shows its error; a start date in the past is refused in the form', async ({ page }) => {
    // The text is encoded because it travels in a query string, where spaces and Cyrillic letters
    // need escaping.
    await nextGenerationEnds(page, `status=failed&error=${encodeURIComponent('Не удалось подобрать блюда без глютена')}`);
    await openGenerationForm(page);
    // The browser's own date field lies unseen under the drawn one.
    const start = page.getByLabel('Начало').locator('..').locator('input[type="date"]');
    // A date input takes its value as year-month-day, whatever format the drawn field shows.
    await start.fill('2020-01-01');
    await page.getByRole('button', { name: 'Сгенерировать', exact: true }).click();
    await expect(page.getByText('Дата не может быть в прошлом')).toBeVisible();
    await page.screenshot({ path: 'test-results/meal-plan-form-error.png' });

    // Today is taken from the browser's clock with local getters, since toISOString would give the
    // UTC day, which can differ around midnight. Months count from zero, so March is 2, becomes 3
    // and is padded to "03".
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    await start.fill(today);
    // Correcting the date clears the message before the form is submitted again.
    await expect(page.getByText('Дата не может быть в прошлом')).toHaveCount(0);
    await page.getByRole('button', { name: 'Сгенерировать', exact: true }).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Не удалось подобрать блюда без глютена')).toBeVisible();
    await expect(alert.getByText('Ошибка', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/meal-plan-failed.png' });
    // The failed generation leaves the earlier plan in place. The comma in the pattern keeps
    // plan-10 and the like from matching.
    await expect(page.getByTestId('current-plan')).toHaveText(/plan-1,/);
  });

  test('a partial generation stores its plan and names its warnings in a notice', async ({ page }) => {
    await nextGenerationEnds(page, `status=partial&warning=${encodeURIComponent('На ужин нашлось меньше блюд, чем нужно')}`);
    await openGenerationForm(page);
    await page.getByRole('button', { name: 'Сгенерировать', exact: true }).click();
    const notice = page.getByRole('alert');
    await expect(notice.getByText('Обратите внимание')).toBeVisible();
    // The bullet belongs to the expected text: the notice lists the warning as an item under its
    // title.
    await expect(notice.getByText('• На ужин нашлось меньше блюд, чем нужно')).toBeVisible();
    await page.screenshot({ path: 'test-results/meal-plan-warnings.png' });
    await expect(page.getByTestId('current-plan')).not.toHaveText(/plan-1,/);
  });

  test('a generation that cannot start shows the failure toast', async ({ page }) => {
    // The browser context answers this request itself, so the start fails without reaching the
    // local API. The route has to be in place before the submit.
    await page.route('**/public/v1/meal-plans/generate-ai', (route) =>
      route.fulfill({ status: 503, contentType: 'application/problem+json', body: JSON.stringify({ title: 'Service Unavailable', status: 503 }) }),
    );
    await openGenerationForm(page);
    await page.getByRole('button', { name: 'Сгенерировать', exact: true }).click();
    await expect(page.getByText('Произошла ошибка, попробуйте позже.')).toBeVisible();
    // A start that fails must also release the button, or the user could not try again.
    await expect(page.getByRole('button', { name: 'Сгенерировать рацион' })).not.toHaveAttribute('aria-busy', 'true');
  });

  test('brings a focused entry into view and reports its offset', async ({ page }) => {
    await page.getByRole('button', { name: 'Показать ужин' }).click();
    // The offset appears once the list has reported it, so waiting for this text keeps the
    // one-time measurement below from running too early.
    await expect(page.getByText(/^Смещение записи: \d+/)).toBeVisible();
    const box = await dinnerCard(page).boundingBox();
    // The box is measured from the top of the viewport. A card at 80 passes; one at -5 is cut off
    // above, and one at 120 sits too low.
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeLessThan(120);
  });
});
