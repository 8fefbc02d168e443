import { USER_ACTION_TOAST_REQUEST_CONFIG } from '../../../shared/http';
import { coerceNutrientsSlice } from '../model/dishDetail';
import { findLoggedDishItem } from '../model/loggedDish';
import { getCategoryIdForMealType, normalizePortionUnit, type MealType } from '../model/mealTypes';
import {
  diaryStatsFromDishPortion,
  estimateMacrosFromCalories,
  isFiniteNumber,
  roundHalfUp,
} from '../model/nutrientMath';
import { addMeal, deleteMealItem, getDiary, getDishDetail } from './diaryApi';
import type { DiaryAddMealRequest, DiaryDay, DiaryMeal, DiaryMealItem, DishType, NutrientSlice } from './diaryTypes';

/** What a screen hands to the diary's add operations. */
export type DiaryAddMealInput = {
  dish: {
    /** Catalogue reference. */
    id: string;
    type: DishType;
    name: string;
    /** kcal per 100 g, used only when no dish detail can be had. */
    calories: number;
    /** Not sent. */
    image?: string;
  };
  mealType: MealType;
  /** Grams; 100 when absent. */
  amount?: number;
  /** ISO 8601 date-time of the meal. */
  loggedAt?: string;
};

const quiet = { skipGlobalErrorToast: true } as const;

/** Grams to log: at least 1, 100 when no amount is given. */
export function diaryWriteAmount(amount: number | undefined): number {
  return Math.max(1, isFiniteNumber(amount) ? amount : 100);
}

/** The calorie-only estimate per 100 g, each value then scaled to the amount and rounded again. */
function estimatedNutrients(kcalPer100g: unknown, grams: number): NutrientSlice {
  const kcal = isFiniteNumber(kcalPer100g) ? kcalPer100g : 0;
  const { protein, fat, carbs } = estimateMacrosFromCalories(kcal);
  const scale = (value: number) => roundHalfUp((value * grams) / 100);
  return { calories: scale(kcal), proteins: scale(protein), fats: scale(fat), carbohydrates: scale(carbs) };
}

function mealRequest(categoryId: string, item: DiaryAddMealRequest['items'][0], loggedAt: unknown): DiaryAddMealRequest {
  const body: DiaryAddMealRequest = { categoryId, items: [item] };
  if (typeof loggedAt === 'string' && loggedAt !== '') body.loggedAt = loggedAt;
  return body;
}

/**
 * Logs a dish into the meal of its type. The category comes from the snapshot
 * of the day, else from a fresh read; the nutrients from the dish's catalogue
 * record for the amount, else from its calories alone.
 */
export async function addMealFromDiarySnapshot(
  date: string,
  snapshot: DiaryDay | null | undefined,
  input: DiaryAddMealInput,
): Promise<DiaryDay | null> {
  const categoryId =
    getCategoryIdForMealType(snapshot, input.mealType) ??
    getCategoryIdForMealType(await getDiary(date, quiet), input.mealType);
  if (categoryId === null) throw new Error('Category not found');
  const { dish } = input;
  const detail = await getDishDetail(dish.id, dish.type, quiet);
  const amount = diaryWriteAmount(input.amount);
  let nutrients: NutrientSlice;
  if (detail) {
    const portion = diaryStatsFromDishPortion(detail, amount);
    nutrients = { calories: portion.calories, proteins: portion.protein, fats: portion.fat, carbohydrates: portion.carbs };
  } else {
    nutrients = estimatedNutrients(dish.calories, amount);
  }
  const item = { type: dish.type, refId: dish.id, name: dish.name, amount, unit: 'g' as const, nutrients };
  return addMeal(date, mealRequest(categoryId, item, input.loggedAt), USER_ACTION_TOAST_REQUEST_CONFIG);
}

/** The stored values of a removed dish, as a write that puts it back into its meal's category. */
function restoreRequest(meal: DiaryMeal, item: DiaryMealItem & { nutrients?: unknown }): DiaryAddMealRequest {
  const calories = isFiniteNumber(item.calories) ? item.calories : 0;
  const estimate = estimateMacrosFromCalories(calories);
  const nutrients = coerceNutrientsSlice(item.nutrients) ?? {
    calories: roundHalfUp(calories),
    proteins: estimate.protein,
    fats: estimate.fat,
    carbohydrates: estimate.carbs,
  };
  const restored = {
    type: item.type,
    refId: item.refId,
    name: item.name,
    amount: item.amount,
    unit: normalizePortionUnit(item.unit),
    nutrients,
  };
  return mealRequest(meal.categoryId, restored, meal.loggedAt);
}

/**
 * Replaces a logged dish by a new one: read the day, remove the dish, read
 * again, log the new dish. The dish removed is the entry named ("meal-item")
 * while it still holds this reference, else none; without an entry, the first
 * dish with the reference. When anything fails after the removal, the removed
 * dish is logged again with its stored values, so nothing is lost, and the
 * failure is passed on.
 */
export async function addMealReplacingDishRef(
  date: string,
  refIdToRemove: string,
  input: DiaryAddMealInput,
  entryIdToRemove?: string,
): Promise<DiaryDay | null> {
  const day = await getDiary(date, quiet);
  const found = findLoggedDishItem(day, refIdToRemove, entryIdToRemove);
  let removed: { meal: DiaryMeal; item: DiaryMealItem } | null = null;
  if (day && found) {
    const meal = day.meals[found.mealIndex];
    const item = meal.items[found.itemIndex];
    await deleteMealItem(date, found.mealIndex, found.itemIndex, USER_ACTION_TOAST_REQUEST_CONFIG);
    removed = { meal, item };
  }
  try {
    return await addMealFromDiarySnapshot(date, await getDiary(date, quiet), input);
  } catch (failure) {
    if (removed) {
      // The failure of the put-back is not the one to report: the caller learns why the replacement failed.
      await addMeal(date, restoreRequest(removed.meal, removed.item), quiet).catch(() => undefined);
    }
    throw failure;
  }
}
