import { unwrapData } from '@/shared/api/answer';
import { API_TIMEOUT_MS, env } from '@/shared/config';
import { renewalTransport } from '@/shared/http';
import {
  classifyRefreshFailureReason,
  getAccessToken,
  getSessionEpoch,
  triggerLogoutRequired,
  useAuthStore,
  type AuthTokens,
} from '@/shared/session';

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
 * The renewal call itself, directly on the transport (none of the client's
 * steps run for it): the new pair for a refresh token, saved nowhere.
 * The expired access token, when given, still tells the server whose session it is.
 */
export async function requestRenewedTokens(refreshToken?: string, accessToken?: string | null): Promise<AuthTokens> {
  const basePath = env.API_BASE_PATH;
  if (!basePath) throw new Error('API_BASE_URL is not configured');
  const sent = typeof refreshToken === 'string' ? refreshToken.trim() : '';
  const bearer = (accessToken ?? '').trim();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const response = await renewalTransport.post(`${basePath}/auth/refresh`, sent ? { refreshToken: sent } : {}, {
    headers,
    timeout: API_TIMEOUT_MS,
    // Without a refresh token of our own, one held in a server cookie may serve.
    withCredentials: !sent,
  });
  return readAuthTokens(unwrapData(response.data), sent);
}

/**
 * Renews the access token of the current session and saves the new pair as
 * that session's. Failures are passed on unmapped.
 */
export async function refresh(refreshToken?: string, options: RefreshOptions = {}): Promise<AuthTokens> {
  const epoch = options.sessionEpoch ?? getSessionEpoch();
  const tokens = await requestRenewedTokens(refreshToken, await getAccessToken());
  if (getSessionEpoch() !== epoch) throw new StaleRenewalError();
  await useAuthStore.getState().setTokens(tokens.accessToken, tokens.refreshToken, epoch);
  // A logout while the pair was being written has the last word.
  if (getSessionEpoch() !== epoch) throw new StaleRenewalError();
  return tokens;
}

/**
 * Renews the parent's session kept aside while a family member's account is
 * viewed, with the stash's own refresh token, and saves the new pair into the
 * stash; gives the new access token. When the parent was brought back while
 * the answer was on its way, the pair renews that session instead. A refusal
 * ends the parent's session, and with it this phone's: the stash is dropped
 * and the logout-required path runs, which signs out to the sign-in screen.
 */
export async function renewStashedParentSession(): Promise<string> {
  const store = useAuthStore;
  const parent = store.getState().parentSession;
  if (!parent) throw new StaleRenewalError();
  let tokens: AuthTokens;
  try {
    tokens = await requestRenewedTokens(parent.refreshToken || undefined, parent.accessToken);
  } catch (failure) {
    if (store.getState().parentSession === parent) {
      store.getState().clearFamilySwitchStash();
      triggerLogoutRequired(null, classifyRefreshFailureReason(failure));
    }
    throw failure;
  }
  const now = store.getState();
  if (now.parentSession === parent) {
    store.setState({ parentSession: { ...parent, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
    return tokens.accessToken;
  }
  // Brought back meanwhile with the pair whose refresh token this renewal spent.
  if (!now.parentSession && now.token === parent.accessToken) {
    await now.setTokens(tokens.accessToken, tokens.refreshToken, now.sessionEpoch);
    return tokens.accessToken;
  }
  throw new StaleRenewalError();
}
