import { dayHasPlannedEntry, diaryDayFailureText, entriesShownForDay, type DiaryEntriesByMeal } from '@/features/nutrition';

/** What Home reads of one query to decide its loading, error and refresh states. */
export type HomeQueryState = { isLoading: boolean; isError: boolean; error: unknown; isRefetching: boolean };

export type HomeDayRoadsInput = {
  /** The daily summary has answered with a day (and a server is configured). */
  preferSummary: boolean;
  summaryEntries: DiaryEntriesByMeal | null | undefined;
  /** The diary day's query has answered with a day. */
  diaryHoldsDay: boolean;
  diaryEntries: DiaryEntriesByMeal;
  diary: HomeQueryState;
  dashboard: HomeQueryState;
};

export type HomeDayView = {
  entriesByMeal: DiaryEntriesByMeal;
  isLoading: boolean;
  isError: boolean;
  /** The error view's text while in error. */
  errorMessage: string | undefined;
  isRefreshing: boolean;
};

/**
 * Which road drives Home: while the summary is preferred the dashboard
 * decides loading, error and refreshing; otherwise the diary day does, and
 * the dashboard still holds the screen in its skeleton while it first loads.
 */
export function chooseHomeDayRoads(input: HomeDayRoadsInput): HomeDayView {
  const { preferSummary, diary, dashboard } = input;
  const failed = preferSummary ? dashboard : diary;
  return {
    entriesByMeal: entriesShownForDay(input),
    isLoading: dashboard.isLoading || (!preferSummary && diary.isLoading),
    isError: failed.isError,
    errorMessage: failed.isError ? diaryDayFailureText(failed.error) : undefined,
    isRefreshing:
      (dashboard.isRefetching && !dashboard.isLoading) || (!preferSummary && diary.isRefetching && !diary.isLoading),
  };
}

/**
 * The assistant's text: the plan's prompt when the day holds planned dishes,
 * else the dashboard's recommendation, else none (the card's own default).
 */
export function homeAssistantMessage(
  entries: DiaryEntriesByMeal,
  recommendationText: string | null | undefined,
  hasPlanText: string,
): string | undefined {
  if (dayHasPlannedEntry(entries)) return hasPlanText;
  return recommendationText ?? undefined;
}
