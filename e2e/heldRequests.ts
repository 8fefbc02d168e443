import type { Page, Route } from '@playwright/test';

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
