/*
 * Checks how loosely shaped dish data becomes the detail the screens read. One route rebuilds the
 * nutrition block of a server answer from its key variants; the other builds a whole detail from a
 * light preview, estimating macros when the preview has no complete set of its own. Invalid
 * nutrition values are mostly left out rather than repaired, so several cases check that a key is
 * absent, not just undefined. The reference check between them tells client-made ids from
 * catalogue ones.
 */
import {
  coerceNutrientsSlice,
  diaryDishDetailFromPreview,
  isClientOnlyDiaryDishRefId,
  normalizeDiaryDishDetailPayload,
} from './dishDetail';

describe('coerceNutrientsSlice', () => {
  // Only null or absent lets the short key step in. A long key holding the text '5' is taken as
  // the answer, fails the number test and rejects the whole slice, even though the short key
  // beside it is valid. A slice is complete or not there at all.
  it.each<[string, unknown, object | undefined]>([
    ['long keys', { calories: 100, proteins: 5, fats: 2, carbohydrates: 10 }, { calories: 100, proteins: 5, fats: 2, carbohydrates: 10 }],
    ['short keys', { calories: 100, protein: 5, fat: 2, carbs: 10 }, { calories: 100, proteins: 5, fats: 2, carbohydrates: 10 }],
    ['a null long key falls back', { calories: 100, proteins: null, protein: 5, fats: 2, carbohydrates: 10 }, { calories: 100, proteins: 5, fats: 2, carbohydrates: 10 }],
    ['an invalid long key does not fall back', { calories: 100, proteins: '5', protein: 5, fats: 2, carbohydrates: 10 }, undefined],
    ['a missing macro', { calories: 100, proteins: 5, fats: 2 }, undefined],
    ['an infinite value', { calories: Number.POSITIVE_INFINITY, proteins: 5, fats: 2, carbohydrates: 10 }, undefined],
    ['null', null, undefined],
    ['a number', 5, undefined],
  ])('%s', (_case, value, expected) => {
    expect(coerceNutrientsSlice(value)).toEqual(expected);
  });

  it('keeps exactly the four long keys', () => {
    // Comparing the key list also pins the order and shows that fiber is dropped. Should the slice
    // be missing, the empty object makes this fail as a plain list mismatch.
    expect(Object.keys(coerceNutrientsSlice({ calories: 1, protein: 2, fat: 3, carbs: 4, fiber: 5 }) ?? {})).toEqual([
      'calories',
      'proteins',
      'fats',
      'carbohydrates',
    ]);
  });
});

describe('normalizeDiaryDishDetailPayload', () => {
  const base = { id: 'p-1', type: 'product', name: 'Яблоко', servings: 2, extra: { kept: true } };

  // When all weight keys are null or absent, the value of the last one, estimatedPlateWeight,
  // decides. A null plate weight is therefore kept as a null portion weight, while a null portion
  // weight alone ends as undefined and is left out. The text '250' is present, so it wins over the
  // 300 and is then dropped as no number.
  it.each<[string, unknown, unknown]>([
    ['only per_100g with short keys', { per_100g: { calories: 100, protein: 5, fat: 2, carbs: 10 } }, { per100g: { calories: 100, proteins: 5, fats: 2, carbohydrates: 10 } }],
    ['proteins present as text beside the short key', { per_100g: { calories: 100, proteins: '5', protein: 5, fat: 2, carbs: 10 } }, undefined],
    ['a null portion weight beside the plate weight', { estimatedPortionWeight: null, estimatedPlateWeight: 250 }, { estimatedPortionWeight: 250 }],
    ['only a null plate weight', { estimatedPlateWeight: null }, { estimatedPortionWeight: null }],
    ['a null portion weight alone', { estimatedPortionWeight: null }, undefined],
    ['a portion weight sent as text', { estimatedPortionWeight: '250', estimatedPlateWeight: 300 }, undefined],
    ['the snake-case weight and source', { estimated_portion_weight: 180, portion_weight_source: 'model' }, { estimatedPortionWeight: 180, portionWeightSource: 'model' }],
    ['only an empty source', { portionWeightSource: '' }, undefined],
    ['a per-portion slice under its alias', { perPortion: null, per_portion: { calories: 1, proteins: 2, fats: 3, carbohydrates: 4 } }, { perPortion: { calories: 1, proteins: 2, fats: 3, carbohydrates: 4 } }],
    ['a nutrition that is no object', 'lots', undefined],
  ])('%s', (_case, nutrition, expected) => {
    const detail = normalizeDiaryDishDetailPayload({ ...base, nutrition });
    expect(detail).toEqual(expected === undefined ? base : { ...base, nutrition: expected });
    // toEqual ignores keys that hold undefined, so this line is what proves that an empty block
    // leaves no nutrition key behind.
    expect(detail !== null && 'nutrition' in detail).toBe(expected !== undefined);
  });

  it('rebuilds the block in a fixed order and passes every other field through', () => {
    // The source is sent first and the per-100 g slice last, so the expected key order can come
    // only from the rebuild and not from the input.
    const detail = normalizeDiaryDishDetailPayload({
      ...base,
      nutrition: { portionWeightSource: 'catalogue', estimatedPortionWeight: 150, per100g: { calories: 1, proteins: 1, fats: 1, carbohydrates: 1 } },
    });
    expect(Object.keys(detail?.nutrition ?? {})).toEqual(['per100g', 'estimatedPortionWeight', 'portionWeightSource']);
    expect(detail).toMatchObject({ servings: 2, extra: { kept: true } });
  });

  it.each([null, undefined, 'dish', 7, ['a list']])('gives null for %p', (payload) => {
    expect(normalizeDiaryDishDetailPayload(payload)).toBeNull();
  });
});

