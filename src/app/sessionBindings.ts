import { useAuthStore } from '../features/auth/store';
import { setCacheAccountSource } from '../shared/cache';

/** The signed-in account, as the cache's persisted copy is keyed: none without a token. */
export function signedInAccountId(): string | null {
  const { token, user } = useAuthStore.getState();
  return token && user?.id ? user.id : null;
}

/** Ties the layers below to the session store; called once, before the first render. */
export function bindSessionToLayersBelow(): void {
  setCacheAccountSource(signedInAccountId);
}
