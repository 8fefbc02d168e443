/*
 * Walks the cycle calendar from its links through setup, logging, correction and reset. The
 * account sets the starting point: PARENT has past cycles, NEW_WOMAN has none and is led to the
 * setup, and MEMBER is a man and lands on the profile. Changes are checked in what is sent to the
 * server and again on the screen. Waits for an answer are set up before the action that causes it,
 * and most dates are counted from today's local date, as the seeded cycles are.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { MEMBER, NEW_WOMAN, PARENT, signIn } from './session';

/**
 * Each route is paired with something that only shows once its screen is drawn. The second part is
 * a function because a page exists only inside a test.
 */
const CALENDAR_LINKS: [string, (page: Page) => Locator][] = [
  ['/profile/womens-cycle-calendar', (page) => page.getByRole('heading', { name: 'Мой цикл' })],
  ['/profile/womens-calendar-setup', (page) => page.getByText('Отметьте циклы за последние 3 месяца')],
  ['/profile/cycle-day/2025-03-01', (page) => page.getByRole('heading', { name: /1 марта/ })],
  ['/profile/cycle-history', (page) => page.getByRole('heading', { name: 'История циклов' })],
];

/**
 * For accounts whose calendar is set up: without that, the same address is replaced by the setup
 * and this heading does not come.
 */
async function openCalendar(page: Page) {
  await page.goto('/profile/womens-cycle-calendar');
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
}

test('a woman opens the calendar routes by their links', async ({ page }) => {
  await signIn(page, PARENT);
  for (const [link, shown] of CALENDAR_LINKS) {
    await page.goto(link);
    await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page)).toBeVisible();
    // The closing $ makes sure the link was not redirected or extended. The links go into the
    // pattern as they are, which works because they hold no characters special to a regular
    // expression.
    await expect(page).toHaveURL(new RegExp(`${link}$`));
  }
});

test("a man's link to the calendar lands on the profile screen", async ({ page }) => {
  await signIn(page, MEMBER);
  // The profile read of the page the link opens: Home, still loading on the page left, reads it too.
  const profileRead = page.waitForResponse(
    (response) => response.url().endsWith('/public/v1/profile') && response.status() !== 401 && new URL(response.frame().url()).pathname !== '/home',
  );
  await page.goto('/profile/womens-cycle-calendar');
  // The wait passes over a 401, after which the read may be repeated with a renewed token, so the
  // body checked here is that of a later answer.
  expect(await (await profileRead).json()).toMatchObject({ data: { gender: 'male' } });
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Обратная связь' })).toBeVisible();
  await expect(page.getByText(MEMBER.name)).toBeVisible();
  // Checked after the profile screen is up, when a missing heading means a refused calendar and
  // not a page still loading.
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/womens-calendar-man.png' });
});

