/** The server's plain reference lists, read by the quiz's questions and the dish pages alike. */
import { apiClient } from '@/shared/http';

/** One row of a reference list. */
export type ReferenceItem = {
  id: string;
  name: string;
  description?: string;
  nutritionEffect?: { softRule?: string };
};

/** The reply's rows; a reply without a list gives none, and rows that are not records are skipped. */
export async function fetchReferenceItems(path: string): Promise<ReferenceItem[]> {
  const response = await apiClient.get<unknown>(path);
  const body = response.data;
  const payload = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(payload)) return [];
  return payload.filter((row): row is ReferenceItem => typeof row === 'object' && row !== null);
}

export function fetchMealPlanDietTypes(): Promise<ReferenceItem[]> {
  return fetchReferenceItems('/references/meal-plan-diet-types');
}

/** The cooking types that the dish details page names by id. */
export function fetchCookingTypes(): Promise<ReferenceItem[]> {
  return fetchReferenceItems('/references/cooking-types');
}
