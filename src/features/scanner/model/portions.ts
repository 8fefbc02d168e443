import type { RecognitionNutrients, RecognizedItem } from '../api/recognitionTypes';

/** The grams an item's `nutrients` refer to. */
export const RECOGNITION_NUTRIENT_BASE_GRAMS = 100;
/** The grams of one portion when nothing else tells. */
export const RECOGNITION_DEFAULT_PORTION_GRAMS = 100;

/**
 * The client's weight state of one recognised row. Rows are made and updated in
 * "grams" mode; in any other mode the total is `portions` times the grams of a portion.
 */
export type RecognitionPortionRow = {
  mode: string;
  /** Whole grams, at least 1. */
  grams: number;
  /** Whole portions, at least 1. */
  portions: number;
};

const GRAM_UNITS: readonly string[] = ['g', 'gram', 'grams', 'г', 'ml', 'мл'];
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** A number (never a numeric text), finite and above 0, as whole grams of at least 1; else nothing. */
function positiveGrams(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return Math.max(1, Math.round(value));
}

function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The item's default total weight: its own weight, else the estimate, else 100 g. */
export function defaultTotalGramsFromItem(item: RecognizedItem): number {
  return positiveGrams(item.userWeight) ?? positiveGrams(item.estimatedWeightGrams) ?? RECOGNITION_NUTRIENT_BASE_GRAMS;
}

function amountAsNumber(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  const found = LEADING_DECIMAL.exec(String(amount));
  return found ? Number(found[1]) : Number.NaN;
}

/** The grams of one serving description: a bare number, a metric amount in grams or millilitres, or one found inside it. */
function gramsOfServing(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return isPositiveFinite(value) ? value : undefined;
  if (!isObjectLike(value)) return undefined;

  const amount = value.metric_serving_amount ?? value.metricServingAmount;
  const unit = String(value.metric_serving_unit ?? value.metricServingUnit ?? 'g').toLowerCase();
  const grams = amountAsNumber(amount);
  if (isPositiveFinite(grams) && GRAM_UNITS.includes(unit)) return grams;

  if (isObjectLike(value.serving)) {
    const nested = gramsOfServing(value.serving);
    if (nested !== undefined) return nested;
  }
  // Bare numbers count only as entries of the list itself, not as members.
  for (const member of Object.values(value)) {
    if (!isObjectLike(member)) continue;
    const found = gramsOfServing(member);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The grams of the first usable serving of the list, or nothing. */
export function parseGramsFromRawServings(rawServings: unknown): number | undefined {
  if (!Array.isArray(rawServings)) return undefined;
  for (const serving of rawServings) {
    const grams = gramsOfServing(serving);
    if (grams !== undefined) return grams;
  }
  return undefined;
}

/** Grams of one portion, above 0: the servings (unrounded), else the item's weight, else the estimate, else 100. */
export function getGramsPerPortionFromItem(item: RecognizedItem): number {
  return (
    parseGramsFromRawServings(item.rawServings) ??
    positiveGrams(item.userWeight) ??
    positiveGrams(item.estimatedWeightGrams) ??
    RECOGNITION_DEFAULT_PORTION_GRAMS
  );
}

function portionsOf(grams: number, gramsPerPortion: number): number {
  return Math.max(1, Math.round(grams / Math.max(1, gramsPerPortion)));
}

/** A new row in "grams" mode at the item's default total. */
export function initialPortionRowFromItem(item: RecognizedItem): RecognitionPortionRow {
  const grams = defaultTotalGramsFromItem(item);
  return { mode: 'grams', grams, portions: portionsOf(grams, getGramsPerPortionFromItem(item)) };
}

/** A row in "grams" mode at a weight, with the portions kept in step. */
export function gramsPortionRow(grams: number, gramsPerPortion: number): RecognitionPortionRow {
  return { mode: 'grams', grams, portions: portionsOf(grams, gramsPerPortion) };
}

/** The row's total in whole grams, at least 1; a portion counts as at least 1 g. */
export function totalGramsFromPortionRow(row: RecognitionPortionRow, gramsPerPortion: number): number {
  if (row.mode === 'grams') return Math.max(1, Math.round(row.grams));
  return Math.max(1, Math.round(row.portions * Math.max(1, gramsPerPortion)));
}

/** The total shown and sent for an item: its stored row, else its initial row. */
export function currentGramsForRecognizedItem(item: RecognizedItem, row?: RecognitionPortionRow): number {
  return totalGramsFromPortionRow(row ?? initialPortionRowFromItem(item), getGramsPerPortionFromItem(item));
}

const MACROS = ['calories', 'proteins', 'fats', 'carbohydrates'] as const;
const NULLABLE = ['fiber', 'sugar'] as const;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The nutrients (per 100 g) for a weight, unrounded. Macros without a number
 * are left out, fibre and sugar without one become null, the vitamin and
 * mineral maps and any other member are copied unscaled.
 */
export function scaleRecognitionNutrients(
  nutrients: RecognitionNutrients | null | undefined,
  grams: number,
): RecognitionNutrients | undefined {
  if (!nutrients) return undefined;
  const factor = Math.max(0.01, grams) / RECOGNITION_NUTRIENT_BASE_GRAMS;
  const scaled: RecognitionNutrients = { ...nutrients };
  for (const key of MACROS) {
    const value = nutrients[key];
    if (isNumber(value)) scaled[key] = value * factor;
    else delete scaled[key];
  }
  for (const key of NULLABLE) {
    const value = nutrients[key];
    scaled[key] = isNumber(value) ? value * factor : null;
  }
  if (isObjectLike(nutrients.vitamins)) scaled.vitamins = { ...nutrients.vitamins };
  if (isObjectLike(nutrients.minerals)) scaled.minerals = { ...nutrients.minerals };
  return scaled;
}
