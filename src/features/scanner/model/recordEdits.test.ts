/*
 * Covers the edits that change a recognition record and the links that open its rows as dishes. A
 * chosen dish becomes a row whose food id encodes its kind and id, and the link functions decode
 * that id again, so the two sides must agree on the format. Weight changes and removals have to
 * keep two parallel lists, items and portion rows, in step by position. Many cases also check that
 * the record passed in is left alone.
 */
import { decodeDishPreviewRouteParam, type ScannerAddedDish } from '@/features/nutrition';

import type { RecognitionRecord, RecognizedItem } from '../api/recognitionTypes';
import { buildRecognitionEditNavigationParams, dishPreviewFromRecognizedItem, dishRefFromRecognizedItem } from './dishLinks';
import { initialPortionRowFromItem } from './portions';
import {
  appendManualDishToRecognitionRecord,
  applyRecognitionItemPatch,
  mergeManualDishIntoRecognitionRecord,
  recognizedItemFromManualDish,
} from './recordEdits';

const item = (foodName: string, fields: Partial<RecognizedItem> = {}): RecognizedItem => ({
  fatSecretFoodId: `fs-${foodName}`,
  foodName,
  confidence: 0.8,
  ...fields,
});

// Three rows: an own weight, an estimate with servings of 150 g, and nothing at all.
const ITEMS = [item('Гречка', { userWeight: 180 }), item('Курица', { estimatedWeightGrams: 120, rawServings: [150] }), item('Огурец')];
/**
 * Each call makes a new record, but by default they share the ITEMS array, so an edit that changed
 * the list in place would leak into later cases. `serverNote` stands for a field the client does
 * not know, which edits must carry over.
 */
const record = (items: RecognizedItem[] = ITEMS): RecognitionRecord => ({
  id: 'r1',
  status: 'completed',
  imageUrl: 'https://img.test/r1.jpg',
  serverNote: 'kept',
  recognizedItems: items,
});

const RECIPE: ScannerAddedDish = {
  name: 'Борщ',
  image: null,
  calories: 150,
  dishId: '17',
  dishType: 'recipe',
  proteins: 6.3,
  fats: 6.6,
  carbohydrates: 16.8,
};
// A pick straight from a search list: the first five fields alone.
const PICKED: ScannerAddedDish = { name: 'Творог 5%', image: 'https://img.test/t.jpg', calories: 121, dishId: 'p-cottage', dishType: 'product' };

describe('rows made from a chosen dish', () => {
  // The recipe's null image is dropped, because a row has no picture of its own here. For the
  // search pick, the macros it lacks are left out instead of being filled with 0.
  it('carry the dish reference, its nutrients as they come and the weight, nothing else', () => {
    expect(recognizedItemFromManualDish(RECIPE, 250)).toEqual({
      fatSecretFoodId: 'manual:recipe:17',
      foodName: 'Борщ',
      confidence: 1,
      nutrients: { calories: 150, proteins: 6.3, fats: 6.6, carbohydrates: 16.8 },
      userWeight: 250,
    });
    expect(recognizedItemFromManualDish(PICKED, 100).nutrients).toEqual({ calories: 121 });
  });

  // Row 1 has both an estimate of 120 and a serving of 150: the replaced row's total counts, not
  // the size of its portion.
  it.each([
    ['the own weight', 0, 180],
    ['the estimate', 1, 120],
    ['100 g without either', 2, 100],
  ])('replace a row at its weight: %s', (_case, index, weight) => {
    const merged = mergeManualDishIntoRecognitionRecord(record(), index, PICKED);
    expect(merged.recognizedItems![index]).toEqual(recognizedItemFromManualDish(PICKED, weight));
    expect(merged.recognizedItems!.filter((_row, position) => position !== index)).toEqual(ITEMS.filter((_row, position) => position !== index));
    expect([merged.imageUrl, merged.serverNote]).toEqual(['https://img.test/r1.jpg', 'kept']);
  });

  // 3 is one past the last row and 0.5 is not a position at all. toBe asks for the very same
  // object, not an equal copy.
  it.each([[3], [-1], [0.5]])('leave the record as it is for the index %p', (index) => {
    const original = record();
    expect(mergeManualDishIntoRecognitionRecord(original, index, PICKED)).toBe(original);
  });

  // Rounding comes before the minimum: 0.3 rounds to 0 and is then raised to 1.
  it.each([
    [149.6, 150],
    [0.3, 1],
  ])('are appended after the last row at the logged grams %p, as %p', (grams, weight) => {
    const original = record();
    const appended = appendManualDishToRecognitionRecord(original, RECIPE, grams);
    expect(appended.recognizedItems).toEqual([...ITEMS, recognizedItemFromManualDish(RECIPE, weight)]);
    expect(original.recognizedItems).toHaveLength(3);
  });
});

