import { diaryDayFailureText } from './diaryDayScreen';

/** What the diary screen reads of one query to decide its loading, error and refresh states. */
export type DiaryRoadState = { isLoading: boolean; isError: boolean; error: unknown; isRefetching: boolean };

export type DiaryScreenRoadsView = {
  isLoading: boolean;
  isError: boolean;
  /** The error view's text while in error. */
  errorMessage: string | undefined;
  isRefreshing: boolean;
};

/**
 * The diary screen shows its day as soon as either road has answered: with a
 * server it waits while the summary or the diary first loads and fails only
 * when both have failed, with the diary's message. Without one the summary is
 * never asked, so the diary alone decides.
 */
export function chooseDiaryScreenRoads(input: {
  hasServer: boolean;
  summary: Omit<DiaryRoadState, 'error'>;
  diary: DiaryRoadState;
}): DiaryScreenRoadsView {
  const { diary } = input;
  const summary = input.hasServer ? input.summary : { isLoading: false, isError: true, isRefetching: false };
  const isLoading = summary.isLoading || diary.isLoading;
  const isError = summary.isError && diary.isError;
  return {
    isLoading,
    isError,
    errorMessage: isError ? diaryDayFailureText(diary.error) : undefined,
    isRefreshing: (summary.isRefetching || diary.isRefetching) && !isLoading,
  };
}
