// Makes the web build's faces from the TTF files the phone builds use: each face
// becomes two WOFF2 subsets, a base with what the app's own texts draw and an
// extra with every other character the face has, which a browser fetches only
// when a page draws one of them (the unicode-range of each file tells it which).
//
//   npx tsx scripts/webFaces/subset.ts
//
// Needs Python with fontTools and Brotli (Debian: apt-get install python3-fonttools
// python3-brotli); PYTHON names the interpreter, /usr/bin/python3 by default.
// Writes src/assets/fonts/web/*.woff2, src/assets/fonts/web/faces.json and
// src/app/webFaceFiles.ts; commit them, so that builds and tests need no Python.
//
// Neither licence (OFL 1.1, beside the TTF files) names a Reserved Font Name, so
// the subsets, modified versions under it, keep the faces' names; they keep the
// copyright and licence records of the name table too.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mappedCodePoints, unicodeRange } from './fontFiles';
import { textCharacters } from './textCharacters';

const root = path.resolve(__dirname, '..', '..');
const sourceDir = path.join(root, 'src', 'assets', 'fonts');
export const WEB_FACES_DIR = path.join(sourceDir, 'web');
export const MANIFEST = path.join(WEB_FACES_DIR, 'faces.json');
const FILES_MODULE = path.join(root, 'src', 'app', 'webFaceFiles.ts');

/** Each face by the family name the theme uses, with its TTF file's name without the extension. */
const FACES: readonly [family: string, stem: string][] = [
  ['TikTokSans-Light', 'TikTokSans-Light'],
  ['TikTokSans-Regular', 'TikTokSans-Regular'],
  ['TikTokSans-Medium', 'TikTokSans-Medium'],
  ['TikTokSans-SemiBold', 'TikTokSans-SemiBold'],
  ['TikTokSans-Bold', 'TikTokSans-Bold'],
  ['TikTokSans-ExtraBold', 'TikTokSans-ExtraBold'],
  ['TikTokSans-Black', 'TikTokSans-Black'],
  ['Actay-Regular', 'Actay-Regular'],
  ['Actay Wide Bold', 'ActayWide-Bold'],
];

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The base of every face, besides the texts' own characters: Basic Latin (digits,
 * e-mail addresses, Latin words), the Russian alphabet and the stress mark.
 */
const BASE = [...span(0x20, 0x7e), 0x401, ...span(0x410, 0x44f), 0x451, 0x301];

/** One face file of the manifest: its name and the characters it holds, as a CSS unicode-range. */
export type WebFaceFile = { file: string; unicodeRange: string };
/** The manifest: each family's files, base first. */
export type WebFaceManifest = Record<string, WebFaceFile[]>;

// fontTools' own subsetter; the name records are kept whole (copyright, licence).
const PYTHON_SUBSET = `
import json, sys
from fontTools import subset
from fontTools.ttLib import TTFont
for job in json.load(sys.stdin):
    options = subset.Options()
    options.flavor = 'woff2'
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.name_legacy = True
    # The source's own timestamp: the same faces give the same files.
    font = TTFont(job['source'], recalcTimestamp=False)
    subsetter = subset.Subsetter(options=options)
    subsetter.populate(unicodes=job['unicodes'])
    subsetter.subset(font)
    subset.save_font(font, job['output'], options)
`;

function main(): void {
  const texts = textCharacters();
  const base = new Set([...BASE, ...texts]);
  rmSync(WEB_FACES_DIR, { recursive: true, force: true });
  mkdirSync(WEB_FACES_DIR, { recursive: true });

  const jobs: { source: string; output: string; unicodes: number[] }[] = [];
  for (const [, stem] of FACES) {
    const source = path.join(sourceDir, `${stem}.ttf`);
    const all = [...mappedCodePoints(readFileSync(source))];
    const parts = { base: all.filter((code) => base.has(code)), extra: all.filter((code) => !base.has(code)) };
    for (const [part, unicodes] of Object.entries(parts)) {
      if (unicodes.length > 0) jobs.push({ source, output: path.join(WEB_FACES_DIR, `${stem}-${part}.woff2`), unicodes });
    }
  }
  const python = process.env.PYTHON || '/usr/bin/python3';
  const run = spawnSync(python, ['-c', PYTHON_SUBSET], { input: JSON.stringify(jobs), encoding: 'utf8' });
  if (run.status !== 0) {
    throw new Error(`${python} could not subset the faces (fontTools and brotli installed?):\n${run.stderr ?? run.error}`);
  }

  const manifest: WebFaceManifest = {};
  for (const [family, stem] of FACES) {
    manifest[family] = ['base', 'extra']
      .map((part) => `${stem}-${part}.woff2`)
      .filter((file) => readdirSync(WEB_FACES_DIR).includes(file))
      // The range comes from what the file really maps.
      .map((file) => ({ file, unicodeRange: unicodeRange(mappedCodePoints(readFileSync(path.join(WEB_FACES_DIR, file)))) }));
  }
  writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);

  const files = Object.values(manifest)
    .flat()
    .map(({ file }) => file)
    .sort();
  writeFileSync(
    FILES_MODULE,
    [
      '// Made by `npx tsx scripts/webFaces/subset.ts` with the faces in src/assets/fonts/web: run it again instead of editing.',
      "import type { FontSource } from 'expo-font';",
      '',
      '/** The web faces by file name; src/assets/fonts/web/faces.json tells each one\'s family and characters. */',
      'export const webFaceFiles: Readonly<Record<string, FontSource>> = {',
      ...files.map((file) => `  '${file}': require('../assets/fonts/web/${file}'),`),
      '};',
      '',
    ].join('\n'),
  );

  for (const file of readdirSync(WEB_FACES_DIR).filter((name) => name.endsWith('.woff2')).sort()) {
    console.log(`${file.padEnd(34)} ${String(readFileSync(path.join(WEB_FACES_DIR, file)).length).padStart(7)} bytes`);
  }
}

if (require.main === module) main();
