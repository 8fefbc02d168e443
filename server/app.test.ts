/**
 * @jest-environment node
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalApi } from './app';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createLocalApi();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/public/v1`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

type Answer = { status: number; type: string; json: () => unknown };

type Sent = { method?: string; type?: string; body?: string | Buffer; token?: string; root?: string };

// The test setup replaces the global fetch, so requests go through node:http.
function send(path: string, init: Sent = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.type) headers['Content-Type'] = init.type;
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${init.root ?? base}${path}`,
      { method: init.method ?? 'GET', headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: incoming.statusCode ?? 0,
            type: String(incoming.headers['content-type'] ?? ''),
            json: () => JSON.parse(text),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

const parentSignIn = JSON.stringify({ email: 'parent@kalvora.test', password: 'Semya-2024!' });

describe('the local API reading its input', () => {
  it.each([
    ['a lone percent sign', '/files/avatars/%'],
    ['a cut escape', '/files/avatars/a%E0%A4'],
    ['an escape that is no hex', '/files/avatars/%zz'],
  ])('answers %s in a path value with 400 problem details', async (_case, path) => {
    const response = await send(path);
    expect(response.status).toBe(400);
    expect(response.type).toContain('application/problem+json');
    expect(response.json()).toMatchObject({ status: 400, title: 'Bad Request' });
  });

  it('still reads a well-formed escape in a path value', async () => {
    const response = await send('/files/avatars/a%20b.jpg');
    expect(response.status).toBe(404);
  });

  it('answers a body over its limit with 413 instead of dropping the connection', async () => {
    const response = await send('/auth/login', {
      method: 'POST',
      type: 'application/json',
      body: Buffer.alloc(25 * 1024 * 1024, 0x20),
    });
    expect(response.status).toBe(413);
    expect(response.json()).toMatchObject({ status: 413 });
  });

  it.each([
    ['application/json', 200],
    ['APPLICATION/JSON', 200],
    ['Application/Json; charset=UTF-8', 200],
    ['application/jsonp', 400],
    ['text/plain; note=application/json', 400],
    ['application/json-seq', 400],
  ])('reads the body as JSON only for the JSON media type: %s answers %i', async (type, status) => {
    const response = await send('/auth/login', { method: 'POST', type, body: parentSignIn });
    expect(response.status).toBe(status);
  });
});

describe('the browser tests\' hooks for access tokens', () => {
  let hooked: Server;
  let root: string;

  beforeAll(async () => {
    hooked = createLocalApi({ testHooks: true });
    await new Promise<void>((resolve) => hooked.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(hooked.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => hooked.close(() => resolve()));
  });
  beforeEach(() => send('/__test/reset', { method: 'POST', root }));

  const json = { method: 'POST', type: 'application/json' };
  async function signInParent(): Promise<{ accessToken: string; refreshToken: string }> {
    return ((await send('/public/v1/auth/login', { ...json, body: parentSignIn, root })).json() as { data: { accessToken: string; refreshToken: string } }).data;
  }
  const lifetimeOf = (token: string) => {
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { iat: number; exp: number };
    return claims.exp - claims.iat;
  };
  const profileStatus = async (token: string) => {
    const answer = await send('/public/v1/profile', { token, root });
    return [answer.status, (answer.json() as { type?: string }).type ?? 'ok'];
  };

  it('expires the tokens handed out so far, while the renewed one and later sign-ins work', async () => {
    const first = await signInParent();
    const second = await signInParent();
    expect(await profileStatus(first.accessToken)).toEqual([200, 'ok']);
    expect((await send('/__test/expire-access-tokens', { method: 'POST', root })).status).toBe(204);
    expect(await profileStatus(first.accessToken)).toEqual([401, 'token-expired']);
    expect(await profileStatus(second.accessToken)).toEqual([401, 'token-expired']);
    const renewed = (await send('/public/v1/auth/refresh', { ...json, body: JSON.stringify({ refreshToken: first.refreshToken }), root })).json() as {
      data: { accessToken: string };
    };
    expect(await profileStatus(renewed.data.accessToken)).toEqual([200, 'ok']);
    expect(await profileStatus((await signInParent()).accessToken)).toEqual([200, 'ok']);
  });

  it('gives the tokens handed out from now the lifetime asked for, until the next reset', async () => {
    const before = await signInParent();
    expect((await send('/__test/access-token-lifetime?seconds=600', { method: 'POST', root })).status).toBe(204);
    const after = await signInParent();
    expect([lifetimeOf(before.accessToken), lifetimeOf(after.accessToken)]).toEqual([15 * 60, 600]);
    await send('/__test/reset', { method: 'POST', root });
    expect((await send('/__test/access-token-lifetime?seconds=60', { method: 'POST', root })).status).toBe(204);
    expect(lifetimeOf((await signInParent()).accessToken)).toBe(60);
    await send('/__test/reset', { method: 'POST', root });
    expect(lifetimeOf((await signInParent()).accessToken)).toBe(15 * 60);
  });

  it.each(['0', '-5', '1.5', 'soon', ''])('refuses the lifetime %p with 400', async (seconds) => {
    const answer = await send(`/__test/access-token-lifetime?seconds=${seconds}`, { method: 'POST', root });
    expect(answer.status).toBe(400);
    expect(lifetimeOf((await signInParent()).accessToken)).toBe(15 * 60);
  });
});
