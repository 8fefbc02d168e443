import { create } from 'zustand';

import { registerAccountStore } from '@/shared/session';

import type { CycleState, TrackedCycleRange } from '../api/cycleApi';
import { followCalendarAccount } from './calendarAccount';

/**
 * What undoing the last period start or end needs: the action and the period it
 * opened or closed (to revert on the server), and the cached cycle state from
 * before it with the window it was cached under (null when none was cached).
 */
export type CycleUndoSnapshot = {
  from: string;
  to: string;
  state: CycleState | null;
  action: 'start' | 'end';
  range: TrackedCycleRange;
};

export type CycleUndoStore = {
  last: CycleUndoSnapshot | null;
  setLast(snapshot: CycleUndoSnapshot | null): void;
};

/** In memory only; one account's snapshot never reaches the next account. */
export const useCycleUndoStore = create<CycleUndoStore>()((set) => ({
  last: null,
  setLast: (snapshot) => set({ last: snapshot }),
}));

followCalendarAccount(() => useCycleUndoStore.setState({ last: null }));
registerAccountStore('womensCalendar.undo', () => useCycleUndoStore.setState({ last: null }));

/** Drops the undo: the periods it refers to were changed another way (a history save, a reset, a new setup). */
export function dropCycleUndo(): void {
  useCycleUndoStore.getState().setLast(null);
}
