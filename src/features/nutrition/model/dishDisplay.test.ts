/*
 * Pins down which numbers and texts a dish page shows: plate weight, scaled macros, cooking type
 * names and the first instruction steps. Three shared dishes stand for the three ways of scaling:
 * values per 100 g, values per serving, and an estimated plate with its own two slices. The switch
 * checks and the macro results both rest on whether a dish has usable plate data, so the first
 * table fixes that rule and the second fixes the arithmetic built on it. The remaining blocks
 * cover plain list filtering and need none of the shared dishes.
 */
import type { DishDetail } from '../api/diaryTypes';
import { dishFixture as dish } from './__fixtures__/dish';
import {
  cookingTypeLabels,
  diaryStatsFromDishDisplay,
  dishCookingTypeIds,
  estimatedPlateGrams,
  isPlateNutritionToggleAvailable,
  isPortionVersusPer100gToggleAvailable,
  resolvedPer100gNutrients,
  shownInstructionSteps,
} from './dishDisplay';

/**
 * Argument order is calories, proteins, fats, carbohydrates; `shown` returns its numbers in the
 * same order, so expected arrays can be compared with these calls at a glance.
 */
const macros = (calories: number, proteins: number, fats: number, carbohydrates: number) => ({
  calories,
  proteins,
  fats,
  carbohydrates,
});

const product = dish({ nutrients: macros(120, 10, 4, 12) });
/**
 * 400 kcal belongs to the whole 250 g serving, so per 100 g this dish shows 400 × 100 / 250 = 160.
 */
const recipe = dish({ type: 'recipe', servingWeightGrams: 250, nutrients: macros(400, 20, 16, 40) });
/**
 * The three sources disagree on purpose: 100 kcal per 100 g would make 320 for a 320 g plate, not
 * 640, and the stored 999 fits neither. A result therefore tells which source was read.
 */
const plate = dish({
  type: 'recipe',
  nutrients: macros(999, 99, 99, 99),
  nutrition: { per100g: macros(100, 5, 3, 10), perPortion: macros(640, 32, 20, 64), estimatedPortionWeight: 320 },
});

function shown(d: DishDetail, mode: 'per100g' | 'portion', amount: number) {
  const { calories, protein, fat, carbs } = diaryStatsFromDishDisplay(d, mode, amount);
  return [calories, protein, fat, carbs];
}

describe('plate data and the per-100 g / portion switch', () => {
  // The columns after the dish are: plate toggle, per-100 g switch, plate grams. The weight is
  // tested for being above 0 before it is rounded, so 0.4 g counts as a plate yet reports 0 g,
  // while 0 g is no plate and reports null. The casts let in values that the declared types
  // forbid.
  it.each<[string, DishDetail, boolean, boolean, number | null]>([
    ['a product without plate data', product, false, true, null],
    ['a recipe without plate data', recipe, false, false, null],
    ['a recipe per 100 g by its own base', dish({ type: 'recipe', nutrientsBase: 'per_100g' }), false, true, null],
    ['a dish with a 320 g plate', plate, true, true, 320],
    ['a plate of 0.4 g', dish({ type: 'recipe', nutrition: { perPortion: macros(1, 1, 1, 1), estimatedPortionWeight: 0.4 } }), true, true, 0],
    ['a plate of 0 g', dish({ type: 'recipe', nutrition: { perPortion: macros(1, 1, 1, 1), estimatedPortionWeight: 0 } }), false, false, null],
    ['a plate of −5 g', dish({ type: 'recipe', nutrition: { perPortion: macros(1, 1, 1, 1), estimatedPortionWeight: -5 } }), false, false, null],
    ['a plate of null g', dish({ type: 'recipe', nutrition: { perPortion: macros(1, 1, 1, 1), estimatedPortionWeight: null } }), false, false, null],
    [
      'a plate weight sent as text',
      dish({ type: 'recipe', nutrition: { perPortion: macros(1, 1, 1, 1), estimatedPortionWeight: '300' as unknown as number } }),
      false,
      false,
      null,
    ],
    [
      'a plate missing its fats',
      dish({ type: 'recipe', nutrition: { perPortion: { ...macros(1, 1, 1, 1), fats: undefined as unknown as number }, estimatedPortionWeight: 300 } }),
      false,
      false,
      null,
    ],
  ])('%s', (_, d, plateToggle, switchOffered, plateGrams) => {
    expect(isPlateNutritionToggleAvailable(d)).toBe(plateToggle);
    // Plate data is enough for the switch but not required: a dish with values per 100 g gets it
    // too, which is why this flag can be true while the one above is false.
    expect(isPortionVersusPer100gToggleAvailable(d)).toBe(switchOffered);
    expect(estimatedPlateGrams(d)).toBe(plateGrams);
  });
});

