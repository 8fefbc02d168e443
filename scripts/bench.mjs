// Start-up benchmark of the web build, side by side with a blank Expo app of the
// same SDK built by this checkout's own toolchain. Prints sizes, times and
// ratios against the start-up budget; it never fails on a time.
//
//   npm run bench                 six loads of each app at 1× and 4× CPU slowdown
//   npm run bench -- --runs 10    more loads per median
//   npm run bench -- --sources    also lists what fills the JS loaded before sign-in
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { serveStatic } from '../server/static.ts';
import { buildWeb, exportWeb } from './build-web.mjs';
import { firstScreenProbe, SIGN_IN_MARK } from './firstScreenProbe.ts';
import { sizeOf, START_BUDGET as BUDGET } from './startBudget.ts';
import { findChromium } from './find-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SLOW_CPU = 4;
const VIEWPORT = { width: 390, height: 844 };
// Long enough at 4× slowdown for the background fetches after the first screen.
const SETTLE_MS = 3000;
const TIMEOUT_MS = 60_000;

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '6' }, sources: { type: 'boolean', default: false } },
});
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 6);

// What "the first screen has shown" means for each app: an element with this text.
const BLANK_MARK = { selector: '[data-testid="blank-first-text"]', text: 'Open up App.js to start working on your app!' };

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
  const modules = realpathSync(path.join(root, 'node_modules'));
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const deps = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const files = {
    'package.json': { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js', dependencies: Object.fromEntries(deps.map((d) => [d, own[d]])) },
    'app.json': { expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), JSON.stringify(content, null, 2));
  writeFileSync(path.join(dir, 'index.js'), BLANK_ENTRY);
  writeFileSync(path.join(dir, 'babel.config.js'), readFileSync(path.join(root, 'babel.config.js')));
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
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
}

