import { setSessionRenewal } from '@/shared/http/sessionRenewal';
import { getSessionEpoch, useAuthStore } from '@/shared/session';

/**
 * Hands the HTTP client's renewal step the store's session epoch and the renewal
 * call; run once at start-up. The call and its transport load with the first
 * renewal (a request has been answered by then), not before the first screen.
 */
export function registerSessionRenewal(): void {
  setSessionRenewal({
    sessionEpoch: getSessionEpoch,
    heldRefreshToken: () => useAuthStore.getState().refreshToken,
    dropHeldRefreshToken: () => useAuthStore.setState({ refreshToken: null }),
    renew: async (refreshToken, sessionEpoch) => (await import('./refresh')).refresh(refreshToken, { sessionEpoch }),
    renewStash: async () => (await import('./refresh')).renewStashedParentSession(),
  });
}
