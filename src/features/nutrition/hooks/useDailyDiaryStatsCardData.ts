import { env } from '@/shared/config';

import { useDailySummaryDiary } from './useDailySummaryDiary';
import { useDiaryData } from './useDiaryData';

/**
 * What the statistics card shows for a day: the server's summary once it has
 * answered with a day, else the client's estimate of the diary day. Both are
 * always requested; minerals come from the day alone.
 */
export function useDailyDiaryStatsCardData(date: string) {
  const summary = useDailySummaryDiary(date);
  const day = useDiaryData(date, { enabled: date !== '' });
  const fromSummary = Boolean(env.API_BASE_URL) && summary.isSuccess && summary.data ? summary.data : null;
  return {
    preferSummary: fromSummary !== null,
    stats: fromSummary ? fromSummary.stats : day.stats,
    vitamins: fromSummary ? fromSummary.vitamins : day.vitamins,
    minerals: day.minerals,
    diaryFromDailySummary: summary.data ?? null,
    isSummaryQueryLoading: summary.isLoading,
    isSummaryQueryError: summary.isError,
    isSummaryQueryRefetching: summary.isRefetching,
    refetchSummary: (): void => {
      void summary.refetch();
    },
  };
}
