/*
 * Checks the arithmetic behind the diary cards: rounding, macros estimated from calories, scaling
 * a dish to a portion, and summing older diary entries. The later groups build on the rounding
 * rule tested first, as many expected values sit on a half. Dishes and entries come from builders
 * that take only the fields a case cares about.
 */
import type { DishDetail } from '../api/diaryTypes';
import type { NutritionDiaryEntry } from '../api/nutritionTypes';
import { dishFixture as dish } from './__fixtures__/dish';
import {
  DIARY_STATS_DEFAULT_TARGETS,
  diaryStatsFromDishPortion,
  diaryStatsFromNutritionEntries,
  effectiveNutrientsBase,
  estimateMacrosFromCalories,
  normalizeMacroActual,
  normalizeMacroNorm,
  normalizeNutrientPercent,
  roundAmountForProgress,
  roundHalfUp,
  roundToTenth,
  scaleDishNutrientByPortion,
} from './nutrientMath';


const apple = dish({ nutrients: { calories: 52, proteins: 0.3, fats: 0.2, carbohydrates: 14 }, nutrientsBase: 'per_100g' });
const stew = dish({
  type: 'recipe',
  servingWeightGrams: 250,
  nutrients: { calories: 400, proteins: 20, fats: 15, carbohydrates: 45 },
});

describe('rounding', () => {
  // Halves go up towards positive infinity, so -2.5 gives -2. The -0 is deliberate in the expected
  // value: toBe tells it apart from 0.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.5, 1],
    [-0.5, -0],
    [1.4999, 1],
  ])('roundHalfUp(%p) = %p', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });

  it.each([
    // 1.005·10 is slightly below 10.05 in double precision.
    [1.005, 1],
    [7.05, 7.1],
    [12.25, 12.3],
    [33.35, 33.4],
  ])('roundToTenth(%p) = %p', (value, expected) => {
    expect(roundToTenth(value)).toBe(expected);
  });
});

describe('estimateMacrosFromCalories', () => {
  // Protein at 200 kcal is 12.5 before rounding, hence 13. A calorie value of NaN must give zeros,
  // not spread into the macros.
  it.each([
    [200, { protein: 13, fat: 7, carbs: 23, fiber: 2 }],
    [1036, { protein: 65, fat: 35, carbs: 117, fiber: 8 }],
    [0, { protein: 0, fat: 0, carbs: 0, fiber: 0 }],
    [Number.NaN, { protein: 0, fat: 0, carbs: 0, fiber: 0 }],
  ])('%p kcal', (kcal, expected) => {
    expect(estimateMacrosFromCalories(kcal)).toEqual(expected);
  });
});

