import { formatDateForApi } from '@/shared/dates';

import type { DiaryDay } from '../api/diaryTypes';
import type { DiaryEntriesByMeal } from './diaryMapping';

/** The body of POST "/meal-plans/generate-ai", fields in the order the service reads them. */
export type MealPlanAiRequest = {
  targetType: 'user' | 'child';
  targetId: string;
  /** 1..7 */
  days: number;
  /** "YYYY-MM-DD", today or later. */
  startDate: string;
  /** 1..6 */
  mealsPerDay: number;
};

/** Who a generated plan may be for: the signed-in user and the family's children. */
export type MealPlanTargets = {
  userId: string;
  userLabel: string;
  children: readonly { id: string; name: string }[];
};

/** What the screen shows of the start day when a generation starts. */
export type MealPlanMergeContext = {
  diary: DiaryDay | null | undefined;
  entriesByMeal: DiaryEntriesByMeal;
};

export const MEAL_PLAN_DAYS_DEFAULT = 7;
export const MEAL_PLAN_DAYS_MAX = 7;
export const MEAL_PLAN_MEALS_PER_DAY_MAX = 6;

export type MealPlanStartDateError = 'required' | 'invalidDate' | 'dateNotInPast';

const YMD = /^\d{4}-\d{2}-\d{2}$/;

/** Why a start date text cannot start a plan, or null when it can. */
export function validateMealPlanStartDate(text: string, now: Date = new Date()): MealPlanStartDateError | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return 'required';
  if (!YMD.test(trimmed)) return 'invalidDate';
  const [year, month, day] = trimmed.split('-').map(Number);
  // Noon of that day: a day that does not exist carries over into another one.
  const noon = new Date(year, month - 1, day, 12);
  if (noon.getFullYear() !== year || noon.getMonth() !== month - 1 || noon.getDate() !== day) return 'invalidDate';
  return trimmed < formatDateForApi(now) ? 'dateNotInPast' : null;
}

/** The start date offered when the form opens: the given day, or today when that lies in the past. */
export function clampStartToTodayOrLater(date: string, now: Date = new Date()): string {
  const today = formatDateForApi(now);
  return date < today ? today : date;
}
