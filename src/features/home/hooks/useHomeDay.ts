import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { queryKeys } from '@/shared/cache';
import { env } from '@/shared/config';
import { useDailyDiaryStatsCardData, useDiaryData } from '@/features/nutrition';

import { chooseHomeDayRoads } from '../model/homeDay';
import { useDashboardData } from './useDashboardData';

/**
 * Everything Home shows of one day: the dashboard, the diary day (read from
 * the server only when one is configured) and the card data with the daily
 * summary, with the states the roads' rules give and the two refreshes.
 */
export function useHomeDay(day: string) {
  const client = useQueryClient();
  const dashboard = useDashboardData(day);
  const diary = useDiaryData(day, { enabled: Boolean(env.API_BASE_URL) });
  const card = useDailyDiaryStatsCardData(day);

  const view = chooseHomeDayRoads({
    preferSummary: card.preferSummary,
    summaryEntries: card.diaryFromDailySummary?.entriesByMeal,
    diaryHoldsDay: diary.diary !== null,
    diaryEntries: diary.entriesByMeal,
    diary,
    dashboard,
  });
  const { entriesByMeal } = view;
  const mergeContext = useMemo(() => ({ diary: diary.diary, entriesByMeal }), [diary.diary, entriesByMeal]);

  const { refetch: refetchDashboard } = dashboard;
  const { refetch: refetchDiary } = diary;
  const retry = useCallback(() => {
    void refetchDashboard();
    void refetchDiary();
  }, [refetchDashboard, refetchDiary]);

  // The courses, the children and the current plan are left as they are.
  const refresh = useCallback(() => {
    void refetchDashboard();
    void refetchDiary();
    void client.invalidateQueries({ queryKey: queryKeys.dailySummary });
    void client.invalidateQueries({ queryKey: queryKeys.profileParent });
    void client.invalidateQueries({ queryKey: queryKeys.diary(day) });
    void client.invalidateQueries({ queryKey: queryKeys.profileChild });
  }, [refetchDashboard, refetchDiary, client, day]);

  return {
    ...view,
    stats: card.stats,
    vitamins: card.vitamins,
    minerals: card.minerals,
    recommendationText: dashboard.data?.recommendationText,
    mergeContext,
    retry,
    refresh,
  };
}
