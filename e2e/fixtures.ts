import { test as base, expect } from '@playwright/test';

type Fixtures = { consoleErrors: string[]; freshApi: void };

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
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
