import type { Page } from '@playwright/test';

import { selectedDay, shownEntry, stripDayName } from './diaryDay';
import { expect, test } from './fixtures';
import { dropFirstAnswer, pressTwiceInOneTick, serverWrites } from './heldRequests';
import { PARENT, settledResponse, signIn } from './session';

const WEEKDAYS = ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'];
const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

/** Today at noon in the browser's zone (Moscow, three hours east all year), with the day strip's label of it. */
function todayAtNoon() {
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
  const noon = new Date(`${date}T12:00:00+03:00`);
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return { date, noon, label: stripDayName(noon, `${WEEKDAYS[weekday]}, ${day} ${MONTHS[month - 1]}`) };
}

// Home stays mounted under the other tabs, hidden from assistive technology: roles and names find only what shows.
const diaryTitle = (page: Page) => page.getByRole('heading', { name: 'Дневник питания', exact: true });
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));
const diaryTab = (page: Page) => page.getByRole('tab', { name: 'Дневник' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Главная' });
const dish = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A hit of the dish search: named by the card's texts, the dish, its calories and their share of a day. */
const hit = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d+ Ккал, \\d+% от дневной нормы(, \\d+ мин)?$`) });

const written = (page: Page, method: string, path: RegExp) =>
  settledResponse(page, (url, seen) => seen === method && path.test(new URL(url).pathname));

async function openDiary(page: Page) {
  await diaryTab(page).click();
  await expect(diaryTitle(page)).toBeVisible();
}

/** Types into the dish search and waits for the hit named `name`. */
async function searchFor(page: Page, text: string, name: string) {
  await expect(page.getByRole('heading', { name: 'Выберите блюдо' })).toBeVisible();
  await page.getByLabel('Название блюда', { exact: true }).fill(text);
  await expect(hit(page, name)).toBeVisible();
}

/** On a dish page opened for a slot: the sheet's "Далее" logs it at once. */
async function logIntoPresetSlot(page: Page) {
  await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
  const answer = written(page, 'POST', /\/diary\/meals$/);
  // Pressed once the panel has slid up: a press on a panel still moving is lost on a slow machine.
  await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Далее' }).click();
  await answer;
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
}

test.describe('the Nutrition tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: todayAtNoon().noon });
    await signIn(page);
  });

  test('opens on today’s diary: strip, statistics, the meal slots with the planned dinner', async ({ page }) => {
    await openDiary(page);
    await expect(page).toHaveURL(/\/nutrition\/diary$/);
    await expect(selectedDay(page)).toHaveAccessibleName(todayAtNoon().label);
    await expect(shownText(page, PARENT.caloriesToday)).toBeVisible();
    await expect(dish(page, 'Борщ')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Принять' }).first()).toBeVisible();
    // No account block and no courses here.
    await expect(shownText(page, PARENT.name)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Рекомендуемые курсы' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/nutrition-diary.png' });
    await shownEntry(page, '2-0').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/nutrition-diary-meals.png' });

    await page.getByRole('button', { name: 'Назад' }).first().click();
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('a slot’s add goes to the search, then to a dish, which is logged into that slot and lands on Home', async ({ page }) => {
    await openDiary(page);
    // The snack slot (the day's third meal) holds the apple and the kefir.
    await page.getByTestId('meal-entry-2-0').getByRole('button', { name: 'Добавить прием пищи' }).click();
    await expect(hit(page, 'Яблоко')).toBeVisible();
    await page.screenshot({ path: 'test-results/nutrition-search.png' });
    await searchFor(page, 'запеканка', 'Творожная запеканка');
    await expect(hit(page, 'Яблоко')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/nutrition-search-hits.png' });
    await page.getByLabel('Название блюда', { exact: true }).fill('Несуществующее');
    await expect(page.getByText('Ничего не найдено')).toBeVisible();
    await page.screenshot({ path: 'test-results/nutrition-search-empty.png' });
    await searchFor(page, 'запеканка', 'Творожная запеканка');

    await hit(page, 'Творожная запеканка').click();
    await expect(page.getByRole('heading', { name: 'Доп. прием' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Творожная запеканка' })).toBeVisible();
    await logIntoPresetSlot(page);
    const landing = new URL(page.url()).searchParams;
    // Logged at its own time, the dish is a snack of its own after the day's four meals.
    expect(landing.get('focusEntryId')).toBe('4-0');
    await expect(shownEntry(page, '4-0')).toBeInViewport();
    await page.screenshot({ path: 'test-results/nutrition-logged-on-home.png' });

    // The Nutrition tab is back at its diary, which shows the new dish.
    await diaryTab(page).click();
    await expect(diaryTitle(page)).toBeVisible();
    await expect(shownEntry(page, '4-0')).toHaveAccessibleName('Творожная запеканка');
  });

  test('a logged dish is deleted, and another replaced through the search', async ({ page }) => {
    await openDiary(page);
    await dish(page, 'Банан').click();
    await expect(page.getByRole('heading', { name: 'Завтрак' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Банан' })).toBeVisible();
    await expect(page.getByText('120гр', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Удалить' })).toBeEnabled();
    await page.screenshot({ path: 'test-results/nutrition-logged-dish.png', fullPage: true });
    const removal = written(page, 'DELETE', /\/diary\/meals\/0\/items\/1$/);
    await page.getByRole('button', { name: 'Удалить' }).click();
    await removal;
    await expect(diaryTitle(page)).toBeVisible();
    await expect(dish(page, 'Банан')).toHaveCount(0);

    await dish(page, 'Яблоко').click();
    await expect(page.getByRole('heading', { name: 'Доп. прием' })).toBeVisible();
    await page.getByRole('button', { name: 'Заменить блюдо' }).click();
    await searchFor(page, 'груш', 'Груша');
    await hit(page, 'Груша').click();
    await expect(page.getByRole('heading', { name: 'Груша' })).toBeVisible();
    const replaced = written(page, 'DELETE', /\/diary\/meals\/2\/items\/0$/);
    await logIntoPresetSlot(page);
    await replaced;

    await diaryTab(page).click();
    await expect(dish(page, 'Груша')).toBeVisible();
    await expect(dish(page, 'Яблоко')).toHaveCount(0);
    await expect(dish(page, 'Кефир 2,5%')).toBeVisible();
  });

  test('a double press logs once, a retry after a lost answer finds the dish, a replacement cut off after its add keeps both', async ({ page, consoleErrors }) => {
    const posts = serverWrites(page, 'POST', (path) => path === '/diary/meals');
    // The alert over the page; the meal sheet is a dialog too, and may stay open under it.
    const dismiss = async (text: string) => {
      const alert = page.getByRole('dialog').filter({ hasText: text });
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'ОК' }).click();
      await expect(alert).toHaveCount(0);
    };
    await openDiary(page);
    await page.getByTestId('meal-entry-2-0').getByRole('button', { name: 'Добавить прием пищи' }).click();
    await searchFor(page, 'запеканка', 'Творожная запеканка');
    await hit(page, 'Творожная запеканка').click();
    await expect(page.getByRole('heading', { name: 'Доп. прием' })).toBeVisible();
    // The dish itself, not the page's placeholder while it loads.
    await expect(page.getByRole('heading', { name: 'Творожная запеканка' })).toBeVisible();

    // The server logs the dish, but its answer never arrives.
    await dropFirstAnswer(page, (url) => url.pathname.endsWith('/diary/meals'), 'POST');
    await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
    await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
    await pressTwiceInOneTick(page.getByRole('button', { name: 'Далее' }));
    await dismiss('Ошибка сети');
    await expect.poll(() => posts).toHaveLength(1);
    // The retry reads the day, finds the dish there and sends nothing.
    await page.getByRole('button', { name: 'Далее' }).click();
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    expect(posts).toHaveLength(1);
    await diaryTab(page).click();
    await expect(dish(page, 'Творожная запеканка')).toHaveCount(1);

    // A replacement whose removal of the old dish is cut off: the new dish is in, the old one stays.
    await dish(page, 'Творожная запеканка').click();
    await page.getByRole('button', { name: 'Заменить блюдо' }).click();
    await searchFor(page, 'груш', 'Груша');
    await hit(page, 'Груша').click();
    await expect(page.getByRole('heading', { name: 'Груша' })).toBeVisible();
    const itemPath = (url: URL) => /\/diary\/meals\/\d+\/items\/\d+$/.test(url.pathname);
    await page.route(itemPath, (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Добавить прием пищи' }).click();
    await expect(page.getByRole('button', { name: 'Далее' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Далее' }).click();
    await dismiss('Новое блюдо добавлено, но прежнее удалить не удалось: в дневнике сейчас оба. Удалите лишнее, когда связь восстановится.');
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    await page.unroute(itemPath);
    await page.reload();
    await openDiary(page);
    await expect(dish(page, 'Груша')).toHaveCount(1);
    await expect(dish(page, 'Творожная запеканка')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/nutrition-replacement-kept-both.png' });
    // The browser logs the two connections the test cut; nothing else went wrong.
    expect(consoleErrors).toEqual(Array(2).fill('Failed to load resource: net::ERR_CONNECTION_RESET'));
    consoleErrors.length = 0;
  });

  test('the link to a logged dish opens it over the diary', async ({ page }) => {
    await page.goto('/nutrition/diary-dish-detail/p-kefir');
    await expect(page.getByRole('heading', { name: 'Кефир 2,5%' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Доп. прием' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Заменить блюдо' })).toBeEnabled();
    await page.screenshot({ path: 'test-results/nutrition-logged-dish-link.png' });
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await expect(diaryTitle(page)).toBeVisible();
  });

  test('the search’s scanner menu offers the three scanners', async ({ page }) => {
    await page.goto('/nutrition/search-dish');
    await expect(page.getByRole('heading', { name: 'Выберите блюдо' })).toBeVisible();
    await page.getByRole('button', { name: 'AI сканнер' }).click();
    for (const name of ['Камера', 'Микрофон', 'Штрихкод']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/nutrition-search-scanners.png' });
    await page.getByRole('button', { name: 'Штрихкод', exact: true }).click();
    await expect(page).toHaveURL(/\/scanner\/barcode/);
  });
});
