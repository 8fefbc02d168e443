/*
 * Follows a parent through the medication list, from marking today's intakes to deleting a
 * medication, and then checks how the list looks while loading and after a failure. The first test
 * is one long story whose steps build on each other: the counts read at the start are the baseline
 * for later ones, and the medication opened from the list is the one deleted. The second test
 * holds the calendar request so that the loading state can be examined before the error is let
 * through.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { signIn } from './session';

/**
 * The figure is read from the first div inside the box, apart from the rest of its contents.
 */
const count = (page: Page, kind: 'taken' | 'upcoming' | 'missed') => page.getByTestId(`medication-stats-${kind}`).locator('div').first();

/**
 * Takes one reading, one figure after another, without waiting for a change. After an action it is
 * therefore wrapped in expect.poll, which repeats it until the numbers agree.
 */
async function counts(page: Page) {
  return {
    taken: Number(await count(page, 'taken').innerText()),
    upcoming: Number(await count(page, 'upcoming').innerText()),
    missed: Number(await count(page, 'missed').innerText()),
  };
}

/**
 * Presses with the raw mouse because the button has to stay down for a while. The scroll comes
 * first, since mouse coordinates refer to the viewport. The pointer goes to the middle: a box at x
 * 100 with width 40 is pressed at 120.
 */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // press.
  if (!box) throw new Error('the control is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 600 ms so that the press counts as long; released at once, it would
  // be the tap that marks an intake taken.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

test("the parent marks today's intakes, sees the low stock, opens a medication and deletes it", async ({ page, context }) => {
  await signIn(page);
  await page.goto('/profile/medicaments');
  await expect(page.getByRole('heading', { name: 'Мои лекарства' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');

  const morning = page.getByTestId('medicaments-section-morning');
  const day = page.getByTestId('medicaments-section-day');
  const evening = page.getByTestId('medicaments-section-evening');
  // "as const" keeps each pair a tuple, so section is typed as a Locator and title as a string
  // instead of a mix of both.
  for (const [section, title] of [[morning, 'Утро'], [day, 'День'], [evening, 'Вечер']] as const) {
    await expect(section.getByRole('heading', { name: title })).toBeVisible();
  }
  // A card is a box whose opening area and controls stand side by side, never one inside another.
  const card = (section: Locator, name: RegExp) => section.getByTestId(/^medication-card-/).filter({ has: page.getByRole('button', { name }) });
  const magnesium = card(morning, /^Магний B6, 08:00$/);
  const omega = card(day, /^Омега-3, 13:00$/);
  const glycine = card(evening, /^Глицин, 21:00$/);
  for (const shown of [magnesium, omega, glycine]) {
    await expect(shown).toBeVisible();
    // Looks for a button nested in another button, which the card's layout must not have.
    await expect(shown.getByRole('button').getByRole('button')).toHaveCount(0);
  }
  const before = await counts(page);
  // Only these two have fixed starting values; the upcoming count is used as found and later
  // figures are worked out from it.
  expect(before).toMatchObject({ taken: 0, missed: 0 });
  await page.screenshot({ path: test.info().outputPath('medicaments-list.png'), fullPage: true });
  await expectAccessible(page, 'лекарства на сегодня');

  // A tap marks the morning intake taken; the counts follow the server.
  await magnesium.getByRole('button', { name: 'Отметить приём' }).click();
  await expect(magnesium.getByText('Принято', { exact: true })).toBeVisible();
  await expect(magnesium.getByRole('button', { name: 'Отметить приём' })).toHaveCount(0);
  // An intake moves from one count to another. With 5 upcoming at the start, this mark leaves 4
  // and the missed one below leaves 3, both reckoned from the same first reading.
  await expect.poll(() => counts(page)).toEqual({ taken: 1, upcoming: before.upcoming - 1, missed: 0 });

  // A long press marks the evening intake missed.
  await longPress(page, glycine.getByRole('button', { name: 'Отметить приём' }));
  await expect(glycine.getByText('Пропущено', { exact: true })).toBeVisible();
  await expect.poll(() => counts(page)).toEqual({ taken: 1, upcoming: before.upcoming - 2, missed: 1 });
  // Staying on this address shows that the long press did not also open the card.
  await expect(page).toHaveURL(/\/profile\/medicaments$/);

  // The low medication carries its pharmacy links and the notice under its card.
  await expect(omega.getByText('Купить на:')).toBeVisible();
  await expect(day.getByText('Лекарство заканчивается, необходимо пополнить запас')).toBeVisible();
  // The route is set on the context because the link opens a new page, which a route on the
  // current page would not cover. It also keeps the test off the network.
  await context.route('https://apteka.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'аптека' }));
  // Waiting starts before the click, otherwise the popup could open unnoticed. The promise can be
  // awaited twice and gives the same page both times.
  const popup = page.waitForEvent('popup');
  await omega.getByRole('link', { name: 'apteka.example' }).click();
  expect((await popup).url()).toBe('https://apteka.example/search/?q=omega-3');
  await (await popup).close();
  await expect(page).toHaveURL(/\/profile\/medicaments$/);
  await page.screenshot({ path: test.info().outputPath('medicaments-marked.png'), fullPage: true });

  // The card opens the medication's own screen.
  await omega.getByRole('button', { name: /^Омега-3, 13:00$/ }).click();
  await expect(page).toHaveURL(/\/profile\/medicament-detail\/med-2$/);
  await expect(page.getByRole('heading', { name: 'Омега-3' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Запас лекарства: заканчивается' })).toBeVisible();
  // The list stays mounted under this screen, hidden: only what is shown counts.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('6/60')).toBeVisible();
  await expect(shown('Лекарство заканчивается')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'История приёмов' })).toBeVisible();
  await expect(shown('Предстоит')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Принять' })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('medication-detail.png'), fullPage: true });

  // Deleting asks first, then returns to the list without it.
  await page.getByRole('button', { name: 'Удалить лекарство' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Удалить лекарство?')).toBeVisible();
  await expect(dialog.getByText('«Омега-3» будет удалено. Напоминания будут отменены.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('medication-delete-confirm.png') });
  // The exact name separates the dialog's confirm button from "Удалить лекарство", which contains
  // the same word.
  await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/medicaments$/);
  await expect(page.getByRole('button', { name: /^Омега-3/ })).toHaveCount(0);
  // Omega was the one medication in the day section, so deleting it leaves the empty text there,
  // while the morning mark made earlier must survive.
  await expect(day.getByText('Список пуст')).toBeVisible();
  await expect(magnesium.getByText('Принято', { exact: true })).toBeVisible();
});

test('a slow list shows its placeholders, and a failed one its message and retry, never empty sections', async ({ page }) => {
  await signIn(page);
  const release = await holdRequests(page, '**/public/v1/medications/calendar**', (route) =>
    route.fulfill({ status: 503, contentType: 'application/problem+json', body: JSON.stringify({ detail: 'Сервис временно недоступен' }) }),
  );
  await page.goto('/profile/medicaments');
  // The placeholders are checked while the request is still held; after the release they could
  // vanish before being seen.
  await expect(page.getByTestId('medication-stats-skeleton')).toBeVisible();
  await expect(page.getByTestId('medication-card-skeleton')).toHaveCount(6);
  await page.screenshot({ path: test.info().outputPath('medicaments-loading.png') });

  release();
  // The message shown is the detail field of the error response given above, not a general text.
  await expect(page.getByText('Сервис временно недоступен')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  // Nothing read: no counts and no sections that would say there is nothing to take.
  await expect(page.getByText('Список пуст')).toHaveCount(0);
  await expect(page.getByTestId('medication-stats-missed')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('medicaments-failed.png') });
});
