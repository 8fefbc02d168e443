import { create } from 'zustand';

import type { CycleState } from '../api/cycleApi';
import { followCalendarAccount } from './calendarAccount';

/** The cached cycle state from before the last period start or end, with the window it was cached under. */
export type CycleUndoSnapshot = { from: string; to: string; state: CycleState };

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
