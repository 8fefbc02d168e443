import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';

import type { DishType } from '../api/diaryTypes';
import type { DiaryEntriesByMeal, DiaryEntry } from './diaryMapping';
import { isClientOnlyDiaryDishRefId } from './dishDetail';
import { encodeDishPreviewRouteParam } from './dishPreview';
import type { DiaryDishDetailParams } from './loggedDishRoute';
import { MEAL_TYPES_ORDERED, type MealType } from './mealTypes';
import { roundHalfUp } from './nutrientMath';

/** Rules the screens of one diary day (Home and the diary) share. */

/**
 * The entries the meal list shows: the diary day's once it has answered with
 * a day, else the summary's when the summary is preferred, else the diary's
 * four empty slots.
 */
export function entriesShownForDay(input: {
  diaryHoldsDay: boolean;
  diaryEntries: DiaryEntriesByMeal;
  preferSummary: boolean;
  summaryEntries: DiaryEntriesByMeal | null | undefined;
}): DiaryEntriesByMeal {
  if (input.diaryHoldsDay) return input.diaryEntries;
  if (input.preferSummary && input.summaryEntries) return input.summaryEntries;
  return input.diaryEntries;
}

/** What the error view of a day that failed to load says: the failure's own Russian words, else the diary's text. */
export function diaryDayFailureText(failure: unknown): string {
  return getApiErrorMessage(failure, strings.translate('nutrition.diaryLoadError'));
}

/** Whether any slot of the day holds a dish of the meal plan not yet eaten. */
export function dayHasPlannedEntry(entries: DiaryEntriesByMeal): boolean {
  return MEAL_TYPES_ORDERED.some((type) => entries[type].some((entry) => entry.isPlanned));
}

/** Room left above an entry brought into view. */
const FOCUS_TOP_GAP = 56;

/** Where to scroll for an entry measured at y in the scroll content; null: nothing to scroll (not found). */
export function focusScrollTarget(offsetY: number): number | null {
  return offsetY >= 0 ? Math.max(0, offsetY - FOCUS_TOP_GAP) : null;
}

function usableRefId(entry: DiaryEntry): boolean {
  return typeof entry.refId === 'string' && entry.refId.trim() !== '' && !isClientOnlyDiaryDishRefId(entry.refId);
}

type DishRouteParams = { dishId: string; dishType: DishType; date: string };

export type LoggedDishRouteParams = DiaryDishDetailParams & DishRouteParams;

/**
 * The logged dish page of an entry, naming the entry itself so that the page
 * works on the tapped one of a dish logged twice; null when the entry names
 * no dish the server knows.
 */
export function loggedDishRouteParams(entry: DiaryEntry, date: string): LoggedDishRouteParams | null {
  return usableRefId(entry) ? { dishId: entry.refId, dishType: entry.itemType, date, entryId: entry.id } : null;
}

export type AcceptPlannedRouteParams = DishRouteParams & {
  presetMealType: MealType;
  presetInitialAmount: number;
  dishPreviewJson: string;
};

/**
 * The dish logging page that accepts a planned entry for today: its dish,
 * meal and amount (whole, at least 1) with the preview the page shows first.
 */
export function acceptPlannedRouteParams(entry: DiaryEntry, today: string): AcceptPlannedRouteParams | null {
  if (!usableRefId(entry)) return null;
  return {
    dishId: entry.refId,
    dishType: entry.itemType,
    date: today,
    presetMealType: entry.mealType,
    presetInitialAmount: Number.isFinite(entry.amount) ? Math.max(1, roundHalfUp(entry.amount)) : 1,
    dishPreviewJson: encodeDishPreviewRouteParam({ name: entry.dishName, image: entry.imageUrl ?? null, calories: entry.calories }),
  };
}
