import { test as base, expect } from '@playwright/test';

type Fixtures = { consoleErrors: string[]; httpErrorLogs: string[]; freshApi: void; expectedConsoleErrors: RegExp[] };

// The browser logs every non-2xx answer as a failed resource; tests of error
// paths expect those, so they are kept apart from the application's own errors.
const HTTP_ERROR_LOG = /^Failed to load resource: the server responded with a status of \d+/;

export const test = base.extend<Fixtures>({
  // Every test starts from the local API's seed data.
  freshApi: [
    async ({ request }, use) => {
      const response = await request.post('/__test/reset');
      expect(response.status(), 'local API reset').toBe(204);
      await use();
    },
    { auto: true },
  ],
  // Every browser test fails on a console error or an uncaught page error.
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  httpErrorLogs: async ({}, provide) => {
    await provide([]);
  },
  // Logs a test brings about on purpose (a connection it drops), kept apart like the failed answers.
  expectedConsoleErrors: [[], { option: true }],
  consoleErrors: [
    async ({ page, httpErrorLogs, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (HTTP_ERROR_LOG.test(text) || expectedConsoleErrors.some((expected) => expected.test(text))) httpErrorLogs.push(text);
        else errors.push(text);
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
