/*
 * Exercises the planner through the real pages: adding, opening, editing and deleting lessons,
 * following a lesson's link, and creating a lesson by way of the picker routes. Expected days are
 * computed in the test process and compared with page addresses, form fields and day labels, so
 * the helpers for dates and addresses feed nearly all the checks. One test cuts a server answer
 * and doubles its presses, then compares the recorded POST requests to show that nothing was saved
 * or completed twice.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dropFirstAnswer, pressTwiceInOneTick, serverWrites } from './heldRequests';
import { PARENT, signIn } from './session';

// A stack keeps the screens below the top one in the page, hidden: only what is shown counts.
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * A card's accessible name is its title and time, such as "Бассейн, 10:30", so a lesson moved to
 * another time needs a new locator.
 */
const card = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Uses local calendar parts rather than toISOString, which gives the UTC day and can differ from
 * the local one around midnight. getMonth counts from 0, so March is 2 and becomes "03".
 */
function ymd(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day as the planner names it, written here by the browser's own calendar: "Среда, 12 марта". */
function dayLabel(date: Date): string {
  const weekday = new Intl.DateTimeFormat('ru-RU', { weekday: 'long' }).format(date);
  // Day and month are formatted together because Russian then puts the month in the genitive, "12
  // марта"; the month alone would come out as "март".
  const day = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(date);
  // Russian weekday names come in lower case, so "среда" needs its first letter raised to match
  // the label.
  return `${weekday[0].toUpperCase()}${weekday.slice(1)}, ${day}`;
}

/** The page's address with its escapes decoded and without a slash before the query. */
const address = (page: Page) => {
  const url = new URL(page.url());
  // For example, /lessons/add-lesson/?time=07%3A45 becomes /lessons/add-lesson?time=07:45, so the
  // checks hold whichever form the router writes.
  return decodeURIComponent(`${url.pathname.replace(/\/$/, '')}${url.search}`);
};

/** The browser's own field under a drawn date or time field. */
const browserField = (field: Locator, type: 'date' | 'time') => field.locator('..').locator(`input[type="${type}"]`);

async function openPlannerFromProfile(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  // The text filter keeps the button that shows the word itself and drops one that has it only as
  // an accessible name.
  await page.getByRole('button', { name: 'Ежедневник', exact: true }).filter({ hasText: 'Ежедневник' }).click();
  await expect(page).toHaveURL(/\/profile\/lesson-calendar$/);
  await expect(shown(page.getByRole('heading', { name: 'Ежедневник' }))).toBeVisible();
}

test("the planner shows today's lessons; one added weekly appears on it, opens, and takes a new time", async ({ page }) => {
  const today = ymd(new Date());
  await openPlannerFromProfile(page);
  await expect(card(page, 'Бассейн, 10:30')).toBeVisible();
  await expect(card(page, 'Йога онлайн, 18:00')).toBeVisible();
  await expect(shown(page.getByText('Бассейн «Волна», ул. Садовая, 5'))).toBeVisible();
  // The day strip brings today into view.
  await expect(shown(page.getByRole('button', { name: dayLabel(new Date()), exact: true }))).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/planner-today.png', fullPage: true });

  await shown(page.getByRole('button', { name: 'Добавить занятие' })).click();
  await expect.poll(() => address(page)).toBe(`/profile/add-lesson?initialDate=${today}`);
  await expect(shown(page.getByRole('heading', { name: 'Новое занятие' }))).toBeVisible();
  // The address holds the date as 2026-03-05 while the field shows 05.03.2026, hence the reversed
  // parts.
  await expect(shown(page.getByLabel('Дата', { exact: true }))).toHaveValue(today.split('-').reverse().join('.'));
  await shown(page.getByLabel('Название', { exact: true })).fill('Танцы');
  await shown(page.getByRole('button', { name: 'Повтор' })).click();
  await page.getByRole('radio', { name: 'Еженедельно' }).click();
  // The role tells the field, which holds the chosen value, from the button of the same name
  // pressed above.
  await expect(shown(page.getByRole('textbox', { name: 'Повтор', exact: true }))).toHaveValue('Еженедельно');
  await page.screenshot({ path: 'test-results/planner-add.png', fullPage: true });
  await shown(page.getByRole('button', { name: 'Сохранить' })).click();

  // Back on the planner of the Profile tab, the new lesson among today's, in the order of the times.
  await expect(page).toHaveURL(/\/profile\/lesson-calendar$/);
  // No time was entered in the form, so 09:00 is the one it starts with.
  const dances = card(page, 'Танцы, 09:00');
  await expect(dances).toBeVisible();
  // evaluateAll does not wait for cards to appear; the visible new card above shows that the list
  // has been read again. The pattern picks out buttons whose name ends in a time and so leaves the
  // other controls aside.
  const names = await shown(page.getByRole('button', { name: /, \d\d:\d\d$/ })).evaluateAll((cards) => cards.map((element) => element.getAttribute('aria-label')));
  expect(names).toEqual(['Танцы, 09:00', 'Бассейн, 10:30', 'Йога онлайн, 18:00']);

  await dances.click();
  // The address identifies one occurrence by lesson id, day and time, which is why the edit below
  // leads to a different address for the same lesson.
  await expect.poll(() => address(page)).toBe(`/profile/lesson-session-detail/act-3/${today}/09:00`);
  await expect(shown(page.getByRole('heading', { name: 'Танцы' }))).toBeVisible();
  await expect(shown(page.getByText('Еженедельно', { exact: true }))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Изменить' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Редактирование занятия' }))).toBeVisible();
  const time = shown(page.getByLabel('Время', { exact: true }));
  await expect(time).toHaveValue('09:00');
  // The value goes into the browser's time input beside the drawn field; the next check shows that
  // the drawn field follows it.
  await browserField(time, 'time').fill('19:15');
  await expect(time).toHaveValue('19:15');
  await shown(page.getByRole('button', { name: 'Сохранить' })).click();

  // The edit leaves for the lesson on its start date and new time.
  await expect.poll(() => address(page)).toBe(`/profile/lesson-session-detail/act-3/${today}/19:15`);
  await expect(shown(page.getByText('19:15', { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Танцы' }))).toBeVisible();
  await page.screenshot({ path: 'test-results/planner-session-edited.png', fullPage: true });

  // The form gave its place to the lesson's screen: back passes the occurrence it was opened from, then the planner.
  await shown(page.getByRole('button', { name: 'Назад' })).click();
  // The earlier history entry keeps its 09:00 address although the lesson has moved to 19:15.
  await expect.poll(() => address(page)).toBe(`/profile/lesson-session-detail/act-3/${today}/09:00`);
  await shown(page.getByRole('button', { name: 'Назад' })).click();
  await expect(page).toHaveURL(/\/profile\/lesson-calendar$/);
  await expect(card(page, 'Танцы, 19:15')).toBeVisible();
});

test('a double press saves a lesson once, and its retry after a lost answer finds it; a double press completes a course lesson once', async ({ page, consoleErrors }) => {
  // Covers both writes this test doubles, creating a lesson and completing one. The list goes on
  // filling while the test runs, so later checks expect the earlier entries as well.
  const posted = serverWrites(page, 'POST', (path) => path === '/activities' || path.endsWith('/complete'));
  await openPlannerFromProfile(page);
  await shown(page.getByRole('button', { name: 'Добавить занятие' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Новое занятие' }))).toBeVisible();
  await shown(page.getByLabel('Название', { exact: true })).fill('Танцы');

  // The server plans the lesson, but its answer never arrives.
  await dropFirstAnswer(page, (url) => url.pathname.endsWith('/activities'), 'POST');
  // Two presses in one tick can both arrive before the page has redrawn the button, so a disabled
  // look alone would not stop the second.
  await pressTwiceInOneTick(shown(page.getByRole('button', { name: 'Сохранить' })));
  await expect(shown(page.getByText('Ошибка сети', { exact: true }))).toBeVisible();
  await expect.poll(() => posted).toEqual(['/activities']);
  // The retry reads the week of the lesson, finds it there and sends nothing.
  await shown(page.getByRole('button', { name: 'Сохранить' })).click();
  await expect(page).toHaveURL(/\/profile\/lesson-calendar$/);
  // A count of one rules out a duplicate from the double press as well as from the retry.
  await expect(card(page, 'Танцы, 09:00')).toHaveCount(1);
  expect(posted).toEqual(['/activities']);

  await page.getByRole('tab', { name: 'Курсы' }).click();
  await page.getByRole('button', { name: /^Йога для начинающих, 10 занятий, 45 мин$/ }).click();
  await page.getByRole('button', { name: /^Пробуждение и гибкость/ }).click();
  await pressTwiceInOneTick(page.getByRole('button', { name: 'Следующее занятие' }).filter({ visible: true }));
  // The course must move on by one lesson, from yoga-1 to yoga-2; a second press that counted
  // would show up here or in the list of writes.
  await expect(page).toHaveURL(/\/lessons\/lesson-detail\?.*lessonId=yoga-2/);
  await expect(page.getByText('Баланс и концентрация', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect.poll(() => posted).toEqual(['/activities', '/courses/mock-course-yoga/lessons/yoga-1/complete']);
  // The browser logs the connection the test cut; nothing else went wrong.
  expect(consoleErrors).toEqual(['Failed to load resource: net::ERR_CONNECTION_RESET']);
  // Clearing the length empties the very array the fixture handed over, which a new array in a
  // local variable would not do.
  consoleErrors.length = 0;
});

test("a lesson's link opens in the browser without opening the lesson; its card opens the lesson, which a deletion on the server takes away", async ({ page, context, request }) => {
  const today = ymd(new Date());
  await openPlannerFromProfile(page);
  const yoga = card(page, 'Йога онлайн, 18:00');
  await expect(yoga).toBeVisible();

  // Set on the context because the link opens a popup, a separate page that a route on this page
  // would not cover. It has to be in place before the click, and it keeps the test off the
  // network.
  await context.route('https://meet.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'встреча' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await shown(page.getByRole('link', { name: 'https://meet.example.com/yoga-kalvora' })).click();
  expect((await popup).url()).toBe('https://meet.example.com/yoga-kalvora');
  await (await popup).close();
  // An unchanged address shows that the press on the link did not also count as a press on the
  // card around it.
  await expect(page).toHaveURL(/\/profile\/lesson-calendar$/);

  await yoga.click();
  await expect.poll(() => address(page)).toBe(`/profile/lesson-session-detail/act-1/${today}/18:00`);
  for (const text of ['Дополнительно', 'activities/yoga-plan.pdf', 'Еженедельно', '18:00']) {
    await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
  }
  await expect(shown(page.getByRole('link', { name: 'https://video.example.com/yoga' }))).toBeVisible();
  await page.screenshot({ path: 'test-results/planner-session.png', fullPage: true });

  // Deleted elsewhere, the lesson is gone from the planner's next read.
  const session = await request.post('/public/v1/auth/login', { data: { email: PARENT.email, password: PARENT.password } });
  // The request fixture cannot see the tab's sessionStorage, so the test logs in separately and
  // sends its own bearer token.
  const { accessToken } = (await session.json()).data;
  const deleted = await request.delete('/public/v1/activities/act-1', { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(deleted.status()).toBe(204);
  await page.goto('/profile/lesson-calendar');
  // Seeing the swim first proves the day has loaded; otherwise the zero count below could pass on
  // a planner still empty.
  await expect(card(page, 'Бассейн, 10:30')).toBeVisible();
  await expect(card(page, 'Йога онлайн, 18:00')).toHaveCount(0);
});

test('the Lessons stack’s picker routes hand a date and a time to a new lesson, which lands on the planner of the Profile tab', async ({ page }) => {
  const tomorrow = new Date();
  // setDate carries over month ends: on 31 March, day 32 becomes 1 April.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await signIn(page);

  // returnScreen and returnParam decide where the picked value goes: here to the new lesson form,
  // as its time parameter.
  await page.goto(`/lessons/time-picker?initialTime=07:45&returnScreen=AddLesson&returnParam=time`);
  const clock = page.getByRole('dialog');
  await expect(clock.locator('input[type="time"]')).toHaveValue('07:45');
  await clock.getByRole('button', { name: 'Готово' }).click();
  await expect.poll(() => address(page)).toBe('/lessons/add-lesson?time=07:45');
  await expect(shown(page.getByLabel('Время', { exact: true }))).toHaveValue('07:45');

  // A fresh page load, so the 07:45 picked before is not carried along: the form's address then
  // holds the date alone, and the lesson ends up at 09:00.
  await page.goto(`/lessons/date-picker?initialDate=${ymd(tomorrow)}&returnScreen=AddLesson&returnParam=date`);
  await expect(shown(page.getByRole('heading', { name: 'Дата' }))).toBeVisible();
  await page.screenshot({ path: 'test-results/planner-date-route.png' });
  await shown(page.getByRole('button', { name: 'Сохранить' })).click();
  await expect.poll(() => address(page)).toBe(`/lessons/add-lesson?date=${ymd(tomorrow)}`);
  await expect(shown(page.getByLabel('Дата', { exact: true }))).toHaveValue(ymd(tomorrow).split('-').reverse().join('.'));

  await shown(page.getByLabel('Название', { exact: true })).fill('Плавание');
  await shown(page.getByRole('button', { name: 'Повтор' })).click();
  await page.getByRole('radio', { name: 'Еженедельно' }).click();
  await shown(page.getByRole('button', { name: 'Сохранить' })).click();

  // The Lessons stack is back at its course list; the Profile tab shows the planner.
  await expect(page).toHaveURL(/\/profile\/lesson-calendar$/);
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Бассейн, 10:30')).toBeVisible();
  // The planner opens on today, and a weekly lesson that starts tomorrow must not reach back to
  // it.
  await expect(card(page, 'Плавание, 09:00')).toHaveCount(0);

  // Tomorrow, picked on the day strip, has the new lesson and not today's swim.
  await shown(page.getByRole('button', { name: dayLabel(tomorrow), exact: true })).click();
  await expect(shown(page.getByText(dayLabel(tomorrow), { exact: true }))).toBeVisible();
  await expect(card(page, 'Плавание, 09:00')).toBeVisible();
  // With the new lesson already visible, the missing swim shows that the list changed day rather
  // than merely gaining a card.
  await expect(card(page, 'Бассейн, 10:30')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/planner-tomorrow.png', fullPage: true });
  await page.getByRole('tab', { name: 'Курсы' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Обучающие курсы' }))).toBeVisible();
});
