import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { env } from '@/shared/config';
import { useDebounce } from '@/ui/hooks/useDebounce';

import { getDishDetail, searchDishes } from '../api/diaryApi';
import type { DishSearchResult, DishType } from '../api/diaryTypes';
import { DISH_SEARCH_DEBOUNCE_MS, DISH_SEARCH_LIMIT } from '../model/dishSearch';

const NO_HITS: readonly DishSearchResult[] = [];

/**
 * The catalogue search of a text field: asked once the text has rested for
 * 400 ms, the empty text and blanks included, only with a server. A failure
 * is told apart from finding nothing, with its retry. Each text keeps its own
 * answer for 5 minutes.
 */
export function useDishSearch(text: string) {
  const searched = useDebounce(text, DISH_SEARCH_DEBOUNCE_MS);
  const query = useQuery({
    queryKey: queryKeys.diaryDishes(searched),
    queryFn: () => searchDishes({ search: searched, limit: DISH_SEARCH_LIMIT }),
    enabled: Boolean(env.API_BASE_URL),
    staleTime: STALE_TIME_OFFLINE,
  });
  const hits = query.data?.items ?? NO_HITS;
  const failed = query.isError && query.data === undefined;
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    hits,
    /** The first answer for this text is still on its way. */
    isLoading: query.isLoading,
    /** A text was searched and nothing came back. */
    isEmpty: !query.isLoading && !failed && searched !== '' && hits.length === 0,
    /** The search could not be answered: not the same as finding nothing. */
    isError: failed,
    error: query.error,
    retry,
    isRetrying: failed && query.isFetching,
  };
}

/** Starts loading a dish's page before it opens; a failure is left for the page to meet. */
export function usePrefetchDishDetail() {
  const client = useQueryClient();
  return useCallback(
    (dishId: string, dishType: DishType) =>
      void client.prefetchQuery({
        queryKey: queryKeys.diaryDish(dishId, dishType),
        queryFn: () => getDishDetail(dishId, dishType),
        staleTime: STALE_TIME_OFFLINE,
      }),
    [client],
  );
}
