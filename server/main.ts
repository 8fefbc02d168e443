/*
 * Starts the local API as a process of its own. Settings come from environment variables with
 * local defaults; token lifetime and mail are configured before the server is created and starts
 * listening on the loopback address.
 */
import path from 'node:path';

import { createLocalApi } from './app';
import { configureMail } from './mail';
import { configureAccessTokenTtl } from './tokens';

const host = '127.0.0.1';
const port = Number(process.env.KALV_API_PORT ?? 8787);
const staticDir = path.resolve(process.env.KALV_STATIC_DIR ?? 'dist');
/**
 * Blanks around commas are trimmed and empty pieces dropped, so "a, b," gives two origins and an
 * empty variable gives none.
 */
const corsOrigins = (process.env.KALV_API_CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
  .split(',')
  .map((origin: string) => origin.trim())
  .filter((origin: string) => origin.length > 0);

configureAccessTokenTtl(Number(process.env.KALV_API_ACCESS_TOKEN_TTL_SEC ?? 900));
// The mails it would send appear here; a reset link opens the app served beside the API, or the one named.
configureMail({ print: (text) => console.log(text), appOrigin: process.env.KALV_APP_ORIGIN ?? `http://${host}:${port}` });

const server = createLocalApi({ staticDir, corsOrigins, testHooks: process.env.KALV_API_TEST_HOOKS === '1' });
server.listen(port, host, () => {
  console.log(`Локальный API: http://${host}:${port}/public/v1 (веб-сборка из ${staticDir})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
