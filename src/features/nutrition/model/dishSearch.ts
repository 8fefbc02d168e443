import { isCalendarYmd } from '@/shared/dates';

import type { ScannerRouteParams, ScannerSubScreen } from './scannerRouteParams';
import type { DishSearchResult } from '../api/diaryTypes';
import type { DishDetailFromAddParams } from './dishLogging';
import { encodeDishPreviewRouteParam } from './dishPreview';
import { MEAL_TYPES_ORDERED, type MealType } from './mealTypes';
import { DIARY_STATS_DEFAULT_TARGETS, isFiniteNumber, roundHalfUp } from './nutrientMath';
import { isRecord } from './records';
import type { ScannerAddedDish } from './scannerHandBack';

/** Hits of one search: one page, no more are asked for. */
export const DISH_SEARCH_LIMIT = 20;
/** The search waits this long after the last keystroke. */
export const DISH_SEARCH_DEBOUNCE_MS = 400;

/** The params of the dish search, all optional. */
export type AddDishParams = {
  /** "YYYY-MM-DD"; today when absent. */
  date?: string;
  presetMealType?: MealType;
  /** The logged dish the chosen one replaces; passed on only with `replaceDiaryDate`. */
  replaceDishRefId?: string;
  replaceDiaryDate?: string;
  /** The tapped entry of the logged dish ("meal-item"), passed on with the replacement. */
  replaceEntryId?: string;
  fromScanner?: boolean;
  replaceRecognitionIndex?: number;
  replaceScannerSubScreen?: ScannerSubScreen;
  mealPlanItem?: { date: string; categoryId: string };
  recognitionId?: string;
};

const SCANNER_SCREENS: readonly ScannerSubScreen[] = ['Photo', 'Micro', 'Barcode'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The params in the forms they must have. A link gives texts only, so its
 * `fromScanner` and `replaceRecognitionIndex` drop out and a link never
 * starts the scanner's replacement; a date that names no calendar day drops out too.
 */
export function readAddDishRoute(raw: unknown): AddDishParams {
  const params = isRecord(raw) ? raw : {};
  const route: AddDishParams = {};
  if (isCalendarYmd(params.date)) route.date = params.date;
  if (typeof params.presetMealType === 'string' && (MEAL_TYPES_ORDERED as readonly string[]).includes(params.presetMealType)) {
    route.presetMealType = params.presetMealType as MealType;
  }
  const refId = text(params.replaceDishRefId);
  if (refId !== undefined) route.replaceDishRefId = refId;
  if (isCalendarYmd(params.replaceDiaryDate)) route.replaceDiaryDate = params.replaceDiaryDate;
  const entryId = text(params.replaceEntryId);
  if (entryId !== undefined) route.replaceEntryId = entryId;
  if (typeof params.fromScanner === 'boolean') route.fromScanner = params.fromScanner;
  if (typeof params.replaceRecognitionIndex === 'number') route.replaceRecognitionIndex = params.replaceRecognitionIndex;
  const screen = text(params.replaceScannerSubScreen);
  if (screen !== undefined && (SCANNER_SCREENS as readonly string[]).includes(screen)) {
    route.replaceScannerSubScreen = screen as ScannerSubScreen;
  }
  const item = params.mealPlanItem;
  if (isRecord(item) && isCalendarYmd(item.date) && typeof item.categoryId === 'string') {
    route.mealPlanItem = { date: item.date, categoryId: item.categoryId };
  }
  const recognitionId = text(params.recognitionId);
  if (recognitionId !== undefined) route.recognitionId = recognitionId;
  return route;
}

function recognitionIndexOf(route: AddDishParams): number | null {
  const index = route.replaceRecognitionIndex;
  return typeof index === 'number' && !Number.isNaN(index) ? index : null;
}

/** A tap hands the dish straight back to the scanner in place of a recognised row. */
export function isScannerReplaceMode(route: AddDishParams): boolean {
  return route.fromScanner === true && recognitionIndexOf(route) !== null;
}

/** The share of the default 1900 kcal a day (never the user's own norm), whole per cent; 0 for no calories. */
export function dailyNormPercent(calories: unknown): number {
  return isFiniteNumber(calories) && calories !== 0
    ? roundHalfUp((calories / DIARY_STATS_DEFAULT_TARGETS.caloriesTarget) * 100)
    : 0;
}

/** The calories of a hit as the server sent them; 0 when there are none. */
export function hitCalories(hit: Pick<DishSearchResult, 'calories'>): number {
  return isFiniteNumber(hit.calories) ? hit.calories : 0;
}

function trimmedRecognitionId(route: AddDishParams): { recognitionId?: string } {
  const id = typeof route.recognitionId === 'string' ? route.recognitionId.trim() : '';
  return id === '' ? {} : { recognitionId: id };
}

/** The dish logging page of a tapped hit, with what the caller asked for carried on. */
export function dishPageParamsOfHit(route: AddDishParams, hit: DishSearchResult, today: string): DishDetailFromAddParams {
  const params: DishDetailFromAddParams = {
    dishId: hit.id,
    dishType: hit.type,
    date: route.date ?? today,
    dishPreviewJson: encodeDishPreviewRouteParam({ name: hit.name, image: hit.image, calories: hit.calories }),
  };
  if (route.presetMealType) params.presetMealType = route.presetMealType;
  if (route.fromScanner === true) params.fromScanner = true;
  const index = recognitionIndexOf(route);
  if (index !== null) params.replaceRecognitionIndex = index;
  if (route.replaceScannerSubScreen) params.scannerSubScreen = route.replaceScannerSubScreen;
  Object.assign(params, trimmedRecognitionId(route));
  if (route.replaceDishRefId !== undefined && route.replaceDiaryDate !== undefined) {
    params.replaceDishRefId = route.replaceDishRefId;
    params.replaceDiaryDate = route.replaceDiaryDate;
    if (route.replaceEntryId !== undefined) params.replaceEntryId = route.replaceEntryId;
  }
  if (route.mealPlanItem) params.mealPlanItem = route.mealPlanItem;
  return params;
}

/** Where a hit goes back to in the scanner's replacement: the row's screen with the dish in its place. */
export function scannerReplaceOfHit(
  route: AddDishParams,
  hit: DishSearchResult,
): { screen: ScannerSubScreen; params: ScannerRouteParams } | null {
  const index = recognitionIndexOf(route);
  if (index === null) return null;
  const addedDish: ScannerAddedDish = { name: hit.name, image: hit.image, calories: hit.calories, dishId: hit.id, dishType: hit.type };
  const screen = route.replaceScannerSubScreen === 'Barcode' || route.replaceScannerSubScreen === 'Micro' ? route.replaceScannerSubScreen : 'Photo';
  return { screen, params: { addedDish, replaceIndex: index, ...trimmedRecognitionId(route) } };
}
