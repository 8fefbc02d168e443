import { test as base, expect } from '@playwright/test';

type Fixtures = { consoleErrors: string[]; httpErrorLogs: string[]; freshApi: void };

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
  consoleErrors: [
    async ({ page, httpErrorLogs }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (HTTP_ERROR_LOG.test(message.text())) httpErrorLogs.push(message.text());
        else errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
