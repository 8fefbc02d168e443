import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, resetAppFontsForTests, useAppFonts } from './useAppFonts.web';

// In the web export a face file's module is its address.
jest.mock('./webFaces', () => ({
  webFaces: [
    {
      family: 'TikTokSans-Regular',
      start: true,
      files: [
        { source: '/assets/fonts/web/TikTokSans-Regular-base.1a2b.woff2', unicodeRange: 'U+20-7E,U+410-44F' },
        { source: '/assets/fonts/web/TikTokSans-Regular-extra.5e6f.woff2', unicodeRange: 'U+A1-FF' },
      ],
    },
    {
      family: 'TikTokSans-Bold',
      start: false,
      files: [
        { source: '/assets/fonts/web/TikTokSans-Bold-base.7a8b.woff2', unicodeRange: 'U+20-7E,U+410-44F' },
        { source: '/assets/fonts/web/TikTokSans-Bold-extra.9c0d.woff2', unicodeRange: 'U+A1-FF' },
      ],
    },
    {
      family: 'Actay Wide Bold',
      start: true,
      files: [{ source: '/assets/fonts/web/ActayWide Bold-base.3c4d.woff2', unicodeRange: 'U+20-7E' }],
    },
  ],
}));

/** The browser's FontFace, loading each face when the test says so. */
class FakeFontFace {
  static created: FakeFontFace[] = [];
  /**
   * Holds sources in the form the constructor receives, `url("…")` with the quotes. A bare address
   * put here would match no face, and the load would succeed.
   */
  static failing = new Set<string>();
  loaded = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.created.push(this);
  }
  /**
   * Sets `loaded` during the call itself, so a test can tell which faces were asked to load. A
   * failing face rejects and keeps `loaded` false.
   */
  load(): Promise<FakeFontFace> {
    if (FakeFontFace.failing.has(this.source)) return Promise.reject(new Error(`no ${this.family}`));
    this.loaded = true;
    return Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
const faces = { add: (face: FontFace) => added.push(face as unknown as FakeFontFace) };
const describeFace = (face: FakeFontFace) => [face.family, face.source, face.descriptors.unicodeRange, face.descriptors.display];

beforeEach(() => {
  // Without this the loader would hand back the promise of an earlier test and register nothing
  // with the emptied list.
  resetAppFontsForTests();
  FakeFontFace.created = [];
  FakeFontFace.failing.clear();
  added.length = 0;
  // The loader reads both globals when it is called, not when its module is imported, so setting
  // them here is early enough.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: faces } });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the faces on the web', () => {
  it('adds every file of every face to the document under its family and range, shown in a fallback until it is in', async () => {
    await loadAppFonts();
    // Order follows the face table, then each face's files: 2 + 2 + 1 entries. The quotes inside
    // `url(…)` keep an address with a space, such as the last one, in one piece.
    expect(added.map(describeFace)).toEqual([
      ['TikTokSans-Regular', 'url("/assets/fonts/web/TikTokSans-Regular-base.1a2b.woff2")', 'U+20-7E,U+410-44F', 'swap'],
      ['TikTokSans-Regular', 'url("/assets/fonts/web/TikTokSans-Regular-extra.5e6f.woff2")', 'U+A1-FF', 'swap'],
      ['TikTokSans-Bold', 'url("/assets/fonts/web/TikTokSans-Bold-base.7a8b.woff2")', 'U+20-7E,U+410-44F', 'swap'],
      ['TikTokSans-Bold', 'url("/assets/fonts/web/TikTokSans-Bold-extra.9c0d.woff2")', 'U+A1-FF', 'swap'],
      ['Actay Wide Bold', 'url("/assets/fonts/web/ActayWide Bold-base.3c4d.woff2")', 'U+20-7E', 'swap'],
    ]);
  });

  it('loads only the base files of the first screen’s faces; the browser fetches the rest when a page draws them', async () => {
    await loadAppFonts();
    // A file is loaded at once only if its face has `start` and it is the first in the list. That
    // leaves out the first face's extra file and both files of the second face.
    expect(added.filter((face) => face.loaded).map((face) => face.source)).toEqual([
      'url("/assets/fonts/web/TikTokSans-Regular-base.1a2b.woff2")',
      'url("/assets/fonts/web/ActayWide Bold-base.3c4d.woff2")',
    ]);
  });

  it('tells the screen once the first screen’s faces are in, and at once to a screen mounted later', async () => {
    const first = renderHook(() => useAppFonts());
    expect(first.result.current).toEqual([false, null]);
    // An empty async act gives the loading promise time to settle and lets the hook render again
    // before the next check.
    await act(async () => undefined);
    expect(first.result.current).toEqual([true, null]);
    // A new hook reads the module's state in its first render, so no act is needed here.
    expect(renderHook(() => useAppFonts()).result.current).toEqual([true, null]);
    // Registered once, whoever asks.
    expect(FakeFontFace.created).toHaveLength(5);
  });

  it('gives the failure of a first screen’s face that does not load', async () => {
    FakeFontFace.failing.add('url("/assets/fonts/web/ActayWide Bold-base.3c4d.woff2")');
    const { result } = renderHook(() => useAppFonts());
    await act(async () => undefined);
    // After a failure `loaded` stays false for good, so a screen that waits for the faces has to
    // look at the error too.
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('no Actay Wide Bold');
  });
});
