/*
 * Drives Home in a browser through its statistics card, day strip and recommended courses, and
 * checks the placeholder shown while the day is loading. The grouped tests share one setup that
 * signs in and waits for the statistics heading, so each starts on a loaded Home. The placeholder
 * test stands outside that group because it has to hold a request back before signing in. Sizes
 * and positions are polled, since they may settle only after the press that changes them.
 */
import { expectAccessible } from './axe';
import { selectedDay } from './diaryDay';
import { expect, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { PARENT, signIn } from './session';

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order must stay January to December.
 */
const MONTHS_GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];


test.describe('the diary widgets on Home', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Статистика за день' })).toBeVisible();
  });

  test('the card switches between rings and bars and opens its vitamin list', async ({ page }) => {
    const rings = page.getByRole('tab', { name: 'Показать статистику кругами' });
    const bars = page.getByRole('tab', { name: 'Показать статистику столбцами' });
    await expect(page.getByRole('tablist', { name: 'Вид статистики питания' })).toBeVisible();
    await expect(rings).toHaveAttribute('aria-selected', 'true');
    // The rings show the eaten calories as a text of their own, with the goal in a separate "из …
    // Ккал" text. The goal's digits are left open.
    await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
    await expect(page.getByText(/^из \d+ Ккал$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/diary-widgets-rings.png' });

    await bars.click();
    await expect(bars).toHaveAttribute('aria-selected', 'true');
    await expect(rings).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText(new RegExp(`^${PARENT.caloriesToday} / \\d+ Ккал$`))).toBeVisible();
    // The bars join both figures into one text, so an exact match on the eaten amount finds
    // nothing once the rings have left the page.
    await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toHaveCount(0);

    // Collapsed, the list is cut at 160 px; opened, it reaches the disclaimer at its end.
    const shell = page.getByTestId('micronutrient-shell');
    await expect.poll(async () => (await shell.boundingBox())?.height).toBe(160);
    const toggle = page.getByRole('button', { name: 'Витамины', exact: true });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The full height is read from the inner element, as the shell may still be growing. A missing
    // box becomes 0 and fails the next check instead of passing as an equal height.
    const natural = (await page.getByTestId('micronutrient-measure').boundingBox())?.height ?? 0;
    expect(natural).toBeGreaterThan(300);
    await expect.poll(async () => (await shell.boundingBox())?.height).toBe(natural);
    await page.screenshot({ path: 'test-results/diary-widgets-open.png' });
    await expectAccessible(page, 'открытые витамины на главной');

    // The choice of view is kept on the device: a reload opens on the bars.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Показать статистику столбцами' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the day strip centres the selected day and picks a day from the month drawer', async ({ page }) => {
    // Gives the horizontal middle of the selected day, rounded to a whole pixel: a box at x 170.2
    // and 50 wide gives 195. Without a box it gives null, which keeps the poll trying.
    const centreOf = async () => {
      const box = await selectedDay(page).boundingBox();
      return box ? Math.round(box.x + box.width / 2) : null;
    };
    await expect.poll(centreOf).toBe(195);

    await page.getByRole('button', { name: 'Полный календарь' }).click();
    await expect(page.getByRole('heading', { name: 'Выберите дату' })).toBeVisible();
    await page.waitForTimeout(500); // the drawer's slide, for the picture only
    await page.screenshot({ path: 'test-results/diary-widgets-month.png' });
    await expectAccessible(page, 'месяц на главной');
    // Taken from the browser's clock, not the runner's, so the month agrees with the page's own
    // time zone.
    const month = await page.evaluate(() => new Date().getMonth());
    // Without `exact`, "1" would also match 10, 21 and any other button name containing that
    // digit.
    await page.getByRole('button', { name: '1', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Выберите дату' })).toHaveCount(0);

    // The comma and space before the 1 keep other days out: in January the pattern is ", 1
    // января", which ", 11 января" and ", 21 января" do not match.
    await expect(selectedDay(page)).toHaveAccessibleName(new RegExp(`, 1 ${MONTHS_GENITIVE[month]}$`));
    await expect.poll(centreOf).toBe(195);
    await page.screenshot({ path: 'test-results/diary-widgets-first-day.png' });
  });

  test('the recommended courses come from the server in its order and open on a press', async ({ page }) => {
    const strip = page.getByTestId('recommended-courses');
    await expect(page.getByRole('heading', { name: 'Рекомендуемые курсы' })).toBeVisible();
    const cards = strip.getByRole('button');
    await expect(cards).toHaveCount(5);
    // `evaluateAll` reads once and does not wait, so the count of five has to be confirmed first.
    const names = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // Each card is named by its texts in the order shown: the title, the subtitle when there is one, the count.
    expect(names).toEqual([
      'Йога для начинающих, Мягкая практика, 10 занятий',
      'Фитнесс, 10 занятий',
      'Здоровая спина, 10 занятий',
      'Основы здорового питания, Для начинающих, 5 занятий',
      'Витамины и минералы, 3 занятия',
    ]);
    await expect(cards.nth(0).getByText('10 занятий')).toBeVisible();
    await cards.nth(0).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-courses.png' });

    // The last card is off to the side until the strip is scrolled to it.
    const last = cards.nth(4);
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByText('3 занятия')).toBeInViewport();
    await last.click();
    await expect(page.getByRole('heading', { name: 'Витамины и минералы', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Курсы' })).toHaveAttribute('aria-selected', 'true');

    // The course opened under the Courses tab, so the test goes back to Home to reach the link to
    // the whole list.
    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByRole('button', { name: 'Смотреть все' }).click();
    await expect(page.getByRole('heading', { name: 'Обучающие курсы' })).toBeVisible();
  });
});

test('the home placeholder stands in for the screen until the day has answered', async ({ page }) => {
  // The hold must be in place before sign-in, or Home's request could be answered before the
  // placeholder is seen.
  const release = await holdRequests(page, '**/home/recommendation**');
  await signIn(page);
  await expect(page.getByTestId('home-skeleton')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-skeleton.png' });
  release();
  await expect(page.getByRole('heading', { name: 'Статистика за день' })).toBeVisible();
  // A count of 0 requires the placeholder to be gone from the page, not merely hidden under the
  // loaded screen.
  await expect(page.getByTestId('home-skeleton')).toHaveCount(0);
});
