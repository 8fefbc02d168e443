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

/**
 * A logged dish named by what the server answered about it, never by where it
 * stood: its meal (category, time, planned or eaten) and its own reference,
 * type, name, amount and unit. Dishes alike in all of that cannot be told
 * apart, so the name also holds how many of them the meal had when it was
 * taken: a write that finds fewer knows its dish is already gone.
 */
export type LoggedDishName = {
  categoryId: string;
  loggedAt: string | null;
  planned: boolean;
  refId: string;
  type: string;
  name: string;
  amount: number;
  unit: string;
  /** How many such dishes the day held when the name was taken. */
  copies: number;
};

type Located = { mealIndex: number; itemIndex: number };

function itemMatches(name: LoggedDishName, meal: unknown, item: unknown): boolean {
  if (!isRecord(meal) || !isRecord(item)) return false;
  return (
    meal.categoryId === name.categoryId &&
    (typeof meal.loggedAt === 'string' ? meal.loggedAt : null) === name.loggedAt &&
    (meal.isPlanned === true) === name.planned &&
    item.refId === name.refId &&
    item.type === name.type &&
    item.name === name.name &&
    item.amount === name.amount &&
    item.unit === name.unit
  );
}

/** Every place in the day that holds a dish of that name, in meal order. */
function placesOf(day: DiaryDay | null | undefined, name: Omit<LoggedDishName, 'copies'>): Located[] {
  const meals = Array.isArray(day?.meals) ? day.meals : [];
  const found: Located[] = [];
  meals.forEach((meal, mealIndex) => {
    const items = isRecord(meal) && Array.isArray(meal.items) ? meal.items : [];
    items.forEach((item, itemIndex) => {
      if (itemMatches({ ...name, copies: 0 }, meal, item)) found.push({ mealIndex, itemIndex });
    });
  });
  return found;
}

/** The name of the dish at those positions of the day; null when there is none. */
export function nameLoggedDish(day: DiaryDay | null | undefined, { mealIndex, itemIndex }: Located): LoggedDishName | null {
  const meal = Array.isArray(day?.meals) ? day.meals[mealIndex] : undefined;
  const item = isRecord(meal) && Array.isArray(meal.items) ? meal.items[itemIndex] : undefined;
  if (!isRecord(meal) || !isRecord(item)) return null;
  const name = {
    categoryId: String(meal.categoryId),
    loggedAt: typeof meal.loggedAt === 'string' ? meal.loggedAt : null,
    planned: meal.isPlanned === true,
    refId: String(item.refId),
    type: String(item.type),
    name: String(item.name),
    amount: item.amount,
    unit: String(item.unit),
  };
  return { ...name, copies: placesOf(day, name).length };
}

/**
 * Where the named dish stands in the day now, with the meal type and time it
 * was logged with; null when the day holds fewer such dishes than when the
 * name was taken, since then this one is gone (deleted here or elsewhere).
 */
export function locateLoggedDish(day: DiaryDay | null | undefined, name: LoggedDishName): MealItemLocation | null {
  const places = placesOf(day, name);
  if (places.length < name.copies || places.length === 0) return null;
  const [{ mealIndex, itemIndex }] = places;
  const meal = day!.meals[mealIndex];
  const location: MealItemLocation = { mealIndex, itemIndex, amount: name.amount, mealType: categoryNameToMealType(meal.categoryName) };
  if (meal.loggedAt !== undefined) location.loggedAt = meal.loggedAt;
  return location;
}

/** How many dishes of the name (its copies aside) the day holds. */
export function countLoggedDishes(day: DiaryDay | null | undefined, name: Omit<LoggedDishName, 'copies'>): number {
  return placesOf(day, name).length;
}
