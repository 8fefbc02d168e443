import type { RecognitionItemPatch, ScannerAddedDish } from '@/features/nutrition';

import type { RecognitionNutrients, RecognitionRecord, RecognizedItem } from '../api/recognitionTypes';
import {
  defaultTotalGramsFromItem,
  getGramsPerPortionFromItem,
  gramsPortionRow,
  initialPortionRowFromItem,
  type RecognitionPortionRow,
} from './portions';

// Every edit returns a new record and new rows and leaves its inputs as they
// were; an index out of range changes nothing. Only `recognizedItems` is
// replaced, so fields the client does not name pass through.

function itemsOf(record: RecognitionRecord): RecognizedItem[] {
  return Array.isArray(record.recognizedItems) ? record.recognizedItems : [];
}

function inRange(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

function wholeGramsOf(grams: number): number {
  return Math.max(1, Math.round(grams));
}

/** A row made from a chosen dish: its catalogue reference, its nutrients as they come, the given weight. */
export function recognizedItemFromManualDish(dish: ScannerAddedDish, weight: number): RecognizedItem {
  const nutrients: RecognitionNutrients = { calories: dish.calories };
  // A dish picked straight from a search list brings its calories alone.
  if (dish.proteins !== undefined) nutrients.proteins = dish.proteins;
  if (dish.fats !== undefined) nutrients.fats = dish.fats;
  if (dish.carbohydrates !== undefined) nutrients.carbohydrates = dish.carbohydrates;
  return {
    fatSecretFoodId: `manual:${dish.dishType}:${dish.dishId}`,
    foodName: dish.name,
    confidence: 1,
    nutrients,
    userWeight: weight,
  };
}

/** The record with row `index` replaced by the chosen dish, at the replaced row's weight. */
export function mergeManualDishIntoRecognitionRecord(
  record: RecognitionRecord,
  index: number,
  dish: ScannerAddedDish,
): RecognitionRecord {
  const items = itemsOf(record);
  if (!inRange(index, items.length)) return record;
  const weight = Math.max(1, defaultTotalGramsFromItem(items[index]));
  const next = [...items];
  next[index] = recognizedItemFromManualDish(dish, weight);
  return { ...record, recognizedItems: next };
}

/** The record with the chosen dish added as a last row; the grams are what the dish page logged. */
export function appendManualDishToRecognitionRecord(
  record: RecognitionRecord,
  dish: ScannerAddedDish,
  grams: number,
): RecognitionRecord {
  return { ...record, recognizedItems: [...itemsOf(record), recognizedItemFromManualDish(dish, wholeGramsOf(grams))] };
}

/** Rows lined up with the items: the row at each position where there is one, else the item's initial row. */
function rowsFor(items: readonly RecognizedItem[], rows: readonly (RecognitionPortionRow | undefined)[]): RecognitionPortionRow[] {
  return items.map((item, position) => rows[position] ?? initialPortionRowFromItem(item));
}

export type RecognitionPatchResult = {
  /** None when the last row went: the recognition ends. */
  record: RecognitionRecord | undefined;
  rows: RecognitionPortionRow[];
};

/** Applies a row's change from the dish page: removes the row, or sets its weight in grams. */
export function applyRecognitionItemPatch(
  record: RecognitionRecord,
  rows: readonly RecognitionPortionRow[],
  patch: RecognitionItemPatch,
): RecognitionPatchResult {
  const items = itemsOf(record);
  if (!inRange(patch.index, items.length)) return { record, rows: [...rows] };

  if (patch.action === 'remove') {
    const remaining = items.filter((_item, position) => position !== patch.index);
    if (remaining.length === 0) return { record: undefined, rows: [] };
    // A short row list is padded, a long one cut, so every later row moves down with its item.
    const kept = rows.filter((_row, position) => position !== patch.index);
    return { record: { ...record, recognizedItems: remaining }, rows: rowsFor(remaining, kept) };
  }

  const weight = wholeGramsOf(patch.grams);
  const updated: RecognizedItem = { ...items[patch.index], userWeight: weight };
  const nextItems = [...items];
  nextItems[patch.index] = updated;
  // Setting a row past the end of a shorter list leaves gaps, which take their item's initial row.
  const nextRows: (RecognitionPortionRow | undefined)[] = [...rows];
  nextRows[patch.index] = gramsPortionRow(weight, getGramsPerPortionFromItem(updated));
  return { record: { ...record, recognizedItems: nextItems }, rows: rowsFor(nextItems, nextRows) };
}