test('the calendar shows the phases and the next cycle; a period start is logged and undone on the server', async ({ page }) => {
  await signIn(page, PARENT);
  await openCalendar(page);
  for (const name of ['Менструация', 'Фолликулярная', 'Овуляция', 'Лютеиновая']) {
    // The exact match keeps "Фолликулярная" from also finding a longer text such as "Фолликулярная
    // фаза"; two matches would fail the check.
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // Every day of the month carries its phase in its name.
  await expect(page.getByRole('button', { name: /^\d+ [а-я]+, (Менструация|Фолликулярная фаза|Овуляция|Лютеиновая фаза)$/ })).not.toHaveCount(0);
  await expect(page.getByText('Следующий цикл')).toBeVisible();
  await page.screenshot({ path: 'test-results/womens-calendar.png', fullPage: true });

  // The calendar offers one of two buttons: "Начались" while no period is going on, "Закончились"
  // while one is. The seeded period is over, so only a start can be logged.
  await expect(page.getByRole('button', { name: 'Закончились' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Начались' }).click();
  await expect(page.getByText('Когда начались?')).toBeVisible();
  // "Другая дата" opens the kit's own date dialog in the browser.
  await page.getByRole('button', { name: 'Другая дата' }).click();
  const dialog = page.getByRole('dialog');
  // Without the exact match, "1" would also find 10 to 19, 21 and 31. The 1st of this month is
  // never later than today, so the step works on whichever day the test runs.
  await dialog.getByRole('button', { name: '1', exact: true }).click();
  await dialog.getByRole('button', { name: 'Готово' }).click();
  const now = new Date();
  // getMonth counts from 0, hence the + 1. In March 2026 this gives 01.03.26, with the year cut to
  // two digits.
  const firstOfMonth = `01.${String(now.getMonth() + 1).padStart(2, '0')}.${String(now.getFullYear()).slice(-2)}`;
  await expect(page.getByRole('button', { name: 'Другая дата' })).toHaveText(firstOfMonth);
  // The dialog's date was picked only to see it drawn on the button; the start that is logged is
  // yesterday's.
  await page.getByRole('radio', { name: 'Вчера', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Вчера', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/womens-calendar-sheet.png' });
  // The short-lived test token may be renewed first: the answer that counts is the replay's.
  const started = page.waitForResponse((response) => response.url().endsWith('/cycle/start') && response.ok());
  await page.getByRole('button', { name: 'Отметить начало' }).click();
  await started;
  await expect(page.getByRole('button', { name: 'Закончились' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Начались' })).toHaveCount(0);

  // The pattern takes /cycle/ and one last segment, the id of the logged period. The method has to
  // be checked too, since /cycle/start has the same shape.
  const reverted = page.waitForResponse(
    (response) => /\/cycle\/[^/]+$/.test(response.url()) && response.request().method() === 'DELETE' && response.ok(),
  );
  await page.getByRole('button', { name: 'Отменить' }).click();
  await reverted;
  await expect(page.getByRole('button', { name: 'Начались' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Отменить' })).toHaveCount(0);

  // A reload drops what the page held in memory, so the start must still be undone when the
  // calendar is built anew.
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
  // The ticked label travels as the code 'fatigue', not as its Russian text. The energy level was
  // not touched, so its starting value of 5 is sent as well. Other fields of the body are left
  // unchecked.
  expect((await saved).request().postDataJSON()).toMatchObject({ symptoms: ['fatigue'], notes: 'Болит голова после работы', energyLevel: 5 });

  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  // \s also matches a no-break space between the word and the number. The note's text picks out
  // the card of this entry among the days.
  const card = page.getByRole('button', { name: /День\s\d+/ }).filter({ hasText: 'Болит голова после работы' });
  await expect(card).toBeVisible();
  await expect(card.getByText('😴 Усталость')).toBeVisible();
  await page.getByRole('button', { name: 'Добавить запись' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/womens-calendar-entry.png' });

  // Matches month headings such as "Март 2026". nth counts from 0, so this is the second of them,
  // the month after the one shown first.
  const nextMonth = page.getByRole('button', { name: /^[А-Я][а-я]+ \d{4}$/ }).nth(1);
  await nextMonth.click();
  // Each month has a 15th, and next month's is ahead of today whatever the date of the run. The
  // pattern stops after the month's name because the phase may follow it.
  await page.getByRole('button', { name: /^15 [а-я]+/ }).click();
  await expect(page.getByText('🗓\uFE0F Это прогнозируемая дата. Отметки можно добавлять только за прошедшие дни.')).toBeVisible();
  // The button can still be pressed on a future day; the press must end in the error dialog, with
  // the calendar still behind it, and not in the day's entry screen.
  await page.getByRole('button', { name: 'Добавить запись' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ошибка')).toBeVisible();
  await expect(dialog.getByText('Это прогнозируемая дата. Отметки можно добавлять только за прошедшие дни.')).toBeVisible();
  await dialog.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
});

/**
 * Indexed by getMonth, so January is 0. The names are in the form that follows a day number, as in
 * "14 марта".
 */
const MONTHS_GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];
/**
 * Has to match the app's own wording: both refusals in the setup test look for this text.
 */
const VALIDATION_ALERT = 'Проверьте даты: циклы не должны пересекаться, на каждый месяц допускается только один диапазон по дате начала, интервалы должны попадать в последние 3 календарных месяца.';

/** The local date `monthsBack` months before this one, on that day, as the picker names it and as the server writes it. */
function dayOfMonthBack(monthsBack: number, day: number) {
  const now = new Date();
  // A month below 0 rolls into the year before: two months back from January is November. The day
  // must exist in the month reached, since 30 February would roll into March while `day` stayed
  // 30. The tests use days 5 to 20.
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, day);
  const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { name: `${day} ${MONTHS_GENITIVE[date.getMonth()]}`, iso };
}

function localIsoDaysFromToday(days: number): string {
  const now = new Date();
  // A day outside the month rolls over as well: 24 days before 10 March 2026 is 14 February. The
  // string is built from local parts because toISOString converts to UTC, which east of Greenwich
  // turns local midnight into the day before.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * The exact match keeps "5 марта" from finding "15 марта" and "25 марта" too. It fits the pickers
 * of the setup and the history; in the calendar itself the day's name also carries its phase.
 */
const dayButton = (page: Page, day: { name: string }) => page.getByRole('button', { name: day.name, exact: true });

async function dismissAlert(page: Page, text: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ошибка')).toBeVisible();
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: 'ОК' }).click();
  // Waits until the dialog is gone, so that the next tap lands on the picker and not on the
  // dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a new woman sets the calendar up on three months, corrects nothing, resets it and skips the setup', async ({ page }) => {
  await signIn(page, NEW_WOMAN);
  await page.goto('/profile/womens-cycle-calendar');
  await expect(page).toHaveURL(/\/profile\/womens-calendar-setup$/);
  await expect(page.getByText('Отметьте циклы за последние 3 месяца')).toBeVisible();

  // Days of last month are in the past whenever the test runs, and within the three months that
  // the setup accepts.
  const [rangeStart, rangeEnd] = [dayOfMonthBack(1, 10), dayOfMonthBack(1, 14)];
  await dayButton(page, rangeStart).click();
  await dayButton(page, rangeEnd).click();
  // Two taps mark a whole period: the days between the 10th and the 14th must be selected along
  // with its ends.
  for (const day of [10, 11, 12, 13, 14]) {
    await expect(dayButton(page, dayOfMonthBack(1, day))).toHaveAttribute('aria-selected', 'true');
  }

  // A period from the 20th two months back to the 12th would share days with the marked one.
  const older = dayOfMonthBack(2, 20);
  // The first tap begins a second period and the next one would end it on the 12th, which takes in
  // the 10th, 11th and 12th of the marked one.
  await dayButton(page, older).click();
  await dayButton(page, dayOfMonthBack(1, 12)).click();
  await page.screenshot({ path: 'test-results/womens-calendar-setup-refused.png' });
  await dismissAlert(page, VALIDATION_ALERT);
  // The refusal discards the end but leaves the start marked. Tapping it again takes it off; left
  // there, it would count as a period still going on in the next step.
  await dayButton(page, older).click();
  await expect(dayButton(page, older)).toHaveAttribute('aria-selected', 'false');

  // A period going on since before the marked one ended is refused on "Далее".
  await dayButton(page, dayOfMonthBack(2, 5)).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await dismissAlert(page, VALIDATION_ALERT);
  // Taken off again, so that only the period from the 10th to the 14th remains to be sent.
  await dayButton(page, dayOfMonthBack(2, 5)).click();
  await page.screenshot({ path: 'test-results/womens-calendar-setup.png', fullPage: true });

  const posted = page.waitForResponse((response) => response.url().endsWith('/cycle/onboarding') && response.ok());
  await page.getByRole('button', { name: 'Далее' }).click();
  // The comparison is strict, so a leftover of either refused period would fail as a second cycle.
  // Run in March 2026, the one cycle goes from 2026-02-10 to 2026-02-14.
  expect((await posted).request().postDataJSON()).toEqual({ cycles: [{ startDate: rangeStart.iso, endDate: rangeEnd.iso }] });
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/womens-cycle-calendar$/);

  await page.getByRole('button', { name: 'История циклов' }).click();
  await expect(page.getByRole('heading', { name: 'История циклов' })).toBeVisible();
  await expect(dayButton(page, rangeStart)).toHaveAttribute('aria-selected', 'true');
  await expect(dayButton(page, rangeEnd)).toHaveAttribute('aria-selected', 'true');
  // The 15th is the first day after the period: the saved end is included, and nothing beyond it.
  await expect(dayButton(page, dayOfMonthBack(1, 15))).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: 'test-results/cycle-history-picker.png', fullPage: true });

  await page.getByRole('button', { name: 'Сбросить все данные' }).click();
  const confirmation = page.getByRole('dialog', { name: 'Сбросить все данные?' });
  await expect(confirmation.getByText('Это действие нельзя отменить.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/cycle-history-reset-dialog.png' });
  const reset = page.waitForResponse((response) => response.url().endsWith('/cycle/reset') && response.ok());
  // Looked for inside the dialog, since the name "Сбросить" also fits the "Сбросить все данные"
  // button on the page below.
  await confirmation.getByRole('button', { name: 'Сбросить' }).click();
  await reset;
  await expect(page.getByText('✅ Циклы сброшены')).toBeVisible();
  await expect(confirmation).toHaveCount(0);
  // The picker has to drop its marks at once, without the screen being opened again.
  await expect(dayButton(page, rangeStart)).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: 'test-results/cycle-history-reset.png' });

  // Back on the calendar, which is not set up any more: the setup takes its place.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/profile\/womens-calendar-setup$/);
  // Skipping sends no cycles, yet the calendar must now open and stay, not give way to the setup
  // once more.
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/womens-cycle-calendar$/);
});

test("the history corrects the end of a woman's last period", async ({ page }) => {
  await signIn(page, PARENT);
  await openCalendar(page);
  await page.getByRole('button', { name: 'История циклов' }).click();
  await expect(page.getByRole('heading', { name: 'Последний цикл' })).toBeVisible();
  const lastEnd = page.getByLabel('Последний цикл: Конец');
  // The seeded last period ended 24 days ago; it ends a day later now.
  const [seededEnd, newEnd] = [localIsoDaysFromToday(-24), localIsoDaysFromToday(-23)];
  // Turns 2026-03-01 into 01.03.2026 by reversing its three parts.
  const shown = (iso: string) => iso.split('-').reverse().join('.');
  await expect(lastEnd).toHaveValue(shown(seededEnd));
  // The date goes into the browser's own input beside the drawn field, which takes it as
  // yyyy-mm-dd; the drawn field then shows it in Russian form.
  await lastEnd.locator('..').locator('input[type="date"]').fill(newEnd);
  await expect(lastEnd).toHaveValue(shown(newEnd));
  await page.screenshot({ path: 'test-results/cycle-history-fields.png', fullPage: true });

  const patches: string[] = [];
  // Listens before saving and keeps each PATCH body, as the save may send others or repeat one
  // after a token renewal. Hence the check below looks for one matching body, not for an exact
  // list.
  page.on('request', (request) => {
    if (request.method() === 'PATCH') patches.push(request.postData() ?? '');
  });
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  // The unchanged start is sent along with the new end. Counting both ends, the period grows from
  // 5 days (28 to 24 days ago) to 6.
  expect(patches.map((body) => JSON.parse(body))).toContainEqual({ startDate: localIsoDaysFromToday(-28), endDate: newEnd });

  await page.getByRole('button', { name: 'История циклов' }).click();
  await expect(page.getByLabel('Последний цикл: Конец')).toHaveValue(shown(newEnd));
});

test('a failed read of the cycle state offers a retry, never the setup; the undo goes once the history corrects its period, and after a reset', async ({ page }) => {
  await signIn(page, PARENT);
  // A new device: nothing kept in the browser, and the server's cycle state does not come.
  const stateRead = (url: URL) => url.pathname.endsWith('/cycle/state');
  // The failure stays in force until the route is removed, so repeated reads fail as well. The
  // screen shows the `detail` text of this answer.
  await page.route(stateRead, (route) =>
    route.fulfill({ status: 503, contentType: 'application/problem+json', body: JSON.stringify({ detail: 'Сервис временно недоступен' }) }),
  );
  await page.goto('/profile/womens-cycle-calendar');
  await expect(page.getByText('Сервис временно недоступен')).toBeVisible();
  // A state that could not be read must not be taken for a calendar that was not set up, which
  // would lead to the setup.
  await expect(page).toHaveURL(/\/profile\/womens-cycle-calendar$/);
  await page.screenshot({ path: 'test-results/womens-calendar-state-failed.png' });
  // Removing the route takes the same function it was added with, and has to come before the
  // retry, which would otherwise fail again.
  await page.unroute(stateRead);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/womens-cycle-calendar$/);

  // A start logged yesterday, then its date corrected in the history: the undo would bring back what was replaced.
  await page.getByRole('button', { name: 'Начались' }).click();
  await page.getByRole('radio', { name: 'Вчера', exact: true }).click();
  await page.getByRole('button', { name: 'Отметить начало' }).click();
  await expect(page.getByRole('button', { name: 'Отменить' })).toBeVisible();
  await page.getByRole('button', { name: 'История циклов' }).click();
  const lastStart = page.getByLabel('Последний цикл: Начало');
  // The start just logged is now the last cycle, so the history opens with yesterday in this
  // field.
  await expect(lastStart).toHaveValue(localIsoDaysFromToday(-1).split('-').reverse().join('.'));
  await lastStart.locator('..').locator('input[type="date"]').fill(localIsoDaysFromToday(-2));
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  // The period is still going on after the correction, so the missing undo below comes from the
  // corrected date and not from the period's end.
  await expect(page.getByRole('button', { name: 'Закончились' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Отменить' })).toHaveCount(0);

  // An end, then a reset of every period: nothing is left for the undo to restore.
  await page.getByRole('button', { name: 'Закончились' }).click();
  await page.getByRole('button', { name: 'Отметить окончание' }).click();
  // The undo is back, this time for the end. Seeing it here gives meaning to its absence after the
  // reset.
  await expect(page.getByRole('button', { name: 'Отменить' })).toBeVisible();
  await page.getByRole('button', { name: 'История циклов' }).click();
  await page.getByRole('button', { name: 'Сбросить все данные' }).click();
  await page.getByRole('dialog', { name: 'Сбросить все данные?' }).getByRole('button', { name: 'Сбросить' }).click();
  await expect(page.getByText('✅ Циклы сброшены')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/profile\/womens-calendar-setup$/);
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Мой цикл' })).toBeVisible();
  // With no period left, the calendar offers a start again, and the undo of the logged end is gone
  // with the data it belonged to.
  await expect(page.getByRole('button', { name: 'Начались' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Отменить' })).toHaveCount(0);
});
