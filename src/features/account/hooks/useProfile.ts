import { useQuery } from '@tanstack/react-query';

import { STALE_TIME_OFFLINE, queryKeys } from '@/shared/cache';

import { getProfile } from '../api/profileApi';

/** The profile of whoever is signed in now: the parent or, after a switch, the family member. */
export function useProfile() {
  return useQuery({
    queryKey: queryKeys.profileParent,
    queryFn: () => getProfile({ skipGlobalErrorToast: true }),
    staleTime: STALE_TIME_OFFLINE,
  });
}
