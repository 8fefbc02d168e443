import type { InternalAxiosRequestConfig } from 'axios';

import { getAccessToken, peekAccessToken, resolveBearerTokenForFamilyAccountsRequest } from '@/shared/session';

import { isApiOriginRequest } from './apiOrigin';
import { markDeliveredFailure } from './failureMarks';
import { getSessionRenewal } from './sessionRenewal';
import { clearSlowConnectionTimer } from './slowConnection';
import { getRunningRenewal, getRunningStashRenewal } from './tokenRenewal';

function isMultipartBody(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function hasOwnBearer(config: InternalAxiosRequestConfig): boolean {
  const value = config.headers.get('Authorization');
  return typeof value === 'string' && value.trim() !== '' && value.toLowerCase().startsWith('bearer ');
}

/** The bearer step, run for every request of the client. */
export async function attachAuthToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // The session a request belongs to is the one it was sent in; a replay keeps its request's.
  config._sessionEpoch ??= getSessionRenewal()?.sessionEpoch();
  // The transport writes the multipart type with its boundary itself.
  if (isMultipartBody(config.data)) config.headers.delete('Content-Type');
  if (hasOwnBearer(config)) return config;
  if (!isApiOriginRequest(config)) return config;

  let parentToken = resolveBearerTokenForFamilyAccountsRequest(config.url, config.baseURL);
  if (parentToken) {
    const stashRenewal = getRunningStashRenewal();
    if (stashRenewal) {
      try {
        parentToken = await stashRenewal;
      } catch (renewalFailure) {
        clearSlowConnectionTimer(config);
        throw markDeliveredFailure(renewalFailure);
      }
    }
    config.headers.set('Authorization', `Bearer ${parentToken}`);
    // Until the member's sign-in the stash is the session itself, and renews as the session.
    if (parentToken === peekAccessToken()) config._sessionBearer = parentToken;
    else config._stashBearer = parentToken;
    return config;
  }

  const renewal = getRunningRenewal();
  if (renewal) {
    try {
      const token = await renewal;
      config.headers.set('Authorization', `Bearer ${token}`);
      config._sessionBearer = token;
      return config;
    } catch (renewalFailure) {
      // Not sent: the caller gets the renewal's failure, and nothing is renewed or toasted for it.
      clearSlowConnectionTimer(config);
      throw markDeliveredFailure(renewalFailure);
    }
  }

  const token = await getAccessToken();
  // A sign-in while the token was read must not lend its token to a request of the session before.
  if (token && config._sessionEpoch === getSessionRenewal()?.sessionEpoch()) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config._sessionBearer = token;
  }
  return config;
}
