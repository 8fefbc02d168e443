// Exports the web build. The API origin is compiled in: pass it as the first
// argument or in EXPO_PUBLIC_API_BASE_URL (empty: demonstration data only).
// The browser tests' check pages are compiled in only when `checkPages` is set.
// The help page's address comes from `helpPageUrl`, else EXPO_PUBLIC_HELP_PAGE_URL.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
 * Lets the browser fetch the base files of the faces the sign-in screen draws
 * while the scripts still load: the app waits for them before the first
 * screen, and would otherwise ask for them only once its code has run. Every
 * other face file is fetched when a page first uses it. Gives the preloaded
 * addresses.
 */
export function preloadFonts(outDir) {
  const faces = JSON.parse(readFileSync(WEB_FACES, 'utf8'));
  const exported = readdirSync(path.join(outDir, 'assets'), { recursive: true }).map((file) => String(file).split(path.sep).join('/'));
  const addresses = JSON.parse(readFileSync(START_FACES, 'utf8')).map((family) => {
    const base = faces[family]?.[0]?.file;
    if (!base) throw new Error(`no web face for the start face ${family}`);
    // The export names it <name>.<content hash>.woff2.
    const stem = base.replace(/\.woff2$/, '');
    const file = exported.find((name) => path.posix.basename(name).startsWith(`${stem}.`) && name.endsWith('.woff2'));
    if (!file) throw new Error(`the export lacks the start face ${base}`);
    return `/assets/${file.split('/').map(encodeURIComponent).join('/')}`;
  });
  const links = addresses.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return addresses;
}

/**
 * Chunks that start as soon as the code before them runs, in that order: the
 * app's own start (index.ts imports it) and the navigation with the sign-in
 * screens (src/app/AppBootstrap.tsx). Named by the module that starts them, as
 * the export names their files.
 */
export const START_CHUNKS = ['App', 'NavigationProvider'];

/**
 * Lets the browser fetch the start chunks, and the shared chunks their import
 * address names first, together with the entry instead of one after another as
 * each runs. Each is looked for in the code of the entry and of the start chunks
 * before it. Gives the preloaded paths (the entry's among them).
 */
export function preloadStartChunks(outDir, chunks = START_CHUNKS) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const read = (src) => readFileSync(path.join(outDir, decodeURIComponent(src)), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('?')[0]);
  let code = entry.map(read).join('\n');
  // The entry first: a deferred script is otherwise fetched after everything the page preloads.
  const paths = [...entry];
  for (const chunk of chunks) {
    const address = code.match(new RegExp(`"((?:[^",]+\\.js,)*[^",]*/${chunk}-[0-9a-f]+\\.js)"`));
    if (!address) throw new Error(`no code before it imports the start chunk ${chunk}`);
    const parts = address[1].split(',');
    paths.push(...parts);
    code += `\n${read(parts.at(-1))}`;
  }
  const links = paths.map((href) => `<link rel="preload" href="${href}" as="script">`);
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return paths;
}

/**
 * V8's compile hint for a whole file: a script that starts with it is compiled
 * in full while it streams in, off the main thread, instead of function by
 * function on the main thread as each is first called. To other engines it
 * is a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of each of the given scripts (addresses in
 * the export) and moves their source maps one line down to match. For the code
 * that runs before the first screen: nearly all of it is called at once.
 */
export function hintCompileOnLoad(outDir, addresses) {
  for (const address of addresses) {
    const file = path.join(outDir, decodeURIComponent(address));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // Each ";" in the mappings starts a line of the generated code.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

// Expo's tree shaking for the web export: unused exports of ES modules leave
// the bundle (about 17 KB gzip before the sign-in screen, a quarter of the lazy
// chunks). Only the web export sets it; the phone's bundles are built without.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function buildWeb({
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
  // The code before the faces: it runs before the first screen waits for them.
  const start = preloadStartChunks(path.resolve(root, outDir));
  hintCompileOnLoad(path.resolve(root, outDir), start);
  preloadFonts(path.resolve(root, outDir));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb({ apiBaseUrl: process.argv[2] });
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
