/*
 * Sends the chosen periods of the calendar setup to the server and hands control back through
 * `onFinished`. A submit checks the past ranges and the draft together, posts the ranges, then
 * posts the draft's first day as a period start. Each successful reply goes through
 * keepSetUpCycleState before the next step begins, so the cache and the stored flow already follow
 * the server if the second post fails.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';

import { postCycleOnboarding, postCycleStart, type CycleState } from '../api/cycleApi';
import { cycleFailureText } from '../model/errorText';
import {
  onboardingCyclesWithinInclusiveIsoRange,
  validateOnboardingCycles,
  type OnboardingCycleRange,
} from '../model/onboardingCycleRules';
import { rangesKey, type RangeDraft } from '../model/rangeSelection';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { QUIET_CYCLE_REQUEST } from './cycleStateQuery';
import { keepSetUpCycleState } from './cycleStateWrites';

export type SetupSelection = {
  payloadRows: readonly OnboardingCycleRange[];
  draft: RangeDraft | null;
  windowStartIso: string;
  todayIso: string;
};

/**
 * The setup's "Далее" and "Пропустить". Past periods go in one post; a period
 * still going on opens only where the user marked its first day. Busy through
 * both posts; once the past periods are on the server, a new attempt sends
 * them again only when they have changed.
 */
export function useCalendarSetupSubmit(onFinished: () => void) {
  const { translate } = useStrings();
  const queryClient = useQueryClient();
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, so a second press before the next render is already turned away; the
  // `submitting` state only reaches callers with that render.
  const running = useRef(false);
  // The key of the rows last accepted in this mount, null before the first success.
  const postedRows = useRef<string | null>(null);

  const skip = useCallback(() => {
    useWomensCalendarOnboardingStore.getState().markSkipped();
    onFinished();
  }, [onFinished]);

  const post = useCallback(
    async (send: () => Promise<CycleState>, fallbackKey: string): Promise<boolean> => {
      let reply: CycleState;
      try {
        reply = await send();
      } catch (failure) {
        showAlert(translate('common.error'), cycleFailureText(failure, translate(fallbackKey)));
        return false;
      }
      await keepSetUpCycleState(queryClient, reply);
      return true;
    },
    [queryClient, translate],
  );

  const submit = useCallback(
    async ({ payloadRows, draft, windowStartIso, todayIso }: SetupSelection) => {
      if (running.current) return;
      // Comes before the busy flag is raised, so this early return has nothing to clear.
      if (payloadRows.length === 0 && !draft) {
        skip();
        return;
      }
      // A period going on now counts as running to today: it must begin after every past one.
      const checked = draft ? [...payloadRows, { startDate: draft.startDate, endDate: todayIso }] : [...payloadRows];
      // With today 2024-05-20 and a draft from 2024-05-18, the draft is checked as 18 to 20 May,
      // but only its start date is posted.
      if (!validateOnboardingCycles(checked) || !onboardingCyclesWithinInclusiveIsoRange(checked, windowStartIso, todayIso)) {
        showAlert(translate('common.error'), translate('womensCalendar.onboardingValidationError'));
        return;
      }
      running.current = true;
      setSubmitting(true);
      try {
        const rowsKey = rangesKey(payloadRows);
        // If the rows went through and the start post then failed, the next press finds the same
        // key and goes straight to the start post.
        if (payloadRows.length > 0 && postedRows.current !== rowsKey) {
          const cycles = payloadRows.map(({ startDate, endDate }) => ({ startDate, endDate }));
          // Leaving here keeps `postedRows` as it was, so the same rows are sent again next time;
          // the finally block still ends the busy state.
          if (!(await post(() => postCycleOnboarding({ cycles }, QUIET_CYCLE_REQUEST), 'womensCalendar.onboardingSubmitError'))) return;
          postedRows.current = rowsKey;
        }
        if (draft) {
          const date = draft.startDate;
          if (!(await post(() => postCycleStart({ date }, QUIET_CYCLE_REQUEST), 'womensCalendar.syncPeriodStartError'))) return;
        }
        onFinished();
      } finally {
        running.current = false;
        setSubmitting(false);
      }
    },
    [onFinished, post, skip, translate],
  );

  return { submitting, submit, skip };
}
