import type { DiaryDay, DiaryMeal, DiaryMealItem, DiaryMicronutrientRow, DishType } from '../api/diaryTypes';
import { categoryNameToMealType, normalizePortionUnit, type MealType } from './mealTypes';
import {
  DIARY_STATS_DEFAULT_TARGETS,
  estimateMacrosFromCalories,
  fiberFromCalories,
  isFiniteNumber,
  type DiaryStats,
} from './nutrientMath';
import { isRecord } from './records';

/** One flat row of the meal list: one dish of one meal. */
export type DiaryEntry = {
  /** Meal position and item position joined by "-", such as "1-0". */
  id: string;
  mealIndex: number;
  itemIndex: number;
  mealType: MealType;
  categoryId: string;
  dishName: string;
  calories: number;
  amount: number;
  imageUrl?: string;
  refId: string;
  itemType: DishType;
  unit: 'g' | 'ml';
  loggedAt?: string;
  isPlanned: boolean;
  /** Never filled here; readers fall back to the calorie-only estimate. */
  protein?: number;
  fat?: number;
  carbs?: number;
};

/** The entries of a day by meal type; all four keys always present. */
export type DiaryEntriesByMeal = Record<MealType, DiaryEntry[]>;

/** One micronutrient line of the statistics card. */
export type NutrientPercentRow = { name: string; percent: number };

/** Where a dish sits in a day. */
export type MealItemLocation = {
  mealIndex: number;
  itemIndex: number;
  amount: number;
  loggedAt?: string;
  mealType: MealType;
};

/** An item of a daily summary meal: the reference and unit may be missing, the type may be any text. */
export type DailySummaryMealItem = Omit<DiaryMealItem, 'refId' | 'unit' | 'type'> & {
  refId?: string | null;
  unit?: unknown;
  type?: string;
};

export type DailySummaryMeal = Omit<DiaryMeal, 'items'> & { items: DailySummaryMealItem[] };

/** The focus id of an entry: its meal and item positions. */
export function diaryEntryId(mealIndex: number, itemIndex: number): string {
  return `${mealIndex}-${itemIndex}`;
}

function emptyEntriesByMeal(): DiaryEntriesByMeal {
  return { breakfast: [], lunch: [], snack: [], dinner: [] };
}

type AnyMeal = DiaryMeal | DailySummaryMeal;
type AnyItem = AnyMeal['items'][number];

/**
 * Visits every item of every meal with their positions. Positions count every
 * meal the server sent (planned ones and malformed ones too), since the write
 * paths address dishes by them.
 */
function forEachItem<M extends AnyMeal>(
  meals: readonly M[] | null | undefined,
  visit: (meal: M, item: M['items'][number], mealIndex: number, itemIndex: number) => void,
): void {
  if (!Array.isArray(meals)) return;
  meals.forEach((meal: M | null, mealIndex) => {
    if (!isRecord(meal) || !Array.isArray(meal.items)) return;
    (meal.items as (M['items'][number] | null)[]).forEach((item, itemIndex) => {
      if (isRecord(item)) visit(meal as M, item, mealIndex, itemIndex);
    });
  });
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The dish's own picture, else the photo of the whole meal. */
export function preferredMealEntryImage(item: Pick<AnyItem, 'image'>, meal: Pick<AnyMeal, 'photoUrl'>): string | undefined {
  return nonBlank(item.image) ?? nonBlank(meal.photoUrl);
}

type RowFields = Pick<DiaryEntry, 'refId' | 'itemType' | 'unit' | 'loggedAt'>;

function flatten<M extends AnyMeal>(
  meals: readonly M[] | null | undefined,
  ownFields: (meal: M, item: M['items'][number]) => RowFields,
): DiaryEntriesByMeal {
  const byMeal = emptyEntriesByMeal();
  forEachItem(meals, (meal, item, mealIndex, itemIndex) => {
    const mealType = categoryNameToMealType(meal.categoryName);
    const entry: DiaryEntry = {
      id: diaryEntryId(mealIndex, itemIndex),
      mealIndex,
      itemIndex,
      mealType,
      categoryId: meal.categoryId,
      dishName: item.name,
      calories: item.calories,
      amount: item.amount,
      ...ownFields(meal, item),
      isPlanned: meal.isPlanned === true,
    };
    const imageUrl = preferredMealEntryImage(item, meal);
    if (imageUrl !== undefined) entry.imageUrl = imageUrl;
    if (entry.loggedAt === undefined) delete entry.loggedAt;
    byMeal[mealType].push(entry);
  });
  return byMeal;
}

/** One entry row per dish of the day, planned meals included, under the meal types. */
export function mapDiaryToEntriesByMeal(day: DiaryDay | null | undefined): DiaryEntriesByMeal {
  return flatten(day?.meals, (meal, item) => ({
    refId: item.refId,
    itemType: item.type,
    unit: item.unit === 'ml' ? 'ml' : 'g',
    loggedAt: meal.loggedAt,
  }));
}

/** The same rows from the meals of a daily summary, whose items may lack a reference or a unit. */
export function mapDailySummaryMealsToEntriesByMeal(
  meals: readonly DailySummaryMeal[] | null | undefined,
  date: string,
): DiaryEntriesByMeal {
  return flatten(meals, (meal, item) => ({
    refId: item.refId ?? '',
    itemType: item.type === 'recipe' ? 'recipe' : 'product',
    unit: normalizePortionUnit(item.unit),
    loggedAt: nonBlank(meal.loggedAt) ? meal.loggedAt : `${date}T12:00:00.000Z`,
  }));
}

export type EstimatedNutrients = { calories: number; protein: number; fat: number; carbs: number; fiber: number };

/**
 * The calorie-only estimate of the meals that are not planned: each item's
 * macros rounded before they are added, fiber once from the calorie total.
 */
export function estimateNutrientsOfMeals(meals: readonly AnyMeal[] | null | undefined): EstimatedNutrients {
  const total = { calories: 0, protein: 0, fat: 0, carbs: 0 };
  forEachItem(meals, (meal, item) => {
    if (meal.isPlanned === true) return;
    const kcal = isFiniteNumber(item.calories) ? item.calories : 0;
    const { protein, fat, carbs } = estimateMacrosFromCalories(kcal);
    total.calories += kcal;
    total.protein += protein;
    total.fat += fat;
    total.carbs += carbs;
  });
  return { ...total, fiber: fiberFromCalories(total.calories) };
}

/** The client's estimate of a day against the default targets. */
export function mapDiaryToStats(day: DiaryDay | null | undefined): DiaryStats {
  return { ...DIARY_STATS_DEFAULT_TARGETS, ...estimateNutrientsOfMeals(day?.meals) };
}

function percentRows(rows: DiaryMicronutrientRow[] | undefined): NutrientPercentRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((row) => ({ name: row.label, percent: row.percent }));
}

