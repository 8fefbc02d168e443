import type { DiaryDay } from '../api/diaryTypes';
import { findMealItemIndicesByRefId, type MealItemLocation } from './diaryMapping';
import { categoryNameToMealType } from './mealTypes';
import { isRecord } from './records';

/** An entry id: the meal's and the item's positions in the day. */
export const DIARY_ENTRY_ID = /^(\d+)-(\d+)$/;

/**
 * Where the logged dish sits in the day. With an entry id, the item at those
 * positions when it still holds this dish, else none: the day changed under
 * the page, and another item must not be touched in its place. Without one
 * (a link), the first item with the reference in meal order.
 */
export function findLoggedDishItem(
  day: DiaryDay | null | undefined,
  refId: string,
  entryId?: string,
): MealItemLocation | null {
  const positions = entryId === undefined ? null : DIARY_ENTRY_ID.exec(entryId);
  if (!positions) return findMealItemIndicesByRefId(day, refId);
  const mealIndex = Number(positions[1]);
  const itemIndex = Number(positions[2]);
  const meal = Array.isArray(day?.meals) ? day.meals[mealIndex] : undefined;
  const item = isRecord(meal) && Array.isArray(meal.items) ? meal.items[itemIndex] : undefined;
  if (!isRecord(item) || item.refId !== refId || !meal) return null;
  const location: MealItemLocation = {
    mealIndex,
    itemIndex,
    amount: item.amount,
    mealType: categoryNameToMealType(meal.categoryName),
  };
  if (meal.loggedAt !== undefined) location.loggedAt = meal.loggedAt;
  return location;
}