describe('a dish portion', () => {
  // Per 100 g the factor is grams / 100: 150 g of apple gives 52 · 1.5 = 78 kcal. Per serving it
  // is grams / serving weight: 125 / 250 halves the stew to 200 kcal. Without a serving weight the
  // same 125 g scales by 1.25 to 500 kcal, and fat 18.75 rounds to 19. Fiber is not among the
  // nutrients given here, yet 200 kcal yields 2, as in the estimate above.
  it.each<[string, DishDetail, number, object]>([
    ['a product per 100 g at 150 g', apple, 150, { calories: 78, protein: 0, fat: 0, carbs: 21, fiber: 1 }],
    // 7.5 and 22.5 round up; the base defaults to per serving for a recipe.
    ['a recipe per serving of 250 g at 125 g', stew, 125, { calories: 200, protein: 10, fat: 8, carbs: 23, fiber: 2 }],
    ['a recipe without a serving weight scales by g/100', dish({ ...stew, servingWeightGrams: undefined }), 125, { calories: 500, protein: 25, fat: 19, carbs: 56, fiber: 4 }],
    ['a serving weight of 0 counts as 1 g', dish({ ...stew, servingWeightGrams: 0 }), 2, { calories: 800, protein: 40, fat: 30, carbs: 90, fiber: 6 }],
    ['0 g counts as 1 g', apple, 0, { calories: 1, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
    ['0.4 g counts as 1 g', dish({ nutrients: { calories: 1000, proteins: 0, fats: 0, carbohydrates: 0 } }), 0.4, { calories: 10, fiber: 0 }],
    ['nutrients missing from the server read as 0', dish({ nutrients: undefined as unknown as DishDetail['nutrients'] }), 100, { calories: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
  ])('%s', (_case, subject, grams, expected) => {
    const stats = diaryStatsFromDishPortion(subject, grams);
    // A partial match lets a row name only some values; the 0.4 g row leaves protein, fat and
    // carbs unchecked.
    expect(stats).toMatchObject({ ...DIARY_STATS_DEFAULT_TARGETS, ...expected });
  });

  it('takes the base as given, else by the dish type', () => {
    expect(effectiveNutrientsBase({ type: 'recipe', nutrientsBase: 'per_100g' })).toBe('per_100g');
    expect(effectiveNutrientsBase({ type: 'recipe' })).toBe('per_serving');
    expect(effectiveNutrientsBase({ type: 'product' })).toBe('per_100g');
  });

  it('scales a value that is no finite number to 0', () => {
    // Numeric text is not converted: "12" counts as no number and gives 0.
    expect(scaleDishNutrientByPortion('12', 'per_100g', 100)).toBe(0);
    expect(scaleDishNutrientByPortion(Number.POSITIVE_INFINITY, 'per_100g', 100)).toBe(0);
    // A missing base is treated as per 100 g, so 50 · 150 / 100 = 75.
    expect(scaleDishNutrientByPortion(50, undefined, 150)).toBe(75);
  });
});

describe('value rounding for the cards', () => {
  // Each row holds a function, so the call runs inside its own test. Calories and norms round to
  // whole numbers, while other amounts and percents keep one decimal: 1899.5 becomes 1900, but
  // 64.25 becomes 64.3.
  it.each<[string, () => number, number]>([
    ['fats 64.25 to 0.1', () => normalizeMacroActual(64.25, 'fats'), 64.3],
    ['calories 1899.5 whole', () => normalizeMacroActual(1899.5, 'calories'), 1900],
    ['a value sent as text', () => normalizeMacroActual('12', 'proteins'), 0],
    ['a norm of 91.5', () => normalizeMacroNorm(91.5), 92],
    ['a norm of null', () => normalizeMacroNorm(null), 0],
    ['a percent of 33.35', () => normalizeNutrientPercent(33.35), 33.4],
    ['a percent of NaN', () => normalizeNutrientPercent(Number.NaN), 0],
    ['progress calories 10.5', () => roundAmountForProgress(10.5, 'calories'), 11],
    ['progress grams 10.55', () => roundAmountForProgress(10.55, 'grams'), 10.6],
    ['progress of undefined', () => roundAmountForProgress(undefined, 'grams'), 0],
  ])('%s', (_case, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});

describe('older diary entries', () => {
  // Overrides are spread last, so an explicit undefined replaces the default; that is how a case
  // makes a macro missing.
  const entry = (overrides: Partial<NutritionDiaryEntry>): NutritionDiaryEntry => ({
    id: 'e',
    childId: 'c',
    date: '2025-03-01',
    mealType: 'breakfast',
    dishId: '1',
    dishName: 'Каша',
    calories: 200,
    protein: 10,
    fat: 5,
    carbs: 30,
    isEaten: true,
    ...overrides,
  });

  it('counts eaten entries only and estimates a missing macro from the entry calories', () => {
    // The uneaten 900 kcal stay out, leaving 200 + 300 = 500. Protein is the given 10 plus the
    // estimated 19; fat and carbs are present in both eaten entries and simply add up to 10 and
    // 60.
    const stats = diaryStatsFromNutritionEntries([
      entry({}),
      entry({ protein: undefined as unknown as number, calories: 300 }),
      entry({ isEaten: false, calories: 900 }),
    ]);
    // 300 kcal estimate: protein 19 (18.75 rounds up).
    expect(stats).toEqual({ ...DIARY_STATS_DEFAULT_TARGETS, calories: 500, protein: 29, fat: 10, carbs: 60, fiber: 4 });
  });
});