export function mapDiaryToVitamins(day: DiaryDay | null | undefined): NutrientPercentRow[] {
  return percentRows(day?.vitamins);
}

export function mapDiaryToMinerals(day: DiaryDay | null | undefined): NutrientPercentRow[] {
  return percentRows(day?.minerals);
}

type FoundItem = { meal: DiaryMeal; item: DiaryMealItem; mealIndex: number; itemIndex: number };

function findItem(
  meals: readonly DiaryMeal[],
  matches: (meal: DiaryMeal, item: DiaryMealItem) => boolean,
  pick: 'first' | 'last',
): FoundItem | null {
  let found: FoundItem | null = null as FoundItem | null;
  forEachItem(meals, (meal, item, mealIndex, itemIndex) => {
    if ((pick === 'first' && found) || !matches(meal, item)) return;
    found = { meal, item, mealIndex, itemIndex };
  });
  return found;
}

/**
 * Where the dish with this catalogue reference sits: first among the meals of
 * the preferred category, else among all meals; planned meals are searched too.
 */
export function findMealItemIndicesByRefId(
  day: DiaryDay | null | undefined,
  refId: string,
  preference?: { categoryId?: string | null },
): MealItemLocation | null {
  if (!day || !Array.isArray(day.meals)) return null;
  const categoryId = preference?.categoryId;
  const found =
    (categoryId
      ? findItem(day.meals, (meal, item) => meal.categoryId === categoryId && item.refId === refId, 'first')
      : null) ?? findItem(day.meals, (_meal, item) => item.refId === refId, 'first');
  if (!found) return null;
  const location: MealItemLocation = {
    mealIndex: found.mealIndex,
    itemIndex: found.itemIndex,
    amount: found.item.amount,
    mealType: categoryNameToMealType(found.meal.categoryName),
  };
  if (found.meal.loggedAt !== undefined) location.loggedAt = found.meal.loggedAt;
  return location;
}

/**
 * The focus id of the dish just logged: the LAST item of that reference and
 * type in the answered day. Given the category the dish was written to, its
 * last such item there wins, so the same dish eaten earlier in another meal
 * is not taken for the new one.
 */
export function findDiaryEntryIdFromMealLogResponse(
  day: DiaryDay | null | undefined,
  refId: string,
  type: DishType,
  written?: { categoryId?: string | null },
): string | null {
  if (!day || !Array.isArray(day.meals) || day.meals.length === 0) return null;
  const sameDish = (item: DiaryMealItem) => item.refId === refId && item.type === type;
  const categoryId = written?.categoryId;
  const found =
    (categoryId ? findItem(day.meals, (meal, item) => meal.categoryId === categoryId && sameDish(item), 'last') : null) ??
    findItem(day.meals, (_meal, item) => sameDish(item), 'last');
  return found ? diaryEntryId(found.mealIndex, found.itemIndex) : null;
}
