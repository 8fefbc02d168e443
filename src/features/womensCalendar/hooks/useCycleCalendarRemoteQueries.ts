/*
 * Combines two cache entries for a calendar month: the logs, keyed by that month, and the cycle
 * state of today's window, which does not depend on the month. The phase rows are cut from the
 * state on the client, so moving to another month changes only the logs request.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';

import { getCycleLogs } from '../api/cycleApi';
import {
  cycleStatePhaseSliceAsPredictions,
  deriveLocalCycleSettingsFromState,
  type CyclePhasePrediction,
} from '../model/cycleStateMapping';
import { QUIET_CYCLE_REQUEST, todayCycleStateQuery } from './cycleStateQuery';

/** A month's logs and the server's phase rows of that month, both only while enabled. */
export function useCycleCalendarRemoteQueries(monthStart: string, monthEnd: string, enabled: boolean) {
  const logsQuery = useQuery({
    queryKey: queryKeys.cycleLogs(monthStart, monthEnd),
    queryFn: () => getCycleLogs(monthStart, monthEnd, QUIET_CYCLE_REQUEST),
    staleTime: STALE_TIME_OFFLINE,
    enabled,
  });
  const stateQuery = useQuery({ ...todayCycleStateQuery(), enabled });
  const state = stateQuery.data;
  const predictions = useMemo<CyclePhasePrediction[]>(
    () => cycleStatePhaseSliceAsPredictions(state, monthStart, monthEnd, deriveLocalCycleSettingsFromState(state)),
    [state, monthStart, monthEnd],
  );
  // Shaped like a query result. `data` is an object even before the state arrives, so `isPending`
  // and `isError` tell whether the predictions rest on a server answer.
  const predictionsQuery = {
    data: { predictions },
    isFetched: stateQuery.isFetched,
    isPending: stateQuery.isPending,
    isError: stateQuery.isError,
    error: stateQuery.error,
    refetch: stateQuery.refetch,
  };
  return { logsQuery, predictionsQuery };
}
