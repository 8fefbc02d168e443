// Builds the web app against the local API and serves both from one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.KALV_API_PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;

// The local API serves a help page of its own beside the app.
await buildWeb({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? origin,
  helpPageUrl: process.env.EXPO_PUBLIC_HELP_PAGE_URL ?? `${origin}/help`,
});

const server = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KALV_API_PORT: String(port), KALV_STATIC_DIR: path.join(root, 'dist') },
});
server.on('spawn', () => {
  console.log(`\nОткройте в браузере: ${origin}/\n(остановить: Ctrl+C)`);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
