import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from './queryKeys';

/**
 * After a diary write: the day is fetched again even when no screen shows it;
 * the dashboard, the daily summary and the current meal plan only where shown,
 * the rest of them is marked stale.
 */
export async function invalidatePublicDiaryCaches(client: QueryClient, date: string): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: queryKeys.diary(date), refetchType: 'all' }),
    client.invalidateQueries({ queryKey: queryKeys.dashboard }),
    client.invalidateQueries({ queryKey: queryKeys.dailySummary }),
    client.invalidateQueries({ queryKey: queryKeys.mealPlansCurrent }),
  ]);
}
