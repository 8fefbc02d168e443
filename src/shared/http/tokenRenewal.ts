import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  classifyRefreshFailureReason,
  clearTokens,
  getRefreshToken,
  isAuthCredentialsError401,
  peekAccessToken,
  resolveBearerTokenForFamilyAccountsRequest,
  triggerLogoutRequired,
} from '@/shared/session';

import { isApiOriginRequest } from './apiOrigin';
import { isDeliveredFailure, markDeliveredFailure } from './failureMarks';
import { getSessionRenewal, type SessionRenewal } from './sessionRenewal';
import { clearSlowConnectionTimer } from './slowConnection';

type Waiting = {
  resume(token: string): void;
  fail(failure: unknown): void;
};

let refreshing = false;
/** The pending new access token of the running renewal, once its refresh call has started. */
let sharedResult: Promise<string> | null = null;
let queue: Waiting[] = [];
/** The pending new access token of the stashed parent's running renewal. */
let stashResult: Promise<string> | null = null;

/** The running renewal's new token, for the bearer step to wait on; null when none runs. */
export function getRunningRenewal(): Promise<string> | null {
  return sharedResult;
}

/** The stashed parent's running renewal, for the bearer step to wait on; null when none runs. */
export function getRunningStashRenewal(): Promise<string> | null {
  return stashResult;
}

/** One renewal of the stash at a time: every 401 of the stash's bearer meanwhile waits for the running one. */
function renewStashOnce(session: SessionRenewal): Promise<string> {
  if (stashResult) return stashResult;
  const pending = session.renewStash();
  stashResult = pending;
  const done = () => {
    if (stashResult === pending) stashResult = null;
  };
  pending.then(done, done);
  return pending;
}

/**
 * A 401 of a request sent with the stashed parent's bearer: the stash is renewed
 * (once for a burst) and the request replayed once with its new token. A stash
 * renewed since the request left serves at once; without a stash any more
 * (the parent is back, or signed out) the 401 goes to the caller.
 */
async function renewStashAndReplay(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
  failure: unknown,
  session: SessionRenewal,
): Promise<AxiosResponse> {
  const current = resolveBearerTokenForFamilyAccountsRequest(config.url, config.baseURL);
  if (!current || current === peekAccessToken()) throw failure;
  let token = current;
  if (current === config._stashBearer) {
    try {
      token = await renewStashOnce(session);
    } catch {
      throw failure;
    }
  }
  clearSlowConnectionTimer(config);
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  return client.request({ ...config, headers, _retry: true, _slowConnectionTimer: undefined, _stashBearer: token });
}

export function isRenewalRunning(): boolean {
  return refreshing;
}

async function readRefreshTokenForRenewal(session: SessionRenewal): Promise<string> {
  try {
    const stored = ((await getRefreshToken()) ?? '').trim();
    if (stored) return stored;
    return (session.heldRefreshToken() ?? '').trim();
  } catch {
    return '';
  }
}

function replay(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
  token: string,
): Promise<AxiosResponse> {
  clearSlowConnectionTimer(config);
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  return client.request({ ...config, headers, _retry: true, _slowConnectionTimer: undefined, _sessionBearer: token });
}

/** Whether a request was sent in a session that has ended since (a logout, another account's sign-in). */
function isFromEndedSession(config: InternalAxiosRequestConfig, session: SessionRenewal | null): boolean {
  return session !== null && config._sessionEpoch !== undefined && config._sessionEpoch !== session.sessionEpoch();
}

type Failure = { config?: InternalAxiosRequestConfig; response?: { status?: number } };

/**
 * Sent with another account's bearer: a family member's token, or the stashed
 * parent's while a member is viewed. Renewing the session and replaying it
 * would act as the session's account instead.
 */
function carriesOtherAccountsBearer(config: InternalAxiosRequestConfig): boolean {
  if (config._sessionBearer !== undefined) return false;
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof value !== 'string' || value.trim() === '') return false;
  return value.trim() !== `Bearer ${peekAccessToken() ?? ''}`;
}

/** The first response step: renews the session once for every request that met a 401. */
export function createRenewalStep(client: AxiosInstance) {
  return async function renewOnUnauthorized(failure: unknown): Promise<AxiosResponse> {
    if (typeof failure !== 'object' || failure === null || isDeliveredFailure(failure)) throw failure;
    const { config, response } = failure as Failure;
    const session = getSessionRenewal();
    // The caller gets it as it is: nothing is renewed, replayed or toasted for a session that has ended.
    if (config && isFromEndedSession(config, session)) throw markDeliveredFailure(failure);
    if (!config || response?.status !== 401) throw failure;
    if (isAuthCredentialsError401(config.url) || config._retry || config.skipTokenRenewal) throw failure;
    // Sent as the stashed parent: the parent's session is renewed, not the member's.
    if (config._stashBearer !== undefined && session && isApiOriginRequest(config)) {
      return renewStashAndReplay(client, config, failure, session);
    }
    if (carriesOtherAccountsBearer(config)) throw failure;
    // A 401 from another host says nothing about our session, and a replay would hand it our token.
    if (!isApiOriginRequest(config)) throw failure;
    if (!session) throw failure;

    if (refreshing) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        queue.push({
          resume: (token) => resolve(replay(client, config, token)),
          fail: (renewalFailure) => {
            clearSlowConnectionTimer(config);
            reject(markDeliveredFailure(renewalFailure));
          },
        });
      });
    }

    // Sent with a token that a renewal has replaced since: the current one serves, without another renewal.
    const current = peekAccessToken();
    if (config._sessionBearer && current && current !== config._sessionBearer) return replay(client, config, current);

    refreshing = true;
    const epoch = session.sessionEpoch();
    const refreshToken = await readRefreshTokenForRenewal(session);
    const pending = session.renew(refreshToken || undefined, epoch).then((tokens) => tokens.accessToken);
    sharedResult = pending;
    // Bearer steps that wait on it handle its failure themselves.
    pending.catch(() => undefined);

    let token: string;
    try {
      token = await pending;
    } catch (renewalFailure) {
      sharedResult = null;
      refreshing = false;
      const waiting = queue;
      queue = [];
      waiting.forEach((entry) => entry.fail(renewalFailure));
      // Only the session that expired is ended: after a logout or a new sign-in meanwhile there is nothing to clear.
      if (session.sessionEpoch() === epoch) {
        session.dropHeldRefreshToken();
        await clearTokens();
        triggerLogoutRequired(config.url, classifyRefreshFailureReason(renewalFailure));
      }
      throw failure;
    }
    sharedResult = null;
    refreshing = false;
    const waiting = queue;
    queue = [];
    waiting.forEach((entry) => entry.resume(token));
    return replay(client, config, token);
  };
}

/** Test hook: no renewal running, nobody waiting. */
export function resetTokenRenewalForTests(): void {
  refreshing = false;
  sharedResult = null;
  queue = [];
  stashResult = null;
}
