/*
 * Walks through the profile tab in a real browser: its menu and documents, the settings screens,
 * the password change, account deletion and the address of each profile route. The tests sign in
 * first, then either click their way in through openProfile and openSettings or load an address
 * directly. Where a click sends a request or opens a tab, the wait for it is registered before the
 * click, so a fast answer is not missed. Changing the password and deleting the account alter the
 * data that signIn depends on, so each test relies on starting from the original account.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expireAccessTokens, MEMBER, openSettingsFromProfile, PARENT, signIn } from './session';

/**
 * The labels must match the app's wording letter for letter. The order is not checked, since the
 * loop looks for each one separately. The list fits the account signed in by default; MEMBER has
 * no 'Женский календарь'.
 */
const MENU = ['Профиль', 'Настройки', 'Занятия', 'Ежедневник', 'Женский календарь', 'Мои лекарства', 'Обратная связь'];
const DOCUMENTS = [
  'Политика конфиденциальности',
  'Согласие на обработку персональных данных',
  'Оферта',
  'Согласие на рекламные рассылки',
];

/** A card of the profile menu: named and labelled by its text (the header's icon buttons carry only a name). */
function card(page: Page, label: string) {
  // The exact name keeps out longer names, and the text filter then drops a button that has the
  // same name but no visible text. Two remaining matches would fail the caller, because
  // Playwright's actions and visibility checks accept a single element.
  return page.getByRole('button', { name: label, exact: true }).filter({ hasText: label });
}

