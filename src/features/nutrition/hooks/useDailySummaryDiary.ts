import { useQuery } from '@tanstack/react-query';

import { dailySummaryQueryKey, STALE_TIME_OFFLINE } from '@/shared/cache';
import { env } from '@/shared/config';
import { useAuthStore } from '@/shared/session';

import { getDailySummary } from '../api/homeApi';
import { buildDiaryFromDailySummary } from '../model/dailySummary';

/**
 * The diary view of the server's daily summary, under the selected child and
 * the date. An empty summary is an error, so the screens fall back to their
 * own estimate of the diary day.
 */
export function useDailySummaryDiary(date: string) {
  const childId = useAuthStore((state) => state.selectedChildId);
  const query = useQuery({
    queryKey: dailySummaryQueryKey(childId, date),
    queryFn: async () => {
      const summary = await getDailySummary(date);
      if (!summary) throw new Error('Daily summary unavailable');
      return buildDiaryFromDailySummary(summary);
    },
    enabled: Boolean(env.API_BASE_URL) && date !== '',
    staleTime: STALE_TIME_OFFLINE,
  });
  return {
    data: query.data,
    isSuccess: query.isSuccess,
    isLoading: query.isLoading,
    isError: query.isError,
    isRefetching: query.isRefetching,
    refetch: query.refetch,
  };
}
