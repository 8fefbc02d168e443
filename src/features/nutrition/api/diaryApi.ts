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

export type DishType = 'product' | 'recipe';

/** A catalogue hit; `type` and `id` together key a row. */
export type DishSearchResult = { id: string; type: DishType; name: string; image?: string | null; calories?: number };

export type DishSearchParams = { search: string; type?: DishType; limit?: number };

export type DishSearchPage = { items: DishSearchResult[]; hasMore: boolean; nextCursor: string | null };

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One page of catalogue hits; the parameters go to the server exactly as given. */
export async function searchDishes(params: DishSearchParams): Promise<DishSearchPage> {
  if (!env.API_BASE_URL) throw new ApiError('API not configured', 'DIARY_DISHES_ERROR');
  let body: unknown;
  try {
    body = (await apiClient.get<unknown>('/diary/dishes', { params })).data;
  } catch (failure) {
    throw createApiError(failure, 'DIARY_DISHES_ERROR');
  }
  const fields = isRecord(body) ? body : {};
  const pagination = isRecord(fields.pagination) ? fields.pagination : {};
  return {
    items: Array.isArray(fields.data) ? (fields.data as DishSearchResult[]) : [],
    hasMore: pagination.hasMore === true,
    nextCursor: typeof pagination.nextCursor === 'string' ? pagination.nextCursor : null,
  };
}
