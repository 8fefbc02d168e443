import type { DishDetail } from '../api/diaryTypes';
import type { NutrientPercentRow } from './diaryMapping';
import { effectiveNutrientsBase, isFiniteNumber, normalizeNutrientPercent, scaleDishNutrientByPortion } from './nutrientMath';

type Translate = (key: string) => string;

/** The daily norms' micronutrient maps, keyed as the dish's maps are. */
export type MicronutrientNorms = {
  vitamins?: Readonly<Record<string, unknown>> | null;
  minerals?: Readonly<Record<string, unknown>> | null;
} | null;

/** Vitamin keys in display order with the keys of their names; b7 is never shown. */
export const DISH_VITAMIN_KEYS: readonly (readonly [key: string, textKey: string])[] = [
  ['a', 'nutrition.vitaminA'],
  ['b1', 'nutrition.vitaminB1'],
  ['b2', 'nutrition.vitaminB2'],
  ['b3', 'nutrition.vitaminB3'],
  ['b5', 'nutrition.vitaminB5'],
  ['b6', 'nutrition.vitaminB6'],
  ['b9', 'nutrition.vitaminB9'],
  ['b12', 'nutrition.vitaminB12'],
  ['c', 'nutrition.vitaminC'],
  ['d', 'nutrition.vitaminD'],
  ['e', 'nutrition.vitaminE'],
  ['k', 'nutrition.vitaminK'],
];

export const DISH_MINERAL_KEYS: readonly (readonly [key: string, textKey: string])[] = [
  ['calcium', 'nutrition.mineralCalcium'],
  ['iron', 'nutrition.mineralIron'],
  ['magnesium', 'nutrition.mineralMagnesium'],
  ['phosphorus', 'nutrition.mineralPhosphorus'],
  ['potassium', 'nutrition.mineralPotassium'],
  ['sodium', 'nutrition.mineralSodium'],
  ['zinc', 'nutrition.mineralZinc'],
  ['selenium', 'nutrition.mineralSelenium'],
  ['iodine', 'nutrition.mineralIodine'],
];

/**
 * One row per listed key the dish has a value for, scaled from the dish's own
 * base to `grams`. Values are percents of the daily norm, or with `microsUnit`
 * "mass" amounts whose percent is taken of the user's norm (0 without one).
 */
function micronutrientRows(
  dish: DishDetail,
  field: 'vitamins' | 'minerals',
  keys: readonly (readonly [string, string])[],
  grams: number,
  translate: Translate,
  norms: MicronutrientNorms | undefined,
): NutrientPercentRow[] {
  const values = dish[field];
  if (!values) return [];
  const base = effectiveNutrientsBase(dish);
  const mass = dish.microsUnit === 'mass';
  const normsOfField = norms?.[field] ?? null;
  const rows: NutrientPercentRow[] = [];
  for (const [key, textKey] of keys) {
    const value: unknown = values[key];
    if (value === null || value === undefined) continue;
    const scaled = scaleDishNutrientByPortion(value, base, grams, dish.servingWeightGrams);
    let percent: number;
    if (mass) {
      const norm = normsOfField?.[key];
      percent = isFiniteNumber(norm) && norm > 0 && Number.isFinite(scaled) ? normalizeNutrientPercent((scaled / norm) * 100) : 0;
    } else {
      percent = normalizeNutrientPercent(scaled);
    }
    rows.push({ name: translate(textKey), percent });
  }
  return rows;
}

export function dishVitaminsForStatsCard(
  dish: DishDetail,
  grams: number,
  translate: Translate,
  norms?: MicronutrientNorms,
): NutrientPercentRow[] {
  return micronutrientRows(dish, 'vitamins', DISH_VITAMIN_KEYS, grams, translate, norms);
}

export function dishMineralsForStatsCard(
  dish: DishDetail,
  grams: number,
  translate: Translate,
  norms?: MicronutrientNorms,
): NutrientPercentRow[] {
  return micronutrientRows(dish, 'minerals', DISH_MINERAL_KEYS, grams, translate, norms);
}
