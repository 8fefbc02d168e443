import type { Page } from '@playwright/test';
import path from 'node:path';

import { firstScreenProbe, SIGN_IN_MARK, type FirstScreenRecord } from '../scripts/firstScreenProbe';
import { sizeOf, START_BUDGET } from '../scripts/startBudget';
import { expect, test } from './fixtures';
import { PARENT, signIn, tokensOutlastTheTest } from './session';

type LoadedScript = { chunk: string; path: string; start: number; end: number };

/** Every script the page has loaded, named by its chunk (the file name without its content hash). */
function loadedScripts(page: Page): Promise<LoadedScript[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, entry }))
      .map(({ path, entry }) => ({ path, file: path.split('/').pop() ?? '', entry }))
      .filter(({ file }) => file.endsWith('.js'))
      .map(({ path, file, entry }) => ({
        chunk: file.replace(/-[0-9a-f]+\.js$/, ''),
        path,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  );
}

const HOME_ROAD = ['HomeScreen', 'SignedInArea'];

/** The first screen shows; gives when, since navigation start. */
async function openSignIn(page: Page): Promise<number> {
  await page.addInitScript({ content: firstScreenProbe(SIGN_IN_MARK) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  const shownAt = await page.evaluate(() => (window as unknown as { __firstScreen: FirstScreenRecord }).__firstScreen.shownAt);
  expect(shownAt).not.toBeNull();
  return shownAt!;
}

test('the JS loaded before the sign-in screen shows stays within the start-up budget', async ({ page }) => {
  const shownAt = await openSignIn(page);
  const dist = path.resolve(process.env.KALV_E2E_DIST ?? 'dist');
  const files = (await loadedScripts(page)).filter((script) => script.start < shownAt).map((script) => path.join(dist, script.path));
  const { gzip } = sizeOf(files);
  const budget = START_BUDGET.jsBeforeSignInGzip;
  expect(
    gzip,
    `${(gzip / 1000).toFixed(1)} KB gzip of JS before sign-in, over the ${budget / 1000} KB budget: ` +
      'keep what the sign-in screen does not draw behind import() (see `npm run bench -- --sources`)',
  ).toBeLessThanOrEqual(budget);
});

test('sign-in loads nothing but the scripts the page names; the Home road follows in the background and opens without a wait', async ({ page }) => {
  const shownAt = await openSignIn(page);

  // The entry, and the start chunks with the shared chunks they need, which the page itself preloads.
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<(?:script[^>]*\ssrc|link rel="preload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
  for (const chunk of ['App', 'NavigationProvider']) expect(named.some((address) => address.includes(`/${chunk}-`))).toBe(true);
  const beforeSignIn = (await loadedScripts(page)).filter((script) => script.start < shownAt);
  expect(beforeSignIn.map((script) => script.path).sort()).toEqual([...new Set(named)].sort());
  // Each is compiled whole off the main thread while it streams in (the start's code is nearly all called at once).
  for (const script of beforeSignIn) {
    expect((await (await page.request.get(script.path)).text()).startsWith('//# allFunctionsCalledOnLoad\n'), script.path).toBe(true);
  }
  // The nine faces come from the page's preload links, each fetched once, not after the code has run.
  const fontRequests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.ttf'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(fontRequests).toEqual(Array(9).fill('link'));

  // Fetched once the sign-in screen is up and the page is idle, before anyone signs in.
  await expect
    .poll(async () => (await loadedScripts(page)).filter((script) => HOME_ROAD.includes(script.chunk)).map((script) => script.chunk).sort())
    .toEqual(HOME_ROAD);

  const requestedAfterSignIn: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requestedAfterSignIn.push(new URL(request.url()).pathname);
  });
  await page.getByLabel('Почта', { exact: true }).fill(PARENT.email);
  await page.getByLabel('Пароль', { exact: true }).fill(PARENT.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Статистика за день')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  expect(requestedAfterSignIn).toEqual([]);
});

test('a tab whose code fails to load offers a retry, which loads it', async ({ page, consoleErrors, httpErrorLogs }) => {
  // The one refused load is counted: no token renewal adds a refusal, however slow the machine.
  await tokensOutlastTheTest(page);
  await signIn(page);
  let refused = 0;
  await page.route('**/LessonsNavigator-*.js', async (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.fulfill({ status: 503, body: '' });
  });

  await page.getByRole('tab', { name: 'Курсы' }).click();
  await expect(page.getByText('Что-то пошло не так')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Курсы' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/lazy-tab-failed.png' });

  await page.getByRole('button', { name: 'Попробовать снова' }).click();
  await expect(page.getByRole('heading', { name: 'Обучающие курсы' })).toBeVisible();
  await expect(page).toHaveURL(/\/lessons\/main$/);

  expect(refused).toBe(1);
  expect(httpErrorLogs).toEqual([expect.stringContaining('status of 503')]);
  // React logs the one failure the error boundary caught; the fixture checks that nothing else went wrong.
  expect(consoleErrors).toEqual([expect.stringMatching(/^AsyncRequireError: Loading module \S+\/LessonsNavigator-\w+\.js failed/)]);
  consoleErrors.length = 0;
});
