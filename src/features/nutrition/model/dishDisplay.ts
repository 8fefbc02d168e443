import type { DishDetail, NutrientSlice } from '../api/diaryTypes';
import {
  diaryStatsFromDishPortion,
  effectiveNutrientsBase,
  isFiniteNumber,
  roundHalfUp,
  type DiaryStats,
} from './nutrientMath';
import { completeNutrientSlice } from './records';

/**
 * What the dish page shows of a dish: per 100 g or for the chosen portion.
 * "portion" scales by the amount; the amount counts as at least 1 whole gram.
 */
export type DishDisplayMode = 'per100g' | 'portion';

/** Grams the page scales by: the amount rounded, at least 1. */
export function displayGrams(amount: number): number {
  return Math.max(1, roundHalfUp(isFiniteNumber(amount) ? amount : 1));
}

type PlateData = { perPortion: NutrientSlice; estimatedPortionWeight: number };

/** The estimated plate: a positive weight and the complete macros of that plate, else nothing. */
function plateData(dish: DishDetail): PlateData | null {
  const nutrition = dish.nutrition;
  if (!nutrition) return null;
  const weight = nutrition.estimatedPortionWeight;
  const perPortion = completeNutrientSlice(nutrition.perPortion);
  if (!isFiniteNumber(weight) || weight <= 0 || !perPortion) return null;
  return { perPortion, estimatedPortionWeight: weight };
}

export function isPlateNutritionToggleAvailable(dish: DishDetail): boolean {
  return plateData(dish) !== null;
}

/** The per-100 g / per-portion switch makes sense for a plate estimate or values per 100 g. */
export function isPortionVersusPer100gToggleAvailable(dish: DishDetail): boolean {
  return isPlateNutritionToggleAvailable(dish) || effectiveNutrientsBase(dish) === 'per_100g';
}

/** The estimated plate's weight in whole grams, or null without plate data. */
export function estimatedPlateGrams(dish: DishDetail): number | null {
  const plate = plateData(dish);
  return plate ? roundHalfUp(plate.estimatedPortionWeight) : null;
}

export function resolvedPer100gNutrients(dish: DishDetail): NutrientSlice {
  return completeNutrientSlice(dish.nutrition?.per100g) ?? dish.nutrients;
}

/** The macros the dish card shows, with the default targets. */
export function diaryStatsFromDishDisplay(dish: DishDetail, mode: DishDisplayMode, amount: number): DiaryStats {
  const grams = displayGrams(amount);
  const plate = plateData(dish);
  if (!plate) return diaryStatsFromDishPortion(dish, mode === 'per100g' ? 100 : grams);
  if (mode === 'per100g') {
    return diaryStatsFromDishPortion({ ...dish, nutrients: resolvedPer100gNutrients(dish), nutrientsBase: 'per_100g' }, 100);
  }
  const factor = grams / plate.estimatedPortionWeight;
  const { calories, proteins, fats, carbohydrates } = plate.perPortion;
  const nutrients = { calories: calories * factor, proteins: proteins * factor, fats: fats * factor, carbohydrates: carbohydrates * factor };
  // A serving of exactly these grams: the scaled plate values come out as they are, rounded.
  return diaryStatsFromDishPortion({ ...dish, nutrients, nutrientsBase: 'per_serving', servingWeightGrams: grams }, grams);
}

/** The names of a dish's cooking types, in the dish's order; an id without a named row stands for itself. */
export function cookingTypeLabels(
  ids: readonly string[],
  list: readonly { id?: unknown; name?: unknown }[],
): string[] {
  return ids.map((id) => {
    const row = list.find((entry) => entry.id === id);
    const name = typeof row?.name === 'string' ? row.name.trim() : '';
    return name !== '' ? name : id;
  });
}

/** The dish's cooking-type ids worth showing: the texts that are not blank. */
export function dishCookingTypeIds(dish: Pick<DishDetail, 'cookingTypes'>): string[] {
  const ids = Array.isArray(dish.cookingTypes) ? dish.cookingTypes : [];
  return ids.filter((id): id is string => typeof id === 'string' && id.trim() !== '');
}

export const MAX_SHOWN_INSTRUCTION_STEPS = 4;

/** The first four steps that are not blank, numbered among themselves: "1. …". */
export function shownInstructionSteps(instructions: unknown): string[] {
  const steps = Array.isArray(instructions) ? instructions : [];
  return steps
    .filter((step): step is string => typeof step === 'string' && step.trim() !== '')
    .slice(0, MAX_SHOWN_INSTRUCTION_STEPS)
    .map((step, index) => `${index + 1}. ${step}`);
}