/**
 * Waits for the menu itself as well as the address, since the route can change before the screen
 * is drawn. The pattern is anchored at its end, so /profile/settings would not pass for the
 * profile.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Обратная связь' })).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openProfile(page);
  await openSettingsFromProfile(page);
}

test('the profile tab shows the user, the menu and the documents; the help row opens the help page', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  // The block's chevron carries the name; by role, so that Home, kept mounted behind the tab, is left out.
  await expect(page.getByRole('button', { name: PARENT.name, exact: true })).toBeVisible();
  for (const label of MENU) await expect(card(page, label)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Документы' })).toBeVisible();
  for (const label of DOCUMENTS) await expect(card(page, label)).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-screen.png', fullPage: true });

  // Without exact, Playwright matches a name as a substring and ignores case, so a longer label
  // containing this word would match too.
  await page.getByRole('button', { name: 'Оферта', exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/legal\/offer$/);
  await expect(page.getByRole('heading', { name: 'Оферта' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  // The promise is created before the click and awaited after it. Awaiting it here would block the
  // click that opens the tab, and creating it later could miss the event.
  const helpTab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Обратная связь' }).click();
  const help = await helpTab;
  await expect(help.getByRole('heading', { name: 'Помощь и обратная связь' })).toBeVisible();
  await help.close();

  // This card leaves the profile: the proof is that another tab, 'Курсы', becomes the selected
  // one.
  await page.getByRole('button', { name: 'Занятия', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Курсы' })).toHaveAttribute('aria-selected', 'true');
});

test("a man's menu has no women's calendar", async ({ page }) => {
  await signIn(page, MEMBER);
  await openProfile(page);
  await expect(page.getByRole('button', { name: MEMBER.name, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Мои лекарства' })).toBeVisible();
  // A count of zero passes at once on a page that is still empty. The two visibility checks above
  // make sure the menu is drawn before the absence is tested.
  await expect(page.getByRole('button', { name: 'Женский календарь' })).toHaveCount(0);
});

test('a wrong current password shows its error; the right one changes it and ends on sign-in', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await expect(page.getByText('Версия 0.3.9', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-settings.png' });
  await page.getByRole('button', { name: 'Обновление пароля' }).click();
  await expect(page.getByRole('heading', { name: 'Обновить пароль' })).toBeVisible();

  const save = page.getByRole('button', { name: 'Сохранить' });
  // Save is off while the form is empty, which gives the later checks a known starting state.
  await expect(save).toBeDisabled();
  await page.getByLabel('Текущий пароль').fill('Semya-2025!');
  // A new password with a blank at its end could never sign in: refused by name, Save stays off.
  await page.getByLabel('Пароль', { exact: true }).fill('Novyi-2025! ');
  // The repeat has the same trailing blank, so the two fields agree and the message can only
  // concern the blank, not a mismatch.
  await page.getByLabel('Повторите пароль').fill('Novyi-2025! ');
  await expect(page.getByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeVisible();
  await expect(save).toBeDisabled();
  // Exact is needed here: 'Пароль' is also a part of 'Текущий пароль' and 'Повторите пароль',
  // whatever the case of the letters.
  await page.getByLabel('Пароль', { exact: true }).fill('Novyi-2025!');
  await page.getByLabel('Повторите пароль').fill('Novyi-2025!');
  await expect(page.getByText('Пароль не должен начинаться или заканчиваться пробелом')).toHaveCount(0);
  await expect(save).toBeEnabled();
  // The access token expires, so the refusal comes after a renewal of the live session.
  await expireAccessTokens(page);
  await save.click();
  await expect(page.getByText('Неверный текущий пароль')).toBeVisible();
  // The refusal keeps the user on the form, so the new password typed above is still there for the
  // second attempt.
  await expect(page).toHaveURL(/\/profile\/change-password$/);
  await page.screenshot({ path: 'test-results/profile-change-password-refused.png' });

  await page.getByLabel('Текущий пароль').fill(PARENT.password);
  // Editing the field removes the old error before the form is sent again, so a message seen later
  // would have to come from the new attempt.
  await expect(page.getByText('Неверный текущий пароль')).toHaveCount(0);
  await save.click();
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();

  // Reaching the sign-in screen does not prove the change. Signing in with the new password does.
  await signIn(page, { email: PARENT.email, password: 'Novyi-2025!' });
});

test('the notification switch is saved on the server', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await card(page, 'Уведомления').click();
  await expect(page.getByRole('heading', { name: 'Настройки уведомлений' })).toBeVisible();
  // The card on the previous screen has this same name, so the switch role is what singles out the
  // control.
  const toggle = page.getByRole('switch', { name: 'Уведомления' });
  const save = page.getByRole('button', { name: 'Сохранить' });
  await expect(toggle).toBeChecked();
  await expect(save).toBeDisabled();

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect(save).toBeEnabled();
  // Both conditions matter: the method tells the save from a read of the same address. The wait
  // starts before the click that sends the request.
  const patch = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/settings/notifications'));
  await save.click();
  // toEqual allows no further fields, so the save must send the switch alone.
  expect((await patch).postDataJSON()).toEqual({ notificationsEnabled: false });
  // Save goes off again because the saved value is now the one that edits are compared with.
  await expect(save).toBeDisabled();
  await page.screenshot({ path: 'test-results/profile-notification-settings.png' });

  // Reloading drops the state held in memory, so the switch has to show a value that outlived the
  // page.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Уведомления' })).not.toBeChecked();
});

test('deleting the account through the sheet ends on sign-in, and the account signs in no more', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Вы уверены?' })).toBeVisible();
  // An element counts as visible while it is still sliding or fading in. The pause gives the sheet
  // time to settle before the picture and the accessibility check.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/profile-delete-sheet.png' });
  await expectAccessible(page, 'лист удаления аккаунта');

  // Cancelling must leave the account alone: the sheet is opened a second time below and the real
  // deletion starts from there.
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('heading', { name: 'Вы уверены?' })).toBeHidden();

  await page.getByText('Удалить аккаунт', { exact: true }).click();
  // The first try may meet an expired access token and go again after the renewal.
  const deletion = page.waitForResponse(
    (response) => response.url().endsWith('/public/v1/settings/account') && response.status() !== 401,
  );
  // By role this finds the button on the sheet; the row that opens the sheet is found by its text.
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  expect((await deletion).status()).toBe(204);
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();

  await page.getByLabel('Почта', { exact: true }).fill(PARENT.email);
  await page.getByLabel('Пароль', { exact: true }).fill(PARENT.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  // The server no longer knows the address: the first such answer on a device offers to register.
  await expect(page.getByText('Войдите или зарегистрируйтесь')).toBeVisible();
  // Checked after the message is shown, so the missing tab bar means that no session was opened,
  // not that the page is still loading.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the data management link deletes the account after the confirmation', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/data-management');
  await expect(page.getByRole('heading', { name: 'Удаление аккаунта' })).toBeVisible();
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await expect(page.getByText('Удалить аккаунт?')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-data-management-confirm.png' });
  await expectAccessible(page, 'подтверждение удаления');
  const deletion = page.waitForResponse(
    (response) => response.url().endsWith('/public/v1/settings/account') && response.status() !== 401,
  );
  // The exact name separates the confirming button from 'Удалить аккаунт', which contains the same
  // word.
  await page.getByRole('button', { name: 'Удалить', exact: true }).click();
  expect((await deletion).status()).toBe(204);
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
});

test('the about link shows the version and goes back to the profile', async ({ page }) => {
  await signIn(page);
  // No step here opens the profile beforehand, so the back button has to lead there without
  // relying on an earlier visit.
  await page.goto('/profile/about');
  await expect(page.getByRole('heading', { name: 'О приложении' })).toBeVisible();
  await expect(page.getByText('Версия: 1.0.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-about.png' });
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Обратная связь' })).toBeVisible();
});

// Each link path of the profile stack with the title of the route it opens.
const LINKS: readonly [string, string][] = [
  ['/profile', 'Профиль'],
  ['/profile/lesson-calendar', 'Ежедневник'],
  ['/profile/lesson-session-detail/a-1/2025-03-01/09:00', 'Курсы'],
  ['/profile/add-lesson', 'Новое занятие'],
  ['/profile/womens-cycle-calendar', 'Календарь цикла'],
  ['/profile/womens-calendar-setup', 'Настроить цикл'],
  ['/profile/cycle-day/2025-03-01', 'Календарь цикла'],
  ['/profile/cycle-history', 'История циклов'],
  ['/profile/add-wellbeing-entry', 'Самочувствие'],
  ['/profile/medicaments', 'Мои лекарства'],
  ['/profile/medicament-detail/m-1', 'Мои лекарства'],
  ['/profile/add-edit-medicament', 'Новое лекарство'],
  ['/profile/date-picker', 'Дата'],
  ['/profile/time-picker', 'Время'],
  ['/profile/edit', 'Редактировать профиль'],
  ['/profile/edit-child', 'Редактировать ребёнка'],
  ['/profile/avatar-upload', 'Загрузите аватарку'],
  ['/profile/invite-child', 'Отправьте QR ребенку'],
  ['/profile/family-register', 'Новый член семьи'],
  ['/profile/family-register-confirm', 'Подтверждение почты'],
  ['/profile/family-member-quiz', 'Опросник'],
  ['/profile/norms-onboarding-quiz', 'Опросник'],
  ['/profile/family-member-qr', 'Отправьте QR для входа'],
  ['/profile/settings', 'Настройки'],
  ['/profile/change-password', 'Обновление пароля'],
  ['/profile/data-management', 'Управление данными'],
  ['/profile/notifications', 'Уведомления'],
  ['/profile/notification-settings', 'Настройки уведомлений'],
  ['/profile/privacy', 'Политика конфиденциальности'],
  ['/profile/legal/personal-data', 'Согласие на обработку персональных данных'],
  ['/profile/faq', 'Часто задаваемые вопросы'],
  ['/profile/about', 'О приложении'],
];

// Loads the addresses one after another in a single session. test.slow() triples the time limit,
// which the loop needs because it waits for the network to fall quiet after each load.
test('every link path of the profile stack opens its route', async ({ page }) => {
  // Thirty-two page loads, each waited out.
  test.slow();
  await signIn(page);
  for (const [path, title] of LINKS) {
    await page.goto(path);
    // The second argument of expect is the message shown on failure, so a broken link is reported
    // by its path and not just by a title.
    await expect(page, path).toHaveTitle(`Калвора | ${title}`);
    // Polling catches a late redirect. The path is decoded first because the address may hold
    // escaped characters: '09%3A00' becomes '09:00' and then equals the entry in the list.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname), path).toBe(path);
    // Each link loads the page anew: a token renewal cut off by the next load would end the session.
    await page.waitForLoadState('networkidle');
  }
});
