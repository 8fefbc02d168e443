import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { CycleState } from '../api/cycleApi';
import { deriveLocalCycleSettingsFromState, type CycleSettings } from '../model/cycleStateMapping';
import { todayCycleStateQuery } from './cycleStateQuery';

export type CycleSettingsResult = {
  settings: CycleSettings | null;
  cycleState: CycleState | null;
  /** Until the entry has its first data (fetched or written) or its first error. */
  isPending: boolean;
};

/** The cached cycle state of today's window and the local settings derived from it. */
export function useCycleSettings(): CycleSettingsResult {
  const query = useQuery(todayCycleStateQuery());
  const cycleState = query.data ?? null;
  const settings = useMemo(() => deriveLocalCycleSettingsFromState(cycleState), [cycleState]);
  return { settings, cycleState, isPending: query.isPending };
}