describe('isClientOnlyDiaryDishRefId', () => {
  // The text is trimmed before the prefixes are compared, so ' claude-abc' counts as client-made.
  // A prefix must stand at the start and be whole: 'my-claude-1' fails the first condition, and
  // 'daily-summary' lacks the colon.
  it.each([
    ['', true],
    ['  ', true],
    ['daily-summary:0-1', true],
    [' claude-abc', true],
    ['p-1', false],
    ['my-claude-1', false],
    ['daily-summary', false],
  ])('%p → %p', (refId, expected) => {
    expect(isClientOnlyDiaryDishRefId(refId)).toBe(expected);
  });
});

describe('diaryDishDetailFromPreview', () => {
  it('estimates the macros of a calorie-only preview and leaves the base to the dish type', () => {
    const detail = diaryDishDetailFromPreview('p-9', 'product', { name: 'Суп', image: null, calories: 200 });
    expect(detail).toEqual({
      id: 'p-9',
      type: 'product',
      name: 'Суп',
      image: null,
      description: null,
      calories: 200,
      // 12.5 → 13, 6.67 → 7, 22.5 → 23.
      nutrients: { calories: 200, proteins: 13, fats: 7, carbohydrates: 23 },
      servings: null,
      ingredients: null,
    });
    // The base is set only for macros the preview brought itself. A key holding undefined would
    // slip past the toEqual above.
    expect('nutrientsBase' in detail).toBe(false);
  });

  it('rounds the headline calories but keeps the slice unrounded', () => {
    // The headline rounds 99.6 to 100, while the slice keeps 99.6 so that later calculations do
    // not start from a rounded figure.
    const detail = diaryDishDetailFromPreview('p-9', 'recipe', { name: 'Суп', image: 'a.jpg', calories: 99.6 });
    expect(detail.calories).toBe(100);
    expect(detail.nutrients.calories).toBe(99.6);
  });

  it('takes explicit per-100 g macros with their base, the mass unit and the finite micronutrients', () => {
    // The preview's own slice wins over its calories field: the headline is 160.4 rounded to 160,
    // not 180. NaN is dropped from the vitamins and the finite 12 stays.
    const detail = diaryDishDetailFromPreview('r-1', 'recipe', {
      name: 'Плов',
      image: null,
      calories: 180,
      nutrientsPer100g: { calories: 160.4, proteins: 6.5, fats: 7.2, carbohydrates: 18.1 },
      microsUnit: 'mass',
      vitamins: { c: 12, d: Number.NaN },
      minerals: { iron: Number.POSITIVE_INFINITY },
    });
    expect(detail).toMatchObject({
      calories: 160,
      nutrients: { calories: 160.4, proteins: 6.5, fats: 7.2, carbohydrates: 18.1 },
      nutrientsBase: 'per_100g',
      microsUnit: 'mass',
      vitamins: { c: 12 },
    });
    // The single mineral is infinite, so no finite value remains and the key is omitted instead of
    // holding an empty map.
    expect('minerals' in detail).toBe(false);
  });
});
