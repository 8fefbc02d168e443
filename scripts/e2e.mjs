// Browser tests: export the web build against the local API, then run Playwright
// with the system's Chromium (Playwright's own browser download is never used).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './find-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const chromium = findChromium();
if (!chromium) {
  const message =
    'Chromium не найден. Установите его (Debian/Ubuntu: sudo apt-get install chromium) ' +
    'или укажите путь в переменной CHROMIUM_PATH.';
  // Without a browser the outcome depends on who runs it: CI set to `true` or `1` ends with code
  // 1, so that a pipeline cannot pass with no tests run, while elsewhere the script warns and ends
  // with 0.
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(message);
    process.exit(1);
  }
  console.warn(`${message}\nБраузерные тесты пропущены.`);
  process.exit(0);
}

const port = Number(process.env.KALV_E2E_PORT ?? 8790);
const outDir = process.env.KALV_E2E_DIST ?? 'dist';
const origin = `http://127.0.0.1:${port}`;
// The origin is compiled into the bundle, so the port has to be settled before the build. The same
// port and output folder go to Playwright's environment below, so that both sides agree on them.
await buildWeb({ apiBaseUrl: origin, helpPageUrl: `${origin}/help`, outDir, checkPages: true });

const result = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, KALV_E2E_PORT: String(port), KALV_E2E_DIST: outDir },
  },
);
// The status is null when the child was killed by a signal or could not be started, which counts
// as a failure here.
process.exit(result.status ?? 1);
