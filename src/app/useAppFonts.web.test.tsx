import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, resetAppFontsForTests, useAppFonts } from './useAppFonts.web';

// In the web export a font module is its file's address.
jest.mock('./fontAssets', () => ({
  fontAssets: {
    'TikTokSans-Regular': '/assets/fonts/TikTokSans-Regular.1a2b.ttf',
    'Actay Wide Bold': '/assets/fonts/ActayWide Bold.3c4d.ttf',
  },
}));
const FAMILIES = ['TikTokSans-Regular', 'Actay Wide Bold'];

/** The browser's FontFace, loading each face when the test says so. */
class FakeFontFace {
  static created: FakeFontFace[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.created.push(this);
  }
  load(): Promise<FakeFontFace> {
    return FakeFontFace.failing.has(this.family) ? Promise.reject(new Error(`no ${this.family}`)) : Promise.resolve(this);
  }
}

const added: string[] = [];
const faces = { add: (face: FontFace) => added.push((face as unknown as FakeFontFace).family) };

beforeEach(() => {
  resetAppFontsForTests();
  FakeFontFace.created = [];
  FakeFontFace.failing.clear();
  added.length = 0;
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: faces } });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the faces on the web', () => {
  it('loads every face from its address under its family name and adds it to the document', async () => {
    await loadAppFonts();
    expect(FakeFontFace.created.map((face) => [face.family, face.source])).toEqual([
      ['TikTokSans-Regular', 'url("/assets/fonts/TikTokSans-Regular.1a2b.ttf")'],
      ['Actay Wide Bold', 'url("/assets/fonts/ActayWide Bold.3c4d.ttf")'],
    ]);
    expect(added).toEqual(FAMILIES);
  });

  it('tells the screen once every face is in, and at once to a screen mounted later', async () => {
    const first = renderHook(() => useAppFonts());
    expect(first.result.current).toEqual([false, null]);
    await act(async () => undefined);
    expect(first.result.current).toEqual([true, null]);
    expect(renderHook(() => useAppFonts()).result.current).toEqual([true, null]);
    expect(FakeFontFace.created).toHaveLength(FAMILIES.length);
  });

  it('gives the failure of a face that does not load', async () => {
    FakeFontFace.failing.add('Actay Wide Bold');
    const { result } = renderHook(() => useAppFonts());
    await act(async () => undefined);
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('no Actay Wide Bold');
  });
});
