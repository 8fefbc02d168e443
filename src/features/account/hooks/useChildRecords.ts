import { useQuery } from '@tanstack/react-query';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';

import { getChildren } from '../api/childrenApi';

/** The family's children as the server lists them; a failed read gives none. */
export function useChildRecords(enabled = true) {
  return useQuery({
    queryKey: queryKeys.childrenList,
    queryFn: getChildren,
    enabled,
    staleTime: STALE_TIME_OFFLINE,
  });
}
