import { useCallback, useMemo } from 'react';

import { env } from '@/shared/config';

import { entriesShownForDay } from '../model/diaryDayScreen';
import { chooseDiaryScreenRoads } from '../model/diaryScreenRoads';
import { useDailyDiaryStatsCardData } from './useDailyDiaryStatsCardData';
import { useDiaryData } from './useDiaryData';

/**
 * What the diary screen shows of one day: the card data with the daily
 * summary, and the diary day (read from the server only when one is
 * configured; the card's own read shares its cache entry), with the states
 * the two roads give and the one refresh of both.
 */
export function useDiaryScreenDay(day: string) {
  const hasServer = Boolean(env.API_BASE_URL);
  const card = useDailyDiaryStatsCardData(day);
  const diary = useDiaryData(day, { enabled: hasServer });

  const entriesByMeal = entriesShownForDay({
    diaryHoldsDay: diary.diary !== null,
    diaryEntries: diary.entriesByMeal,
    preferSummary: card.preferSummary,
    summaryEntries: card.diaryFromDailySummary?.entriesByMeal,
  });
  const mergeContext = useMemo(() => ({ diary: diary.diary, entriesByMeal }), [diary.diary, entriesByMeal]);

  const view = chooseDiaryScreenRoads({
    hasServer,
    summary: { isLoading: card.isSummaryQueryLoading, isError: card.isSummaryQueryError, isRefetching: card.isSummaryQueryRefetching },
    diary,
  });

  const { refetchSummary } = card;
  const { refetch: refetchDiary } = diary;
  const refresh = useCallback(() => {
    refetchSummary();
    void refetchDiary();
  }, [refetchSummary, refetchDiary]);

  return {
    ...view,
    entriesByMeal,
    mergeContext,
    stats: card.stats,
    vitamins: card.vitamins,
    minerals: card.minerals,
    refresh,
  };
}
