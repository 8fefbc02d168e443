/*
 * Drives the app's navigation shell in a browser: the way in through sign-in, the five-tab bar,
 * the scanner menu, links into the Profile stack, and logout. A test starts either signed out, by
 * opening an address directly, or signed in through signIn, and then moves by visible roles and
 * labels. The address, the page title and aria-selected show which screen and tab are active.
 * PARENT supplies both the credentials and the values expected on screen, so the tests rely on
 * that account's data. The screenshots are only written to test-results; no assertion compares
 * them.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openSettingsFromProfile, PARENT, signIn } from './session';

/**
 * The order counts: toHaveText with an array wants exactly as many elements as entries, each
 * matching at its own position, so a tab added, dropped or moved fails the cold-start test.
 */
const TAB_LABELS = ['Главная', 'Дневник', 'AI сканнер', 'Курсы', 'Профиль'];

test('a cold start without a session lands on sign-in, and signing in shows the five tabs', async ({ page }) => {
  await page.goto('/');
  // The pattern is tied to the end of the address only, so host and port are free, but a query
  // string after /login would fail.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page).toHaveTitle('Калвора | Вход');

  await page.getByLabel('Почта', { exact: true }).fill(PARENT.email);
  await page.getByLabel('Пароль', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Неверный логин или пароль')).toBeVisible();

  // Only the password is typed again: the second attempt succeeds only if the form kept the e-mail
  // after the refusal.
  await page.getByLabel('Пароль', { exact: true }).fill(PARENT.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The tab bar's own tabs; Home's statistics card has a tab list of its own.
  await expect(page.getByRole('tablist').filter({ hasText: 'Главная' }).getByRole('tab')).toHaveText(TAB_LABELS);
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Статистика за день')).toBeVisible();
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Калвора | Главная');
  await page.screenshot({ path: 'test-results/home-tabs.png' });

  await page.getByRole('tab', { name: 'Курсы' }).click();
  await expect(page.getByRole('heading', { name: 'Обучающие курсы' })).toBeVisible();
  await expect(page).toHaveURL(/\/lessons\/main$/);
});

test('the scanner menu offers its three entries and the microphone opens the voice screen', async ({ page }) => {
  await signIn(page);
  // Pressing this tab opens a menu over the current screen, and the three entries must be found by
  // their exact names.
  await page.getByRole('tab', { name: 'AI сканнер' }).click();
  for (const label of ['Камера', 'Микрофон', 'Штрихкод']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'AI сканнер' })).toHaveAttribute('aria-selected', 'true');
  // Checked along with the line above so that the selection is known to have moved, not to be
  // shown on two tabs at once.
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'false');
  // toBeVisible ignores opacity, so it can pass while the menu is still fading in; the fixed pause
  // comes before the picture and the accessibility check, which look at the page as it is at that
  // moment.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/scanner-menu.png' });
  await expectAccessible(page, 'меню сканера');

  await page.getByRole('button', { name: 'Микрофон', exact: true }).click();
  // The menu has to close when an entry is chosen; toBeHidden also passes when the button has left
  // the page altogether.
  await expect(page.getByRole('button', { name: 'Камера', exact: true })).toBeHidden();
  await expect(page).toHaveTitle('Калвора | Микрофон');
  await expect(page.getByText('Расскажите о том, что вы съели')).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/micro$/);
});

test('a deep link opens inside the Profile tab, and logout returns to sign-in for good', async ({ page }) => {
  await signIn(page);

  // goto loads the document anew, so the app must take the session back from storage before it can
  // show this screen.
  await page.goto('/profile/medicaments');
  await expect(page.getByRole('heading', { name: 'Мои лекарства' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/profile-medicaments.png' });

  // The tab is already selected here; pressing it again goes from the inner screen to the root of
  // the Profile stack.
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText(PARENT.name)).toBeVisible();

  await openSettingsFromProfile(page);
  // The wait is set up before the press, because a request sent during the click would be missed
  // by a wait started after it.
  const logoutCall = page.waitForRequest((request) => request.url().endsWith('/public/v1/settings/logout'));
  await page.getByRole('button', { name: 'Выйти' }).click();
  await logoutCall;
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Polled, since the sign-in screen may appear before the storage is emptied. Only keys starting
  // with kalv_ count, so an entry under another name does not fail the test.
  await expect.poll(() => page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('kalv_')))).toEqual([]);

  // A reload drops everything held in memory, so a session that logout had left in storage would
  // show itself here.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a link to a signed-in screen without a session ends on sign-in', async ({ page }) => {
  // The same address as in the deep link test, but without signIn before it.
  await page.goto('/profile/medicaments');
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a press on the focused Profile tab takes the notifications opened by the bell back to the profile screen', async ({ page }) => {
  await signIn(page);
  // Only the start of the button's name is matched, so whatever the label adds after the word does
  // not matter.
  await page.getByRole('button', { name: /^Уведомления/ }).click();
  await expect(page).toHaveURL(/\/profile\/notifications/);
  await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Home, kept in the page under the Profile tab, shows the name too once its day has loaded.
  await expect(page.getByText(PARENT.name).filter({ visible: true })).toBeVisible();
  // toHaveCount counts hidden elements too, so the notifications screen's text must be gone from
  // the page, not merely covered.
  await expect(page.getByText('Нет уведомлений')).toHaveCount(0);
});

/**
 * Indexed by Date.getMonth(), which counts from zero: 0 gives Январь and 11 gives Декабрь.
 */
const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];

test('a picker link that names no date opens today, and back or a save without a target stay in the Profile stack', async ({ page }) => {
  await signIn(page);
  // Today is read inside the page, so it follows the browser's clock and time zone, the same ones
  // the picker uses, and not those of the test process.
  const today = await page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  });
  for (const leave of ['Назад', 'Сохранить']) {
    // Each pass opens the link afresh, because leaving closes the picker. The address names no
    // returnScreen, so the save has no screen to hand its date to.
    await page.goto('/profile/date-picker?initialDate=abc');
    await expect(page.getByRole('heading', { name: 'Дата' })).toBeVisible();
    await expect(page.getByText(`${MONTHS[today.month]} ${today.year}`)).toBeVisible();
    // The exact match matters: on the 2nd, a loose "2" would also match 12 and 20 to 29, and the
    // locator would be ambiguous.
    await expect(page.getByRole('button', { name: String(today.day), exact: true })).toHaveAttribute('aria-pressed', 'true');
    if (leave === 'Назад') await page.screenshot({ path: 'test-results/date-picker-bad-link.png' });

    await page.getByRole('button', { name: leave, exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(PARENT.name)).toBeVisible();
  }

  // An empty date is no date either: today again, not January 1900.
  await page.goto('/profile/date-picker?initialDate=');
  await expect(page.getByText(`${MONTHS[today.month]} ${today.year}`)).toBeVisible();
});

test("after logout the browser's Back shows sign-in and sends no request", async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Профиль' }).click();
  // Home, kept in the page under the Profile tab, shows the name too once its day has loaded.
  await expect(page.getByText(PARENT.name).filter({ visible: true })).toBeVisible();
  await openSettingsFromProfile(page);
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Listening starts only once logout has ended on sign-in, so the calls of the session and of the
  // logout itself stay out of the list.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/public/v1/')) requests.push(`${request.method()} ${request.url()}`);
  });
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Long enough for a mounted screen's loads, their renewals and a second logout to have gone out.
  await page.waitForTimeout(1500);
  // This expect does not retry: it looks once, which is why the pause has to come before it.
  expect(requests).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
});
