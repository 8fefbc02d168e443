import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '../../../shared/cache';
import { createCycleLog, type CycleLogBody } from '../api/cycleApi';
import { QUIET_CYCLE_REQUEST } from './cycleStateQuery';

/** Posts a new wellbeing log; a success marks every cycle entry stale without waiting for the refetch. */
export function useCreateCycleLog() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CycleLogBody) => createCycleLog(body, QUIET_CYCLE_REQUEST),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.cycle });
    },
  });
}
