import { useQuery } from '@tanstack/react-query';

import { dashboardQueryKey } from '../../../shared/cache';
import { fetchDashboardData } from '../api';

/** The dashboard of one day for the selected child (null: the user's own). */
export function useDashboard(childId: string | null, date: string) {
  return useQuery({
    queryKey: dashboardQueryKey(childId, date),
    queryFn: () => fetchDashboardData(childId, date),
  });
}
