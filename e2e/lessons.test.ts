/*
 * Walks a signed-in user through the course list, a course and its lessons, checking card names,
 * the locked lesson, the way back and the end of a course. The navigation keeps covered screens in
 * the page, so texts and buttons that may exist twice go through a filter for what is really on
 * screen. Tests that need a course share one helper that signs in and opens it by pressing through
 * the tabs.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

// The stack keeps the screens below the top one in the page, hidden.
// On screen and not inside a screen the navigation keeps mounted out of sight (Home behind the tab, with its own course cards).
const shown = (locator: Locator) => locator.filter({ visible: true }).and(locator.page().locator(':not([aria-hidden="true"] *)'));
/**
 * The exact match matters because the lesson's body text quotes the same title inside a longer
 * sentence.
 */
const lessonTitle = (page: Page, title: string) => shown(page.getByText(title, { exact: true }));

/**
 * Expects a page that has not signed in yet and returns once the course heading is visible, so
 * callers can look for lesson cards at once.
 */
async function openYogaCourse(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Курсы' }).click();
  await expect(page.getByRole('heading', { name: 'Обучающие курсы' })).toBeVisible();
  await page.getByRole('button', { name: /^Йога для начинающих, 10 занятий, 45 мин$/ }).click();
  await expect(page.getByRole('heading', { name: 'Йога для начинающих' })).toBeVisible();
}

test('the Lessons tab lists the courses as picture cards', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Курсы' }).click();
  await expect(page.getByRole('heading', { name: 'Обучающие курсы' })).toBeVisible();
  // A string name matches as a substring, so these pairs check title, lesson count and length
  // together, whatever else the card's name may hold.
  for (const name of ['Йога для начинающих, 10 занятий', 'Фитнесс, 10 занятий', 'Витамины и минералы, 3 занятия', 'Режим дня и сон, 4 занятия']) {
    await expect(page.getByRole('button', { name: `${name}, 45 мин` })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/lessons-list.png' });
});

test('a course shows its lessons in order, the locked one faded under a padlock', async ({ page }) => {
  await openYogaCourse(page);
  // Course cards cannot match this pattern: they read "10 занятий, 45 мин", with another word
  // ending and another length.
  const cards = page.getByRole('button', { name: /занятие, 15 мин/ });
  // Waits for the list to fill before single cards are picked by position. Positions count from
  // zero, so nth(2) is the third lesson.
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toHaveAccessibleName('Пробуждение и гибкость, 1 занятие, 15 мин');
  await expect(cards.nth(1)).toHaveAccessibleName('Баланс и концентрация, 2 занятие, 15 мин');
  const locked = cards.nth(2);
  await expect(locked).toHaveAccessibleName('Глубокая растяжка спины, 3 занятие, 15 мин, Урок заблокирован');
  await expect(locked).toBeDisabled();
  await expect(locked.getByTestId('lesson-lock')).toBeVisible();
  // The course list underneath has cards with the same count in them, hence the filter for what is
  // on screen.
  await expect(shown(page.getByText('10 занятий'))).toBeVisible();
  await locked.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/lessons-course.png' });
});

test('back from a lesson reloaded by its address goes to its course, and from there to the course list', async ({ page }) => {
  await openYogaCourse(page);
  await page.getByRole('button', { name: /^Баланс и концентрация/ }).click();
  await expect(lessonTitle(page, 'Баланс и концентрация')).toBeVisible();
  await expect(page).toHaveURL(/\/lessons\/lesson-detail\?/);
  // Reloading throws away the history the app held in memory, so the steps back below must work
  // from the address alone.
  await page.reload();
  await expect(lessonTitle(page, 'Баланс и концентрация')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Назад' })).first().click();
  await expect(shown(page.getByRole('heading', { name: 'Йога для начинающих' }))).toBeVisible();
  await expect(page).toHaveURL(/\/lessons\/course-lessons\?/);
  await shown(page.getByRole('button', { name: 'Назад' })).first().click();
  await expect(shown(page.getByRole('heading', { name: 'Обучающие курсы' }))).toBeVisible();
  // The end anchor also proves that no query from the course or lesson is left in the address.
  await expect(page).toHaveURL(/\/lessons\/main$/);
});

test('a lesson shows its picture, text and video, and completing lessons opens the locked one, then the course ends', async ({ page }) => {
  await openYogaCourse(page);
  await page.getByRole('button', { name: /^Баланс и концентрация/ }).click();
  await expect(lessonTitle(page, 'Баланс и концентрация')).toBeVisible();
  await expect(page.getByText(/В занятии «Баланс и концентрация»/)).toBeVisible();
  await expect(page.getByRole('tab', { name: '2 занятие', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '3 занятие — Урок заблокирован' })).toBeDisabled();
  // The same frame is reached in two ways: this locator reads the attributes of the iframe
  // element, while frameLocator looks inside the document it loads.
  const frame = page.locator('iframe[title="Воспроизвести или открыть видео"]');
  await expect(frame).toHaveAttribute('src', /\/public\/v1\/lesson-videos\/yoga-balance$/);
  await expect(page.frameLocator('iframe[title="Воспроизвести или открыть видео"]').getByText('Баланс и концентрация')).toBeVisible();
  // The picture is taken only after the loading overlay has gone, otherwise it could cover the
  // video.
  await expect(page.getByTestId('video-loading-overlay')).toHaveCount(0);
  await frame.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/lessons-lesson.png' });

  // The next lesson is the third, whose tab was disabled a moment ago. Reaching its title shows
  // that completing the second lesson unlocked it.
  await page.getByRole('button', { name: 'Следующее занятие' }).click();
  await expect(lessonTitle(page, 'Глубокая растяжка спины')).toBeVisible();
  await page.getByRole('button', { name: 'Следующее занятие' }).click();
  await expect(lessonTitle(page, 'Сила и выносливость')).toBeVisible();
  await expect(page).toHaveURL(/\/lessons\/lesson-detail\?.*lessonId=yoga-4/);

  // The lesson's address opens it alone; finishing still lands on the course list.
  await page.reload();
  await expect(lessonTitle(page, 'Сила и выносливость')).toBeVisible();
  await page.getByRole('button', { name: 'Курс пройден' }).click();
  await expect(page.getByRole('heading', { name: 'Обучающие курсы' })).toBeVisible();
  // Both /lessons and /lessons/main are accepted as the address of the course list.
  await expect(page).toHaveURL(/\/lessons(\/main)?$/);
});
