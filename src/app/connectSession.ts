import { useAuthStore } from '../features/auth';
import { registerSessionRenewal } from '../features/auth/api';
import { registerFamilyAccountsLister } from '../features/family/api';
import { setCacheAccountSource } from '../shared/cache';

/** The signed-in account, as the cache's persisted copy is keyed: none without a token. */
export function signedInAccountId(): string | null {
  const { token, user } = useAuthStore.getState();
  return token && user?.id ? user.id : null;
}

/**
 * Hands the session store, the HTTP client and the cache the calls they must
 * not import themselves. Runs once when the app module loads, before any request.
 */
export function connectSession(): void {
  registerSessionRenewal();
  registerFamilyAccountsLister();
  setCacheAccountSource(signedInAccountId);
}
