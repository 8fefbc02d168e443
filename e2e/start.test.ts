/*
 * Drives the served web build from one origin, which gives out the Russian sign-in screen, the API
 * under /public/v1 and the static files.
 */
import { expect, test } from './fixtures';

test('the web build loads and speaks Russian', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page.getByLabel('Почта', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle(/Калвора/);
  await page.screenshot({ path: 'test-results/start.png' });
});

test('the local API answers through the same origin', async ({ page, request }) => {
  await page.goto('/');
  // The fetch runs inside the page, so the browser's same-origin rules apply to it.
  const fromPage = await page.evaluate(async () => {
    const response = await fetch('/public/v1/health');
    return { status: response.status, body: await response.json() };
  });
  expect(fromPage).toEqual({ status: 200, body: { data: { status: 'ok' } } });

  const missing = await request.get('/public/v1/no-such-resource');
  expect(missing.status()).toBe(404);
  expect(await missing.json()).toMatchObject({ type: 'about:blank', title: 'Not Found', status: 404 });
});

test('static files never leave the export folder', async ({ request }) => {
  // With its slashes encoded, the path reaches the server unfolded; the app's own page comes back,
  // not a package.json.
  const response = await request.get('/..%2f..%2fpackage.json');
  expect(response.status()).toBe(200);
  expect(await response.text()).toContain('<div id="root">');
});
