import { promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds whose files shrink when compressed; pictures and web fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.txt']);

/** Below this a compressed answer saves less than its own overhead. */
const MIN_COMPRESSED_BYTES = 1024;

/**
 * The export names each built file by a hash of its content (`entry-<hash>.js`,
 * `Face.<hash>.ttf`, `icon.<hash>@2x.png`): a new build gets new names, so such
 * a file never changes and may be kept for good.
 */
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export type Encoding = 'br' | 'gzip';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// The best of each, as the build's own copies (`precompress` in scripts/build-web.mjs),
// so that a file is the same size either way; off the main thread.
const COMPRESS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotliAsync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => gzipAsync(data, { level: zlib.Z_BEST_COMPRESSION }),
};

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli
 * before gzip, neither when the browser takes neither (q=0 refuses one,
 * "*" stands for the ones not named).
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** The file name ending of the build's own compressed copy of a file. */
const COPY_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Compressed copies by file and encoding, made once per version of the file. */
const compressed = new Map<string, { version: string; data: Promise<Buffer> }>();

/**
 * The file compressed: the build's copy beside it while that is not older
 * than the file, else a copy made here once per version of the file.
 */
async function compressedCopy(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
  const ready = `${file}${COPY_SUFFIX[encoding]}`;
  const readyStat = await fs.stat(ready).catch(() => null);
  if (readyStat?.isFile() && readyStat.mtimeMs >= stat.mtimeMs) return fs.readFile(ready);
  const key = `${encoding}:${file}`;
  const version = `${stat.mtimeMs}:${stat.size}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.data;
  const data = fs.readFile(file).then(COMPRESS[encoding]);
  compressed.set(key, { version, data });
  data.catch(() => compressed.delete(key));
  return data;
}

function compressible(file: string, stat: Stats): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase()) && stat.size >= MIN_COMPRESSED_BYTES;
}

function cacheControl(file: string): string {
  if (path.basename(file) === 'index.html') return 'no-cache';
  if (HASHED.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Serves the web export as a real host would: compressed by the browser's
 * Accept-Encoding, and hashed files cached for good. Unknown paths get
 * index.html so that the app's own routing handles deep links. A path never
 * leaves the export folder.
 */
export async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const candidate = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  const found = (inside ? await existingFile(candidate) : null) ?? (await existingFile(path.join(base, 'index.html')));
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Веб-сборка не найдена: выполните npm run build:web');
    return;
  }
  const { file, stat } = found;
  const ext = path.extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
  };
  const compresses = compressible(file, stat);
  // The same address answers differently by Accept-Encoding: caches must tell the answers apart.
  if (compresses) headers.Vary = 'Accept-Encoding';
  const encoding = compresses ? chooseEncoding(req.headers['accept-encoding']) : null;
  const body = encoding ? await compressedCopy(file, stat, encoding) : await fs.readFile(file);
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function existingFile(file: string): Promise<{ file: string; stat: Stats } | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return { file, stat };
    if (stat.isDirectory()) return existingFile(path.join(file, 'index.html'));
    return null;
  } catch {
    return null;
  }
}
