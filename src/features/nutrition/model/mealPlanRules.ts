import { ApiError, getApiErrorMessage, parseApiErrorBody } from '@/shared/errors';
import { strings, type Translate } from '@/texts';

import type { MealPlan } from '../api/mealPlanTypes';
import { isFiniteNumber } from './nutrientMath';
import { isRecord } from './records';

export const MEALS_PER_DAY_AI_DEFAULT = 4;
const MEALS_PER_DAY_GENERATE_DEFAULT = 3;

/** Markers the server puts into the problem body of a failed synchronous generation. */
export const MEAL_PLAN_GENERATION_ERROR = Object.freeze({
  TIMEOUT: 'GENERATION_TIMEOUT',
  FAILED: 'GENERATION_FAILED',
});

/** The states in which a generation job has ended. */
export const MEAL_PLAN_GENERATION_TERMINAL_STATES: readonly string[] = Object.freeze(['success', 'partial', 'failed']);

/** A whole number within 1..max; not a number gives the fallback. */
export function clampWholeCount(value: unknown, max: number, fallback: number): number {
  const whole = isFiniteNumber(value) ? Math.round(value) : fallback;
  return Math.min(max, Math.max(1, whole));
}

/** Meals a day for an AI generation: 1..6, 4 when not a number. */
export function mealsPerDayForAiRequest(value: unknown): number {
  return clampWholeCount(value, 6, MEALS_PER_DAY_AI_DEFAULT);
}

/** Meals a day for the synchronous generation: 1..7, 3 when not a number. */
export function mealsPerDayForGenerateRequest(value: unknown): number {
  return clampWholeCount(value, 7, MEALS_PER_DAY_GENERATE_DEFAULT);
}

export function isMealPlanGenerationTerminal(status: unknown): boolean {
  return typeof status === 'string' && MEAL_PLAN_GENERATION_TERMINAL_STATES.includes(status);
}

/** Whether the plan covers the day: both ends set and start ≤ date ≤ end, as "YYYY-MM-DD" texts. */
export function isDateWithinMealPlan(date: string, plan: MealPlan | null | undefined): boolean {
  if (!plan) return false;
  const { startDate, endDate } = plan;
  if (typeof startDate !== 'string' || typeof endDate !== 'string' || startDate === '' || endDate === '') return false;
  return startDate <= date && date <= endDate;
}

/**
 * The status and the words of a failure: from the server's problem body, or,
 * once it has become an `ApiError`, from its status and message.
 */
function problemOf(failure: unknown): { status?: number; text: string } {
  const body = parseApiErrorBody(failure);
  if (body) return { status: body.status, text: [body.type, body.title, body.detail].filter(Boolean).join(' ') };
  if (failure instanceof ApiError) return { status: failure.status, text: failure.message };
  return { text: '' };
}

function hasMarker(text: string, marker: string): boolean {
  return text.toUpperCase().includes(marker);
}

/** The text for a failed synchronous generation. */
export function getMealPlanGenerateErrorMessage(failure: unknown, translate: Translate = strings.translate): string {
  const timeout = translate('nutrition.mealPlanGenerateTimeout');
  if (isRecord(failure) && failure.code === 'ECONNABORTED') return timeout;
  const { status, text } = problemOf(failure);
  if (status === 503 && hasMarker(text, MEAL_PLAN_GENERATION_ERROR.TIMEOUT)) return timeout;
  if (status === 500 && hasMarker(text, MEAL_PLAN_GENERATION_ERROR.FAILED)) return translate('nutrition.mealPlanGenerateFailed');
  return getApiErrorMessage(failure, translate('nutrition.mealPlanGenerateError'));
}

/** The text for a refused AI generation start: a rate limit names the minutes to wait when the server says. */
export function getMealPlanGenerateAiErrorMessage(failure: unknown, translate: Translate = strings.translate): string {
  if (failure instanceof ApiError && failure.status === 429) {
    const seconds = failure.retryAfterSeconds;
    if (seconds !== undefined && seconds > 0) {
      return translate('nutrition.mealPlanAiRateLimit', { minutes: Math.max(1, Math.ceil(seconds / 60)) });
    }
    return translate('nutrition.mealPlanAiRateLimitUnknown');
  }
  return getMealPlanGenerateErrorMessage(failure, translate);
}