describe('diaryStatsFromDishDisplay', () => {
  // With "per100g" the amount has no effect, whatever the row passes. The 159.6 g row shows that
  // grams are rounded before scaling: 160 / 320 × 640 gives 320, whereas 159.6 would give 319.2
  // and show 319. At 0.2 g the amount becomes 1 g, so 120 kcal per 100 g turns into 1.2 and shows
  // as 1.
  it.each<[string, DishDetail, 'per100g' | 'portion', number, number[]]>([
    ['a product per 100 g as stored', product, 'per100g', 250, [120, 10, 4, 12]],
    ['a product at 250 g: ×2.5, rounded', product, 'portion', 250, [300, 25, 10, 30]],
    ['a recipe per 100 g: ×100 / serving weight', recipe, 'per100g', 250, [160, 8, 6, 16]],
    ['a recipe without serving weight per 100 g: as stored', dish({ type: 'recipe', nutrients: macros(400, 20, 16, 40) }), 'per100g', 1, [400, 20, 16, 40]],
    ['a recipe at one serving', recipe, 'portion', 250, [400, 20, 16, 40]],
    ['a plate per 100 g: its per-100 g slice', plate, 'per100g', 160, [100, 5, 3, 10]],
    ['a plate of 320 g at 160 g: half the plate', plate, 'portion', 160, [320, 16, 10, 32]],
    ['a plate scales by the amount rounded (159.6 → 160)', plate, 'portion', 159.6, [320, 16, 10, 32]],
    ['an amount below 1 g counts as 1 g', product, 'portion', 0.2, [1, 0, 0, 0]],
  ])('%s', (_, d, mode, amount, expected) => {
    expect(shown(d, mode, amount)).toEqual(expected);
  });

  it('takes fiber from the shown calories and the default targets, not the norms', () => {
    // 1000 g of a product with 120 kcal per 100 g gives 1200 kcal; the expected fiber goes with
    // that figure, not with the stored 120.
    const stats = diaryStatsFromDishDisplay(product, 'portion', 1000);
    expect(stats).toMatchObject({ calories: 1200, fiber: 10, caloriesTarget: 1900, proteinTarget: 92 });
  });

  it('falls back to the stored nutrients when the per-100 g slice is incomplete', () => {
    const partial = { ...plate, nutrition: { ...plate.nutrition, per100g: { ...macros(1, 1, 1, 1), carbohydrates: Number.NaN } } };
    // One bad macro rejects the whole slice, so good and bad sources are never mixed. `toBe`
    // demands the stored object itself; the complete slice below is compared by value only.
    expect(resolvedPer100gNutrients(partial)).toBe(partial.nutrients);
    expect(resolvedPer100gNutrients(plate)).toEqual(macros(100, 5, 3, 10));
  });
});

describe('cooking types', () => {
  it('keeps the ids that are not blank and names each from the list, else by the id', () => {
    // Trimming serves only to test for blankness. The ids that pass keep their spaces, as "stew "
    // shows.
    const ids = dishCookingTypeIds({ cookingTypes: ['boil', ' ', '', 'fry', 'stew '] });
    expect(ids).toEqual(['boil', 'fry', 'stew ']);
    // The rows stand in another order than the ids, so the result proves that the dish's order
    // wins. The blank name of "boil" counts as no name, and the name of "fry" comes out trimmed.
    const list = [
      { id: 'fry', name: '  Жарка ' },
      { id: 'boil', name: '   ' },
      { id: 'stew', name: 'Тушение' },
    ];
    // "stew " is looked up untrimmed, so it finds no row.
    expect(cookingTypeLabels(ids, list)).toEqual(['boil', 'Жарка', 'stew ']);
  });

  it('reads no ids from an absent list', () => {
    expect(dishCookingTypeIds({})).toEqual([]);
  });
});

describe('shownInstructionSteps', () => {
  it('numbers the first four non-blank steps among themselves', () => {
    // Blanks are removed before the cut to four. Cutting first would leave only two steps here,
    // because two of the first four entries are blank.
    const steps = ['Нарезать', '  ', 'Смешать', '', 'Посолить', 'Варить', 'Подать', 'Украсить', 'Съесть'];
    expect(shownInstructionSteps(steps)).toEqual(['1. Нарезать', '2. Смешать', '3. Посолить', '4. Варить']);
  });

  // Jest spreads rows into arguments only when every row is an array. The `undefined` entry
  // prevents that, so `[]` and `['  ']` arrive whole as `steps`.
  it.each([undefined, [], ['  ']])('shows no steps for %p', (steps) => {
    expect(shownInstructionSteps(steps)).toEqual([]);
  });
});
