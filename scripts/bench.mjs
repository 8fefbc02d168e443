// Start-up benchmark of the web build, side by side with a blank Expo app of the
// same SDK built by this checkout's own toolchain. Prints sizes, times and
// ratios against the start-up budget; it never fails on a time.
//
//   npm run bench                 six loads of each app at 1× and 4× CPU slowdown on
//                                 localhost, and on a phone's mobile network at 4×
//   npm run bench -- --runs 10    more loads per median
//   npm run bench -- --sources    also lists what fills the JS loaded before sign-in
//   npm run bench -- --baseline main   also loads the app as built at that git revision
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { serveStatic } from '../server/static.ts';
import { buildWeb, exportWeb, precompress } from './build-web.mjs';
import { firstScreenProbe, SIGN_IN_MARK } from './firstScreenProbe.ts';
import { MOBILE_PROFILE, servedBefore, SERVED_RESOURCES, sizeOf, START_BUDGET as BUDGET } from './startBudget.ts';
import { findChromium } from './find-chromium.mjs';

/**
 * The script sits one folder below the project root, so the root comes from this module's own
 * address and the benchmark can be started from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Feeds both the `slow` profile and the row labels, so a change here keeps the printed captions
 * true.
 */
const SLOW_CPU = 4;
const VIEWPORT = { width: 390, height: 844 };
// Long enough at 4× slowdown for the background fetches after the first screen.
const SETTLE_MS = 3000;

/** How each app is loaded: localhost at full and slowed CPU, and a phone on a mobile network. */
const PROFILES = {
  fast: { cpu: 1 },
  slow: { cpu: SLOW_CPU },
  mobile: { cpu: MOBILE_PROFILE.cpuSlowdown, network: MOBILE_PROFILE },
};
/**
 * DevTools takes throughput in bytes per second, with 1 kbit as 1000 bits: 1600 kbit/s becomes
 * 200,000.
 */
const kbitToBytes = (kbit) => (kbit * 1000) / 8;
const TIMEOUT_MS = 60_000;

/**
 * Parsing is strict by default: an unknown flag or a stray positional argument throws here, before
 * anything is built.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '6' },
    sources: { type: 'boolean', default: false },
    baseline: { type: 'string' },
  },
});
/**
 * At least one load is made, so no median is taken over an empty list. `abc` and `0` both fall
 * back to 6, `-3` is raised to 1, and `2.9` is cut to 2.
 */
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 6);

// What "the first screen has shown" means for each app: an element with this text.
const BLANK_MARK = { selector: '[data-testid="blank-first-text"]', text: 'Open up App.js to start working on your app!' };

/**
 * The text comes from BLANK_MARK, so what the app draws and what the probe waits for can't drift
 * apart. On the web `testID` is rendered as `data-testid`, which the mark's selector matches.
 */
const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-first-text">${BLANK_MARK.text}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/** A blank app in `dir` that resolves every package from this checkout's node_modules. */
function writeBlankApp(dir) {
  // Resolved to the real folder in case node_modules is itself a link; the same path then serves
  // the Metro config and the link made at the end.
  const modules = realpathSync(path.join(root, 'node_modules'));
  // Versions are copied from this project's own dependencies. A package not listed there gives
  // undefined, which JSON.stringify leaves out of the written file.
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const deps = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const files = {
    'package.json': { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js', dependencies: Object.fromEntries(deps.map((d) => [d, own[d]])) },
    'app.json': { expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), JSON.stringify(content, null, 2));
  writeFileSync(path.join(dir, 'index.js'), BLANK_ENTRY);
  // The blank app compiles with the same Babel setup as the real one, so a difference in size or
  // time comes from the apps, not from the transform.
  writeFileSync(path.join(dir, 'babel.config.js'), readFileSync(path.join(root, 'babel.config.js')));
  // The packages lie outside `dir`, so Metro has to be told both to watch them and to resolve from
  // them. Its cache stays in the app's temporary folder: the build starts cold and leaves nothing
  // behind. JSON.stringify turns each path into a quoted JavaScript string.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
  );
  // Lets the config files above find `expo/metro-config` and the like by Node's ordinary lookup
  // from `dir`.
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
}

