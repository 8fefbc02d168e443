import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import {
  invalidateMenstrualCycleCaches,
  patchMenstrualCycle,
  postCycleOnboarding,
  postCycleReset,
  type CycleState,
  type TrackedCycleRange,
} from '../api/cycleApi';
import {
  fieldsSavePlan,
  openCycleLeftAsItCame,
  reopenedCyclePatch,
  type CycleEdit,
  type CyclePatch,
} from '../model/cycleHistory';
import { cycleFailureText } from '../model/errorText';
import {
  onboardingCyclesWithinInclusiveIsoRange,
  validateOnboardingCycles,
  type OnboardingCycleRange,
} from '../model/onboardingCycleRules';
import type { RangeDraft } from '../model/rangeSelection';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { dropCycleUndo } from '../store/undoStore';
import { QUIET_CYCLE_REQUEST, storeCycleStateReply } from './cycleStateQuery';
import { keepSetUpCycleState } from './cycleStateWrites';

export type PickerSave = {
  shown: readonly TrackedCycleRange[];
  payloadRows: readonly OnboardingCycleRange[];
  draft: RangeDraft | null;
  windowStartIso: string;
  todayIso: string;
};

function sendPatch({ id, body }: CyclePatch): Promise<unknown> {
  return patchMenstrualCycle(id, body, QUIET_CYCLE_REQUEST);
}

/**
 * The history screen's three writes: the dates of the last three periods, a
 * new history from the picker, and the reset of every cycle record. Each runs
 * once at a time and reports its own failure in an alert.
 */
export type CycleHistoryCallbacks = {
  onSaved: () => void;
  /** A reset succeeded: first the dialog goes, then the cache and flow change, then the confirmation shows. */
  closeResetDialog: () => void;
  onResetDone: () => void;
};

export function useCycleHistoryActions({ onSaved, closeResetDialog, onResetDone }: CycleHistoryCallbacks) {
  const { translate } = useStrings();
  const queryClient = useQueryClient();
  const alertFailure = useCallback(
    (failure: unknown, fallbackKey: string) =>
      showAlert(translate('common.error'), cycleFailureText(failure, translate(fallbackKey))),
    [translate],
  );

  /** Runs one save at a time; a second press while one runs does nothing. */
  const savingFlight = useSingleFlight((run: () => Promise<void>) => run());
  const whileSaving = savingFlight.runAsync;

  const saveFields = useCallback(
    (shown: readonly TrackedCycleRange[], edits: Readonly<Record<string, CycleEdit>>) => {
      const plan = fieldsSavePlan(shown, edits);
      if (plan.kind === 'invalidRange') {
        showAlert(translate('common.error'), translate('womensCalendar.historyInvalidRange'));
        return Promise.resolve();
      }
      return whileSaving(async () => {
        let failed = false;
        // All go at once; the first failure is told at once, the others still run to their end.
        await Promise.all(
          plan.patches.map((patch) =>
            sendPatch(patch).catch((failure: unknown) => {
              if (!failed) alertFailure(failure, 'womensCalendar.historySaveError');
              failed = true;
            }),
          ),
        );
        // Even a partly saved correction has moved the dates an undo would bring back.
        dropCycleUndo();
        if (failed) return;
        await invalidateMenstrualCycleCaches(queryClient);
        onSaved();
      });
    },
    [alertFailure, onSaved, queryClient, translate, whileSaving],
  );

  const savePicker = useCallback(
    ({ shown, payloadRows, draft, windowStartIso, todayIso }: PickerSave) => {
      if (draft) {
        showAlert(translate('common.error'), translate('womensCalendar.onboardingDraftIncomplete'));
        return Promise.resolve();
      }
      if (!validateOnboardingCycles(payloadRows) || !onboardingCyclesWithinInclusiveIsoRange(payloadRows, windowStartIso, todayIso)) {
        showAlert(translate('common.error'), translate('womensCalendar.onboardingValidationError'));
        return Promise.resolve();
      }
      const keptOpen = openCycleLeftAsItCame(shown, payloadRows, todayIso);
      return whileSaving(async () => {
        let reply: CycleState;
        try {
          const cycles = payloadRows.map(({ startDate, endDate }) => ({ startDate, endDate }));
          reply = await postCycleOnboarding({ cycles }, QUIET_CYCLE_REQUEST);
        } catch (failure) {
          alertFailure(failure, 'womensCalendar.onboardingSubmitError');
          return;
        }
        await keepSetUpCycleState(queryClient, reply);
        // The period going on was sent ending today only because the history takes closed ranges.
        const reopen = keptOpen === null ? null : reopenedCyclePatch(reply, keptOpen, todayIso);
        if (reopen) {
          try {
            await sendPatch(reopen);
          } catch (failure) {
            alertFailure(failure, 'womensCalendar.historySaveError');
            await invalidateMenstrualCycleCaches(queryClient);
            return;
          }
        }
        await invalidateMenstrualCycleCaches(queryClient);
        onSaved();
      });
    },
    [alertFailure, onSaved, queryClient, translate, whileSaving],
  );

  const resetting = useSingleFlight(async () => {
    let reply: CycleState;
    try {
      reply = await postCycleReset(QUIET_CYCLE_REQUEST);
    } catch (failure) {
      alertFailure(failure, 'womensCalendar.resetError');
      return;
    }
    closeResetDialog();
    dropCycleUndo();
    storeCycleStateReply(queryClient, reply);
    await invalidateMenstrualCycleCaches(queryClient);
    useWomensCalendarOnboardingStore.getState().resetFlow();
    onResetDone();
  });

  return { saving: savingFlight.running, resetting: resetting.running, saveFields, savePicker, reset: resetting.runAsync };
}
