import { env } from '../../../shared/config';
import { ApiError, apiClient, createApiError, unwrapData, type ApiRequestOptions } from '../../../shared/api';

export type DiaryMealItem = {
  id: string;
  type: 'product' | 'recipe';
  referenceId: string;
  name: string;
  amount: number;
  unit: string;
  calories: number;
};

export type DiaryMeal = { category: string; items: DiaryMealItem[] };

/** One day of the diary; the diary screens add what else they read. */
export type DiaryDay = { date: string; meals: DiaryMeal[] };

export async function getDiary(date: string, options?: ApiRequestOptions): Promise<DiaryDay | null> {
  if (!env.API_BASE_URL) throw new ApiError('API not configured', 'DIARY_ERROR');
  try {
    const response = await apiClient.get<unknown>('/diary', {
      ...options,
      params: { ...(options?.params as Record<string, unknown> | undefined), date },
    });
    return unwrapData<DiaryDay | null>(response.data) ?? null;
  } catch (failure) {
    throw createApiError(failure, 'DIARY_ERROR');
  }
}
