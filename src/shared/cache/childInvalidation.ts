import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { queryKeys } from './queryKeys';

/** The data that depends on which child is selected, in the order it is refreshed. */
export const CHILD_DEPENDENT_QUERY_KEYS: readonly QueryKey[] = [
  queryKeys.lessons,
  queryKeys.nutritionMeals,
  ['nutrition', 'diary'],
  queryKeys.nutritionStats,
  queryKeys.profileChild,
  queryKeys.dashboard,
  queryKeys.dailySummary,
  queryKeys.mealPlansCurrent,
  queryKeys.mealPlansList,
  queryKeys.activities,
  queryKeys.medications,
];

type SelectedChildState = { selectedChildId: string | null };

/** The part of the session store the refresh listens to. */
export type SelectedChildSource = {
  getState(): SelectedChildState;
  subscribe(listener: (state: SelectedChildState) => void): () => void;
};

/**
 * Refreshes the child-dependent entries whenever the selected child changes;
 * setting the same id again does nothing. Gives the function that stops it.
 */
export function watchSelectedChild(source: SelectedChildSource, client: QueryClient): () => void {
  let remembered = source.getState().selectedChildId;
  return source.subscribe((state) => {
    if (state.selectedChildId === remembered) return;
    remembered = state.selectedChildId;
    for (const queryKey of CHILD_DEPENDENT_QUERY_KEYS) void client.invalidateQueries({ queryKey });
  });
}
