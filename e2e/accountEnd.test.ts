/*
 * Checks in the browser what is left of an account once it is switched away from or signed out,
 * and that a viewed member's QR still loads after tokens expire. The helpers drive the interface
 * up to a state worth losing, a half-filled medication form or a recognised plate, and the tests
 * then end the account and look for leftovers. Steps depend on the screen before them: the switch
 * starts from Home's account block, and sign-in again happens in the same tab after a logout.
 * Browser storage is read or seeded directly where the interface alone cannot tell.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { chevronOf, rowOf } from './accounts';
import { expect, test } from './fixtures';
import { expireAccessTokens, MEMBER, openSettingsFromProfile, PARENT, signIn, signInHere, tokensOutlastTheTest } from './session';

/**
 * Resolved from this file's folder, so the upload works whatever directory the run starts in.
 */
const PLATE = path.join(__dirname, '__fixtures__', 'plate.jpg');
/**
 * Shared by the step that waits for this row and the one that requires its absence. If the two
 * differed, the absence check would pass without proving anything.
 */
const RECOGNISED = 'Гречка отварная';
const DRUG_NAME = 'Магний B6';

/** Only what is on screen: the screens below the top one stay mounted, hidden. */
const shown = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** From Home's account block, a press on another parent's row. */
async function pressAccountOnHome(page: Page, from: string, to: string): Promise<void> {
  // `from` must be the account now shown, since the chevron is found by that name. The row is
  // looked up with the parent role, so a child's row cannot be reached this way. Nothing is
  // awaited after the last click: the caller either answers the unsaved-changes question or waits
  // for the new account.
  await page.getByRole('tab', { name: 'Главная' }).click();
  await chevronOf(page, from).click();
  await rowOf(page, to, 'Родитель').click();
}

/** The question a screen with unsaved changes asks, answered. */
async function answerUnsaved(page: Page, answer: 'Да' | 'Нет'): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Несохранённые изменения')).toBeVisible();
  await dialog.getByRole('button', { name: answer }).click();
  // Waits for the question to go, so that the next step does not act while it is still closing.
  await expect(dialog).toBeHidden();
}

/**
 * Leaves the form filled but never submitted, which is what makes a later switch or logout ask its
 * question.
 */
async function openHalfFilledMedication(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Мои лекарства' }).click();
  await shown(page, 'Добавить лекарство').first().click();
  // The address must end here, without an id after it: this is the form for a new medication, not
  // the edit of an existing one.
  await expect(page).toHaveURL(/\/profile\/add-edit-medicament$/);
  await page.getByRole('textbox', { name: 'Название препарата', exact: true }).fill(DRUG_NAME);
}

/**
 * Finds the field only when it is on screen, unlike the check that passes includeHidden to read
 * the form waiting behind Home.
 */
const drugField = (page: Page) => page.getByRole('textbox', { name: 'Название препарата', exact: true }).filter({ visible: true });

async function recogniseThePlate(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'AI сканнер' }).click();
  await page.getByRole('button', { name: 'Камера', exact: true }).click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited at once, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Галерея' }).click();
  await (await chooser).setFiles(PLATE);
  await expect(page.getByText(RECOGNISED)).toBeVisible();
  // The dish page of a row: the scanner keeps its job aside for the way back.
  await page.getByRole('button', { name: 'Изменить' }).first().click();
  await expect(page.getByText('180гр', { exact: true })).toBeVisible();
}

/** The photo scanner as the account now shown opens it from the tab bar: empty, without anybody's job. */
async function expectEmptyScanner(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'AI сканнер' }).click();
  await page.getByRole('button', { name: 'Камера', exact: true }).click();
  // Asserted first so that the zero counts below are taken on a drawn scanner; on a page still
  // loading they would pass at once.
  await expect(shown(page, 'Галерея')).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/photo$/);
  await expect(page.getByText(RECOGNISED).filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, 'Добавить')).toHaveCount(0);
}

// Goes through both answers. "Нет" is given to a switch and then to a logout, with the same form
// still holding its text; "Да" is given to the logout, and after a new sign-in and a newly filled
// form, to the switch.
test('a switch and a logout asked over a half-filled form: "Нет" changes nothing, "Да" ends the account whole', async ({ page }) => {
  await signIn(page);
  await openHalfFilledMedication(page);

  await pressAccountOnHome(page, PARENT.name, MEMBER.name);
  await answerUnsaved(page, 'Нет');
  // Name and calories are checked together, so neither the account block nor the diary data behind
  // it may have moved to the member.
  await expect(chevronOf(page, PARENT.name)).toBeVisible();
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
  // The form waits in the Profile tab behind Home, as it was.
  await expect(page.getByRole('textbox', { name: 'Название препарата', exact: true, includeHidden: true })).toHaveValue(DRUG_NAME);

  // The logout button of the settings, opened over the form from Home's header.
  await page.getByTestId('header-settings').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await answerUnsaved(page, 'Нет');
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/settings$/);
  // A settings screen that stayed could still hide a session already ended, so the stored access
  // token is checked as well.
  expect(await page.evaluate(() => sessionStorage.getItem('kalv_access_token'))).toBeTruthy();
  await page.screenshot({ path: 'test-results/account-end-logout-stayed.png' });
  await shown(page, 'Назад').click();
  await expect(drugField(page)).toHaveValue(DRUG_NAME);

  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByTestId('header-settings').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await answerUnsaved(page, 'Да');
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // The logout answered with "Да" discarded the earlier form, so the switch needs a fresh session
  // and a form filled again.
  await signInHere(page, PARENT);
  await openHalfFilledMedication(page);
  await pressAccountOnHome(page, PARENT.name, MEMBER.name);
  await answerUnsaved(page, 'Да');
  await expect(chevronOf(page, MEMBER.name)).toBeVisible();
  await expect(page.getByText(MEMBER.caloriesToday, { exact: true })).toBeVisible();
  // Runs after the member's figure has appeared, so the zero count is not taken before the new
  // data is drawn.
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-end-switched.png' });
  // None of the parent's screens is left: the member's profile opens on its own first screen.
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: MEMBER.name, exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Название препарата', exact: true })).toHaveCount(0);
});

