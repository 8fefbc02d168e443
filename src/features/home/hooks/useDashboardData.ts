import { useQuery } from '@tanstack/react-query';

import { dashboardQueryKey } from '@/shared/cache';
import { useAuthStore } from '@/shared/session';

import { fetchDashboardData } from '../api/dashboardApi';

/** The dashboard of a date for the selected child; a change of child moves it to another key. */
export function useDashboardData(date: string) {
  const childId = useAuthStore((state) => state.selectedChildId);
  const query = useQuery({
    queryKey: dashboardQueryKey(childId, date),
    queryFn: () => fetchDashboardData(childId, date),
    enabled: date !== '',
  });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isRefetching: query.isRefetching,
    refetch: query.refetch,
  };
}
