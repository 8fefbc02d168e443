import { apiClient, createApiError, type ApiRequestOptions } from '@/shared/api';
import { MEAL_PLAN_GENERATE_TIMEOUT_MS } from '@/shared/config';
import { pathSegment } from '@/shared/http';

import { isRecord } from '../model/records';
import type {
  MealPlan,
  MealPlanGeneration,
  MealPlanItemRequest,
  MealPlanMealRegenerateBody,
  MealPlansListParams,
  MealPlansPage,
} from './mealPlanTypes';

/**
 * The client of "/meal-plans". Callers call it only with a server configured:
 * it has no demonstration data. Every failure, a 2xx answer without the field
 * the caller needs included, is an `ApiError` with the function's own code.
 */

const NO_PLAN = 'No meal plan in response';

/** Thrown for a 2xx answer that lacks what the function returns. */
class AnswerCheckError extends Error {}

function present<T>(value: unknown, message: string): T {
  if (value === undefined || value === null) throw new AnswerCheckError(message);
  return value as T;
}

function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

async function call<T>(code: string, send: () => Promise<{ data: unknown }>, read: (body: unknown) => T): Promise<T> {
  try {
    return read((await send()).data);
  } catch (failure) {
    throw createApiError(failure, code);
  }
}

const planOf = (body: unknown) => present<MealPlan>(dataOf(body), NO_PLAN);

/** A plan's own address; the id is one encoded path segment. */
function planPath(id: string, suffix = ''): string {
  return `/meal-plans/${pathSegment(id)}${suffix}`;
}

/** An object with a text `id` and a list of `days`. */
export function isMealPlanShape(value: unknown): value is MealPlan {
  return isRecord(value) && typeof value.id === 'string' && Array.isArray(value.days);
}

/** The plan itself, or the plan under `data`. */
export function unwrapMealPlanFromGenerateResponse(value: unknown): MealPlan {
  if (!isRecord(value)) throw new AnswerCheckError(NO_PLAN);
  if (isMealPlanShape(value)) return value;
  if (isMealPlanShape(value.data)) return value.data;
  throw new AnswerCheckError(NO_PLAN);
}

/** The plans of the account, one page; the arguments go as query parameters only when given. */
export function getMealPlans(params?: MealPlansListParams): Promise<MealPlansPage> {
  const query: Record<string, unknown> = {};
  if (params?.limit !== undefined) query.limit = params.limit;
  if (params?.cursor !== undefined) query.cursor = params.cursor;
  return call(
    'MEAL_PLANS_LIST_ERROR',
    () => apiClient.get('/meal-plans', Object.keys(query).length > 0 ? { params: query } : undefined),
    (body) => {
      const fields = isRecord(body) ? body : {};
      const pagination = present<unknown>(fields.pagination, 'No pagination in meal plans list response');
      return { items: Array.isArray(fields.data) ? (fields.data as MealPlan[]) : [], pagination };
    },
  );
}

/** The current plan, or null when the account has none. */
export function getCurrentMealPlan(options?: ApiRequestOptions): Promise<MealPlan | null> {
  return call(
    'MEAL_PLAN_CURRENT_ERROR',
    () => apiClient.get('/meal-plans/current', options),
    (body) => {
      const plan = dataOf(body);
      return isRecord(plan) ? (plan as MealPlan) : null;
    },
  );
}

/** The synchronous generation; it may take long, so its own time-out applies unless the options set one. */
export function generateMealPlan(body: unknown, options?: ApiRequestOptions): Promise<MealPlan> {
  return call(
    'MEAL_PLAN_GENERATE_ERROR',
    () => apiClient.post('/meal-plans/generate', body, { timeout: MEAL_PLAN_GENERATE_TIMEOUT_MS, ...options }),
    (answer) => unwrapMealPlanFromGenerateResponse(present(dataOf(answer), NO_PLAN)),
  );
}

export function getMealPlanById(id: string, options?: ApiRequestOptions): Promise<MealPlan> {
  return call('MEAL_PLAN_GET_ERROR', () => apiClient.get(planPath(id), options), planOf);
}

export async function deleteMealPlan(id: string, options?: ApiRequestOptions): Promise<void> {
  await call('MEAL_PLAN_DELETE_ERROR', () => apiClient.delete(planPath(id), options), () => undefined);
}

export function addMealPlanItem(body: MealPlanItemRequest): Promise<MealPlan> {
  return call('MEAL_PLAN_ADD_ITEM_ERROR', () => apiClient.post('/meal-plans/items', body), planOf);
}

export function regenerateMeal(id: string, body: MealPlanMealRegenerateBody, options?: ApiRequestOptions): Promise<MealPlan> {
  return call(
    'MEAL_PLAN_REGENERATE_MEAL_ERROR',
    () => apiClient.post(planPath(id, '/regenerate-meal'), body, options),
    planOf,
  );
}

/** Starts a server-side generation; the answer names the job. */
export function generateMealPlanAi(body: unknown, options?: ApiRequestOptions): Promise<{ generationId: string }> {
  return call(
    'MEAL_PLAN_GENERATE_AI_ERROR',
    () => apiClient.post('/meal-plans/generate-ai', body, options),
    (answer) => {
      const job = dataOf(answer);
      const id = isRecord(job) && typeof job.generationId === 'string' ? job.generationId.trim() : '';
      if (id === '') throw new AnswerCheckError('No generationId in response');
      return { generationId: id };
    },
  );
}

export function getMealPlanGeneration(id: string, options?: ApiRequestOptions): Promise<MealPlanGeneration> {
  return call(
    'MEAL_PLAN_GENERATION_STATUS_ERROR',
    () => apiClient.get(`/meal-plans/generations/${pathSegment(id)}`, options),
    (body) => present<MealPlanGeneration>(dataOf(body), 'No generation status in response'),
  );
}

export function regenerateMealAi(id: string, body: MealPlanMealRegenerateBody, options?: ApiRequestOptions): Promise<MealPlan> {
  return call(
    'MEAL_PLAN_REGENERATE_MEAL_AI_ERROR',
    () => apiClient.post(planPath(id, '/regenerate-meal-ai'), body, options),
    planOf,
  );
}

export function replaceMealPlanItem(id: string, body: unknown, options?: ApiRequestOptions): Promise<MealPlan> {
  return call(
    'MEAL_PLAN_REPLACE_ITEM_ERROR',
    () => apiClient.post(planPath(id, '/replace-item'), body, options),
    planOf,
  );
}

export function deleteMealPlanItem(id: string, body: unknown, options?: ApiRequestOptions): Promise<MealPlan> {
  return call(
    'MEAL_PLAN_DELETE_ITEM_ERROR',
    () => apiClient.patch(planPath(id, '/delete-item'), body, options),
    planOf,
  );
}
