// The local API of the browser tests. Its console goes to a file as well, which
// the tests read the way a person reads the mails the API prints there.
import { spawn } from 'node:child_process';
import { appendFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const copy = process.env.KALV_E2E_API_CONSOLE;
if (copy) writeFileSync(copy, '');

const api = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: process.env,
});
api.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (copy) appendFileSync(copy, chunk);
});
api.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => api.kill(signal));
