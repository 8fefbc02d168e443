import { unwrapData } from '../../../shared/api/answer';
import { API_TIMEOUT_MS, env } from '../../../shared/config';
import { renewalTransport, setSessionRenewal } from '../../../shared/http';
import { getAccessToken, getSessionEpoch, useAuthStore, type AuthTokens } from '../store';
import { readAuthTokens } from './authResponse';

/** The session that a renewal was started for has ended (logout or a switch of account) meanwhile. */
export class StaleRenewalError extends Error {
  constructor() {
    super('Session changed during token renewal');
    this.name = 'StaleRenewalError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type RefreshOptions = {
  /** The session epoch the renewal belongs to; its answer is dropped when the epoch has moved on. */
  sessionEpoch?: number;
};

/**
 * Renews the access token directly on the transport (none of the client's
 * steps run for it) and saves the new pair. Failures are passed on unmapped.
 */
export async function refresh(refreshToken?: string, options: RefreshOptions = {}): Promise<AuthTokens> {
  const basePath = env.API_BASE_PATH;
  if (!basePath) throw new Error('API_BASE_URL is not configured');
  const epoch = options.sessionEpoch ?? getSessionEpoch();
  const sent = typeof refreshToken === 'string' ? refreshToken.trim() : '';
  const accessToken = ((await getAccessToken()) ?? '').trim();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The expired token still tells the server whose session is being renewed.
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  const response = await renewalTransport.post(`${basePath}/auth/refresh`, sent ? { refreshToken: sent } : {}, {
    headers,
    timeout: API_TIMEOUT_MS,
    // Without a refresh token of our own, one held in a server cookie may serve.
    withCredentials: !sent,
  });
  const tokens = readAuthTokens(unwrapData(response.data), sent);
  if (getSessionEpoch() !== epoch) throw new StaleRenewalError();
  await useAuthStore.getState().setTokens(tokens.accessToken, tokens.refreshToken);
  return tokens;
}

/** Hands the HTTP client's renewal step the store's session epoch and this call; run once at start-up. */
export function registerSessionRenewal(): void {
  setSessionRenewal({
    sessionEpoch: getSessionEpoch,
    heldRefreshToken: () => useAuthStore.getState().refreshToken,
    renew: (refreshToken, sessionEpoch) => refresh(refreshToken, { sessionEpoch }),
  });
}
