import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalApi } from '../app';

/** A JSON answer's body parsed; any other answer's body as text. */
export type Answer = { status: number; body: any; headers: Record<string, string | string[] | undefined> };

export type SendOptions = { contentType?: string };

/**
 * A local API on a free port for one test, called through node:http (the jest
 * setup replaces the global fetch). JSON bodies are sent as JSON, a Buffer as it is.
 */
export function startLocalApiPerTest() {
  let server: Server;
  let origin = '';

  beforeEach(async () => {
    server = createLocalApi({ testHooks: true });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  function send(method: string, path: string, token: string | null, body?: unknown, options: SendOptions = {}): Promise<Answer> {
    return call(method, `/public/v1${path}`, token, body, options);
  }

  function call(method: string, path: string, token: string | null, body?: unknown, options: SendOptions = {}): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const raw = Buffer.isBuffer(body);
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['Content-Type'] = options.contentType ?? 'application/json';
      if (token) headers.Authorization = `Bearer ${token}`;
      const outgoing = httpRequest(`${origin}${path}`, { method, headers }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const json = /json/i.test(String(incoming.headers['content-type'] ?? ''));
          resolve({
            status: incoming.statusCode ?? 0,
            body: text ? (json ? JSON.parse(text) : text) : undefined,
            headers: incoming.headers,
          });
        });
      });
      outgoing.on('error', reject);
      outgoing.end(body === undefined ? undefined : raw ? body : JSON.stringify(body));
    });
  }

  return {
    send,
    /** A browser-test hook of the server (a path under /__test/), called with no body. */
    hook: (method: string, path: string) => call(method, path, null),
    /** The server's own address, for pages outside the API. */
    get origin() {
      return origin;
    },
  };
}
