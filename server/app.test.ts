/**
 * @jest-environment node
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalApi } from './app';

let server: Server;
let base: string;

// One server, and so one state, serves all the tests below; what one test changes the next one
// sees. Port 0 lets the system pick a free port, which is known only once listening has begun,
// hence the base is built after the wait.
beforeAll(async () => {
  server = createLocalApi();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/public/v1`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

type Answer = { status: number; type: string; json: () => unknown };

// The test setup replaces the global fetch, so requests go through node:http.
function send(path: string, init: { method?: string; type?: string; body?: string | Buffer } = {}): Promise<Answer> {
  // Any HTTP status resolves, 4xx and 5xx included; only a failure of the request itself, such as
  // a refused connection, rejects.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${base}${path}`,
      { method: init.method ?? 'GET', headers: init.type ? { 'Content-Type': init.type } : {} },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: incoming.statusCode ?? 0,
            type: String(incoming.headers['content-type'] ?? ''),
            // Parsing waits until a test asks for it, so an answer that is not JSON can still be
            // checked by status and type.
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
    // URL parsing leaves a malformed % as it stands, so it reaches the router's match, whose error
    // the server turns into the 400.
    const response = await send(path);
    expect(response.status).toBe(400);
    expect(response.type).toContain('application/problem+json');
    expect(response.json()).toMatchObject({ status: 400, title: 'Bad Request' });
  });

  it('still reads a well-formed escape in a path value', async () => {
    const response = await send('/files/avatars/a%20b.jpg');
    // The 404 shows that the escape was accepted: a refused one would have given 400.
    expect(response.status).toBe(404);
  });

  it('answers a body over its limit with 413 instead of dropping the connection', async () => {
    // 25 * 1024 * 1024 is 26,214,400 bytes, all spaces. The size is judged before the JSON is
    // parsed; otherwise this body would answer 400, since blanks alone are not valid JSON.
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
    // The body is the same valid sign-in each time, so only the media type decides: when it is not
    // JSON, the handler gets no parsed body and answers 400.
    const response = await send('/auth/login', { method: 'POST', type, body: parentSignIn });
    expect(response.status).toBe(status);
  });
});
