import { queryOptions } from '@tanstack/react-query';

import { queryKeys, STALE_TIME_OFFLINE } from '../../../shared/cache';
import { getCycleState } from '../api/cycleApi';
import { cycleStateCalendarRange } from '../model/cycleStateMapping';

/** The cycle calls show their failures themselves, never as the global toast. */
export const QUIET_CYCLE_REQUEST = { skipGlobalErrorToast: true } as const;

/** The one cache entry of the cycle state: today's window, computed at every call so that it moves at midnight. */
export function todayCycleStateQuery() {
  const { from, to } = cycleStateCalendarRange();
  return queryOptions({
    queryKey: queryKeys.cycleState(from, to),
    queryFn: () => getCycleState(from, to, QUIET_CYCLE_REQUEST),
    staleTime: STALE_TIME_OFFLINE,
  });
}
