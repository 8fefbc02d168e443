import { expect, test } from './fixtures';
import { MEMBER, PARENT, signIn } from './session';

/** Everything the page keeps in web storage, as one text. */
function webStorageText() {
  return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } });
}

test('a member signing in on a new tab after the parent closed theirs sees nothing of the parent', async ({ context, page }) => {
  await signIn(page);
  await expect(page.getByText('1480')).toBeVisible();
  // The cache copy is written within a second; wait until it holds the parent's figures.
  await expect.poll(() => page.evaluate(webStorageText)).toContain('1480');
  await page.close();

  const tab = await context.newPage();
  await signIn(tab, MEMBER, '/login');
  await expect(tab.getByText('920')).toBeVisible();
  await expect(tab.getByText('1480')).toHaveCount(0);
  await tab.screenshot({ path: 'test-results/member-home.png' });

  await tab.getByRole('tab', { name: 'Профиль' }).click();
  await expect(tab.getByText(MEMBER.email)).toBeVisible();
  await expect(tab.getByText(PARENT.email)).toHaveCount(0);

  await tab.waitForTimeout(1_200);
  expect(await tab.evaluate(webStorageText)).not.toMatch(/u-parent-1|parent@kalvora\.test|1480|Анна/);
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
  await expect(page.getByText('1480')).toBeVisible();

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