describe('applyRecognitionItemPatch', () => {
  // These rows hold 180, 120 and 100 g, with 1 portion each; for the second, 120 / 150 = 0.8
  // rounds to 1.
  const initial = ITEMS.map(initialPortionRowFromItem);
  // Rows 0 and 2 differ from their initial state, so a result that rebuilt them from the items
  // would be noticed.
  const edited = [{ mode: 'grams', grams: 200, portions: 1 }, initial[1], { mode: 'grams', grams: 40, portions: 1 }];

  it('removing the only row ends the recognition', () => {
    expect(applyRecognitionItemPatch(record([ITEMS[0]]), [initial[0]], { action: 'remove', index: 0 })).toEqual({ record: undefined, rows: [] });
  });

  // The columns are the rows passed in, the index removed and the rows expected. In the last case
  // four rows lose the one at position 2, and of the three left only the first two have an item.
  it.each([
    ['row 0 of three with no rows gives two initial rows', [], 0, [initial[1], initial[2]]],
    ['row 1 keeps the rows around it', edited, 1, [edited[0], edited[2]]],
    ['a long row list is cut to the items', [...edited, edited[0]], 2, [edited[0], edited[1]]],
  ])('removing %s', (_case, rows, index, expected) => {
    const result = applyRecognitionItemPatch(record(), rows, { action: 'remove', index });
    expect(result.record?.recognizedItems).toEqual(ITEMS.filter((_row, position) => position !== index));
    expect(result.rows).toEqual(expected);
    expect(result.record?.serverNote).toBe('kept');
  });

  // Writing position 2 of an empty list leaves holes at 0 and 1, which must not reach the result.
  // 249.5 rounds up to 250, and with no servings the new weight is also the portion, hence 1
  // portion.
  it('updating row 2 of three with no rows gives two initial rows and the new weight', () => {
    const original = record();
    const result = applyRecognitionItemPatch(original, [], { action: 'update', index: 2, grams: 249.5 });
    expect(result.rows).toEqual([initial[0], initial[1], { mode: 'grams', grams: 250, portions: 1 }]);
    expect(result.record?.recognizedItems![2]).toEqual({ ...ITEMS[2], userWeight: 250 });
    expect(original.recognizedItems![2]).not.toHaveProperty('userWeight');
  });

  // Row 1 has servings of 150 g, so 300 g make 2 portions. The other rows must come back with the
  // user's edited weights.
  it.each([
    ['keeps the portions in step with the servings', 1, 300, { mode: 'grams', grams: 300, portions: 2 }],
    ['sets at least 1 g', 0, 0.2, { mode: 'grams', grams: 1, portions: 1 }],
  ])('an update %s', (_case, index, grams, row) => {
    const result = applyRecognitionItemPatch(record(), edited, { action: 'update', index, grams });
    expect(result.rows[index]).toEqual(row);
    expect(result.rows.filter((_row, position) => position !== index)).toEqual(edited.filter((_row, position) => position !== index));
  });

  // The record comes back as the same object, while the rows are only compared by content, as they
  // are returned in a new array.
  it.each([
    ['remove', { action: 'remove', index: 3 }],
    ['update', { action: 'update', index: -1, grams: 10 }],
  ] as const)('an out-of-range %s changes nothing', (_case, patch) => {
    const original = record();
    const result = applyRecognitionItemPatch(original, edited, patch);
    expect(result.record).toBe(original);
    expect(result.rows).toEqual(edited);
  });
});

