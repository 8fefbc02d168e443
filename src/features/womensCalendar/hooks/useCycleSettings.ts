import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { CycleState } from '../api/cycleApi';
import { deriveLocalCycleSettingsFromState, type CycleSettings } from '../model/cycleStateMapping';
import { todayCycleStateQuery } from './cycleStateQuery';

export type CycleSettingsResult = {
  settings: CycleSettings | null;
  cycleState: CycleState | null;
  /** Until the entry has its first data (fetched or written) or its first error. */
  isPending: boolean;
  /** The read failed and nothing is held: what the server keeps is unknown. */
  failed: boolean;
  error: unknown;
  retry: () => void;
  /** A read of it is on its way. */
  fetching: boolean;
};

/** The cached cycle state of today's window and the local settings derived from it. */
export function useCycleSettings(): CycleSettingsResult {
  const query = useQuery(todayCycleStateQuery());
  const cycleState = query.data ?? null;
  const settings = useMemo(() => deriveLocalCycleSettingsFromState(cycleState), [cycleState]);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { settings, cycleState, isPending: query.isPending, failed: query.isError && !query.data, error: query.error, retry, fetching: query.isFetching };
}
