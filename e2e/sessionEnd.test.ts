import { expect, test } from './fixtures';
import { expireAccessTokens, MEMBER, openSettingsFromProfile, PARENT, signIn, tokensOutlastTheTest } from './session';

/** The parent's calories of today as the cached dashboard keeps them (its JSON sits quoted inside the storage text). */
const PARENT_FIGURE = new RegExp(`caloriesToday\\\\?":${PARENT.caloriesToday}(?!\\d)`);

/** Everything the page keeps in web storage, as one text. */
function webStorageText() {
  return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } });
}

test('a member signing in on a new tab after the parent closed theirs sees nothing of the parent', async ({ context, page }) => {
  await signIn(page);
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
  // The cache copy is written within a second; wait until it holds the parent's figures.
  await expect.poll(() => page.evaluate(webStorageText)).toMatch(PARENT_FIGURE);
  await page.close();

  const tab = await context.newPage();
  await signIn(tab, MEMBER, '/login');
  await expect(tab.getByText(MEMBER.caloriesToday, { exact: true })).toBeVisible();
  await expect(tab.getByText(PARENT.caloriesToday, { exact: true })).toHaveCount(0);
  await tab.screenshot({ path: 'test-results/member-home.png' });

  await tab.getByRole('tab', { name: 'Профиль' }).click();
  await expect(tab.getByText(MEMBER.name)).toBeVisible();
  await expect(tab.getByText(PARENT.name)).toHaveCount(0);

  await tab.waitForTimeout(1_200);
  const stored = await tab.evaluate(webStorageText);
  expect(stored).not.toMatch(/u-parent-1|parent@kalvora\.test|Анна/);
  expect(stored).not.toMatch(PARENT_FIGURE);
});

test('a sign-in link signs in and leaves its token in neither the address nor the history', async ({ page, request }) => {
  const issued = await request.post(`/__test/login-token?email=${encodeURIComponent(PARENT.email)}`);
  const { token } = ((await issued.json()) as { data: { token: string } }).data;
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });

  await page.goto(`/auto-login/${token}?email=${encodeURIComponent(PARENT.email)}`);
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();

  // The link itself is the first address; every one the application wrote after it is clean.
  expect(addresses.slice(1).map((address) => new URL(address).pathname + new URL(address).search)).toEqual(
    expect.arrayContaining(['/login']),
  );
  for (const address of addresses.slice(1)) {
    expect(address).not.toContain(token);
    expect(address).not.toContain('email');
  }

  // Walk back through every entry the tab has, reading each address and its history record.
  const seen: string[] = [];
  while (!page.url().startsWith('about:')) {
    seen.push(await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`));
    await page.goBack({ waitUntil: 'commit' });
  }
  for (const entry of seen) {
    expect(entry).not.toContain(token);
    expect(entry).not.toContain('email');
  }
});

test('signing out after the access token expired leaves no refresh token of the session usable', async ({ page, request }) => {
  const refreshTokens: string[] = [];
  const logoutStatuses: number[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path === '/public/v1/settings/logout') logoutStatuses.push(response.status());
    if (path === '/public/v1/auth/refresh' && response.ok()) {
      refreshTokens.push(((await response.json()) as { data: { refreshToken: string } }).data.refreshToken);
    }
  });

  // The session's one renewal is the one at the logout: no slow step on the way renews it first.
  await tokensOutlastTheTest(page);
  await signIn(page);
  refreshTokens.push((await page.evaluate(() => sessionStorage.getItem('kalv_refresh_token'))) ?? '');
  await page.getByRole('tab', { name: 'Профиль' }).click();
  // Home, kept in the page under the Profile tab, shows the name too once its day has loaded.
  await expect(page.getByText(PARENT.name).filter({ visible: true })).toBeVisible();
  await openSettingsFromProfile(page);
  await expireAccessTokens(page);

  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect.poll(() => logoutStatuses).toEqual([401, 204]);
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('kalv_')))).toEqual([]);

  expect(refreshTokens).toHaveLength(2);
  for (const refreshToken of refreshTokens) {
    const renewal = await request.post('/public/v1/auth/refresh', { data: { refreshToken } });
    expect(renewal.status()).toBe(401);
  }
});
