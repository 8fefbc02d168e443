import os from 'node:os';
import path from 'node:path';

import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.KALV_E2E_PORT ?? 8790);

// The browser's zone, which the local API and the tests' own date arithmetic share: the
// API seeds "today" by its local date, and past 21:00 UTC a UTC server's today is the
// browser's yesterday. Set here so that the runner, its workers and the API all inherit it.
const ZONE = 'Europe/Moscow';
process.env.TZ = ZONE;
const baseURL = `http://127.0.0.1:${port}`;
// A copy of the local API's console, where it prints the mails it would send; the tests read it.
process.env.KALV_E2E_API_CONSOLE = path.join(os.tmpdir(), `kalvora-e2e-api-${port}.log`);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // Limits that catch a hang, not a slow machine: CI may share the machine with other jobs.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  fullyParallel: false,
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A drawn camera for the scanners; a test grants access to it as a user would.
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node ${path.join('scripts', 'e2e-api.mjs')}`,
    url: `${baseURL}/public/v1/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      KALV_API_PORT: String(port),
      KALV_STATIC_DIR: process.env.KALV_E2E_DIST ?? 'dist',
      KALV_API_TEST_HOOKS: '1',
      // Access tokens expire within a test, so that token renewal really runs in the browser.
      KALV_API_ACCESS_TOKEN_TTL_SEC: '3',
    },
  },
});
