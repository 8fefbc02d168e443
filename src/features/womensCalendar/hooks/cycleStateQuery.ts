import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';

import { getCycleState, type CycleState } from '../api/cycleApi';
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

/** Writes a whole cycle state the server answered with into the entry of today's window. */
export function storeCycleStateReply(client: QueryClient, reply: CycleState): void {
  const { from, to } = cycleStateCalendarRange();
  client.setQueryData(queryKeys.cycleState(from, to), reply);
}
