import { create, type Mutate, type StoreApi } from 'zustand';

import type { AccountScopedStorage } from './accountScopedStorage';
import { followCalendarAccount } from './calendarAccount';

type PersistedStoreApi<T, S> = Mutate<StoreApi<T>, [['zustand/persist', S]]>;

/** Which account's persisted entry the store holds now; null until it has been read back. */
export type ReadBackState = { accountId: string | null };

/**
 * Keeps a persisted store on the signed-in account: on every change of account
 * the store returns to its initial values (written nowhere) and then reads that
 * account's entry back. Its read-back state says when that has finished.
 */
export function bindPersistedStoreToAccount<T, S>(
  store: PersistedStoreApi<T, S>,
  storage: AccountScopedStorage<S>,
): StoreApi<ReadBackState> {
  const readBack = create<ReadBackState>(() => ({ accountId: null }));
  // Only the latest read reports its end, so a read for an earlier account never counts.
  store.persist.onFinishHydration(() => readBack.setState({ accountId: storage.getAccount() }));
  followCalendarAccount((accountId) => {
    storage.setAccount(null);
    readBack.setState({ accountId: null });
    store.setState(store.getInitialState(), true);
    storage.setAccount(accountId);
    if (accountId) void store.persist.rehydrate();
  });
  return readBack;
}
