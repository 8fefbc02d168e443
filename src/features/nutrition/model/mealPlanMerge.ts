import type { DiaryDay } from '../api/diaryTypes';
import type { MealPlan, MealPlanDay, MealPlanMeal } from '../api/mealPlanTypes';
import { MEAL_TYPES_ORDERED, categoryNameToMealType, type MealType } from './mealTypes';

/**
 * How a generated plan meets the plan shown before it: plan meals are typed
 * by the day's categories, and on the start day the slots the user already
 * sees filled keep the previous plan's meals.
 */

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Positions of plan meals when the day knows none of their categories. */
const TYPE_BY_POSITION: readonly MealType[] = ['breakfast', 'lunch', 'dinner'];

/**
 * The meal type of a plan meal: by the name of its category among the day's
 * categories, else among the day's meals, else by its position in the plan
 * day (the fourth and later are snacks).
 */
export function mealPlanMealSlotType(meal: MealPlanMeal, diary: DiaryDay | null | undefined, position: number): MealType {
  const categories = Array.isArray(diary?.categories) ? diary.categories : [];
  const category = categories.find((candidate) => candidate?.id === meal.categoryId);
  const categoryName = nonEmptyText(category?.name);
  if (categoryName) return categoryNameToMealType(categoryName);
  const meals = Array.isArray(diary?.meals) ? diary.meals : [];
  const dayMeal = meals.find((candidate) => candidate?.categoryId === meal.categoryId);
  const mealName = nonEmptyText(dayMeal?.categoryName);
  if (mealName) return categoryNameToMealType(mealName);
  return TYPE_BY_POSITION[position] ?? 'snack';
}

/** A plan day's meals under their meal types, each in the day's order. */
export function mapMealPlanDayToMealsByType(
  day: MealPlanDay | null | undefined,
  diary: DiaryDay | null | undefined,
): Record<MealType, MealPlanMeal[]> {
  const byType: Record<MealType, MealPlanMeal[]> = { breakfast: [], lunch: [], dinner: [], snack: [] };
  const meals = Array.isArray(day?.meals) ? day.meals : [];
  meals.forEach((meal, position) => {
    byType[mealPlanMealSlotType(meal, diary, position)].push(meal);
  });
  return byType;
}

/**
 * The generated plan with its day `date` rebuilt: a logged type keeps the
 * previous plan's meals of that day, every other type takes the new meals,
 * else the old ones. The inputs are left unchanged.
 */
export function mergeGeneratedMealPlanWithPrevious(
  previous: MealPlan,
  generated: MealPlan,
  date: string,
  diary: DiaryDay | null | undefined,
  loggedTypes: ReadonlySet<MealType> | readonly MealType[],
): MealPlan {
  const logged = new Set(loggedTypes);
  if (logged.size === 0 || !Array.isArray(previous.days) || !Array.isArray(generated.days)) return generated;
  const oldDay = previous.days.find((day) => day?.date === date);
  const newIndex = generated.days.findIndex((day) => day?.date === date);
  if (!oldDay || newIndex < 0) return generated;
  const newDay = generated.days[newIndex];
  const oldByType = mapMealPlanDayToMealsByType(oldDay, diary);
  const newByType = mapMealPlanDayToMealsByType(newDay, diary);
  const meals = MEAL_TYPES_ORDERED.flatMap((type) => {
    if (logged.has(type) && oldByType[type].length > 0) return oldByType[type];
    if (newByType[type].length > 0) return newByType[type];
    return oldByType[type];
  });
  const days = generated.days.slice();
  days[newIndex] = { ...newDay, meals };
  return { ...generated, days };
}
