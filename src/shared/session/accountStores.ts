import { reportError } from '@/shared/monitoring';

/** Empties one store of what it holds of the account that is ending on this device. */
export type AccountStoreClear = () => void | Promise<void>;

/**
 * Everything outside the server-state cache that keeps one account's data
 * (module-level stores, in-memory slots, flags) registers here under a name
 * of its own; every end of an account on this device (a logout, a refused
 * session, each switch of family account) empties them all.
 */
const stores = new Map<string, AccountStoreClear>();

/** Registers a store; registering the same name again replaces the earlier one. Gives the way to take it back. */
export function registerAccountStore(name: string, clear: AccountStoreClear): () => void {
  stores.set(name, clear);
  return () => {
    if (stores.get(name) === clear) stores.delete(name);
  };
}

/** The names registered so far, in registration order. */
export function registeredAccountStores(): string[] {
  return [...stores.keys()];
}

/** Empties every registered store; one that fails is reported and keeps none of the others from emptying. */
export async function clearAccountStores(): Promise<void> {
  const outcomes = await Promise.allSettled([...stores.values()].map(async (clear) => clear()));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') reportError(outcome.reason);
  }
}