function listen(dir) {
  const server = createServer((req, res) => {
    void serveStatic(dir, new URL(req.url ?? '/', 'http://x').pathname, req, res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The port is known only once the server listens, so this takes a server that `listen` has
 * resolved.
 */
const origin = (server) => `http://127.0.0.1:${server.address().port}`;

/** The entry chunk: the last script index.html loads, after the chunks it requires. */
function entryChunk(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Inline scripts have no `src` and don't match. A query is cut off, so `/a.js?v=1` becomes
  // `/a.js`, which can be found on disk.
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('?')[0]);
  // A list of one, because sizeOf is given lists of files everywhere in this script.
  return [path.join(dist, decodeURIComponent(sources.at(-1)))];
}

/**
 * One cold load of one app under one profile. Throttling and the probe have to be in place before
 * the navigation, or the first requests and tasks would run at full speed and unrecorded. All
 * times in the result are on the probe's clock, in milliseconds.
 */
async function loadOnce(browser, url, mark, profile) {
  // A new context has its own empty cache and storage, so each load is a first visit and takes
  // nothing from the previous round.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.roundTripMs,
        downloadThroughput: kbitToBytes(profile.network.downloadKbit),
        uploadThroughput: kbitToBytes(profile.network.uploadKbit),
        connectionType: 'cellular4g',
      });
    }
    // Init scripts run before the page's own, so the probe is already watching when the first
    // chunk executes.
    await page.addInitScript({ content: firstScreenProbe(mark) });
    // Returns once the response starts to arrive; when the screen counts as shown is left to the
    // probe.
    await page.goto(url, { waitUntil: 'commit' });
    // The 50 ms polling only delays this script's notice: the time used is the `shownAt` kept in
    // the page. If the mark doesn't appear within TIMEOUT_MS this throws, which ends the run
    // through main's cleanup.
    await page.waitForFunction(() => window.__firstScreen.shownAt !== null, null, { polling: 50, timeout: TIMEOUT_MS });
    // Chunks fetched and tasks run after the first screen are part of the result, so the page has
    // to live on for a while before it is read.
    await page.waitForTimeout(SETTLE_MS);
    const { shownAt, tasks } = await page.evaluate(() => window.__firstScreen);
    const served = await page.evaluate(SERVED_RESOURCES);
    // Requests to other origins have no file in the export. The path without its query is what
    // main later looks up in the app's folder.
    const local = served.filter((r) => r.address.startsWith(new URL(url).origin)).map((r) => ({ ...r, path: new URL(r.address).pathname }));
    // Blocking time counts just the part of a task above 50 ms: tasks of 120, 40 and 70 ms give 70
    // + 0 + 20 = 90.
    const excess = (list) => list.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    // A task belongs to the side on which it starts. With the screen shown at 800 ms, one that
    // runs from 790 to 900 counts whole as before it.
    const after = tasks.filter(([start]) => start >= shownAt);
    return {
      shownAt,
      blocking: excess(tasks.filter(([start]) => start < shownAt)),
      blockingWindow: excess(tasks.filter(([start]) => start < shownAt + BUDGET.blockingWindowMs)),
      longest: tasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
      longestAfter: after.reduce((max, [, duration]) => Math.max(max, duration), 0),
      served: servedBefore(served, shownAt),
      jsBefore: local.filter((r) => r.path.endsWith('.js') && r.start < shownAt).map((r) => r.path),
      jsAfter: local.filter((r) => r.path.endsWith('.js') && r.start >= shownAt).map((r) => r.path),
    };
  } finally {
    // Runs after a failed load too, so no throttled page stays open.
    await context.close();
  }
}