test.describe('the scanner', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['camera']);
  });

  test("keeps none of the parent's recognised rows for the member after a switch", async ({ page }) => {
    await signIn(page);
    await recogniseThePlate(page);
    await pressAccountOnHome(page, PARENT.name, MEMBER.name);
    await expect(page.getByText(MEMBER.caloriesToday, { exact: true })).toBeVisible();
    await expectEmptyScanner(page);
    await page.screenshot({ path: 'test-results/account-end-member-scanner.png' });
  });

  test("after the parent's sign-out, the member signing in on the same tab finds neither the rows nor the inbox", async ({ page }) => {
    // The parent's inbox as the phone would have kept it; earlier versions kept one list for the whole device.
    const item = { id: 'medicament-7-daily:1772776800', title: 'Калвора', body: 'Аспирин. Вы приняли лекарство?', read: false, createdAt: '2026-03-06T06:00:00.000Z' };
    // Init scripts affect only later page loads, so this is registered before signIn. It also runs
    // again on each load: the first line sees the parent's key and stops, since otherwise a reload
    // would put back the device-wide list whose removal the last assertion checks.
    await page.addInitScript((value) => {
      if (localStorage.getItem('kalv:local-notification-inbox:u-parent-1') !== null) return;
      localStorage.setItem('kalv:local-notification-inbox:u-parent-1', value);
      localStorage.setItem('kalv:local-notification-inbox', value);
    }, JSON.stringify([item]));
    await signIn(page);
    // Proves the seeded inbox was read before its absence is tested for the member. The same
    // unread item sits under two keys, yet the badge must say 1, not 2.
    await expect(page.getByTestId('header-bell-badge').filter({ visible: true })).toHaveText('1');
    await recogniseThePlate(page);

    await page.getByRole('tab', { name: 'Профиль' }).click();
    await openSettingsFromProfile(page);
    await page.getByRole('button', { name: 'Выйти' }).click();
    await signInHere(page, MEMBER);

    // Waits for the member's own data before counting badges, as a Home not yet drawn would have
    // none either.
    await expect(page.getByText(MEMBER.caloriesToday, { exact: true })).toBeVisible();
    await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);
    await page.getByRole('button', { name: 'Уведомления' }).filter({ visible: true }).click();
    await expect(page.getByText('Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим')).toBeVisible();
    await expect(page.getByText(item.body)).toHaveCount(0);
    await expectEmptyScanner(page);
    expect(await page.evaluate(() => localStorage.getItem('kalv:local-notification-inbox'))).toBeNull();
  });
});

test("a parent viewing a member still loads a member's QR after the parent's token expired", async ({ page }) => {
  const refreshes: number[] = [];
  // Comparing the pathname alone ignores host and query. The statuses are collected in order of
  // arrival, failed renewals included.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/public/v1/auth/refresh') refreshes.push(response.status());
  });
  // The tokens expire where the test says, not wherever a slow machine's flow passes their lifetime.
  await tokensOutlastTheTest(page);
  await signIn(page);
  await pressAccountOnHome(page, PARENT.name, MEMBER.name);
  await expect(chevronOf(page, MEMBER.name)).toBeVisible();
  // The parent's stashed token and the member's expire.
  await expireAccessTokens(page);
  // Empties the same array the listener pushes to, so the counts below cover only renewals after
  // the expiry and not any from sign-in or the switch.
  refreshes.length = 0;

  await chevronOf(page, MEMBER.name).click();
  const masha = rowOf(page, 'Маша Смирнова', 'Ребёнок');
  await expect(masha).toBeVisible();
  // The QR button is not inside the row's own button but beside it, hence the step up to the
  // parent element; searching there also keeps other children's QR buttons out.
  await masha.locator('..').getByRole('button', { name: 'Отправьте QR для входа' }).click();
  await expect(page.getByRole('heading', { name: 'Отправьте QR для входа' })).toBeVisible();
  // The heading appears without the code, so a drawn path inside the image is what shows that the
  // QR arrived.
  await expect(page.getByRole('img', { name: 'Отправьте QR для входа' }).locator('svg path').first()).toBeVisible();
  await expect(page.getByText('Не удалось загрузить QR-код')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-end-member-qr.png' });
  // Still the member's account, and the stash's renewal happened once for its burst of requests.
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('kalv_auth_user') ?? '{}').email)).toBe(MEMBER.email);
  // Asks for at least one successful renewal, not an exact number: [200] and [200, 200] both pass,
  // an empty list fails here, and [200, 401] fails on the next line.
  expect(refreshes.filter((status) => status === 200).length).toBeGreaterThanOrEqual(1);
  expect(refreshes).not.toContain(401);
});
