import { apiClient, createApiError, unwrapDataOrBody, withOwnParams, type ApiRequestOptions } from '@/shared/api';
import { env } from '@/shared/config';

import type { DailySummaryMeal } from '../model/diaryMapping';
import type { MacroNutrient } from '../model/nutrientMath';
import { isRecord } from '../model/records';

/** A main nutrient of the day: the amount eaten (kcal or grams) against the personal daily norm. */
export type DailySummaryMacroRow = { nutrient: MacroNutrient | string; actual: number; norm: number | null };

/** A vitamin's share of the daily norm, in percent. */
export type DailySummaryVitaminRow = { label: string; percent: number };

export type DailySummaryProfile = { firstName?: string; lastName?: string; avatar?: string | null };

/**
 * The server's prepared view of a day for the home screen. Its rows are read
 * defensively: a missing list or number counts as none or 0.
 */
export type DailySummary = {
  date: string;
  meals: DailySummaryMeal[];
  macros: DailySummaryMacroRow[];
  vitamins: DailySummaryVitaminRow[];
  profile?: DailySummaryProfile | null;
};

/** The advice of the day for the signed-in account. */
export type DailyRecommendation = { text?: string | null; [field: string]: unknown };

/**
 * The unwrapped answer of a home call for a day, or null for an empty answer
 * (also an envelope whose `data` is null) and without a server (no request).
 * Neither call names a child: the server answers for the signed-in account.
 */
async function getHomeDay(path: string, code: string, date: string, options?: ApiRequestOptions): Promise<Record<string, unknown> | null> {
  if (!env.API_BASE_URL) return null;
  let body: unknown;
  try {
    body = (await apiClient.get<unknown>(path, withOwnParams(options, { date }))).data;
  } catch (failure) {
    throw createApiError(failure, code);
  }
  if (isRecord(body) && 'data' in body && (body.data === null || body.data === undefined)) return null;
  const answer = unwrapDataOrBody(body);
  return isRecord(answer) ? answer : null;
}

/** The summary of a day: its meals, the server's totals against the personal norms, the vitamins. */
export async function getDailySummary(date: string, options?: ApiRequestOptions): Promise<DailySummary | null> {
  return (await getHomeDay('/home/daily-summary', 'HOME_ERROR', date, options)) as DailySummary | null;
}

export async function getRecommendation(date: string, options?: ApiRequestOptions): Promise<DailyRecommendation | null> {
  return getHomeDay('/home/recommendation', 'RECOMMENDATION_ERROR', date, options);
}
