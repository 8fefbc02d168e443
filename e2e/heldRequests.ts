import type { Locator, Page, Route } from '@playwright/test';

/**
 * Holds every request to the address pattern until the returned release is
 * called; each then goes on to the server, or is answered as `answer` says.
 */
export async function holdRequests(page: Page, url: string, answer = (route: Route) => route.continue()): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await answer(route);
  });
  return release;
}

/**
 * Lets the first request to the address pattern (of that method) reach the
 * server, which does its work, then drops the connection before the answer
 * comes back, as a mobile network may. Later requests pass untouched.
 */
export async function dropFirstAnswer(page: Page, url: string | ((url: URL) => boolean), method: string): Promise<void> {
  let dropped = false;
  await page.route(url, async (route) => {
    if (dropped || route.request().method() !== method) {
      await route.fallback();
      return;
    }
    const answer = await route.fetch();
    // The short-lived test token may be refused first: only a write the server did counts.
    if (answer.status() === 401) {
      await route.fulfill({ response: answer });
      return;
    }
    dropped = true;
    await route.abort('connectionreset');
  });
}

/** Two presses of the control within one task of the page: no render can come between them. */
export async function pressTwiceInOneTick(control: Locator): Promise<void> {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * The paths of the requests (of that method) that reached the server, in the
 * order they ended; a first try the server refused with 401 only to renew the
 * short-lived test token does not count, its replay does. A request whose
 * connection was cut counts: the server had it.
 */
export function serverWrites(page: Page, method: string, matches: (path: string) => boolean): string[] {
  const seen: string[] = [];
  const pathOf = (url: string) => new URL(url).pathname.replace(/^.*\/public\/v1/, '');
  page.on('requestfinished', async (request) => {
    if (request.method() !== method || !matches(pathOf(request.url()))) return;
    if ((await request.response())?.status() !== 401) seen.push(pathOf(request.url()));
  });
  page.on('requestfailed', (request) => {
    if (request.method() === method && matches(pathOf(request.url()))) seen.push(pathOf(request.url()));
  });
  return seen;
}
