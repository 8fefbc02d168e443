import type { QueryClient } from '@tanstack/react-query';

import { invalidateMenstrualCycleCaches, type CycleState } from '../api/cycleApi';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { dropCycleUndo } from '../store/undoStore';
import { storeCycleStateReply } from './cycleStateQuery';

/**
 * After a post that set periods up: every cycle entry fetched again, the
 * reply kept as today's state, and the calendar counted as set up, in that
 * order, so a screen opened next finds the server's new state in the cache.
 * The periods are new: an undo of an earlier start or end no longer applies.
 */
export async function keepSetUpCycleState(client: QueryClient, reply: CycleState): Promise<void> {
  dropCycleUndo();
  await invalidateMenstrualCycleCaches(client);
  storeCycleStateReply(client, reply);
  useWomensCalendarOnboardingStore.getState().markCompleted();
}
