/*
 * Follows a tapped search hit from the raw route parameters to the page that opens next.
 * readAddDishRoute first keeps only parameters of the right form, and its result decides whether
 * the hit replaces a scanner row or opens the dish logging page. Expected objects are mostly
 * compared whole, so a parameter that leaks through fails a test just as a lost one does.
 */
import type { DishSearchResult } from '../api/diaryTypes';
import { decodeDishPreviewRouteParam } from './dishPreview';
import {
  dailyNormPercent,
  dishPageParamsOfHit,
  isScannerReplaceMode,
  readAddDishRoute,
  scannerReplaceOfHit,
  type AddDishParams,
} from './dishSearch';

const HIT: DishSearchResult = { id: 'r-plov', type: 'recipe', name: 'Плов', image: null, calories: 180 };
const TODAY = '2026-03-10';

describe('dailyNormPercent', () => {
  // The day is 1900 kcal, so 950 gives 50. The 9.5 row is exactly 0.5 per cent and pins the
  // rounding of a half up to 1. Missing, NaN and text calories count as 0.
  it.each<[unknown, number]>([
    [950, 50],
    [100, 5],
    [9.5, 1],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['950', 0],
  ])('%p kcal is %p %% of the day', (calories, percent) => {
    expect(dailyNormPercent(calories)).toBe(percent);
  });
});

describe('readAddDishRoute', () => {
  // The texts 'true' and '2' look like valid values but have the wrong type, so they are dropped
  // rather than converted. 'brunch' is a text too, yet goes because it is not among the known meal
  // types.
  it('keeps a link’s texts but never lets them start the scanner’s replacement', () => {
    const fromLink = readAddDishRoute({ date: '2026-03-01', fromScanner: 'true', replaceRecognitionIndex: '2', presetMealType: 'brunch' });
    expect(fromLink).toEqual({ date: '2026-03-01' });
    expect(isScannerReplaceMode(fromLink)).toBe(false);
  });

  // Row 0 is a real row, so the index must be compared with null and not tested for truthiness.
  // NaN has the type number and passes the route reader; it is turned away later, when the index
  // is read.
  it.each<[AddDishParams, boolean]>([
    [{ fromScanner: true, replaceRecognitionIndex: 0 }, true],
    [{ fromScanner: true, replaceRecognitionIndex: Number.NaN }, false],
    [{ fromScanner: true }, false],
    [{ fromScanner: false, replaceRecognitionIndex: 1 }, false],
  ])('%j is the scanner’s replacement: %p', (params, expected) => {
    expect(isScannerReplaceMode(readAddDishRoute(params))).toBe(expected);
  });
});

describe('dishPageParamsOfHit', () => {
  it('opens the hit on the route’s day, or today, with its preview', () => {
    const page = dishPageParamsOfHit({}, HIT, TODAY);
    expect(page).toEqual({ dishId: 'r-plov', dishType: 'recipe', date: TODAY, dishPreviewJson: expect.any(String) });
    // Decoding the parameter checks its content without depending on the key order of the JSON
    // text.
    expect(decodeDishPreviewRouteParam(page.dishPreviewJson)).toMatchObject({ name: 'Плов', image: null, calories: 180 });
    expect(dishPageParamsOfHit({ date: '2026-03-01' }, HIT, TODAY).date).toBe('2026-03-01');
  });

  // Each row gives the route and the extra page parameters it must produce. The scanner's
  // sub-screen changes its key on the way, from replaceScannerSubScreen to scannerSubScreen. An
  // entry id without replaceDiaryDate is dropped together with the dish reference.
  it.each<[string, AddDishParams, Record<string, unknown>]>([
    ['a replacement with its day and entry', { replaceDishRefId: 'p-oats', replaceDiaryDate: '2026-03-01', replaceEntryId: '0-1' }, { replaceDishRefId: 'p-oats', replaceDiaryDate: '2026-03-01', replaceEntryId: '0-1' }],
    ['no replacement without its day', { replaceDishRefId: 'p-oats', replaceEntryId: '0-1' }, {}],
    [
      'the scanner’s context, the recognition id trimmed',
      { fromScanner: true, replaceRecognitionIndex: 2, replaceScannerSubScreen: 'Micro', recognitionId: ' rec-1 ' },
      { fromScanner: true, replaceRecognitionIndex: 2, scannerSubScreen: 'Micro', recognitionId: 'rec-1' },
    ],
    ['from the scanner without a row to replace', { fromScanner: true, recognitionId: '  ' }, { fromScanner: true }],
    ['the slot and the plan item', { presetMealType: 'dinner', mealPlanItem: { date: '2026-03-02', categoryId: 'c-1' } }, { presetMealType: 'dinner', mealPlanItem: { date: '2026-03-02', categoryId: 'c-1' } }],
  ])('passes on %s', (_case, route, extra) => {
    // Taking out the four fields that every page gets leaves in rest just what the route added, so
    // an unexpected extra shows up in the comparison.
    const { dishId, dishType, date, dishPreviewJson, ...rest } = dishPageParamsOfHit(readAddDishRoute(route), HIT, TODAY);
    expect({ dishId, dishType, date, hasPreview: typeof dishPreviewJson === 'string' }).toEqual({ dishId: 'r-plov', dishType: 'recipe', date: TODAY, hasPreview: true });
    expect(rest).toEqual(extra);
  });
});

describe('scannerReplaceOfHit', () => {
  it.each<[AddDishParams['replaceScannerSubScreen'], string]>([
    ['Barcode', 'Barcode'],
    ['Micro', 'Micro'],
    ['Photo', 'Photo'],
    [undefined, 'Photo'],
  ])('returns to %p as %p with the dish in place of the row', (replaceScannerSubScreen, screen) => {
    // The index and the trimmed recognition id travel beside the dish, not inside it, and a route
    // without a sub-screen falls back to 'Photo'.
    expect(scannerReplaceOfHit({ fromScanner: true, replaceRecognitionIndex: 3, replaceScannerSubScreen, recognitionId: ' rec-9 ' }, HIT)).toEqual({
      screen,
      params: {
        addedDish: { name: 'Плов', image: null, calories: 180, dishId: 'r-plov', dishType: 'recipe' },
        replaceIndex: 3,
        recognitionId: 'rec-9',
      },
    });
  });

  it('leaves a blank recognition id out, and does nothing without a row', () => {
    // The key itself must be missing: toEqual would accept a key that holds undefined, so the
    // property is checked directly.
    expect(scannerReplaceOfHit({ fromScanner: true, replaceRecognitionIndex: 0, recognitionId: ' ' }, HIT)?.params).not.toHaveProperty('recognitionId');
    expect(scannerReplaceOfHit({ fromScanner: true }, HIT)).toBeNull();
  });
});
