import { apiClient, createApiError, type ApiRequestOptions } from '../../../shared/api';

/** A meal plan; the meal-plan screens add what else they read. */
export type MealPlan = { id: string; title?: string; startDate?: string; endDate?: string };

/** The current meal plan, or null when none is current. Needs a server: callers check first. */
export async function getCurrentMealPlan(options?: ApiRequestOptions): Promise<MealPlan | null> {
  try {
    const response = await apiClient.get<unknown>('/meal-plans/current', options);
    const body = response.data;
    const plan = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
    return (plan as MealPlan | undefined) ?? null;
  } catch (failure) {
    throw createApiError(failure, 'MEAL_PLAN_CURRENT_ERROR');
  }
}
