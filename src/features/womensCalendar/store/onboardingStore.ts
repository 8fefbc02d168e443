import { create, useStore } from 'zustand';
import { persist } from 'zustand/middleware';

import { bindPersistedStoreToAccount } from './accountBinding';
import { createAccountScopedStorage } from './accountScopedStorage';

/** "pending": neither set up nor skipped yet. */
export type OnboardingFlowStatus = 'pending' | 'skipped' | 'completed';

const FLOW_STATUSES: readonly OnboardingFlowStatus[] = ['pending', 'skipped', 'completed'];

export const ONBOARDING_STORAGE_KEY = 'kalv-womens-calendar-onboarding';

type Persisted = { flowStatus: OnboardingFlowStatus };

export type WomensCalendarOnboardingStore = Persisted & {
  markSkipped(): void;
  markCompleted(): void;
  resetFlow(): void;
};

const storage = createAccountScopedStorage<Persisted>();

/** Whether the signed-in account has set the calendar up or skipped it; kept per account. */
export const useWomensCalendarOnboardingStore = create<WomensCalendarOnboardingStore>()(
  persist(
    (set) => ({
      flowStatus: 'pending',
      markSkipped: () => {
        set({ flowStatus: 'skipped' });
      },
      markCompleted: () => {
        set({ flowStatus: 'completed' });
      },
      resetFlow: () => {
        set({ flowStatus: 'pending' });
      },
    }),
    {
      name: ONBOARDING_STORAGE_KEY,
      storage,
      partialize: (state): Persisted => ({ flowStatus: state.flowStatus }),
      // A stored value that is not one of the three keeps the initial "pending".
      merge: (stored, current) => {
        const flowStatus = (stored as Partial<Persisted> | undefined)?.flowStatus;
        return FLOW_STATUSES.includes(flowStatus as OnboardingFlowStatus)
          ? { ...current, flowStatus: flowStatus as OnboardingFlowStatus }
          : current;
      },
      skipHydration: true,
    },
  ),
);

const readBack = bindPersistedStoreToAccount(useWomensCalendarOnboardingStore, storage);

/** True once the signed-in account's flow status has been read back from the phone. */
export function useWomensCalendarOnboardingReadBack(): boolean {
  return useStore(readBack, (state) => state.accountId !== null);
}