/**
 * Sorts a copy, with a numeric comparator because the default order compares as text and puts 10
 * before 9. An even count averages the middle two: 5, 1, 9, 3 gives (3 + 5) / 2 = 4.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Decimal units, as the printed header says: 340,000 is shown as 340.0 КБ and 1,250,000 as 1.25
 * МБ.
 */
const kb = (bytes) => (bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} МБ` : `${(bytes / 1000).toFixed(1)} КБ`);
const ms = (value) => (value >= 1000 ? `${(value / 1000).toFixed(2)} с` : `${Math.round(value)} мс`);
/**
 * A blank app with no blocking time at all gives 0 here, and a dash is printed in place of a
 * division by zero.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');


/** Raw bytes of the given chunks by where they came from: a package, or a file of the app. */
function attribute(files) {
  // Each mapping owns the generated text from its own position up to the next mapping. The loop
  // below therefore holds one mapping back in `last` and adds up its length when the following one
  // shows where it ends.
  const totals = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    // Maps are built only with `--sources`; a chunk that has none is left out of the totals.
    if (!existsSync(mapFile)) continue;
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    const lines = readFileSync(file, 'utf8').split('\n');
    let last = null;
    // With `last` at column 10 and the next mapping at column 34 of the same line, 24 go to the
    // source of `last`. If the next one is on a later line, `last` gets the rest of its own line.
    // Generated lines count from 1, hence the `- 1`.
    const close = (line, column) => {
      if (!last) return;
      const length = line === last.line ? column - last.column : lines[last.line - 1].length - last.column;
      totals.set(last.source, (totals.get(last.source) ?? 0) + Math.max(0, length));
    };
    consumer.eachMapping((m) => {
      close(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: groupOf(m.source) };
    });
    // Nothing follows the final mapping, so a position on the next line is passed to give it the
    // rest of its line.
    if (last) close(last.line + 1, 0);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function groupOf(source) {
  if (!source) return '(без источника)';
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // The app's own files are named from the project root, with or without a leading slash.
  return source.startsWith(root) ? path.relative(root, source) : source.replace(/^\/+/, '');
}

/**
 * Builds the app as it stood at a git revision, with that revision's own build
 * script, into `dir` (its files from `git archive`, this checkout's node_modules).
 */
function buildRevision(revision, dir, apiBaseUrl) {
  // Throws if the folder exists already, so the revision is unpacked into an empty one.
  mkdirSync(dir);
  // The whole archive passes through memory. Node's default output limit of 1 MiB would kill git
  // on a larger tree, so it is raised to 1 GiB. The archive holds what is committed at the
  // revision, not local changes.
  const archive = spawnSync('git', ['archive', '--format=tar', revision], { cwd: root, maxBuffer: 1 << 30 });
  // The status is null when the program can't be started or dies from a signal, so comparing with
  // 0 catches those cases as well.
  if (archive.status !== 0) throw new Error(`git archive ${revision}: ${archive.stderr}`);
  const untar = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
  if (untar.status !== 0) throw new Error(`tar: ${untar.stderr}`);
  const modules = realpathSync(path.join(root, 'node_modules'));
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  // Metro reads only files under the project and its watch folders, and the packages live outside this copy.
  const metroConfig = path.join(dir, 'metro.config.js');
  // Added after the end of that revision's config, when its `module.exports` is already set; the
  // watch folders it names itself are kept.
  writeFileSync(
    metroConfig,
    `${readFileSync(metroConfig, 'utf8')}\nmodule.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${JSON.stringify(modules)}];\n`,
  );
  // Runs under the same Node binary as this script. The output is captured and printed only if the
  // build fails, so that it doesn't mix with the report.
  const build = spawnSync(process.execPath, [path.join(dir, 'scripts', 'build-web.mjs'), apiBaseUrl], { cwd: dir, encoding: 'utf8' });
  if (build.status !== 0) {
    process.stderr.write(`${build.stdout}${build.stderr}`);
    throw new Error(`the web build of ${revision} failed`);
  }
  // The caller has worked out this same path beforehand, to start the server on it.
  return path.join(dir, 'dist');
}

/**
 * Goes through four phases in a fixed order: start a server per app, build the apps, load them in
 * turns, print medians and the budget. The servers come first because a build takes its server's
 * address as the API's base URL.
 */
async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('Chromium не найден: укажите путь в CHROMIUM_PATH.');
    // Leaves before the temporary folder is made, so there is nothing to clean up.
    process.exit(1);
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'kalvora-bench-'));
  const blankDir = path.join(work, 'blank');
  // The order of this list matters: the app under test is first and the blank one last, with a
  // revision between them if one is asked for. Code below picks them by position, and the table's
  // columns follow it.
  const apps = [{ key: 'app', title: 'Калвора', dist: path.join(work, 'app'), mark: SIGN_IN_MARK }];
  if (options.baseline) apps.push({ key: 'baseline', title: options.baseline.slice(0, 11), dist: path.join(work, 'baseline', 'dist'), mark: SIGN_IN_MARK });
  apps.push({ key: 'blank', title: 'пустое Expo', dist: path.join(blankDir, 'dist'), mark: BLANK_MARK });
  const servers = [];
  try {
    for (const app of apps) {
      app.server = await listen(app.dist);
      servers.push(app.server);
    }
    const [own, ...others] = apps;
    await buildWeb({ apiBaseUrl: origin(own.server), outDir: own.dist, sourceMaps: options.sources, quiet: true });
    for (const app of others) {
      if (app.key === 'baseline') {
        console.log(`Собираю веб-версию ${options.baseline} для сравнения…`);
        // The parent of `dist` is passed, which buildRevision creates itself.
        buildRevision(options.baseline, path.dirname(app.dist), origin(app.server));
      } else {
        console.log('Собираю пустое приложение Expo тем же набором инструментов…');
        mkdirSync(blankDir);
        writeBlankApp(blankDir);
        exportWeb({ cwd: blankDir, outDir: app.dist, quiet: true });
      }
    }

    // The other builds compressed ahead as this one is, so that all are served alike.
    await Promise.all(others.map((app) => precompress(app.dist)));
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    // Samples are kept by app, then by profile: `samples.app.slow` holds one result for each
    // round.
    const samples = Object.fromEntries(apps.map((app) => [app.key, Object.fromEntries(Object.keys(PROFILES).map((p) => [p, []]))]));
    try {
      const network = `${MOBILE_PROFILE.downloadKbit / 1000} Мбит/с, ${MOBILE_PROFILE.roundTripMs} мс`;
      console.log(`Загружаю каждое приложение ${runs} раз: 1× и ${SLOW_CPU}× процессор, мобильная сеть (${network}, ${MOBILE_PROFILE.cpuSlowdown}×)…`);
      // Apps alternate within each round, so that a busy moment of the machine falls on all of them alike.
      for (let run = 0; run < runs; run += 1) {
        for (const [name, profile] of Object.entries(PROFILES)) {
          // Loads are awaited one by one, so two pages don't compete for the processor and spoil
          // each other's times.
          for (const app of apps) samples[app.key][name].push(await loadOnce(browser, `${origin(app.server)}/`, app.mark, profile));
        }
      }
    } finally {
      await browser.close();
    }

    // Paths the export lacks (a favicon answered with index.html) are left out.
    const files = (dist, paths) => [...new Set(paths)].map((p) => path.join(dist, decodeURIComponent(p))).filter((f) => existsSync(f));
    // Gives an object keyed by app, the shape that `row` reads its values from.
    const each = (fn) => Object.fromEntries(apps.map((app) => [app.key, fn(app)]));
    // The median is taken for each measure by itself, so two figures in one column may come from
    // different loads.
    const stat = (profile, fn) => each((app) => median(samples[app.key][profile].map(fn)));
    // Which chunks fall before or after the screen is read from the first unthrottled load alone,
    // while the transfer figures in `served` are medians over the mobile loads.
    const first = each((app) => samples[app.key].fast[0]);
    const entry = each((app) => sizeOf(entryChunk(app.dist)));
    const jsBefore = each((app) => sizeOf(files(app.dist, first[app.key].jsBefore)));
    const jsAfter = each((app) => sizeOf(files(app.dist, first[app.key].jsAfter)));
    const served = {
      all: stat('mobile', (s) => s.served.bytes),
      js: stat('mobile', (s) => s.served.byKind.js),
      fonts: stat('mobile', (s) => s.served.byKind.fonts),
      other: stat('mobile', (s) => s.served.byKind.other),
      count: stat('mobile', (s) => s.served.count),
    };
    const longest = (s) => s.longest;
    const times = {
      shownFast: stat('fast', (s) => s.shownAt),
      shownSlow: stat('slow', (s) => s.shownAt),
      shownMobile: stat('mobile', (s) => s.shownAt),
      blockingSlow: stat('slow', (s) => s.blocking),
      windowSlow: stat('slow', (s) => s.blockingWindow),
      windowMobile: stat('mobile', (s) => s.blockingWindow),
      longestSlow: stat('slow', longest),
      longestMobile: stat('mobile', longest),
      longestAfterSlow: stat('slow', (s) => s.longestAfter),
    };

    const blank = apps.at(-1).key;
    const compared = apps.slice(0, -1);
    // With a revision beside, each ratio column names whose it is.
    const ratioTitles = compared.length === 1 ? ['отношение'] : compared.map((app) => `${app.title}/пуст.`);
    const ratioWidth = Math.max(9, ...ratioTitles.map((title) => title.length));
    // Prints one line: the label, a cell for each app, then each compared app's value divided by
    // the blank one's. Ratios are taken from the raw numbers, not the formatted ones. Rows that
    // pass false for `withRatio` end after the app cells.
    const row = (label, values, format, withRatio = true) => {
      const cells = [label.padEnd(50), ...apps.map((app) => format(values[app.key]).padStart(12))];
      if (withRatio) cells.push(...compared.map((app) => ratio(values[app.key], values[blank]).padStart(ratioWidth)));
      console.log(cells.join(' '));
    };
    const window = `${BUDGET.blockingWindowMs / 1000} с`;
    console.log(`\nChromium ${VIEWPORT.width}×${VIEWPORT.height}, медианы ${runs} загрузок; 1 КБ = 1000 байт; отдано сервером локального API (сжатие по Accept-Encoding).`);
    console.log(`Мобильная сеть: ${MOBILE_PROFILE.downloadKbit} кбит/с вниз, ${MOBILE_PROFILE.uploadKbit} кбит/с вверх, ${MOBILE_PROFILE.roundTripMs} мс туда и обратно, процессор ${MOBILE_PROFILE.cpuSlowdown}×.\n`);
    console.log([''.padEnd(50), ...apps.map((app) => app.title.padStart(12)), ...ratioTitles.map((title) => title.padStart(ratioWidth))].join(' '));
    row('входной чанк, байт', each((app) => entry[app.key].raw), kb);
    row('входной чанк, gzip', each((app) => entry[app.key].gzip), kb);
    row('JS до первого экрана, байт', each((app) => jsBefore[app.key].raw), kb);
    row('JS до первого экрана, gzip', each((app) => jsBefore[app.key].gzip), kb);
    row('всё до первого экрана, как передано', served.all, kb);
    row('  файлов', served.count, String, false);
    row('  из них JS', served.js, kb, false);
    row('  из них шрифты', served.fonts, kb, false);
    row('  из них прочее (страница, картинки)', served.other, kb, false);
    row(`JS фоном за ${SETTLE_MS / 1000} с после экрана, gzip`, each((app) => jsAfter[app.key].gzip), kb, false);
    row('время до первого экрана, 1×', times.shownFast, ms);
    row(`время до первого экрана, ${SLOW_CPU}×`, times.shownSlow, ms);
    row('время до первого экрана, мобильная сеть', times.shownMobile, ms);
    row(`время блокировки до экрана, ${SLOW_CPU}×`, times.blockingSlow, ms);
    row(`время блокировки до ${window} после экрана, ${SLOW_CPU}×`, times.windowSlow, ms);
    row(`время блокировки до ${window} после экрана, моб.`, times.windowMobile, ms);
    row(`самая долгая задача, ${SLOW_CPU}×`, times.longestSlow, ms);
    row('самая долгая задача, мобильная сеть', times.longestMobile, ms);
    row(`самая долгая задача после экрана, ${SLOW_CPU}×`, times.longestAfterSlow, ms);

    // Only words the report: a result over budget leaves the exit code alone.
    const verdict = (ok) => (ok ? 'в пределах' : 'ПРЕВЫШЕН');
    const mobileRatio = times.shownMobile.app / times.shownMobile[blank];
    const blockingRatio = times.windowSlow.app / times.windowSlow[blank];
    // The worse of the two profiles' medians is held to the limit: 180 and 230 ms give 230.
    const longestTask = Math.max(times.longestSlow.app, times.longestMobile.app);
    console.log('\nБюджет:');
    console.log(`  всё до экрана входа ≤ ${kb(BUDGET.bytesBeforeSignIn)}, как передано: ${kb(served.all.app)}, ${verdict(served.all.app <= BUDGET.bytesBeforeSignIn)}`);
    console.log(`  JS до экрана входа ≤ ${kb(BUDGET.jsBeforeSignInGzip)} gzip: ${kb(jsBefore.app.gzip)}, ${verdict(jsBefore.app.gzip <= BUDGET.jsBeforeSignInGzip)}`);
    console.log(`  время до экрана входа на мобильной сети ≤ ${BUDGET.mobileTimeRatio}× пустого: ${mobileRatio.toFixed(2)}×, ${verdict(mobileRatio <= BUDGET.mobileTimeRatio)}`);
    console.log(`  время блокировки до ${window} после экрана при ${SLOW_CPU}× ≤ ${BUDGET.blockingRatio}× пустого: ${blockingRatio.toFixed(2)}×, ${verdict(blockingRatio <= BUDGET.blockingRatio)}`);
    console.log(`  ни одной задачи дольше ${BUDGET.longestTaskMs} мс при ${SLOW_CPU}×: ${ms(longestTask)}, ${verdict(longestTask <= BUDGET.longestTaskMs)}`);

    if (options.sources) {
      console.log('\nЧто занимает JS до экрана входа (байт без сжатия, по источникам):');
      // The same list of chunks as in the table's JS row, so the groups break down that figure.
      // Here the maps exist, because the option also switched them on in the build.
      const rows = attribute(files(own.dist, first.app.jsBefore));
      for (const [source, bytes] of rows.slice(0, 30)) console.log(`  ${kb(bytes).padStart(10)}  ${source}`);
      if (rows.length > 30) console.log(`  … и ещё ${rows.length - 30}`);
      console.log('\nЧто передано до экрана входа (мобильная сеть, первая загрузка):');
      // Lists one actual load, so it can differ slightly from the median file count in the table.
      const firstMobile = samples.app.mobile[0].served;
      for (const address of firstMobile.addresses) console.log(`  ${new URL(address).pathname}`);
    }
  } finally {
    // Reached on failure as well: the servers would otherwise keep the process alive, and the
    // temporary builds would stay on disk.
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// An error in any phase rejects here after the cleanup, and Node prints it and exits with a
// non-zero code.
await main();
