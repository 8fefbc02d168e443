import type { DishDetail, NutrientsBase } from '../api/diaryTypes';
import type { NutritionDiaryEntry } from '../api/nutritionTypes';

/** Nutrient totals with their targets, as the statistics card shows them (kcal and grams). */
export type DiaryStats = {
  calories: number;
  caloriesTarget: number;
  protein: number;
  proteinTarget: number;
  fat: number;
  fatTarget: number;
  carbs: number;
  carbsTarget: number;
  fiber: number;
  fiberTarget: number;
};

export type DiaryStatsTargets = Pick<
  DiaryStats,
  'caloriesTarget' | 'proteinTarget' | 'fatTarget' | 'carbsTarget' | 'fiberTarget'
>;

/** Daily targets wherever no personal norm is known. */
export const DIARY_STATS_DEFAULT_TARGETS: Readonly<DiaryStatsTargets> = Object.freeze({
  caloriesTarget: 1900,
  proteinTarget: 92,
  fatTarget: 64,
  carbsTarget: 124,
  fiberTarget: 30,
});

export type EstimatedMacros = { protein: number; fat: number; carbs: number; fiber: number };

/** The nutrients of the summary rows. */
export type MacroNutrient = 'calories' | 'proteins' | 'fats' | 'carbohydrates' | 'fiber';

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Nearest whole number, halves toward positive infinity (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** Rounded to 0.1 through the double-precision product, so 1.005 gives 1 and 7.05 gives 7.1. */
export function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Macros from energy alone: 25 % of it from protein and 45 % from carbohydrates
 * at 4 kcal/g, 30 % from fat at 9 kcal/g, and 8 g of fiber per 1000 kcal.
 */
export function estimateMacrosFromCalories(kcal: number): EstimatedMacros {
  const k = isFiniteNumber(kcal) ? kcal : 0;
  return {
    protein: roundHalfUp((0.25 * k) / 4),
    fat: roundHalfUp((0.3 * k) / 9),
    carbs: roundHalfUp((0.45 * k) / 4),
    fiber: fiberFromCalories(k),
  };
}

/** Fiber of a calorie total; estimated once on a total, never summed per item. */
export function fiberFromCalories(kcal: number): number {
  return roundHalfUp((kcal / 1000) * 8);
}

export function effectiveNutrientsBase(dish: Pick<DishDetail, 'type' | 'nutrientsBase'>): NutrientsBase {
  if (dish.nutrientsBase !== undefined && dish.nutrientsBase !== null) return dish.nutrientsBase;
  return dish.type === 'recipe' ? 'per_serving' : 'per_100g';
}

/** A nutrient value of the dish's base scaled to a portion of `grams` (at least 1 g); not rounded. */
export function scaleDishNutrientByPortion(
  value: unknown,
  base: NutrientsBase | string | null | undefined,
  grams: number,
  servingWeightGrams?: number | null,
): number {
  if (!isFiniteNumber(value)) return 0;
  const g = Math.max(1, isFiniteNumber(grams) ? grams : 0);
  if (base === 'per_100g' || base === undefined || base === null) return value * (g / 100);
  const serving = Math.max(1, isFiniteNumber(servingWeightGrams) ? servingWeightGrams : 100);
  return value * (g / serving);
}

/** Statistics of one portion of a dish; fiber comes from the rounded calories, never from the dish. */
export function diaryStatsFromDishPortion(dish: DishDetail, grams: number): DiaryStats {
  const base = effectiveNutrientsBase(dish);
  const nutrients: Partial<Record<keyof DishDetail['nutrients'], unknown>> = dish.nutrients ?? {};
  const scaled = (value: unknown) => roundHalfUp(scaleDishNutrientByPortion(value, base, grams, dish.servingWeightGrams));
  const calories = scaled(nutrients.calories);
  return {
    ...DIARY_STATS_DEFAULT_TARGETS,
    calories,
    protein: scaled(nutrients.proteins),
    fat: scaled(nutrients.fats),
    carbs: scaled(nutrients.carbohydrates),
    fiber: fiberFromCalories(calories),
  };
}

/** An actual amount of a summary row: calories whole, the others to 0.1. */
export function normalizeMacroActual(value: unknown, nutrient: MacroNutrient): number {
  if (!isFiniteNumber(value)) return 0;
  return nutrient === 'calories' ? roundHalfUp(value) : roundToTenth(value);
}

export function normalizeMacroNorm(value: unknown): number {
  return isFiniteNumber(value) ? roundHalfUp(value) : 0;
}

export function normalizeNutrientPercent(value: unknown): number {
  return isFiniteNumber(value) ? roundToTenth(value) : 0;
}

export function roundAmountForProgress(value: unknown, kind: 'calories' | 'grams'): number {
  if (!isFiniteNumber(value)) return 0;
  return kind === 'calories' ? roundHalfUp(value) : roundToTenth(value);
}

/**
 * Statistics of the older diary entries: only eaten ones count, and an entry
 * without its own macro takes the estimate of its calories for it.
 */
export function diaryStatsFromNutritionEntries(entries: readonly NutritionDiaryEntry[]): DiaryStats {
  const total = { calories: 0, protein: 0, fat: 0, carbs: 0 };
  for (const entry of entries) {
    if (entry.isEaten !== true) continue;
    const kcal = isFiniteNumber(entry.calories) ? entry.calories : 0;
    const estimate = estimateMacrosFromCalories(kcal);
    total.calories += kcal;
    total.protein += isFiniteNumber(entry.protein) ? entry.protein : estimate.protein;
    total.fat += isFiniteNumber(entry.fat) ? entry.fat : estimate.fat;
    total.carbs += isFiniteNumber(entry.carbs) ? entry.carbs : estimate.carbs;
  }
  return { ...DIARY_STATS_DEFAULT_TARGETS, ...total, fiber: fiberFromCalories(total.calories) };
}
