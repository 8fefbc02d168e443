import { isCalendarYmd } from '../../../shared/dates';
import type { DiaryDay, DishType } from '../api/diaryTypes';
import { findMealItemIndicesByRefId, type MealItemLocation } from './diaryMapping';
import { categoryNameToMealType } from './mealTypes';
import { isRecord } from './records';

/** The params of the logged dish page. */
export type DiaryDishDetailParams = {
  /** The catalogue reference of the logged item. */
  dishId: string;
  dishType?: DishType;
  /** "YYYY-MM-DD"; today when absent. */
  date?: string;
  /**
   * The entry that was tapped ("meal-item" positions): with the same dish
   * logged twice on one day, the page works on this one. A link has none.
   */
  entryId?: string;
};

const ENTRY_ID = /^(\d+)-(\d+)$/;

/** The page's params in the forms they must have; a date that names no day counts as absent. */
export function readDiaryDishDetailRoute(raw: unknown): DiaryDishDetailParams {
  const params = isRecord(raw) ? raw : {};
  const route: DiaryDishDetailParams = { dishId: typeof params.dishId === 'string' ? params.dishId : '' };
  if (params.dishType === 'product' || params.dishType === 'recipe') route.dishType = params.dishType;
  if (isCalendarYmd(params.date)) route.date = params.date;
  if (typeof params.entryId === 'string' && ENTRY_ID.test(params.entryId)) route.entryId = params.entryId;
  return route;
}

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
  const positions = entryId === undefined ? null : ENTRY_ID.exec(entryId);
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
