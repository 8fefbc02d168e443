import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ApiError } from '@/shared/api';
import { CreateOnce } from '@/shared/api/createOnce';
import { queryKeys } from '@/shared/cache';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import {
  deleteMenstrualCycle,
  getCycleState,
  invalidateMenstrualCycleCaches,
  patchMenstrualCycle,
  postCycleEnd,
  postCycleStart,
  type CycleState,
} from '../api/cycleApi';
import { cycleFailureText } from '../model/errorText';
import { canPostCycleStart } from '../model/onboardingCycleRules';
import {
  copyCycleState,
  periodLogErrorText,
  periodLoggedSince,
  rangeChangedBy,
  undoStillApplies,
  type PeriodAction,
} from '../model/periodLogging';
import { cycleStateCalendarRange } from '../model/cycleStateMapping';
import { useCycleUndoStore, type CycleUndoSnapshot } from '../store/undoStore';
import { QUIET_CYCLE_REQUEST, storeCycleStateReply } from './cycleStateQuery';
import { useCycleSettings } from './useCycleSettings';

/** Takes back a start by deleting the period it opened, an end by opening that period again. */
async function revertOnServer(snapshot: CycleUndoSnapshot): Promise<void> {
  const { range } = snapshot;
  if (snapshot.action === 'end') {
    await patchMenstrualCycle(range.id, { startDate: range.startDate, endDate: null }, QUIET_CYCLE_REQUEST);
    return;
  }
  try {
    await deleteMenstrualCycle(range.id, QUIET_CYCLE_REQUEST);
  } catch (failure) {
    // Already gone: what the undo asked for holds.
    if (!(failure instanceof ApiError && failure.status === 404)) throw failure;
  }
}

/**
 * Period start and end: which one applies, the date sheet's mode, the POST
 * with its cache update, and the undo of the last success. The undo snapshot
 * is shared by every place that logs a period.
 */
export function usePeriodLogging() {
  const { translate } = useStrings();
  const queryClient = useQueryClient();
  const { cycleState } = useCycleSettings();
  const stored = useCycleUndoStore((store) => store.last);
  // Offered only while the period it would restore is still as the start or end left it.
  const snapshot = stored && undoStillApplies(stored, cycleState) ? stored : null;
  const [mode, setMode] = useState<PeriodAction | null>(null);

  // A retry after an unclear failure reads the state back first: an earlier start or end that went through is not sent twice.
  const [creates] = useState(() => new CreateOnce<CycleState | null, CycleState>());
  const post = useMutation({
    mutationFn: ({ action, date, before }: { action: PeriodAction; date: string; before: CycleState | null }) =>
      creates.run({
        key: `${action} ${date}`,
        baseline: () => before,
        send: () => (action === 'start' ? postCycleStart({ date }, QUIET_CYCLE_REQUEST) : postCycleEnd({ date }, QUIET_CYCLE_REQUEST)),
        readBack: async (earlier) => {
          const { from, to } = cycleStateCalendarRange();
          const now = await getCycleState(from, to, QUIET_CYCLE_REQUEST);
          return periodLoggedSince(action, date, earlier, now) ? now : null;
        },
      }),
  });

  const openSheet = useCallback((action: PeriodAction) => setMode(action), []);

  // One start or end per press: a second press of the sheet's button while the first POST runs does nothing.
  const confirming = useSingleFlight(async (date: string) => {
    if (!mode) return;
    const action = mode;
    const { from, to } = cycleStateCalendarRange();
    const cached = queryClient.getQueryData<CycleState>(queryKeys.cycleState(from, to));
    const before = cached ? copyCycleState(cached) : null;
    const { setLast } = useCycleUndoStore.getState();
    let reply: CycleState;
    try {
      reply = await post.mutateAsync({ action, date, before });
    } catch (failure) {
      setLast(null);
      showAlert(translate('common.error'), periodLogErrorText(failure, action, translate));
      return;
    }
    storeCycleStateReply(queryClient, reply);
    const range = rangeChangedBy(action, date, reply, before);
    setLast(range ? { from, to, state: before, action, range } : null);
    await invalidateMenstrualCycleCaches(queryClient);
    setMode(null);
  });
  const posting = confirming.running || post.isPending;

  const requestClose = useCallback(() => {
    if (!posting) setMode(null);
  }, [posting]);

  const undoing = useSingleFlight(async () => {
    const last = useCycleUndoStore.getState().last;
    const { from, to } = cycleStateCalendarRange();
    // Checked against the state as the cache holds it at the press, not as last drawn.
    if (!last || !undoStillApplies(last, queryClient.getQueryData<CycleState>(queryKeys.cycleState(from, to)))) return;
    try {
      await revertOnServer(last);
    } catch (failure) {
      showAlert(translate('common.error'), cycleFailureText(failure, translate('apiToast.http_other')));
      return;
    }
    if (last.state) queryClient.setQueryData(queryKeys.cycleState(last.from, last.to), last.state);
    const store = useCycleUndoStore.getState();
    if (store.last === last) store.setLast(null);
    void invalidateMenstrualCycleCaches(queryClient);
  });

  return {
    /** Start applies while no period is open, also while no state is cached. */
    canStart: canPostCycleStart(cycleState?.cycles),
    mode,
    posting,
    openSheet,
    requestClose,
    confirm: confirming.runAsync,
    snapshot,
    undoing: undoing.running,
    undo: undoing.runAsync,
  };
}
