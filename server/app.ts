/*
 * Builds the HTTP server of the local API around one state object held in a closure and shared by
 * all requests. A request passes the test hooks, the addresses outside the API prefix, the OPTIONS
 * answer, the route match, and the reading and parsing of its body, in that order; the first stage
 * that answers ends it, and what remains goes to the matched route's handler. Most refusals are
 * sent as problem details on the spot. An error thrown along the way ends in a single catch beside
 * createServer.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { API_PREFIX, data, isJsonContentType, MalformedPathEscapeError, problem, readBody, Router, sendResult, type RouteRequest } from './http';
import { HELP_PAGE_PATH, helpPage } from './helpPage';
import { routeModules } from './routes';
import { scriptNextGeneration } from './routes/mealPlans';
import { scriptNextRecognition } from './routes/recognition';
import { createState, type LocalApiState } from './state';
import { serveStatic } from './static';
import { randomToken } from './tokens';

export type LocalApiOptions = {
  /** Folder of the web export served beside the API; none serves only the API. */
  staticDir?: string;
  /** Origins allowed to call the API from another port (the Expo dev server). */
  corsOrigins?: string[];
  /** Enables the /__test/ hooks (reset, a sign-in link token, the last mail to an address, how the next generation or recognition ends, the access tokens' lifetime and their early expiry), for browser tests only. */
  testHooks?: boolean;
};

export function createLocalApi(options: LocalApiOptions = {}): Server {
  let state: LocalApiState = createState();
  const router = new Router();
  // Routes receive a function rather than the state itself, because the reset hook replaces the
  // object; a route holding the old one would go on answering from data that the reset had
  // dropped.
  for (const register of routeModules) register(router, () => state);
  const corsOrigins = new Set(options.corsOrigins ?? []);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request line normally carries just a path and query, which URL cannot parse without a
    // base; the made-up host serves only that.
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req.headers.origin, corsOrigins);

    // The hooks stand before the prefix check because /__test/ lies outside the API. Without
    // testHooks, or with another method, such a path falls through and is treated like any other
    // address.
    if (options.testHooks && method === 'POST' && url.pathname === '/__test/reset') {
      state = createState();
      sendResult(res, { status: 204 }, cors);
      return;
    }
    if (options.testHooks && method === 'POST' && url.pathname === '/__test/login-token') {
      sendResult(res, issueTestLoginToken(state, url.searchParams.get('email') ?? ''), cors);
      return;
    }
    if (options.testHooks && method === 'POST' && url.pathname === '/__test/meal-plan-generation') {
      sendResult(res, scriptNextGeneration(state, url.searchParams), cors);
      return;
    }
    if (options.testHooks && method === 'POST' && url.pathname === '/__test/recognition') {
      sendResult(res, scriptNextRecognition(state, url.searchParams), cors);
      return;
    }

    if (options.testHooks && method === 'POST' && url.pathname === '/__test/access-token-lifetime') {
      sendResult(res, setAccessTokenLifetime(state, url.searchParams.get('seconds')), cors);
      return;
    }
    if (options.testHooks && method === 'POST' && url.pathname === '/__test/expire-access-tokens') {
      // Marks the tokens issued up to this moment; one issued later is not in the set unless the
      // hook is called again.
      for (const token of state.accessTokens.issued) state.accessTokens.expired.add(token);
      sendResult(res, { status: 204 }, cors);
      return;
    }

    if (options.testHooks && method === 'GET' && url.pathname === '/__test/mail') {
      sendResult(res, lastMail(state, url.searchParams.get('email') ?? ''), cors);
      return;
    }

    // The slash in the test keeps look-alikes out: "/public/v1" and "/public/v1/auth" belong to
    // the API, "/public/v10" does not.
    if (url.pathname !== API_PREFIX && !url.pathname.startsWith(`${API_PREFIX}/`)) {
      if ((method === 'GET' || method === 'HEAD') && url.pathname === HELP_PAGE_PATH) {
        sendResult(res, helpPage(), cors);
      } else if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
        await serveStatic(options.staticDir, url.pathname, req, res);
      } else {
        sendResult(res, problem(404, 'Not Found', 'Нет такого адреса'), cors);
      }
      return;
    }

    // A browser's preflight is answered before the match, so routes need not register OPTIONS.
    // Whether the real request may follow is told by the CORS headers, which are empty for an
    // origin not on the list.
    if (method === 'OPTIONS') {
      sendResult(res, { status: 204 }, cors);
      return;
    }

    // "/public/v1/auth/login" becomes "/auth/login"; the bare prefix leaves an empty string, which
    // becomes "/".
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    let found: ReturnType<Router['match']>;
    try {
      found = router.match(method, path);
    } catch (error) {
      // Only a malformed escape is the caller's mistake; any other error goes on to the 500
      // answer.
      if (!(error instanceof MalformedPathEscapeError)) throw error;
      sendResult(res, problem(400, 'Bad Request', 'Адрес содержит неверную последовательность %', { instance: url.pathname }), cors);
      return;
    }
    if (found === null) {
      sendResult(res, problem(404, 'Not Found', 'Ресурс не найден', { instance: url.pathname }), cors);
      return;
    }
    if (found === 'method') {
      sendResult(res, problem(405, 'Method Not Allowed', 'Метод не поддерживается'), cors);
      return;
    }

    // The body is read only once a route is found, so a 404 or 405 does not wait for an upload.
    const rawBody = await readBody(req);
    if (rawBody === 'too-large') {
      sendResult(res, problem(413, 'Payload Too Large', 'Тело запроса слишком большое'), { ...cors, Connection: 'close' });
      return;
    }
    let body: unknown;
    // An empty body or another media type leaves body undefined; the handler still gets the bytes
    // in rawBody, which is how a multipart form reaches it.
    if (rawBody.length > 0 && isJsonContentType(req.headers['content-type'])) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        sendResult(res, problem(400, 'Bad Request', 'Тело запроса не является JSON'), cors);
        return;
      }
    }
    const request: RouteRequest = {
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      raw: req,
      rawBody,
    };
    const result = await found.handler(request);
    sendResult(res, result, cors);
  }

  return createServer((req, res) => {
    // handle is async, so whatever it throws arrives here as a rejection. Once the headers are out
    // the status can no longer change, and the response is merely ended so that the client does
    // not wait on.
    handle(req, res).catch((error: unknown) => {
      console.error('[local-api]', error);
      if (!res.headersSent) sendResult(res, problem(500, 'Internal Server Error', 'Внутренняя ошибка'), {});
      else res.end();
    });
  });
}

