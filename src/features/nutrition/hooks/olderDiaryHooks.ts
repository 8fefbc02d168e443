/*
 * Serves the older diary from the query cache: one hook reads a day's entries for a child and
 * changes them, the other loads dishes by id. Both changes go to the server first and, on success,
 * invalidate the key the entries were read under, so the list is updated by reading it again.
 */
import { useMutation, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';

import { addDiaryEntry, getDiaryEntries, getDishDetail, toggleDiaryEntryEaten } from '../api/nutritionApi';
import type { NutritionDiaryEntry, NutritionDish } from '../api/nutritionTypes';
import type { MealType } from '../model/mealTypes';

/** A dish of the older catalogue as the older diary takes it. */
export type OlderDiaryDish = Pick<NutritionDiaryEntry, 'calories' | 'protein' | 'fat' | 'carbs'> & {
  id: string;
  name: string;
  imageUrl?: string;
};

/**
 * One shared array keeps `entries` the same reference between renders while there is no data.
 */
const NO_ENTRIES: NutritionDiaryEntry[] = [];

/** The older "/nutrition" diary of a child and date. */
export function useDiaryEntries(date: string, childId?: string | null, fallbackChildId?: string | null) {
  // `||` also passes over an empty string: `''` with fallback `'c2'` gives `'c2'`. With neither,
  // the query stays disabled and `entries` is empty without `isLoading` being true.
  const child = childId || fallbackChildId || '';
  const client = useQueryClient();
  const key = queryKeys.nutritionDiary(date, child);
  const query = useQuery({
    queryKey: key,
    queryFn: () => getDiaryEntries(date, child),
    enabled: child !== '' && date !== '',
    staleTime: STALE_TIME_OFFLINE,
  });
  // Invalidation overrides the stale time. Nothing is returned, so `isToggling` and `isAdding` can
  // turn false before the fresh entries arrive.
  const refresh = () => {
    if (child !== '') void client.invalidateQueries({ queryKey: key });
  };
  const toggling = useMutation({
    mutationFn: ({ entryId, isEaten }: { entryId: string; isEaten: boolean }) =>
      toggleDiaryEntryEaten(entryId, isEaten, USER_ACTION_TOAST_REQUEST_CONFIG),
    onSuccess: refresh,
  });
  const adding = useMutation({
    mutationFn: ({ mealType, dish }: { mealType: MealType; dish: OlderDiaryDish }) =>
      addDiaryEntry(
        {
          childId: child,
          date,
          mealType,
          dishId: dish.id,
          dishName: dish.name,
          calories: dish.calories,
          protein: dish.protein,
          fat: dish.fat,
          carbs: dish.carbs,
          imageUrl: dish.imageUrl,
        },
        USER_ACTION_TOAST_REQUEST_CONFIG,
      ),
    onSuccess: refresh,
  });
  return {
    entries: query.data ?? NO_ENTRIES,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isRefetching: query.isRefetching,
    refetch: query.refetch,
    toggleEaten: toggling.mutate,
    addEntry: adding.mutate,
    isToggling: toggling.isPending,
    isAdding: adding.isPending,
  };
}

/** The older catalogue's dishes by id; a dish still loading is absent. */
export function useDishDetailsMap(ids: readonly string[]): Record<string, NutritionDish> {
  // `['a', '', 'a', 'b']` becomes `['a', 'b']`, giving each dish one query.
  const distinct = useMemo(() => [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))], [ids]);
  const results = useQueries({
    queries: distinct.map((id) => ({ queryKey: queryKeys.nutritionDish(id), queryFn: () => getDishDetail(id) })),
  });
  // Results come back in the order of the queries, so the index pairs each with its id. A dish
  // whose first load failed is absent too, and the record is a new object on every render.
  const map: Record<string, NutritionDish> = {};
  distinct.forEach((id, index) => {
    const dish = results[index]?.data;
    if (dish) map[id] = dish;
  });
  return map;
}
