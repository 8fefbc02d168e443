import type { Page } from '@playwright/test';

import { dayFromToday } from './diaryDay';
import { expect, test } from './fixtures';
import { MEMBER, PARENT, signIn } from './session';

const HAS_PLAN = 'У вас есть план питания на этот день: подтвердите приёмы по плану или добавьте свои блюда.';

const selectedDay = (page: Page) => page.getByTestId('day-strip').locator('[aria-selected="true"]');
const pickDay = (page: Page, label: string) => page.getByTestId('day-strip').getByRole('button', { name: label, exact: true }).click();

/** The account block's chevron, named by the account shown, and a row of its list. */
const chevronOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).and(page.locator('[aria-expanded]'));
const rowOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).and(page.locator(':not([aria-expanded])'));

/** Opens Home on a day, with an entry to bring into view, as the food logging flows do. */
async function landOnHome(page: Page, params: { date?: string; focusEntryId?: string }) {
  await page.evaluate((p) => (window as unknown as { kalvoraLandOnHome: (x: typeof p) => void }).kalvoraLandOnHome(p), params);
}

/** The one scrolling column of the screen (the page itself does not scroll). */
const scrollTopOf = (page: Page) =>
  page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll('div')).filter((node) => node.scrollHeight > node.clientHeight + 50 && getComputedStyle(node).overflowY !== 'visible');
    return Math.max(0, ...scrollers.map((node) => node.scrollTop));
  });

test.describe('Home', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Статистика за день' })).toBeVisible();
  });

  test('shows the day: strip, statistics, the assistant, four meal slots with the planned dinner, the courses; another day follows the strip', async ({ page }) => {
    const today = dayFromToday(0);
    const yesterday = dayFromToday(-1);
    await expect(page.getByText(PARENT.name, { exact: true })).toBeVisible();
    await expect(page.getByText('Дневник питания', { exact: true })).toBeVisible();
    await expect(selectedDay(page)).toHaveAccessibleName(today.label);
    await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
    // Today's dinner stands as planned: the assistant asks to confirm the plan.
    await expect(page.getByText(HAS_PLAN)).toBeVisible();
    for (const slot of ['Завтрак', 'Обед', 'Ужин', 'Доп. прием']) await expect(page.getByText(slot, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Принять' }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Рекомендуемые курсы' })).toBeVisible();
    await expect(page.getByTestId('recommended-courses').getByRole('button')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/home-today.png' });
    await page.getByText(HAS_PLAN).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-today-meals.png' });
    await page.getByRole('heading', { name: 'Рекомендуемые курсы' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-today-courses.png' });

    await pickDay(page, yesterday.label);
    await expect(selectedDay(page)).toHaveAccessibleName(yesterday.label);
    await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Принять' })).toHaveCount(0);
    // The assistant speaks of today only.
    await expect(page.getByText(HAS_PLAN)).toHaveCount(0);
    await expect(page.getByText('Плов', { exact: false }).first()).toBeVisible();
    await page.getByText('Плов', { exact: false }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-yesterday.png' });

    // A logged dish opens its page in the diary tab.
    await page.getByTestId(/^meal-entry-/).first().getByRole('button').first().click();
    await expect(page.getByRole('tab', { name: 'Дневник' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a landing on a day with an entry scrolls it into view and clears the landing; the same day can land again later', async ({ page }) => {
    const yesterday = dayFromToday(-1);
    // Yesterday's fourth meal is the dinner: plov first.
    await landOnHome(page, { date: yesterday.ymd, focusEntryId: '3-0' });
    await expect(selectedDay(page)).toHaveAccessibleName(yesterday.label);
    const entry = page.getByTestId('meal-entry-3-0');
    await expect(entry).toBeInViewport();
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(300);
    // Near the top: 56 below it, beneath the column's own top padding, once the blocks above have settled.
    await expect.poll(async () => Math.round((await entry.boundingBox())?.y ?? -1)).toBeLessThan(120);
    await expect(page).toHaveURL(/\/home$/);
    await page.screenshot({ path: 'test-results/home-landing.png' });

    // The user picks today; landing again on yesterday, without an entry, shows yesterday once more.
    const today = dayFromToday(0);
    await pickDay(page, today.label);
    await expect(selectedDay(page)).toHaveAccessibleName(today.label);
    await landOnHome(page, { date: yesterday.ymd });
    await expect(selectedDay(page)).toHaveAccessibleName(yesterday.label);
    await pickDay(page, today.label);
    await landOnHome(page, { date: yesterday.ymd });
    await expect(selectedDay(page)).toHaveAccessibleName(yesterday.label);
  });

  test('the account block lists the family and switches into the member and back', async ({ page }) => {
    const chevron = chevronOf(page, PARENT.name);
    await expect(chevron).toHaveAttribute('aria-expanded', 'false');
    await expect(rowOf(page, MEMBER.name)).toHaveCount(0);
    await chevron.click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: 'Добавить аккаунт' })).toBeVisible();
    await expect(rowOf(page, MEMBER.name)).toBeVisible();
    await expect(rowOf(page, 'Маша Смирнова')).toBeVisible();
    // The QR and questionnaire buttons sit on every row but the own one.
    await expect(page.getByRole('button', { name: 'Отправьте QR для входа' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Редактировать анкету' })).toHaveCount(2);
    await page.waitForTimeout(400); // the list's growth, for the picture only
    await page.screenshot({ path: 'test-results/home-accounts.png' });

    await rowOf(page, MEMBER.name).click();
    const memberChevron = chevronOf(page, MEMBER.name);
    await expect(memberChevron).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText(MEMBER.caloriesToday, { exact: true })).toBeVisible();
    await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toHaveCount(0);
    await memberChevron.click();
    // While the member is viewed: the way back to the parent, and no add row.
    await expect(rowOf(page, PARENT.name)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Добавить аккаунт' })).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home-member-accounts.png' });

    await rowOf(page, PARENT.name).click();
    await expect(chevronOf(page, PARENT.name)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
  });
});
