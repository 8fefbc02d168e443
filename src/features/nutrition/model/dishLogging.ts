import { isCalendarYmd } from '@/shared/dates';

import type { ScannerRouteParams, ScannerSubScreen } from './scannerRouteParams';
import type { DishDetail, DishType } from '../api/diaryTypes';
import { isFiniteNumber, roundHalfUp } from './nutrientMath';
import { isRecord } from './records';
import { MEAL_TYPES_ORDERED, type MealType } from './mealTypes';
import type { RecognitionItemPatch, ScannerAddedDish } from './scannerHandBack';

/** The params of the dish logging page, as the app's own navigation passes them. */
export type DishDetailFromAddParams = {
  dishId: string;
  dishType: DishType;
  /** "YYYY-MM-DD"; today when absent. */
  date?: string;
  dishPreviewJson?: string;
  presetInitialAmount?: number;
  presetMealType?: MealType;
  /** The logged dish the new one replaces, on `replaceDiaryDate` only. */
  replaceDishRefId?: string;
  replaceDiaryDate?: string;
  /** The tapped entry ("meal-item") of the replaced dish; without one, its first item on that day. */
  replaceEntryId?: string;
  fromScanner?: true;
  replaceRecognitionIndex?: number;
  scannerRecognitionEdit?: true;
  scannerSubScreen?: ScannerSubScreen;
  recognitionId?: string;
  mealPlanItem?: { date: string; categoryId: string };
};

/** What the page reads of its params: the dish may be missing when a link names none. */
export type DishLoggingRoute = Omit<DishDetailFromAddParams, 'dishId' | 'dishType'> & {
  dishId: string;
  dishType?: DishType;
};

export type DishLoggingMode = 'recognitionEdit' | 'mealPlanItem' | 'normal';

