import type { MicronutrientMap, NutrientSlice } from '../api/diaryTypes';
import { isFiniteNumber } from './nutrientMath';

export type Fields = Record<string, unknown>;

/** A plain object of fields (not null, not a list). */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exactly the four long macro keys, when all four are finite numbers. */
export function completeNutrientSlice(value: unknown): NutrientSlice | undefined {
  if (!isRecord(value)) return undefined;
  const { calories, proteins, fats, carbohydrates } = value;
  if (!isFiniteNumber(calories) || !isFiniteNumber(proteins) || !isFiniteNumber(fats) || !isFiniteNumber(carbohydrates)) {
    return undefined;
  }
  return { calories, proteins, fats, carbohydrates };
}

/** The entries with finite numbers; undefined when none remains or the value is no map. */
export function finiteNumberMap(value: unknown): MicronutrientMap | undefined {
  if (!isRecord(value)) return undefined;
  const kept = Object.entries(value).filter(([, entry]) => isFiniteNumber(entry));
  return kept.length > 0 ? (Object.fromEntries(kept) as MicronutrientMap) : undefined;
}
