/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import manifest from '@/assets/fonts/web/faces.json';
import startFaces from '@/app/startFaces.json';
import { webFaceFiles } from '@/app/webFaceFiles';
import { fonts } from '@/ui/theme/theme';

import { mappedCodePoints, parseUnicodeRange, unicodeRange } from './fontFiles';
import { textCharacters } from './textCharacters';

const fontsDir = path.resolve(__dirname, '..', '..', 'src', 'assets', 'fonts');
const faces = Object.entries(manifest as Record<string, { file: string; unicodeRange: string }[]>);

/** The phone's TTF file of each family (src/app/fontAssets.ts). */
const TTF: Record<string, string> = {
  'Actay Wide Bold': 'ActayWide-Bold.ttf',
};
/**
 * A family's name doubles as its TTF file's stem unless the table above says otherwise:
 * "Actay-Regular" gives Actay-Regular.ttf, while "Actay Wide Bold" gives ActayWide-Bold.ttf.
 */
const ttfOf = (family: string) => path.join(fontsDir, TTF[family] ?? `${family}.ttf`);
const mapped = (file: string) => mappedCodePoints(readFileSync(file));
const webFile = (file: string) => path.join(fontsDir, 'web', file);
/**
 * Turns code points into readable text, so that a failed comparison with an empty list prints the
 * characters at fault: 0x41 shows as "A U+41".
 */
const show = (codes: Iterable<number>) => [...codes].map((code) => `${String.fromCodePoint(code)} ${unicodeRange([code])}`);

/** Characters of the texts that no face of the app has: the browser draws them with the system's fonts. */
const DRAWN_BY_SYSTEM_FONTS = new Set([
  0x2011, // non-breaking hyphen
  0x25cf, // ●
  0x263a, // ☺
  0x2705, // ✅
  0xfe0f, // emoji presentation
  0x1f335, 0x1f36b, 0x1f4a7, 0x1f534, 0x1f614, 0x1f620, 0x1f634, 0x1f922, 0x1fae7,
]);

const texts = textCharacters();
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** What any entry may hold (names, e-mail addresses, numbers): Basic Latin and the Russian alphabet. */
const RUSSIAN_AND_BASIC_LATIN = [...span(0x20, 0x7e), 0x401, ...span(0x410, 0x44f), 0x451];

describe('the web faces', () => {
  it('come for every face the theme names, and the first screen’s faces are among them', () => {
    // Several theme entries may share a family, so the Set drops repeats before the comparison;
    // the manifest's keys are unique already.
    expect(faces.map(([family]) => family).sort()).toEqual([...new Set(Object.values(fonts))].sort());
    for (const family of startFaces) expect(manifest).toHaveProperty([family]);
  });

  it('are the files the app loads, each one there', () => {
    const files = faces.flatMap(([, list]) => list.map(({ file }) => file));
    // Repeats in the manifest's list are kept, so a file named under two families fails here as
    // well as a missing one.
    expect(Object.keys(webFaceFiles).sort()).toEqual([...files].sort());
    for (const file of files) expect(existsSync(webFile(file))).toBe(true);
  });

  it.each(faces)('%s: each file holds exactly the characters its unicode-range names, the files apart', (_family, files) => {
    const seen = new Set<number>();
    for (const { file, unicodeRange: range } of files) {
      const codes = mapped(webFile(file));
      // Both sides pass through unicodeRange, so only the characters count, not the spelling:
      // "U+41,U+42" and "U+41-42" both come out as "U+41-42".
      expect(unicodeRange(codes)).toBe(unicodeRange(parseUnicodeRange(range)));
      // Compare before adding this file's own codes to seen, or each of them would be reported as
      // a repeat.
      expect(show([...codes].filter((code) => seen.has(code)))).toEqual([]);
      for (const code of codes) seen.add(code);
    }
  });

  it.each(faces)('%s: together the files hold every character of the phone’s face, nothing lost', (family, files) => {
    // The check runs one way: a phone character absent from the union fails, a web character the
    // phone's face lacks does not.
    const web = new Set(files.flatMap(({ file }) => [...mapped(webFile(file))]));
    expect(show([...mapped(ttfOf(family))].filter((code) => !web.has(code)))).toEqual([]);
  });

  it.each(faces)('%s: the base file holds every character of the texts the face has, and the letters and digits of any entry', (family, files) => {
    // Relies on the manifest's order, base before extra; with the order reversed this would test
    // the wrong file.
    const base = mapped(webFile(files[0].file));
    const face = mapped(ttfOf(family));
    // A subset cannot hold what its source lacks, so characters the TTF does not map are set aside
    // here.
    const needed = [...texts, ...RUSSIAN_AND_BASIC_LATIN].filter((code) => face.has(code));
    expect(show(needed.filter((code) => !base.has(code)))).toEqual([]);
    // The letters themselves are the face's own, never left to a fallback.
    expect(show(RUSSIAN_AND_BASIC_LATIN.filter((code) => !face.has(code)))).toEqual([]);
  });

  it('leave to the system’s fonts only the emoji and symbols no face of the app has', () => {
    const anyFace = new Set(faces.flatMap(([, files]) => files.flatMap(({ file }) => [...mapped(webFile(file))])));
    // A new text character that no face maps fails here until a face gains it or the set above
    // lists it.
    expect(show([...texts].filter((code) => !anyFace.has(code) && !DRAWN_BY_SYSTEM_FONTS.has(code)))).toEqual([]);
  });
});
