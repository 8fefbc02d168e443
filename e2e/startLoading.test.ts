import type { Page } from '@playwright/test';

import startFaces from '@/app/startFaces.json';

import { firstScreenProbe, SIGN_IN_MARK, type FirstScreenRecord } from '../scripts/firstScreenProbe';
import { servedBefore, SERVED_RESOURCES, START_BUDGET, type ServedResource } from '../scripts/startBudget';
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

test('everything fetched before the sign-in screen shows, as served, stays within the start-up budget', async ({ page }) => {
  const shownAt = await openSignIn(page);
  const served = servedBefore(await page.evaluate<ServedResource[]>(SERVED_RESOURCES), shownAt);
  const budget = START_BUDGET.bytesBeforeSignIn;
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
  expect(
    served.bytes,
    `${kb(served.bytes)} fetched before sign-in (JS ${kb(served.byKind.js)}, faces ${kb(served.byKind.fonts)}, ` +
      `the rest ${kb(served.byKind.other)}), over the ${kb(budget)} budget: keep what the sign-in screen does not draw ` +
      'behind import() (see `npm run bench -- --sources`), and its faces to the ones it draws',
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
  // Its faces come from the page's preload links, each fetched once, not after the code has run; no other face comes.
  const fontRequests = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(fontRequests).toEqual(Array(startFaces.length).fill('link'));
  // And it draws no face but those: another would show first in a fallback, then jump.
  const drawnFaces = await page.evaluate(() => {
    const families = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const text = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (text || element instanceof HTMLInputElement) families.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
    }
    return [...families].sort();
  });
  expect(drawnFaces).toEqual([...startFaces].sort());

  // Downloaded once the sign-in screen is up and the page is idle, before anyone signs in: not run,
  // so that nothing blocks the typing (their modules are not defined yet).
  await expect
    .poll(async () => (await loadedScripts(page)).filter((script) => HOME_ROAD.includes(script.chunk)).map((script) => script.chunk).sort())
    .toEqual(HOME_ROAD);
  const downloaded = new Set((await loadedScripts(page)).map((script) => script.path));
  const prefetchLinks = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')).map((link) => new URL(link.href).pathname),
  );
  for (const chunk of HOME_ROAD) expect(prefetchLinks.some((address) => address.includes(`/${chunk}-`)), chunk).toBe(true);

  const requestedAfterSignIn: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requestedAfterSignIn.push(new URL(request.url()).pathname);
  });
  const signInAt = await page.evaluate(() => performance.now());
  await page.getByLabel('Почта', { exact: true }).fill(PARENT.email);
  await page.getByLabel('Пароль', { exact: true }).fill(PARENT.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Статистика за день')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  // Signing in runs the downloaded code, from the browser's cache: nothing more crosses the network.
  expect(requestedAfterSignIn.filter((address) => !downloaded.has(address))).toEqual([]);
  const fetchedAgain = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime > since && new URL(entry.name).pathname.endsWith('.js') && entry.transferSize > 0)
        .map((entry) => new URL(entry.name).pathname),
    signInAt,
  );
  expect(fetchedAgain).toEqual([]);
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
  // The tokens outlast the test, so no renewal's refusal is logged: the chunk's 503 is the one failure.
  expect(httpErrorLogs).toEqual([expect.stringContaining('status of 503')]);
  // React logs the one failure the error boundary caught; the fixture checks that nothing else went wrong.
  expect(consoleErrors).toEqual([expect.stringMatching(/^AsyncRequireError: Loading module \S+\/LessonsNavigator-\w+\.js failed/)]);
  consoleErrors.length = 0;
});
