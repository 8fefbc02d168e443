import type { DishType } from '../api/diaryTypes';
import type { MealPlanItemRequest } from '../api/mealPlanTypes';

/** A dish logged for more than this long after now goes into the meal plan instead of the diary. */
export const ADD_TO_MEAL_PLAN_MIN_LEAD_MS = 60_000;

/**
 * The local instant, in ms, of the "YYYY-MM-DD" day at the meal time's clock
 * (hours, minutes, seconds; milliseconds 0). NaN for a date that does not read.
 */
export function targetInstantFromDateAndMealTime(date: string, mealTime: Date): number {
  const [year, month, day] = (typeof date === 'string' ? date : '').split('-').map(Number);
  if (!year || month === undefined || day === undefined) return Number.NaN;
  return new Date(year, month - 1, day, mealTime.getHours(), mealTime.getMinutes(), mealTime.getSeconds() || 0, 0).getTime();
}

export function shouldAddDishToMealPlan(date: string, mealTime: Date, now: number = Date.now()): boolean {
  const target = targetInstantFromDateAndMealTime(date, mealTime);
  return !Number.isNaN(target) && target > now + ADD_TO_MEAL_PLAN_MIN_LEAD_MS;
}

/** The plan item of a dish: grams for a product, servings of 100 g (at least a quarter) for a recipe. */
export function mealPlanItemRequest(
  date: string,
  categoryId: string,
  dish: { id: string; type: DishType },
  grams: number,
): MealPlanItemRequest {
  if (dish.type === 'product') return { date, categoryId, type: 'product', refId: dish.id, amount: grams, unit: 'g' };
  return { date, categoryId, type: 'recipe', refId: dish.id, servings: Math.max(0.25, grams / 100) };
}
