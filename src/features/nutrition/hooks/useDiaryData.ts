import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { invalidatePublicDiaryCaches, mutationKeys, queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';

import { getDiary } from '../api/diaryApi';
import type { DiaryDay } from '../api/diaryTypes';
import { runDiaryWriteInOrder } from '../api/diaryWriteQueue';
import {
  addMealFromDiarySnapshot,
  addMealReplacingDishRef,
  deleteLoggedDish,
  diaryCreates,
  type DiaryAddMealInput,
} from '../api/diaryWrites';
import type { LoggedDishName } from '../model/loggedDish';
import { mapDiaryToEntriesByMeal, mapDiaryToMinerals, mapDiaryToStats, mapDiaryToVitamins } from '../model/diaryMapping';

export type DiaryWriteCallbacks<T> = { onSuccess?: (result: T) => void; onError?: (error: unknown) => void };

type ReplaceVariables = { refIdToRemove: string; entryIdToRemove?: string; input: DiaryAddMealInput };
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

/**
 * One day of the diary with its derived rows, and the three writes of the
 * diary screens. The creates of one screen remember an attempt that ended
 * without a clear answer, so that its retry reads the day back instead of
 * logging the dish twice.
 */
export function useDiaryData(date: string, options: { enabled?: boolean } = {}) {
  const client = useQueryClient();
  const [creates] = useState(diaryCreates);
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
        addMealFromDiarySnapshot(date, client.getQueryData<DiaryDay | null>(queryKeys.diary(date)) ?? null, input, creates),
      ),
  });
  const replacing = useMutation({
    mutationKey: mutationKeys.diaryReplaceThenAdd(date),
    mutationFn: ({ refIdToRemove, entryIdToRemove, input }: ReplaceVariables) =>
      diaryWrite(client, date, () => addMealReplacingDishRef(date, refIdToRemove, input, entryIdToRemove, creates)),
  });
  const deleting = useMutation({
    mutationFn: async (name: LoggedDishName) => {
      await diaryWrite(client, date, () => deleteLoggedDish(date, name));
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
    /** `addMeal` that settles with the write, also once the screen is gone. */
    addMealAsync: (input: DiaryAddMealInput) => adding.mutateAsync(input),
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
    /** `addMealReplacingDishRef` that settles with the write. */
    replaceAsync: (refIdToRemove: string, input: DiaryAddMealInput, entryIdToRemove?: string) =>
      replacing.mutateAsync({ refIdToRemove, entryIdToRemove, input }),
    /** Removes the named dish where the day holds it now; a dish already gone is left alone. */
    deleteItem: (name: LoggedDishName, callbacks?: DiaryWriteCallbacks<void>) =>
      deleting.mutate(name, { onSuccess: () => callbacks?.onSuccess?.(), onError: (error) => callbacks?.onError?.(error) }),
    deleteItemAsync: (name: LoggedDishName) => deleting.mutateAsync(name),
    isAdding: adding.isPending || replacing.isPending,
    isDeleting: deleting.isPending,
  };
}