function listen(dir) {
  const server = createServer((req, res) => {
    void serveStatic(dir, new URL(req.url ?? '/', 'http://x').pathname, req, res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const origin = (server) => `http://127.0.0.1:${server.address().port}`;

/** The entry chunk: the last script index.html loads, after the chunks it requires. */
function entryChunk(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('?')[0]);
  return [path.join(dist, decodeURIComponent(sources.at(-1)))];
}

async function loadOnce(browser, url, mark, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.addInitScript({ content: firstScreenProbe(mark) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen.shownAt !== null, null, { polling: 50, timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const { shownAt, tasks, resources } = await page.evaluate(() => ({
      ...window.__firstScreen,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd })),
    }));
    const before = tasks.filter(([start]) => start < shownAt);
    return {
      shownAt,
      blocking: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longest: tasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
      jsBefore: resources.filter((r) => r.path.endsWith('.js') && r.end <= shownAt).map((r) => r.path),
      jsAfter: resources.filter((r) => r.path.endsWith('.js') && r.end > shownAt).map((r) => r.path),
      otherBefore: resources.filter((r) => !r.path.endsWith('.js') && r.end <= shownAt).map((r) => r.path),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => (bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} МБ` : `${(bytes / 1000).toFixed(1)} КБ`);
const ms = (value) => (value >= 1000 ? `${(value / 1000).toFixed(2)} с` : `${Math.round(value)} мс`);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

function row(label, app, blank, format, withRatio = true) {
  const cells = [label.padEnd(44), format(app).padStart(11), format(blank).padStart(11)];
  if (withRatio) cells.push(ratio(app, blank).padStart(8));
  console.log(cells.join(' '));
}

/** Raw bytes of the given chunks by where they came from: a package, or a file of the app. */
function attribute(files) {
  const totals = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    const lines = readFileSync(file, 'utf8').split('\n');
    let last = null;
    const close = (line, column) => {
      if (!last) return;
      const length = line === last.line ? column - last.column : lines[last.line - 1].length - last.column;
      totals.set(last.source, (totals.get(last.source) ?? 0) + Math.max(0, length));
    };
    consumer.eachMapping((m) => {
      close(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: groupOf(m.source) };
    });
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

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('Chromium не найден: укажите путь в CHROMIUM_PATH.');
    process.exit(1);
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'kalvora-bench-'));
  const appDist = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  const blankDist = path.join(blankDir, 'dist');
  const servers = [];
  try {
    const appServer = await listen(appDist);
    const blankServer = await listen(blankDist);
    servers.push(appServer, blankServer);

    buildWeb({ apiBaseUrl: origin(appServer), outDir: appDist, sourceMaps: options.sources, quiet: true });
    console.log('Собираю пустое приложение Expo тем же набором инструментов…');
    mkdirSync(blankDir);
    writeBlankApp(blankDir);
    exportWeb({ cwd: blankDir, outDir: blankDist, quiet: true });

    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    const samples = { app: { 1: [], [SLOW_CPU]: [] }, blank: { 1: [], [SLOW_CPU]: [] } };
    try {
      console.log(`Загружаю каждое приложение ${runs} раз при 1× и ${SLOW_CPU}× замедлении процессора…`);
      for (let run = 0; run < runs; run += 1) {
        for (const cpu of [1, SLOW_CPU]) {
          samples.app[cpu].push(await loadOnce(browser, `${origin(appServer)}/`, SIGN_IN_MARK, cpu));
          samples.blank[cpu].push(await loadOnce(browser, `${origin(blankServer)}/`, BLANK_MARK, cpu));
        }
      }
    } finally {
      await browser.close();
    }

    // Paths the export lacks (a favicon answered with index.html) are left out.
    const files = (dist, paths) => [...new Set(paths)].map((p) => path.join(dist, decodeURIComponent(p))).filter((f) => existsSync(f));
    const first = { app: samples.app[1][0], blank: samples.blank[1][0] };
    const entry = { app: sizeOf(entryChunk(appDist)), blank: sizeOf(entryChunk(blankDist)) };
    const jsBefore = { app: sizeOf(files(appDist, first.app.jsBefore)), blank: sizeOf(files(blankDist, first.blank.jsBefore)) };
    const jsAfter = { app: sizeOf(files(appDist, first.app.jsAfter)), blank: sizeOf(files(blankDist, first.blank.jsAfter)) };
    const otherBefore = { app: sizeOf(files(appDist, first.app.otherBefore)), blank: sizeOf(files(blankDist, first.blank.otherBefore)) };
    const stat = (app, key, cpu) => median(samples[app][cpu].map((s) => s[key]));
    const times = {
      shown1: { app: stat('app', 'shownAt', 1), blank: stat('blank', 'shownAt', 1) },
      shownSlow: { app: stat('app', 'shownAt', SLOW_CPU), blank: stat('blank', 'shownAt', SLOW_CPU) },
      blockingSlow: { app: stat('app', 'blocking', SLOW_CPU), blank: stat('blank', 'blocking', SLOW_CPU) },
      longestSlow: { app: stat('app', 'longest', SLOW_CPU), blank: stat('blank', 'longest', SLOW_CPU) },
    };

    console.log(`\nChromium ${VIEWPORT.width}×${VIEWPORT.height}, медианы ${runs} загрузок; 1 КБ = 1000 байт.\n`);
    console.log([''.padEnd(44), 'Калвора'.padStart(11), 'пустое Expo'.padStart(11), 'отношение'.padStart(8)].join(' '));
    row('входной чанк, байт', entry.app.raw, entry.blank.raw, kb);
    row('входной чанк, gzip', entry.app.gzip, entry.blank.gzip, kb);
    row(`JS до первого экрана (${jsBefore.app.count} / ${jsBefore.blank.count} файл.), байт`, jsBefore.app.raw, jsBefore.blank.raw, kb);
    row('JS до первого экрана, gzip', jsBefore.app.gzip, jsBefore.blank.gzip, kb);
    row('прочее до первого экрана (шрифты…), байт', otherBefore.app.raw, otherBefore.blank.raw, kb, false);
    row(`JS фоном за ${SETTLE_MS / 1000} с после экрана, gzip`, jsAfter.app.gzip, jsAfter.blank.gzip, kb, false);
    row('время до первого экрана, 1×', times.shown1.app, times.shown1.blank, ms);
    row(`время до первого экрана, ${SLOW_CPU}×`, times.shownSlow.app, times.shownSlow.blank, ms);
    row(`время блокировки до экрана, ${SLOW_CPU}×`, times.blockingSlow.app, times.blockingSlow.blank, ms);
    row(`самая долгая задача, ${SLOW_CPU}×`, times.longestSlow.app, times.longestSlow.blank, ms);

    const verdict = (ok) => (ok ? 'в пределах' : 'ПРЕВЫШЕН');
    const timeRatio = times.shown1.app / times.shown1.blank;
    console.log('\nБюджет:');
    console.log(`  JS до экрана входа ≤ ${kb(BUDGET.jsBeforeSignInGzip)} gzip: ${kb(jsBefore.app.gzip)}, ${verdict(jsBefore.app.gzip <= BUDGET.jsBeforeSignInGzip)}`);
    console.log(`  время до экрана входа ≤ ${BUDGET.timeRatio}× пустого: ${timeRatio.toFixed(2)}×, ${verdict(timeRatio <= BUDGET.timeRatio)}`);
    console.log(`  ни одной задачи дольше ${BUDGET.longestTaskMs} мс при ${SLOW_CPU}×: ${ms(times.longestSlow.app)}, ${verdict(times.longestSlow.app <= BUDGET.longestTaskMs)}`);

    if (options.sources) {
      console.log('\nЧто занимает JS до экрана входа (байт без сжатия, по источникам):');
      const rows = attribute(files(appDist, first.app.jsBefore));
      for (const [source, bytes] of rows.slice(0, 30)) console.log(`  ${kb(bytes).padStart(10)}  ${source}`);
      if (rows.length > 30) console.log(`  … и ещё ${rows.length - 30}`);
    }
  } finally {
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
