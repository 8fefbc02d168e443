import type { MicronutrientMap, NutrientSlice } from '../api/diaryTypes';
import { isFiniteNumber } from './nutrientMath';
import { completeNutrientSlice, finiteNumberMap, isRecord } from './records';

/** The light form of a dish that travels to the dish logging page as a JSON route parameter. */
export type DishPreview = {
  name: string;
  image: string | null;
  calories: number;
  nutrientsPer100g?: NutrientSlice;
  /** Present only when the micronutrient values are masses; absent means percents of the daily norm. */
  microsUnit?: 'mass';
  vitamins?: MicronutrientMap;
  minerals?: MicronutrientMap;
};

/** The preview as JSON text, exactly as passed. */
export function encodeDishPreviewRouteParam(preview: DishPreview): string {
  return JSON.stringify(preview);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The preview of a route parameter, or undefined for anything malformed (a
 * link can carry any text). A bad optional part is dropped, not the preview.
 */
export function decodeDishPreviewRouteParam(value: string | null | undefined): DishPreview | undefined {
  // A route parameter may arrive as anything at run time, whatever its type says.
  if (typeof value !== 'string' || value === '' || value === '[object Object]') return undefined;
  const parsed = parse(value);
  if (!isRecord(parsed)) return undefined;
  const { name, calories, image } = parsed;
  if (typeof name !== 'string' || !isFiniteNumber(calories)) return undefined;
  if (image !== undefined && image !== null && typeof image !== 'string') return undefined;

  const preview: DishPreview = { name, image: image ?? null, calories };
  const per100g = completeNutrientSlice(parsed.nutrientsPer100g);
  if (per100g) preview.nutrientsPer100g = per100g;
  if (parsed.microsUnit === 'mass') preview.microsUnit = 'mass';
  const vitamins = finiteNumberMap(parsed.vitamins);
  if (vitamins) preview.vitamins = vitamins;
  const minerals = finiteNumberMap(parsed.minerals);
  if (minerals) preview.minerals = minerals;
  return preview;
}
