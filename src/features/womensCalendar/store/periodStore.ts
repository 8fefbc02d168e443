/*
 * Remembers when the signed-in account's period started and ended, as two date strings that
 * outlive a restart. The actions change the pair in memory, and persist then writes it through the
 * storage object to that account's entry. The binding on the last line works on the same object,
 * clearing the pair and reading another entry when the account changes.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { bindPersistedStoreToAccount } from './accountBinding';
import { createAccountScopedStorage } from './accountScopedStorage';

export const PERIOD_STORAGE_KEY = 'kalv-womens-calendar-period';

type Persisted = { periodStartedOn: string | null; periodEndedOn: string | null };

export type WomensCalendarPeriodStore = Persisted & {
  recordPeriodStarted(date: string): void;
  /** Ends the stored period, or one that began on fallbackStart; an end before the start changes nothing. */
  recordPeriodEnded(date: string, fallbackStart?: string | null): void;
};

const STRICT_YMD = /^\d{4}-\d{2}-\d{2}$/;

function storedDate(value: unknown): string | null {
  return typeof value === 'string' && STRICT_YMD.test(value) ? value : null;
}

const storage = createAccountScopedStorage<Persisted>();

/** A locally recorded period start and end, kept per account; read where the server has no open period. */
export const useWomensCalendarStore = create<WomensCalendarPeriodStore>()(
  persist(
    (set, get) => ({
      periodStartedOn: null,
      periodEndedOn: null,
      recordPeriodStarted: (date) => {
        set({ periodStartedOn: date, periodEndedOn: null });
      },
      recordPeriodEnded: (date, fallbackStart) => {
        const start = get().periodStartedOn ?? fallbackStart ?? null;
        // Zero-padded YYYY-MM-DD strings sort in date order, so comparing text is enough: a start
        // of '2025-03-02' accepts an end on that day but not '2025-03-01'. The start is written as
        // well, because it may have come from the fallback.
        if (start && date >= start) set({ periodStartedOn: start, periodEndedOn: date });
      },
    }),
    {
      name: PERIOD_STORAGE_KEY,
      storage,
      partialize: (state): Persisted => ({ periodStartedOn: state.periodStartedOn, periodEndedOn: state.periodEndedOn }),
      merge: (stored, current) => {
        // Each date is checked by itself, so a malformed one becomes null without discarding the
        // other.
        const value = (stored ?? {}) as Partial<Record<keyof Persisted, unknown>>;
        return { ...current, periodStartedOn: storedDate(value.periodStartedOn), periodEndedOn: storedDate(value.periodEndedOn) };
      },
      skipHydration: true,
    },
  ),
);

// With skipHydration set, persist reads nothing at creation; this binding starts the read once an
// account is known.
bindPersistedStoreToAccount(useWomensCalendarStore, storage);
