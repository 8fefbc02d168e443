/*
 * Drives the /__pipeline page through a failed login, a good one, an expired access token and a
 * reload, while a response listener records the API traffic. The order matters: the wait lets the
 * token expire, so that the three requests sent next all meet a 401 and have to share one renewal.
 */
import { expect, test } from './fixtures';
import { PARENT } from './session';

test('signs in, keeps the session per tab and renews an expired token once for waiting requests', async ({ page, httpErrorLogs }) => {
  const calls: { method: string; path: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/public/v1/')) {
      // Paths are kept without the /public/v1 prefix, so the checks below compare against short
      // ones such as /auth/refresh.
      calls.push({ method: response.request().method(), path: url.pathname.slice('/public/v1'.length), status: response.status() });
    }
  });

  await page.goto('/__pipeline');
  await expect(page.getByText('Никто не вошёл')).toBeVisible();
  await page.getByPlaceholder('Почта').fill(PARENT.email);
  await page.getByPlaceholder('Пароль').fill('wrong-password');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Ошибка входа: Неверный логин или пароль')).toBeVisible();

  // Only the password is filled again; the email stays from the failed attempt.
  await page.getByPlaceholder('Пароль').fill(PARENT.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Вход выполнен')).toBeVisible();
  await expect(page.getByText(`Пользователь: ${PARENT.email}`)).toBeVisible();

  // The session lives in this tab's sessionStorage only.
  const stored = await page.evaluate(() => ({
    session: Object.keys(sessionStorage).sort(),
    local: Object.keys(localStorage),
    cookie: document.cookie,
  }));
  // The keys were sorted when read, so this comparison does not depend on the order in which they
  // were stored.
  expect(stored).toEqual({
    session: ['kalv_access_token', 'kalv_auth_user', 'kalv_refresh_token'],
    local: [],
    cookie: '',
  });

  // Let the short-lived access token of the test server expire.
  await page.waitForTimeout(3_500);
  // Emptied in place because the listener keeps pushing to this same array; the login calls must
  // not mix with the ones checked next.
  calls.length = 0;
  await page.getByRole('button', { name: 'Проверить запросы' }).click();
  await expect(page.getByText('Настройки прочитаны; аккаунтов в семье: 3; уведомления теперь выкл.')).toBeVisible();

  // Three requests fail with 401, yet exactly one refresh may follow.
  expect(calls.filter((call) => call.path === '/auth/refresh')).toEqual([{ method: 'POST', path: '/auth/refresh', status: 200 }]);
  for (const [method, path] of [
    ['GET', '/settings/notifications'],
    ['GET', '/family/accounts'],
    ['PATCH', '/settings/notifications'],
  ]) {
    // Each request appears twice, in the order of the answers: 401 with the expired token, then
    // 200 when repeated with the renewed one.
    expect(calls.filter((call) => call.method === method && call.path === path).map((call) => call.status)).toEqual([401, 200]);
  }
  await page.screenshot({ path: 'test-results/pipeline.png' });

  // A reload of the tab keeps the session.
  await page.reload();
  await expect(page.getByText(`Пользователь: ${PARENT.email}`)).toBeVisible();

  // The browser logs each 401 answer as a failed resource: the wrong password and the three expired requests.
  const unauthorized = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
  expect(httpErrorLogs.filter((message) => message === unauthorized)).toHaveLength(4);
});
