import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { invalidatePublicDiaryCaches, mutationKeys, queryKeys, STALE_TIME_OFFLINE } from '../../../shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '../../../shared/http';
import { deleteMealItem, getDiary } from '../api/diaryApi';
import type { DiaryDay } from '../api/diaryTypes';
import { runDiaryWriteInOrder } from '../api/diaryWriteQueue';
import { addMealFromDiarySnapshot, addMealReplacingDishRef, type DiaryAddMealInput } from '../api/diaryWrites';
import { mapDiaryToEntriesByMeal, mapDiaryToMinerals, mapDiaryToStats, mapDiaryToVitamins } from '../model/diaryMapping';

export type DiaryWriteCallbacks<T> = { onSuccess?: (result: T) => void; onError?: (error: unknown) => void };

type ReplaceVariables = { refIdToRemove: string; entryIdToRemove?: string; input: DiaryAddMealInput };
type DeleteVariables = { mealIndex: number; itemIndex: number };

const quiet = { skipGlobalErrorToast: true } as const;

/**
 * Runs a write of the date after the writes of that date before it. A success
 * refreshes the day and what is built from it; after a failure the day is
 * read again, since the server may hold more or less than the cache shows.
 */
function diaryWrite<T>(client: QueryClient, date: string, write: () => Promise<T>): Promise<T> {
  return runDiaryWriteInOrder(date, async () => {
    try {
      const result = await write();
      void invalidatePublicDiaryCaches(client, date);
      return result;
    } catch (failure) {
      void client.invalidateQueries({ queryKey: queryKeys.diary(date), refetchType: 'all' });
      throw failure;
    }
  });
}

/** One day of the diary with its derived rows, and the three writes of the diary screens. */
export function useDiaryData(date: string, options: { enabled?: boolean } = {}) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.diary(date),
    queryFn: () => getDiary(date, quiet),
    enabled: date !== '' && options.enabled !== false,
    staleTime: STALE_TIME_OFFLINE,
  });
  const diary = query.data ?? null;
  const derived = useMemo(
    () => ({
      entriesByMeal: mapDiaryToEntriesByMeal(diary),
      stats: mapDiaryToStats(diary),
      vitamins: mapDiaryToVitamins(diary),
      minerals: mapDiaryToMinerals(diary),
    }),
    [diary],
  );

  const adding = useMutation({
    mutationKey: mutationKeys.diaryAddMeal(date),
    // The category comes from the day as the cache holds it when the write's turn comes.
    mutationFn: (input: DiaryAddMealInput) =>
      diaryWrite(client, date, () =>
        addMealFromDiarySnapshot(date, client.getQueryData<DiaryDay | null>(queryKeys.diary(date)) ?? null, input),
      ),
  });
  const replacing = useMutation({
    mutationKey: mutationKeys.diaryReplaceThenAdd(date),
    mutationFn: ({ refIdToRemove, entryIdToRemove, input }: ReplaceVariables) =>
      diaryWrite(client, date, () => addMealReplacingDishRef(date, refIdToRemove, input, entryIdToRemove)),
  });
  const deleting = useMutation({
    mutationFn: async ({ mealIndex, itemIndex }: DeleteVariables) => {
      await diaryWrite(client, date, () => deleteMealItem(date, mealIndex, itemIndex, USER_ACTION_TOAST_REQUEST_CONFIG));
    },
  });

  return {
    diary,
    ...derived,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isRefetching: query.isRefetching,
    refetch: query.refetch,
    addMeal: (input: DiaryAddMealInput, callbacks?: DiaryWriteCallbacks<DiaryDay | null>) =>
      adding.mutate(input, { onSuccess: (day) => callbacks?.onSuccess?.(day), onError: (error) => callbacks?.onError?.(error) }),
    /** `entryIdToRemove` ("meal-item") names which of the dishes with the reference goes. */
    addMealReplacingDishRef: (
      refIdToRemove: string,
      input: DiaryAddMealInput,
      callbacks?: DiaryWriteCallbacks<DiaryDay | null>,
      entryIdToRemove?: string,
    ) =>
      replacing.mutate(
        { refIdToRemove, entryIdToRemove, input },
        { onSuccess: (day) => callbacks?.onSuccess?.(day), onError: (error) => callbacks?.onError?.(error) },
      ),
    deleteItem: (mealIndex: number, itemIndex: number, callbacks?: DiaryWriteCallbacks<void>) =>
      deleting.mutate(
        { mealIndex, itemIndex },
        { onSuccess: () => callbacks?.onSuccess?.(), onError: (error) => callbacks?.onError?.(error) },
      ),
    isAdding: adding.isPending || replacing.isPending,
    isDeleting: deleting.isPending,
  };
}
