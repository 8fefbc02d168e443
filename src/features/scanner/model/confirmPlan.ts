import type { DiaryAddMealInput } from '@/features/nutrition';

import type { RecognitionConfirmedItem, RecognitionRecord } from '../api/recognitionTypes';
import { dishRefFromRecognizedItem } from './dishLinks';
import { currentGramsForRecognizedItem, type RecognitionPortionRow } from './portions';
import { serverItemIndexOf } from './serverItemIndex';

/** A row holding a dish chosen in the app and not logged yet: written to the diary by the app itself. */
export type ChosenDishWrite = { dish: DiaryAddMealInput['dish']; grams: number };

export type RecognitionConfirmPlan = {
  /** The server's items to confirm, by their place in the server's list. */
  confirmedItems: RecognitionConfirmedItem[];
  /** Chosen dishes that no one has logged: the server's list does not hold them. */
  chosenDishes: ChosenDishWrite[];
};

/**
 * What Add writes, in row order: every row the diary does not hold yet. A row
 * of the server's list is confirmed by its place there; a row made from a
 * chosen dish is written as that dish with the row's grams.
 */
export function planRecognitionConfirmation(
  record: RecognitionRecord,
  rows: readonly (RecognitionPortionRow | undefined)[],
  loggedIndices: readonly number[],
): RecognitionConfirmPlan {
  const plan: RecognitionConfirmPlan = { confirmedItems: [], chosenDishes: [] };
  (record.recognizedItems ?? []).forEach((item, position) => {
    if (loggedIndices.includes(position)) return;
    const weight = currentGramsForRecognizedItem(item, rows[position]);
    const serverIndex = serverItemIndexOf(item);
    if (serverIndex !== undefined) {
      plan.confirmedItems.push({ index: serverIndex, weight });
      return;
    }
    const { dishId, dishType } = dishRefFromRecognizedItem(item);
    const calories = item.nutrients?.calories;
    plan.chosenDishes.push({
      dish: { id: dishId, type: dishType, name: item.foodName, calories: typeof calories === 'number' ? calories : 0 },
      grams: weight,
    });
  });
  return plan;
}

/** Whether Add has anything left to write: some row is not in the diary yet. */
export function hasRowsToConfirm(record: RecognitionRecord | null | undefined, loggedIndices: readonly number[]): boolean {
  return (record?.recognizedItems ?? []).some((_item, position) => !loggedIndices.includes(position));
}