describe('dishRefFromRecognizedItem', () => {
  // A link wins even though the item also has a food id. An id counts as a chosen dish only with
  // the kind recipe or product and at least one character after the second colon; otherwise the
  // whole text is kept as a product id. Later colons belong to the id, so 12:34 stays whole.
  it.each<[string, Partial<RecognizedItem>, { dishId: string; dishType: string }]>([
    ['a linked product, trimmed', { productId: ' 42 ' }, { dishId: '42', dishType: 'product' }],
    ['a chosen recipe', { fatSecretFoodId: 'manual:recipe:17' }, { dishId: '17', dishType: 'recipe' }],
    ['a chosen product whose id holds a colon', { fatSecretFoodId: 'manual:product:12:34' }, { dishId: '12:34', dishType: 'product' }],
    ['an unknown kind of chosen dish', { fatSecretFoodId: 'manual:drink:5' }, { dishId: 'manual:drink:5', dishType: 'product' }],
    ['a chosen recipe without an id', { fatSecretFoodId: 'manual:recipe:' }, { dishId: 'manual:recipe:', dishType: 'product' }],
    ['a blank link falls back to the food id', { fatSecretFoodId: 'fs-4501', productId: '  ' }, { dishId: 'fs-4501', dishType: 'product' }],
  ])('%s', (_case, fields, ref) => {
    expect(dishRefFromRecognizedItem(item('Блюдо', fields))).toEqual(ref);
  });
});

describe('the dish page of a row', () => {
  // The headline calories are rounded, 109.5 to 110, but the per-100 g values keep 109.5. One
  // macro without a number drops the whole per-100 g block, since a partial one would be
  // misleading. The text value of b1 is filtered out and the empty minerals map vanishes, yet the
  // one remaining vitamin is enough to set the unit.
  it.each<[string, Partial<RecognizedItem>, string | null | undefined, object]>([
    [
      'all four macros and masses of micronutrients',
      { nutrients: { calories: 109.5, proteins: 4.2, fats: 1.1, carbohydrates: 21.3, vitamins: { c: 10, b1: 'мало' as unknown as number }, minerals: {} } },
      ' https://img.test/r1.jpg ',
      { name: 'Гречка', image: 'https://img.test/r1.jpg', calories: 110, nutrientsPer100g: { calories: 109.5, proteins: 4.2, fats: 1.1, carbohydrates: 21.3 }, vitamins: { c: 10 }, microsUnit: 'mass' },
    ],
    ['a null protein value: no macros', { nutrients: { calories: 110, proteins: null, fats: 1, carbohydrates: 21 } }, '', { name: 'Гречка', image: null, calories: 110 }],
    ['no nutrients at all', {}, undefined, { name: 'Гречка', image: null, calories: 0 }],
  ])('preview with %s', (_case, fields, picture, preview) => {
    expect(dishPreviewFromRecognizedItem(item('Гречка', fields), picture)).toEqual(preview);
  });

  // The amount comes from the row's 210 g; the item itself has no weight and would otherwise give
  // 100.
  it('opens the row\'s dish with its total, the scanner to return to and the record', () => {
    const row = { mode: 'grams', grams: 210, portions: 1 };
    const target = item('Курица', { productId: 'p-chicken', nutrients: { calories: 137 } });
    const params = buildRecognitionEditNavigationParams({
      item: target,
      index: 1,
      row,
      scannerSubScreen: 'Barcode',
      imageUrl: 'file:///photo.jpg',
      date: '2026-03-05',
      recognitionId: 'r1',
    });
    // The preview travels as an encoded string, so it is decoded before comparing; this also
    // proves that it survives the round trip.
    expect({ ...params, dishPreviewJson: decodeDishPreviewRouteParam(params.dishPreviewJson) }).toEqual({
      dishId: 'p-chicken',
      dishType: 'product',
      date: '2026-03-05',
      dishPreviewJson: { name: 'Курица', image: 'file:///photo.jpg', calories: 137 },
      presetInitialAmount: 210,
      fromScanner: true,
      scannerRecognitionEdit: true,
      replaceRecognitionIndex: 1,
      scannerSubScreen: 'Barcode',
      recognitionId: 'r1',
    });
  });
});
