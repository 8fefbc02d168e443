// Exports the web build. The API origin is compiled in: pass it as the first
// argument or in EXPO_PUBLIC_API_BASE_URL (empty: demonstration data only).
// The browser tests' check pages are compiled in only when `checkPages` is set.
// The help page's address comes from `helpPageUrl`, else EXPO_PUBLIC_HELP_PAGE_URL.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb({
  apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  helpPageUrl = process.env.EXPO_PUBLIC_HELP_PAGE_URL ?? '',
  outDir = 'dist',
  checkPages = false,
} = {}) {
  console.log(`Собираю веб-версию (API: ${apiBaseUrl || 'нет, демонстрационные данные'})…`);
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_HELP_PAGE_URL: helpPageUrl,
        EXPO_PUBLIC_CHECK_PAGES: checkPages ? '1' : '',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed with code ${result.status}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb({ apiBaseUrl: process.argv[2] });
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
