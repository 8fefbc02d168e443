// Exports the web build. The API origin is compiled in: pass it as the first
// argument or in EXPO_PUBLIC_API_BASE_URL (empty: demonstration data only).
// The browser tests' check pages are compiled in only when `checkPages` is set.
// The help page's address comes from `helpPageUrl`, else EXPO_PUBLIC_HELP_PAGE_URL.
import { spawnSync } from 'node:child_process';
import { existsSync, promises as fs, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs this checkout's expo CLI for a production web export of the app in `cwd`.
 * `quiet` keeps the CLI's file list out of the output unless the export fails.
 */
export function exportWeb({ cwd = root, outDir = 'dist', env = {}, sourceMaps = false, quiet = false } = {}) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed with code ${result.status}`);
  }
}

/** The web faces (scripts/webFaces/subset.ts makes them) and the ones the sign-in screen draws. */
const WEB_FACES = path.join(root, 'src', 'assets', 'fonts', 'web', 'faces.json');
const START_FACES = path.join(root, 'src', 'app', 'startFaces.json');

/**
 * The base files of the faces the sign-in screen draws, as addresses in the
 * export: the app waits for them before the first screen. Every other face
 * file is fetched when a page first uses it.
 */
export function startFacePaths(outDir) {
  const faces = JSON.parse(readFileSync(WEB_FACES, 'utf8'));
  const exported = readdirSync(path.join(outDir, 'assets'), { recursive: true }).map((file) => String(file).split(path.sep).join('/'));
  return JSON.parse(readFileSync(START_FACES, 'utf8')).map((family) => {
    const base = faces[family]?.[0]?.file;
    if (!base) throw new Error(`no web face for the start face ${family}`);
    // The export names it <name>.<content hash>.woff2.
    const stem = base.replace(/\.woff2$/, '');
    const file = exported.find((name) => path.posix.basename(name).startsWith(`${stem}.`) && name.endsWith('.woff2'));
    if (!file) throw new Error(`the export lacks the start face ${base}`);
    return `/assets/${file.split('/').map(encodeURIComponent).join('/')}`;
  });
}

/**
 * Chunks that start as soon as the code before them runs, in that order: the
 * app's own start (index.ts imports it) and the navigation with the sign-in
 * screens (src/app/AppBootstrap.tsx). Named by the module that starts them, as
 * the export names their files.
 */
export const START_CHUNKS = ['App', 'NavigationProvider'];

/**
 * The entry's scripts and, for each start chunk, the shared chunks its import
 * address names first and then the chunk itself. Each is looked for in the code
 * of the entry and of the start chunks before it.
 */
export function startChunkPaths(outDir, chunks = START_CHUNKS) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const read = (src) => readFileSync(path.join(outDir, decodeURIComponent(src)), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('?')[0]);
  let code = entry.map(read).join('\n');
  const parts = chunks.map((chunk) => {
    const address = code.match(new RegExp(`"((?:[^",]+\\.js,)*[^",]*/${chunk}-[0-9a-f]+\\.js)"`));
    if (!address) throw new Error(`no code before it imports the start chunk ${chunk}`);
    const paths = address[1].split(',');
    code += `\n${read(paths.at(-1))}`;
    return paths;
  });
  return { entry, chunks: parts };
}

const scriptPreload = (href) => `<link rel="preload" href="${href}" as="script">`;
const facePreload = (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;

/** The entry's first statement: lets the browser fetch what the page holds back until the entry is in. */
export const START_LATER = "(function(){var later=document.getElementById('start-later');if(later)document.head.append(later.content)})();\n";

/**
 * Lets the browser fetch what the first screen needs as soon as the page
 * arrives, instead of one file after another as each runs, in two steps: first
 * the entry (ahead: a deferred script is otherwise fetched after everything the
 * page preloads) and the start chunks; then, once the entry runs, the sign-in
 * screen's faces, which only its drawing needs. On a slow network the files of
 * one step share its bandwidth: the faces would hold the scripts back, and
 * come in while the scripts run. They wait in a template whose links the
 * entry's first statement (`START_LATER`) moves into the page. Gives the entry
 * and every preloaded address.
 */
export function preloadStart(outDir, chunks = START_CHUNKS) {
  const { entry, chunks: parts } = startChunkPaths(outDir, chunks);
  const faces = startFacePaths(outDir);
  const links = [`<template id="start-later">${faces.map(facePreload).join('')}</template>`, ...[...entry, ...parts.flat()].map(scriptPreload)];
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return { entry: entry.at(-1), preloaded: [...entry, ...parts.flat(), ...faces] };
}

/**
 * V8's compile hint for a whole file: a script that starts with it is compiled
 * in full while it streams in, off the main thread, instead of function by
 * function on the main thread as each is first called. To other engines it
 * is a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts `prefix` (whole lines) at the top of the script at `address` in the
 * export, unless it starts with it already, and moves its source map down to match.
 */
export function prefixScript(outDir, address, prefix) {
  const file = path.join(outDir, decodeURIComponent(address));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(prefix)) return;
  writeFileSync(file, prefix + code);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  // Each ";" in the mappings starts a line of the generated code.
  map.mappings = `${';'.repeat(prefix.split('\n').length - 1)}${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/**
 * Puts the compile hint at the top of each of the given scripts (addresses in
 * the export). For the code that runs before the first screen: nearly all of
 * it is called at once.
 */
export function hintCompileOnLoad(outDir, addresses) {
  for (const address of addresses) prefixScript(outDir, address, COMPILE_HINT);
}

/** The kinds of file that shrink when compressed (server/static.ts compresses the same on the fly). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.txt']);
const MIN_COMPRESSED_BYTES = 1024;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes beside each file of the export that shrinks a brotli and a gzip copy
 * at the best level (`<file>.br`, `<file>.gz`), which the local API sends to a
 * browser that takes them, as a host of static files does: compressed once,
 * at build time, instead of on every first request.
 */
export async function precompress(outDir) {
  const files = readdirSync(outDir, { recursive: true })
    .map((name) => path.join(outDir, String(name)))
    .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.readFile(file);
      if (data.length < MIN_COMPRESSED_BYTES) return;
      const brotli = { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length };
      await Promise.all([
        brotliAsync(data, { params: brotli }).then((copy) => fs.writeFile(`${file}.br`, copy)),
        gzipAsync(data, { level: zlib.Z_BEST_COMPRESSION }).then((copy) => fs.writeFile(`${file}.gz`, copy)),
      ]);
    }),
  );
}

