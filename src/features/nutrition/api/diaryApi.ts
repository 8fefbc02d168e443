import {
  ApiError,
  apiClient,
  createApiError,
  failureStatus,
  unwrapDataOrBody,
  withOwnParams,
  type ApiRequestOptions,
} from '@/shared/api';
import { env } from '@/shared/config';
import { pathSegment } from '@/shared/http';

import { isClientOnlyDiaryDishRefId, normalizeDiaryDishDetailPayload } from '../model/dishDetail';
import { isRecord } from '../model/records';
import type {
  DiaryAddMealRequest,
  DiaryDay,
  DishDetail,
  DishSearchPage,
  DishSearchParams,
  DishSearchResult,
  DishType,
} from './diaryTypes';

function requireServer(code: string): void {
  if (!env.API_BASE_URL) throw new ApiError('API not configured', code);
}

/** A day from an unwrapped answer; anything that is not an object is no day. */
function asDay(body: unknown): DiaryDay | null {
  return isRecord(body) ? (body as DiaryDay) : null;
}

async function request<T>(code: string, send: () => Promise<{ data: unknown }>, read: (body: unknown) => T): Promise<T> {
  requireServer(code);
  let body: unknown;
  try {
    body = (await send()).data;
  } catch (failure) {
    throw createApiError(failure, code);
  }
  return read(body);
}

const unwrapped = (body: unknown) => unwrapDataOrBody(body);
const unwrappedDay = (body: unknown) => asDay(unwrapDataOrBody(body));

/** One day of the diary ("YYYY-MM-DD"); null for an empty answer. */
export function getDiary(date: string, options?: ApiRequestOptions): Promise<DiaryDay | null> {
  return request('DIARY_ERROR', () => apiClient.get('/diary', withOwnParams(options, { date })), unwrappedDay);
}

/** One page of catalogue hits; the parameters go to the server exactly as given. */
export function searchDishes(params: DishSearchParams): Promise<DishSearchPage> {
  return request(
    'DIARY_DISHES_ERROR',
    () => apiClient.get('/diary/dishes', { params }),
    (body) => {
      const fields = isRecord(body) ? body : {};
      const pagination = isRecord(fields.pagination) ? fields.pagination : {};
      return {
        items: Array.isArray(fields.data) ? (fields.data as DishSearchResult[]) : [],
        hasMore: pagination.hasMore === true,
        nextCursor: typeof pagination.nextCursor === 'string' ? pagination.nextCursor : null,
      };
    },
  );
}

/**
 * The catalogue record of a dish, or null when there is none: for a
 * client-only reference (no request is made), and for a 404 or 400 answer.
 */
export async function getDishDetail(
  id: string,
  type?: DishType,
  options?: ApiRequestOptions,
): Promise<DishDetail | null> {
  const code = 'DIARY_DISH_DETAIL_ERROR';
  requireServer(code);
  if (isClientOnlyDiaryDishRefId(id)) return null;
  const path = `/diary/dishes/${pathSegment(id)}`;
  try {
    const response = await apiClient.get<unknown>(path, withOwnParams(options, type ? { type } : {}));
    return normalizeDiaryDishDetailPayload(unwrapDataOrBody(response.data));
  } catch (failure) {
    const status = failureStatus(failure);
    if (status === 404 || status === 400) return null;
    throw createApiError(failure, code);
  }
}

/** The dish under either type when the type is unknown: the product first, then the recipe. */
export async function resolveDiaryDishDetail(id: string, type?: DishType): Promise<DishDetail | null> {
  if (type) return getDishDetail(id, type);
  return (await getDishDetail(id, 'product')) ?? getDishDetail(id, 'recipe');
}

/** Logs one meal; the answer is the updated day. */
export function addMeal(date: string, body: DiaryAddMealRequest, options?: ApiRequestOptions): Promise<DiaryDay | null> {
  return request(
    'DIARY_ADD_MEAL_ERROR',
    () => apiClient.post('/diary/meals', body, withOwnParams(options, { date })),
    unwrappedDay,
  );
}

/** Removes the dish at these positions of the day. */
export function deleteMealItem(
  date: string,
  mealIndex: number,
  itemIndex: number,
  options?: ApiRequestOptions,
): Promise<unknown> {
  return request(
    'DIARY_DELETE_ITEM_ERROR',
    () => apiClient.delete(`/diary/meals/${pathSegment(mealIndex)}/items/${pathSegment(itemIndex)}`, withOwnParams(options, { date })),
    unwrapped,
  );
}

/** Removes a whole meal of the day. */
export function deleteMeal(date: string, mealIndex: number): Promise<unknown> {
  return request(
    'DIARY_DELETE_MEAL_ERROR',
    () => apiClient.delete(`/diary/meals/${pathSegment(mealIndex)}`, { params: { date } }),
    unwrapped,
  );
}

/** Adds a dish to a meal of the day; the item is sent unchanged. */
export function addMealItem(date: string, mealIndex: number, item: unknown): Promise<unknown> {
  return request(
    'DIARY_ADD_ITEM_ERROR',
    () => apiClient.post(`/diary/meals/${pathSegment(mealIndex)}/items`, item, { params: { date } }),
    unwrapped,
  );
}
