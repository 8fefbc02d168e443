import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { env } from '@/shared/config';
import { fetchCookingTypes } from '@/shared/api/referenceLists';

import { cookingTypeLabels } from '../model/dishDisplay';

const NO_ROWS: readonly never[] = [];

/**
 * The names of a dish's cooking types. The list is read only for a dish that
 * names some, and only with a server; until it arrives, or when it fails, the
 * ids stand for themselves.
 */
export function useCookingTypeLabels(ids: readonly string[]): string[] {
  const query = useQuery({
    queryKey: queryKeys.cookingTypes,
    queryFn: fetchCookingTypes,
    staleTime: STALE_TIME_OFFLINE,
    enabled: ids.length > 0 && Boolean(env.API_BASE_URL),
  });
  const list = query.data ?? NO_ROWS;
  return useMemo(() => cookingTypeLabels(ids, list), [ids, list]);
}
