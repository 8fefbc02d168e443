import { apiClient, createApiError, unwrapDataOrBody, withOwnParams, type ApiRequestOptions } from '../../../shared/api';
import { env } from '../../../shared/config';

/** The advice of the day for the signed-in account. */
export type DailyRecommendation = { text?: string | null; [field: string]: unknown };

/** The recommendation of a day, or null for an empty answer and without a server (no request). */
export async function getRecommendation(date: string, options?: ApiRequestOptions): Promise<DailyRecommendation | null> {
  if (!env.API_BASE_URL) return null;
  let body: unknown;
  try {
    body = (await apiClient.get<unknown>('/home/recommendation', withOwnParams(options, { date }))).data;
  } catch (failure) {
    throw createApiError(failure, 'RECOMMENDATION_ERROR');
  }
  const answer = unwrapDataOrBody(body);
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as DailyRecommendation) : null;
}