const SCANNER_SCREENS: readonly ScannerSubScreen[] = ['Photo', 'Micro', 'Barcode'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/**
 * The page's params, each kept only in the form it must have; a link gives
 * texts, so a field that must be a number or `true` drops out, and a date
 * that names no calendar day counts as absent.
 */
export function readDishLoggingRoute(raw: unknown): DishLoggingRoute {
  const params = isRecord(raw) ? raw : {};
  const route: DishLoggingRoute = { dishId: text(params.dishId) ?? '' };
  const dishType = oneOf(params.dishType, ['product', 'recipe'] as const);
  if (dishType) route.dishType = dishType;
  if (isCalendarYmd(params.date)) route.date = params.date;
  const preview = text(params.dishPreviewJson);
  if (preview !== undefined) route.dishPreviewJson = preview;
  const preset = number(params.presetInitialAmount);
  if (preset !== undefined) route.presetInitialAmount = preset;
  const mealType = oneOf(params.presetMealType, MEAL_TYPES_ORDERED);
  if (mealType) route.presetMealType = mealType;
  const replaceDishRefId = text(params.replaceDishRefId);
  if (replaceDishRefId !== undefined) route.replaceDishRefId = replaceDishRefId;
  if (isCalendarYmd(params.replaceDiaryDate)) route.replaceDiaryDate = params.replaceDiaryDate;
  const replaceEntryId = text(params.replaceEntryId);
  if (replaceEntryId !== undefined) route.replaceEntryId = replaceEntryId;
  if (params.fromScanner === true) route.fromScanner = true;
  const index = number(params.replaceRecognitionIndex);
  if (index !== undefined) route.replaceRecognitionIndex = index;
  if (params.scannerRecognitionEdit === true) route.scannerRecognitionEdit = true;
  const scannerSubScreen = oneOf(params.scannerSubScreen, SCANNER_SCREENS);
  if (scannerSubScreen) route.scannerSubScreen = scannerSubScreen;
  const recognitionId = text(params.recognitionId);
  if (recognitionId !== undefined) route.recognitionId = recognitionId;
  const item = params.mealPlanItem;
  if (isRecord(item) && isCalendarYmd(item.date) && typeof item.categoryId === 'string') {
    route.mealPlanItem = { date: item.date, categoryId: item.categoryId };
  }
  return route;
}

export function dishLoggingMode(route: DishLoggingRoute): DishLoggingMode {
  if (route.mealPlanItem) return 'mealPlanItem';
  if (route.fromScanner && route.scannerRecognitionEdit && route.replaceRecognitionIndex !== undefined) return 'recognitionEdit';
  return 'normal';
}

/** The amount before the dish has loaded: the preset rounded (at least 1), else 100. */
export function initialDishAmount(preset: number | undefined): number {
  return preset !== undefined ? Math.max(1, roundHalfUp(preset)) : 100;
}

/** The amount once the dish has loaded: the preset, else the estimated plate (at least 10), else 100. */
export function loadedDishAmount(dish: DishDetail, preset: number | undefined): number {
  if (preset !== undefined) return initialDishAmount(preset);
  const weight = dish.nutrition?.estimatedPortionWeight;
  if (isFiniteNumber(weight) && weight > 0) return Math.max(10, roundHalfUp(weight));
  return 100;
}

/** A logged or chosen dish for the scanner: its stored macros, not scaled to the amount. */
export function scannerAddedDishOf(dish: DishDetail): ScannerAddedDish {
  return {
    name: dish.name,
    image: dish.image ?? null,
    calories: dish.calories,
    dishId: dish.id,
    dishType: dish.type,
    proteins: dish.nutrients.proteins,
    fats: dish.nutrients.fats,
    carbohydrates: dish.nutrients.carbohydrates,
  };
}

/** Where the page goes once it has saved: back to the scanner that sent the dish, else Home on the day. */
export type DishLoggedDestination =
  | { tab: 'Scanner'; screen: ScannerSubScreen; params: ScannerRouteParams }
  | { tab: 'Home'; params: { date: string; focusEntryId?: string } };

export function dishLoggedDestination(
  route: DishLoggingRoute,
  saved: { date: string; focusEntryId: string | null; addedDish: ScannerAddedDish; grams: number },
): DishLoggedDestination {
  const screen = scannerScreen(route);
  if (route.fromScanner && route.replaceRecognitionIndex !== undefined) {
    return { tab: 'Scanner', screen, params: { recognitionId: route.recognitionId, addedDish: saved.addedDish, replaceIndex: route.replaceRecognitionIndex } };
  }
  if (route.fromScanner && (route.recognitionId ?? '').trim() !== '' && !route.mealPlanItem) {
    return { tab: 'Scanner', screen, params: { recognitionId: route.recognitionId, addedDish: saved.addedDish, recognitionAppendGrams: saved.grams } };
  }
  return { tab: 'Home', params: saved.focusEntryId ? { date: saved.date, focusEntryId: saved.focusEntryId } : { date: saved.date } };
}

/** The scanner screen the page returns to: the one that sent the dish, "Photo" when none is named. */
export function scannerScreen(route: DishLoggingRoute): ScannerSubScreen {
  return route.scannerSubScreen ?? 'Photo';
}

/** The recognition id worth sending back: trimmed, and none when blank. */
export function sentRecognitionId(route: DishLoggingRoute): { recognitionId?: string } {
  const id = (route.recognitionId ?? '').trim();
  return id === '' ? {} : { recognitionId: id };
}

/** The params that hand a changed or removed row back to the scanner. */
export function recognitionPatchParams(route: DishLoggingRoute, patch: RecognitionItemPatch): ScannerRouteParams {
  return { ...sentRecognitionId(route), recognitionItemPatch: patch };
}

/** The retake goes back to the camera the row came from: the barcode one, else the photo one. */
export function retakeScreen(route: DishLoggingRoute): ScannerSubScreen {
  return route.scannerSubScreen === 'Barcode' ? 'Barcode' : 'Photo';
}

/** Only the two camera scanners can take the picture again. */
export function offersRetake(route: DishLoggingRoute): boolean {
  return route.scannerSubScreen === 'Photo' || route.scannerSubScreen === 'Barcode';
}

/** A replacement applies only on the day of the logged dish. */
export function replacesLoggedDish(route: DishLoggingRoute, selectedDate: string): route is DishLoggingRoute & { replaceDishRefId: string } {
  return Boolean(route.replaceDishRefId) && Boolean(route.replaceDiaryDate) && route.replaceDiaryDate === selectedDate;
}
