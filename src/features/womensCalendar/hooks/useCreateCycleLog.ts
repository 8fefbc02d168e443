import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { CreateOnce } from '@/shared/api/createOnce';
import { queryKeys } from '@/shared/cache';

import { createCycleLog, getCycleLogs, type CycleLog, type CycleLogBody } from '../api/cycleApi';
import { QUIET_CYCLE_REQUEST } from './cycleStateQuery';

/** The logs of the body's day that hold what it sends. */
function alikeLogs(logs: readonly CycleLog[], body: CycleLogBody): CycleLog[] {
  const symptoms = [...body.symptoms].sort().join('|');
  return logs.filter(
    (log) =>
      log?.date === body.date &&
      (log.energyLevel ?? null) === body.energyLevel &&
      [...(log.symptoms ?? [])].sort().join('|') === symptoms &&
      (log.notes ?? '') === (body.notes ?? ''),
  );
}

const idsOf = (logs: readonly CycleLog[]) => new Set(logs.map((log) => String(log.id)));

/** The alike logs the cached months already show. */
function knownAlike(client: QueryClient, body: CycleLogBody): Set<string> {
  const cached = client.getQueriesData<CycleLog[]>({ queryKey: [...queryKeys.cycle, 'logs'] });
  return idsOf(cached.flatMap(([, logs]) => (Array.isArray(logs) ? alikeLogs(logs, body) : [])));
}

/**
 * Posts a new wellbeing log; a success marks every cycle entry stale without
 * waiting for the refetch. A retry after an unclear failure reads the day's
 * logs first and does not post again when the earlier attempt's log is there.
 */
export function useCreateCycleLog() {
  const queryClient = useQueryClient();
  const [creates] = useState(() => new CreateOnce<Set<string>, CycleLog | null>());
  return useMutation({
    mutationFn: (body: CycleLogBody) =>
      creates.run({
        key: JSON.stringify(body),
        baseline: () => knownAlike(queryClient, body),
        send: () => createCycleLog(body, QUIET_CYCLE_REQUEST),
        readBack: async (before) => {
          const landed = alikeLogs(await getCycleLogs(body.date, body.date, QUIET_CYCLE_REQUEST), body);
          return landed.find((log) => !before.has(String(log.id))) ?? null;
        },
      }),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.cycle });
    },
  });
}
