import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
import { CreateOnce } from '@/shared/api/createOnce';

import { findLoggedDishItem, locateLoggedDish, nameLoggedDish, type LoggedDishName } from '../model/loggedDish';
import { getCategoryIdForMealType, type MealType } from '../model/mealTypes';
import { isRecord } from '../model/records';
import {
  diaryStatsFromDishPortion,
  estimateMacrosFromCalories,
  isFiniteNumber,
  roundHalfUp,
} from '../model/nutrientMath';
import { addMeal, deleteMealItem, getDiary, getDishDetail } from './diaryApi';
import type { DiaryAddMealRequest, DiaryDay, DishType, NutrientSlice } from './diaryTypes';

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

/** The request of a new dish and the day its category came from. */
async function mealLogRequest(
  date: string,
  snapshot: DiaryDay | null | undefined,
  input: DiaryAddMealInput,
): Promise<{ body: DiaryAddMealRequest; day: DiaryDay | null }> {
  let day = snapshot ?? null;
  let categoryId = getCategoryIdForMealType(day, input.mealType);
  if (categoryId === null) {
    day = await getDiary(date, quiet);
    categoryId = getCategoryIdForMealType(day, input.mealType);
  }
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
  return { body: mealRequest(categoryId, item, input.loggedAt), day };
}

/** The eaten dishes of the day alike to the one a request logs (the server adds it to the category's eaten meal). */
function copiesOfLogged(day: DiaryDay | null | undefined, body: DiaryAddMealRequest): number {
  const [item] = body.items;
  const meals = Array.isArray(day?.meals) ? day.meals : [];
  return meals
    .filter((meal) => meal.categoryId === body.categoryId && meal.isPlanned !== true)
    .flatMap((meal) => (Array.isArray(meal.items) ? meal.items : []))
    .filter((logged) => logged.refId === item.refId && logged.type === item.type && logged.amount === item.amount).length;
}

/** The diary's creates of one screen: a retry after an unclear failure reads the day back first. */
export type DiaryCreates = CreateOnce<number, DiaryDay | null>;

export function diaryCreates(): DiaryCreates {
  return new CreateOnce<number, DiaryDay | null>();
}

/**
 * Logs a dish into the meal of its type. The category comes from the snapshot
 * of the day, else from a fresh read; the nutrients from the dish's catalogue
 * record for the amount, else from its calories alone. Given the screen's
 * creates, a retry after an unclear failure first reads the day and, when
 * the dish the earlier attempt sent is there, answers with that day and
 * sends nothing.
 */
export async function addMealFromDiarySnapshot(
  date: string,
  snapshot: DiaryDay | null | undefined,
  input: DiaryAddMealInput,
  creates?: DiaryCreates,
): Promise<DiaryDay | null> {
  const { body, day } = await mealLogRequest(date, snapshot, input);
  const send = () => addMeal(date, body, USER_ACTION_TOAST_REQUEST_CONFIG);
  if (!creates) return send();
  return creates.run({
    key: `${date} ${JSON.stringify(body)}`,
    baseline: async () => copiesOfLogged(day ?? (await getDiary(date, quiet)), body),
    send,
    readBack: async (before) => {
      const now = await getDiary(date, quiet);
      return copiesOfLogged(now, body) > before ? now : null;
    },
  });
}

/** A replacement whose new dish is logged but whose old one could not be removed: both are in the day. */
export class DiaryReplacementKeptBoth extends Error {
  readonly day: DiaryDay | null;
  /** Why the old dish could not be removed. */
  readonly failure: unknown;

  constructor(day: DiaryDay | null, failure: unknown) {
    super('Replaced dish kept');
    this.name = 'DiaryReplacementKeptBoth';
    this.day = day;
    this.failure = failure;
  }
}

/**
 * Removes the named dish from the day as the server holds it now, at the
 * place it has there. Nothing is sent when the day holds fewer such dishes
 * than when it was named: it is gone already, so a second delete of one
 * dish is a no-op. Resolves with whether a dish was removed, and the day
 * the server answered with.
 */
export async function deleteLoggedDish(
  date: string,
  name: LoggedDishName,
  day?: DiaryDay | null,
): Promise<{ removed: boolean; day: DiaryDay | null }> {
  const current = day === undefined ? await getDiary(date, quiet) : day;
  const place = locateLoggedDish(current, name);
  if (!place) return { removed: false, day: current };
  const answer = await deleteMealItem(date, place.mealIndex, place.itemIndex, USER_ACTION_TOAST_REQUEST_CONFIG);
  return { removed: true, day: isRecord(answer) && Array.isArray(answer.meals) ? (answer as DiaryDay) : null };
}

/**
 * Replaces a logged dish by a new one: the new dish is logged first, the old
 * one removed after, so that a failure on the way never loses both. The dish
 * replaced is the entry named ("meal-item") while it still holds this
 * reference, else none; without an entry, the first dish with the reference.
 * When the removal fails after the new dish is in, the replacement fails with
 * `DiaryReplacementKeptBoth`, carrying the day: both dishes are kept.
 */
export async function addMealReplacingDishRef(
  date: string,
  refIdToRemove: string,
  input: DiaryAddMealInput,
  entryIdToRemove?: string,
  creates?: DiaryCreates,
): Promise<DiaryDay | null> {
  const day = await getDiary(date, quiet);
  const found = findLoggedDishItem(day, refIdToRemove, entryIdToRemove);
  const old = found ? nameLoggedDish(day, found) : null;
  const logged = await addMealFromDiarySnapshot(date, day, input, creates);
  if (!old) return logged;
  try {
    // The answered day holds the new dish; the old one is found there by its name, not its old place.
    const { day: after } = await deleteLoggedDish(date, old, logged ?? undefined);
    return after ?? logged;
  } catch (failure) {
    throw new DiaryReplacementKeptBoth(logged, failure);
  }
}
