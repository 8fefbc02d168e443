import type { Page, Route } from '@playwright/test';

/** The four ways a request fails on a bad network or a broken server. */
export const FAILURE_KINDS = ['empty 500', 'English 500', 'dropped connection', 'time-out'] as const;
export type FailureKind = (typeof FAILURE_KINDS)[number];

/** Every call of the app's API except the session's own (sign-in, renewal), which keeps the user signed in. */
const API_CALL = /\/public\/v1\/(?!auth\/)/;

const TIMEOUT_FLAG = 'e2e:timeout-api';
const COLD_FLAG = 'e2e:cold-start';
/** Where the app keeps its persisted cache in the tab (src/shared/cache/persistence.ts). */
const PERSISTED_CACHE = 'kalv:query-cache';

/**
 * Two switches of the page, kept in the tab's storage so that they hold
 * across loads. While the time-out switch is on, an XMLHttpRequest to the API
 * is never sent and its `timeout` event fires at once: the HTTP client builds
 * exactly the error of a request that waited out its limit, without the test
 * waiting for it. The cold-start switch drops the persisted cache before the
 * app's code runs, so a load shows what a first visit shows.
 */
export async function installFailureSwitches(page: Page): Promise<void> {
  await page.addInitScript(
    ({ timeoutFlag, coldFlag, cache, pattern }) => {
      if (sessionStorage.getItem(coldFlag) === '1') {
        sessionStorage.removeItem(coldFlag);
        sessionStorage.removeItem(cache);
      }
      const matcher = new RegExp(pattern);
      const urls = new WeakMap<XMLHttpRequest, string>();
      const { open, send } = XMLHttpRequest.prototype;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        return (open as (...rest: unknown[]) => void).apply(this, args);
      } as typeof XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        if (sessionStorage.getItem(timeoutFlag) === '1' && matcher.test(urls.get(this) ?? '')) {
          setTimeout(() => this.dispatchEvent(new ProgressEvent('timeout')), 0);
          return;
        }
        send.call(this, body);
      };
    },
    { timeoutFlag: TIMEOUT_FLAG, coldFlag: COLD_FLAG, cache: PERSISTED_CACHE, pattern: API_CALL.source },
  );
}

/**
 * Counts the page's API calls on their way, so that a test can wait until a
 * screen's reads have been answered before it makes the next ones fail.
 */
export function trackApiCalls(page: Page): { running: () => number } {
  const running = new Set<unknown>();
  page.on('request', (request) => {
    if (API_CALL.test(request.url())) running.add(request);
  });
  page.on('requestfinished', (request) => running.delete(request));
  page.on('requestfailed', (request) => running.delete(request));
  return { running: () => running.size };
}

/** Opens an address as on a first visit: nothing the app has cached before is shown. */
export async function openCold(page: Page, url: string): Promise<void> {
  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), COLD_FLAG);
  await page.goto(url);
}

function answer(kind: Exclude<FailureKind, 'time-out'>, route: Route): Promise<void> {
  if (kind === 'dropped connection') return route.abort('connectionreset');
  if (kind === 'empty 500') return route.fulfill({ status: 500, body: '' });
  // What the local API itself answers for an unexpected failure.
  return route.fulfill({
    status: 500,
    contentType: 'application/problem+json; charset=utf-8',
    body: JSON.stringify({ type: 'about:blank', title: 'Internal Server Error', status: 500 }),
  });
}

/**
 * From now on every API call of the page (the session's own aside) fails the
 * given way, until the returned function is called. The page must have had
 * `installFailureSwitches` before it loaded, and be on the app's origin.
 */
export async function failRequests(page: Page, kind: FailureKind): Promise<() => Promise<void>> {
  if (kind === 'time-out') {
    await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), TIMEOUT_FLAG);
    return async () => {
      await page.evaluate((flag) => sessionStorage.removeItem(flag), TIMEOUT_FLAG);
    };
  }
  const handler = (route: Route) => answer(kind, route);
  await page.route(API_CALL, handler);
  return () => page.unroute(API_CALL, handler);
}

/**
 * What the page shows or names (visible text, accessible names, placeholders,
 * alternative texts) that breaks the rules of its language: Latin words other
 * than the allowed ones, and numbers written with a decimal point. Inputs'
 * values are what the user typed and are left out.
 */
export async function foreignTexts(page: Page, allowedWords: readonly string[]): Promise<string[]> {
  const found = await page.evaluate(() => {
    const seen: string[] = [];
    const take = (value: string | null | undefined, where: string) => {
      const text = value ?? '';
      // A decimal point between digits; dates "27.12.2026" and versions "0.3.9" have two and are left out.
      for (const number of text.match(/(?<![\d.])\d+\.\d+(?![\d.])/g) ?? []) seen.push(`number ${number} (${where})`);
      // Web addresses and site names ("https://…", "apteka.example") are no words of a language.
      const words = text.replace(/https?:\/\/\S*|[A-Za-z0-9-]*[A-Za-z][A-Za-z0-9-]*(?:\.[A-Za-z0-9-]+)+\S*/g, ' ');
      for (const word of words.match(/[A-Za-z][A-Za-z0-9]*(?:['’_-][A-Za-z0-9]+)*/g) ?? []) seen.push(`word ${word} (${where})`);
    };
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !element.closest('[aria-hidden="true"]');
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE' || !shown(element)) continue;
      for (const node of Array.from(element.childNodes)) if (node.nodeType === Node.TEXT_NODE) take(node.textContent, 'text');
      for (const attribute of ['aria-label', 'placeholder', 'alt', 'title', 'aria-valuetext', 'aria-roledescription']) {
        take(element.getAttribute(attribute), attribute);
      }
    }
    return seen;
  });
  return [...new Set(found)].filter((entry) => !allowedWords.some((word) => entry.startsWith(`word ${word} (`)));
}
