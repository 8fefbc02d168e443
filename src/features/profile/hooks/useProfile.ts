import { useQuery } from '@tanstack/react-query';

import { queryKeys, STALE_TIME_OFFLINE } from '../../../shared/cache';
import { getProfile } from '../api/profileApi';

const QUIET = { skipGlobalErrorToast: true } as const;

/** The profile of whoever is signed in now; its failures show no global toast. */
export function useProfile() {
  return useQuery({
    queryKey: queryKeys.profileParent,
    queryFn: () => getProfile(QUIET),
    staleTime: STALE_TIME_OFFLINE,
  });
}
