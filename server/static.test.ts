/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic } from './static';

/**
 * Long and repetitive so that it compresses well, and Cyrillic so that bytes and characters
 * differ: the repeated word with its space takes 15 bytes, 400 of them 6000, and the call around
 * them brings the file to 6017 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('Калвора '.repeat(400))});\n`;
const HASHED_SCRIPT = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const HASHED_FACE = 'assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2';
const HASHED_PICTURE = 'assets/icon.0123456789abcdef0123456789abcdef@2x.png';

/**
 * Set once in beforeAll and shared by all the tests, which also add files to the folder, so a new
 * test should pick a file name of its own.
 */
let dir: string;
let server: Server;
let origin: string;

/**
 * Creates missing parent folders and overwrites an existing file, which the change tests rely on.
 * It needs dir to be set, so it can't run before beforeAll.
 */
function put(file: string, content: string | Buffer): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), content);
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  put('index.html', `<!DOCTYPE html><html><body>${'<div id="root"></div>'.repeat(80)}</body></html>`);
  put(HASHED_SCRIPT, SCRIPT);
  // Equal bytes would shrink to almost nothing, so when this file arrives uncompressed, the reason
  // is its type and not a lack of gain.
  put(HASHED_FACE, Buffer.alloc(4096, 7));
  put(HASHED_PICTURE, Buffer.alloc(2048, 3));
  put('favicon.ico', Buffer.alloc(100, 1));
  put('notes.txt', 'x'.repeat(3000));
  // Only the path is passed on, without the query. The base address is there because req.url is
  // relative and URL needs an absolute one.
  server = createServer((req, res) => {
    void serveStatic(dir, new URL(req.url ?? '/', 'http://x').pathname, req, res);
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The server is closed before its folder is deleted, so no request still running loses its files.
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * Uses the plain HTTP client because fetch would decompress the body itself. This client adds no
 * Accept-Encoding either, so a test controls exactly what is asked for and sees the bytes as sent.
 */
function get(address: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${origin}${address}`, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong Content-Encoding header makes the decoding
 * throw or the text differ.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('the encoding a browser accepts', () => {
  // Brotli wins whenever it is accepted, even at a lower weight: "gzip;q=0.5, br;q=0.1" gives br.
  // A weight of 0 refuses an encoding, a named encoding overrides "*", and an array of header
  // values is read as one list. Null means sending the file as it is.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['identity', null],
    ['', null],
    [undefined, null],
    [['gzip', 'br;q=0'], 'gzip'],
  ])('Accept-Encoding %j answers %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the web export served as a real host serves it', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
  ])('compresses a script with %s when the browser accepts it, and the copy decodes to the file', async (encoding, accept) => {
    const first = await get(`/${HASHED_SCRIPT}`, { 'Accept-Encoding': accept });
    expect(first.status).toBe(200);
    expect(first.headers['content-encoding']).toBe(encoding);
    expect(first.headers.vary).toBe('Accept-Encoding');
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    // A quarter of 6017 bytes is about 1504, so a copy that is merely labelled as compressed fails
    // here.
    expect(first.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(decoded(first)).toBe(SCRIPT);
    // The kept copy answers the next request alike.
    expect((await get(`/${HASHED_SCRIPT}`, { 'Accept-Encoding': accept })).body.equals(first.body)).toBe(true);
  });

  it('sends the file as it is to a client that accepts no compression', async () => {
    const answer = await get(`/${HASHED_SCRIPT}`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Vary is expected on the plain answer too, since a cache must know that another client may
    // get a compressed one.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.toString('utf8')).toBe(SCRIPT);
  });

  it.each([
    ['a web font', HASHED_FACE, 4096],
    ['a picture', HASHED_PICTURE, 2048],
    ['a file too small to gain', 'favicon.ico', 100],
  ])('leaves %s uncompressed', async (_what, file, size) => {
    const answer = await get(`/${file}`, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // These files go out the same whatever the client accepts, so there is nothing for a cache to
    // vary on.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.length).toBe(size);
  });

  // A hashed name changes with its content, so it may be kept for 31536000 seconds, which is 365
  // days. The page must be revalidated on each use, or a browser could go on asking for the
  // scripts of an earlier build.
  it.each([
    ['a hashed script', `/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['a hashed face', `/${HASHED_FACE}`, 'public, max-age=31536000, immutable'],
    ['a hashed picture of a pixel density', `/${HASHED_PICTURE}`, 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/notes.txt', 'public, max-age=3600'],
    ['the page', '/', 'no-cache'],
    ['a deep link, answered with the page', '/lessons/main', 'no-cache'],
  ])('caches %s as its name allows', async (_what, address, cacheControl) => {
    expect((await get(address, { 'Accept-Encoding': 'gzip' })).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a deep link and a path outside the folder with the page', async () => {
    // "%2f" is not a separator to the URL parser, so the second path reaches serveStatic with its
    // ".." intact. The third is broken percent-encoding, on which decodeURIComponent throws; it
    // must still end in the page, not in an error.
    for (const address of ['/lessons/main', '/..%2f..%2fetc%2fpasswd', '/%E0%A4%A']) {
      const answer = await get(address, { 'Accept-Encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decoded(answer)).toContain('<div id="root">');
    }
  });

  it('compresses a file anew once it has changed', async () => {
    // The first request gives the server a chance to keep a compressed copy, which the second must
    // not receive.
    put('changing.txt', 'a'.repeat(3000));
    expect(decoded(await get('/changing.txt', { 'Accept-Encoding': 'br' }))).toBe('a'.repeat(3000));
    put('changing.txt', 'b'.repeat(4000));
    // A later modification time, whatever the file system's clock resolution.
    utimesSync(path.join(dir, 'changing.txt'), new Date(), new Date(Date.now() + 5000));
    expect(decoded(await get('/changing.txt', { 'Accept-Encoding': 'br' }))).toBe('b'.repeat(4000));
  });

  it('sends the build’s own compressed copy while it is not older than the file, else compresses the file', async () => {
    // The copy holds other text than ready.txt, so the body shows which of the two was the source.
    const copy = gzipSync(Buffer.from('the build’s copy'));
    put('ready.txt', 'r'.repeat(3000));
    put('ready.txt.gz', copy);
    // Dating the file a minute back makes the copy written just now the newer one.
    const older = new Date(Date.now() - 60_000);
    utimesSync(path.join(dir, 'ready.txt'), older, older);
    expect((await get('/ready.txt', { 'Accept-Encoding': 'gzip' })).body.equals(copy)).toBe(true);
    // No brotli copy: made here.
    expect(decoded(await get('/ready.txt', { 'Accept-Encoding': 'br' }))).toBe('r'.repeat(3000));
    // Edited after the build: its copy is stale.
    put('ready.txt', 's'.repeat(3000));
    // The new content has the same 3000 bytes as the old, so size can't reveal the edit; the
    // file's time, a minute ahead of the copy's, does.
    utimesSync(path.join(dir, 'ready.txt'), new Date(), new Date(Date.now() + 60_000));
    expect(decoded(await get('/ready.txt', { 'Accept-Encoding': 'gzip' }))).toBe('s'.repeat(3000));
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await get(`/${HASHED_SCRIPT}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const full = await get(`/${HASHED_SCRIPT}`, { 'Accept-Encoding': 'gzip' });
    // The length must be that of the compressed body GET sends, although HEAD sends none.
    expect(answer.headers['content-length']).toBe(full.headers['content-length']);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBe(0);
  });
});
