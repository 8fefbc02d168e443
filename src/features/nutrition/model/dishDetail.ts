import type {
  DishDetail,
  DishNutrition,
  DishType,
  NutrientSlice,
} from '../api/diaryTypes';
import type { DishPreview } from './dishPreview';
import { estimateMacrosFromCalories, isFiniteNumber, roundHalfUp } from './nutrientMath';
import { completeNutrientSlice, finiteNumberMap, isRecord, type Fields } from './records';

/** The first key whose value is neither null nor absent; the last key's value when none is. */
function firstPresent(source: Fields, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = source[key];
    if (value !== null && value !== undefined) return value;
  }
  return source[keys[keys.length - 1]];
}

const SLICE_KEYS: readonly [keyof NutrientSlice, string][] = [
  ['calories', 'calories'],
  ['proteins', 'protein'],
  ['fats', 'fat'],
  ['carbohydrates', 'carbs'],
];

/**
 * The four macros of a server record, from the long key or, only when that is
 * null or absent, the short one. Any of the four not a finite number: no slice.
 */
export function coerceNutrientsSlice(value: unknown): NutrientSlice | undefined {
  if (!isRecord(value)) return undefined;
  const slice: Partial<NutrientSlice> = {};
  for (const [long, short] of SLICE_KEYS) {
    const number = firstPresent(value, [long, short]);
    if (!isFiniteNumber(number)) return undefined;
    slice[long] = number;
  }
  return slice as NutrientSlice;
}

function rebuildNutrition(raw: Fields): DishNutrition | undefined {
  const nutrition: DishNutrition = {};
  const per100g = coerceNutrientsSlice(firstPresent(raw, ['per100g', 'per_100g']));
  if (per100g) nutrition.per100g = per100g;
  const perPortion = coerceNutrientsSlice(firstPresent(raw, ['perPortion', 'per_portion']));
  if (perPortion) nutrition.perPortion = perPortion;
  const weight = firstPresent(raw, ['estimatedPortionWeight', 'estimated_portion_weight', 'estimatedPlateWeight']);
  if (isFiniteNumber(weight) || weight === null) nutrition.estimatedPortionWeight = weight;
  const source = firstPresent(raw, ['portionWeightSource', 'portion_weight_source']);
  if (typeof source === 'string' && source !== '') nutrition.portionWeightSource = source;
  return Object.keys(nutrition).length > 0 ? nutrition : undefined;
}

/** A dish detail answer as the screens read it: every field as sent, the nutrition block rebuilt. */
export function normalizeDiaryDishDetailPayload(payload: unknown): DishDetail | null {
  if (!isRecord(payload)) return null;
  const { nutrition: raw, ...rest } = payload;
  const nutrition = isRecord(raw) ? rebuildNutrition(raw) : undefined;
  return (nutrition ? { ...rest, nutrition } : rest) as DishDetail;
}

const CLIENT_ONLY_PREFIXES = ['daily-summary:', 'claude-'];

/** References that name no catalogue record: blank ones and the two client-made forms. */
export function isClientOnlyDiaryDishRefId(refId: string): boolean {
  const trimmed = typeof refId === 'string' ? refId.trim() : '';
  return trimmed === '' || CLIENT_ONLY_PREFIXES.some((prefix) => trimmed.startsWith(prefix));
}

/** The per-100 g macros of a preview: its own when complete, else estimated from its calories. */
export function macroSliceFromPreview(preview: DishPreview): { slice: NutrientSlice; explicit: boolean } {
  const own = completeNutrientSlice(preview.nutrientsPer100g);
  if (own) return { slice: own, explicit: true };
  const calories = isFiniteNumber(preview.calories) ? preview.calories : 0;
  const estimate = estimateMacrosFromCalories(calories);
  return {
    slice: { calories, proteins: estimate.protein, fats: estimate.fat, carbohydrates: estimate.carbs },
    explicit: false,
  };
}

/** A dish detail from the light preview a screen was handed, for when the catalogue has none. */
export function diaryDishDetailFromPreview(id: string, type: DishType, preview: DishPreview): DishDetail {
  const { slice, explicit } = macroSliceFromPreview(preview);
  const detail: DishDetail = {
    id,
    type,
    name: preview.name,
    image: preview.image,
    description: null,
    calories: roundHalfUp(slice.calories),
    nutrients: slice,
  };
  // Without an explicit base the dish type's default base applies.
  if (explicit) detail.nutrientsBase = 'per_100g';
  if (preview.microsUnit === 'mass') detail.microsUnit = 'mass';
  const vitamins = finiteNumberMap(preview.vitamins);
  if (vitamins) detail.vitamins = vitamins;
  const minerals = finiteNumberMap(preview.minerals);
  if (minerals) detail.minerals = minerals;
  detail.servings = null;
  detail.ingredients = null;
  return detail;
}