// Expo's tree shaking for the web export: unused exports of ES modules leave
// the bundle (about 17 KB gzip before the sign-in screen, a quarter of the lazy
// chunks). Only the web export sets it; the phone's bundles are built without.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export async function buildWeb({
  apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  helpPageUrl = process.env.EXPO_PUBLIC_HELP_PAGE_URL ?? '',
  outDir = 'dist',
  checkPages = false,
  sourceMaps = false,
  quiet = false,
} = {}) {
  console.log(`Собираю веб-версию (API: ${apiBaseUrl || 'нет, демонстрационные данные'})…`);
  exportWeb({
    outDir,
    sourceMaps,
    quiet,
    env: {
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_HELP_PAGE_URL: helpPageUrl,
      EXPO_PUBLIC_CHECK_PAGES: checkPages ? '1' : '',
      ...TREE_SHAKING,
    },
  });
  const dist = path.resolve(root, outDir);
  const { entry, preloaded } = preloadStart(dist);
  // The hint stays the first line, where the engine looks for it.
  prefixScript(dist, entry, COMPILE_HINT + START_LATER);
  hintCompileOnLoad(
    dist,
    preloaded.filter((address) => address.endsWith('.js')),
  );
  // Last: every file as it is served.
  await precompress(dist);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await buildWeb({ apiBaseUrl: process.argv[2] });
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
