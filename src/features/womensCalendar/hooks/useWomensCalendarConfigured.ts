import { useEffect } from 'react';

import { cycleStateRanges } from '../model/cycleStateMapping';
import { useWomensCalendarOnboardingReadBack, useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { useCycleSettings } from './useCycleSettings';

export type WomensCalendarConfigured = {
  isPending: boolean;
  isConfigured: boolean;
  /** Not set up here, and the cycle state could not be read: whether there is anything to keep is unknown, so no setup is offered. */
  failed: boolean;
};

/**
 * Whether the calendar is set up: the account has set it up or skipped it, or
 * the server knows at least one of its periods. Pending until both the cycle
 * state and the account's stored flow status are known, so that a user who
 * skipped is never sent to the setup while her status is still being read;
 * a failed read of the state is no answer either: she may have periods that
 * the setup would replace.
 */
export function useWomensCalendarConfigured(): WomensCalendarConfigured {
  const flowStatus = useWomensCalendarOnboardingStore((state) => state.flowStatus);
  const markCompleted = useWomensCalendarOnboardingStore((state) => state.markCompleted);
  const readBack = useWomensCalendarOnboardingReadBack();
  const { cycleState, isPending: statePending, failed } = useCycleSettings();
  const rangeCount = cycleStateRanges(cycleState).length;

  useEffect(() => {
    // Written only once the stored status is in memory, so the read cannot bring back an older one.
    if (readBack && rangeCount > 0) markCompleted();
  }, [readBack, rangeCount, markCompleted]);

  const isPending = statePending || !readBack;
  const isConfigured = !isPending && (flowStatus !== 'pending' || rangeCount > 0);
  return { isPending, isConfigured, failed: !isPending && !isConfigured && failed };
}