/** A one-time sign-in token for a seeded account, as a sign-in link carries it. */
function issueTestLoginToken(state: LocalApiState, email: string) {
  const user = state.users.find((candidate) => candidate.email === email);
  if (!user) return problem(404, 'Not Found', 'Нет такой учётной записи');
  const token = randomToken();
  // The token is stored against the account's authId, not its user id; an unknown address has
  // already returned 404 and stores nothing.
  state.loginTokens.set(token, user.authId);
  return data({ token }, 201);
}

/**
 * The lifetime of the access tokens handed out from now on, for a browser test whose counts a
 * renewal would change; the next reset brings back the server's own.
 */
function setAccessTokenLifetime(state: LocalApiState, seconds: string | null) {
  // A missing parameter is null, which Number turns into 0, so the check below refuses it along
  // with "abc" (NaN), "1.5" and "-5"; "60" passes.
  const lifetime = Number(seconds);
  if (!Number.isInteger(lifetime) || lifetime <= 0) return problem(400, 'Bad Request', 'Срок жизни токена — целое число секунд больше нуля');
  state.accessTokenLifetimeSeconds = lifetime;
  return { status: 204 };
}

/** What the service would last have mailed to an address: the confirmation code and the reset link's token. */
function lastMail(state: LocalApiState, email: string) {
  const address = email.trim().toLowerCase();
  const user = state.users.find((candidate) => candidate.email === address);
  let resetToken: string | null = null;
  // There is no break, so the last matching link wins: with t1 and then t2 for one account, t2 is
  // returned. An address with no code and no link gives two nulls, not a 404.
  for (const [token, link] of state.auth.resetLinks) if (link.authId === user?.authId) resetToken = token;
  return data({ code: state.sentCodes.get(address) ?? null, resetToken });
}

function corsHeaders(origin: string | undefined, allowed: Set<string>): Record<string, string> {
  // An origin not on the list gets no CORS headers; the request is still handled, but the browser
  // keeps the answer from the page's script. A listed origin is echoed back, and Vary tells caches
  // that the answer depends on it. Retry-After has to be exposed, as scripts cannot read it across
  // origins otherwise.
  if (!origin || !allowed.has(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Expose-Headers': 'Retry-After',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
