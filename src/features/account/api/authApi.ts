import { Platform } from 'react-native';

import { unwrapData } from '@/shared/api/answer';
import { clearQueryCache } from '@/shared/cache';
import { env } from '@/shared/config';
import { isTransportFailure } from '@/shared/errors';
import { apiClient } from '@/shared/http';
import { clearAccountStores, getSessionEpoch, useAuthStore, type AuthTokens, type AuthUser } from '@/shared/session';
import { AuthApiError, mapAuthError, mapResetPasswordError, mapVerifyEmailError } from '@/shared/errors/authErrors';

import { readAuthTokens } from './authResponse';
import { DEMO_USER_ID, demoLogin, demoPause, demoRegister, demoVerifyCode } from './demoSignIn';

export type LoginCredentials = { email: string; password: string };
export type SignUpBody = { email: string; password: string; [field: string]: unknown };
/** The user as an auth answer carries it; not checked. */
export type AuthResponseUser = { id?: unknown; email?: unknown; firstName?: unknown; lastName?: unknown };
export type LoginByTokenResult = AuthTokens & { user: AuthResponseUser };

export const LOGIN_RETRY_DELAY_MS = 1_500;

const AUTH = '/auth';

function hasServer(): boolean {
  return Boolean(env.API_BASE_URL);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Makes the answer's user the session's user when it has an id and an e-mail; otherwise keeps the stored one. */
export function applyAuthResponseUser(answer: unknown): void {
  const user = isObject(answer) ? answer.user : undefined;
  if (!isObject(user) || !nonBlank(user.id) || !nonBlank(user.email)) return;
  const next: AuthUser = { id: user.id.trim(), email: user.email.trim() };
  if (typeof user.firstName === 'string') next.firstName = user.firstName;
  if (typeof user.lastName === 'string') next.lastName = user.lastName;
  useAuthStore.getState().setUser(next);
}

function answerUserId(answer: unknown): string | null {
  const user = isObject(answer) ? answer.user : undefined;
  return isObject(user) && nonBlank(user.id) ? user.id.trim() : null;
}

/**
 * A sign-in starts from an empty cache (and no stored copy) and empty account
 * stores unless it is the signed-in account again, so nothing of one account
 * is shown to another.
 */
async function emptyCacheUnlessSameAccount(nextUserId: string | null): Promise<void> {
  const { token, user } = useAuthStore.getState();
  if (token && user && nextUserId !== null && user.id === nextUserId) return;
  await clearAccountStores();
  await clearQueryCache();
}

/**
 * The phone's reminders belong to the account signed in on it: a sign-in of
 * its own (not a family member's on top of a stashed parent) replaces them by
 * that account's, scheduled from the server in the background, for as long as
 * this session lasts. The browser build has none.
 */
function scheduleRemindersOfSignIn(): void {
  const { parentSession, sessionEpoch } = useAuthStore.getState();
  if (parentSession || Platform.OS === 'web') return;
  void import('@/shared/notifications/accountReminders')
    .then(({ scheduleAccountReminders }) => scheduleAccountReminders(() => getSessionEpoch() === sessionEpoch))
    .catch(() => undefined);
}

async function storeSession(answer: unknown): Promise<AuthTokens> {
  const tokens = readAuthTokens(answer);
  await emptyCacheUnlessSameAccount(answerUserId(answer));
  await useAuthStore.getState().setTokens(tokens.accessToken, tokens.refreshToken);
  applyAuthResponseUser(answer);
  scheduleRemindersOfSignIn();
  return tokens;
}

async function storeDemoSession(tokens: AuthTokens, user: AuthUser): Promise<AuthTokens> {
  await emptyCacheUnlessSameAccount(user.id);
  await useAuthStore.getState().setTokens(tokens.accessToken, tokens.refreshToken);
  useAuthStore.getState().setUser(user);
  return tokens;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await apiClient.post<unknown>(`${AUTH}${path}`, body);
  return unwrapData(response.data);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function login(credentials: LoginCredentials): Promise<AuthTokens> {
  try {
    if (!hasServer()) {
      const tokens = await demoLogin(credentials.email, credentials.password);
      return await storeDemoSession(tokens, {
        id: DEMO_USER_ID,
        email: credentials.email.trim(),
        firstName: 'Mock',
        lastName: 'User',
      });
    }
    let answer: unknown;
    try {
      answer = await post('/login', credentials);
    } catch (failure) {
      // One more try after a dropped connection; anything else is final at once.
      if (!isTransportFailure(failure)) throw failure;
      await pause(LOGIN_RETRY_DELAY_MS);
      answer = await post('/login', credentials);
    }
    return await storeSession(answer);
  } catch (failure) {
    throw mapAuthError(failure);
  }
}

async function requestLoginByToken(token: string): Promise<unknown> {
  if (!hasServer()) throw new AuthApiError('API_BASE_URL is not configured', 'NOT_CONFIGURED');
  return post('/login-by-token', { token });
}

function passAuthErrors(failure: unknown): unknown {
  return failure instanceof AuthApiError ? failure : mapAuthError(failure);
}

/** Signs in with a one-time token (a sign-in link, a family switch). */
export async function loginByToken(token: string): Promise<LoginByTokenResult> {
  try {
    const answer = await requestLoginByToken(token);
    const user = isObject(answer) ? answer.user : undefined;
    if (!isObject(user)) throw new AuthApiError('Auth response missing user', 'BAD_REQUEST');
    const tokens = await storeSession(answer);
    return { ...tokens, user: user as AuthResponseUser };
  } catch (failure) {
    throw passAuthErrors(failure);
  }
}

/** The same exchange for another account (a family member's delegated questionnaire): stores nothing. */
export async function loginByTokenWithoutSession(token: string): Promise<AuthTokens> {
  try {
    return readAuthTokens(await requestLoginByToken(token));
  } catch (failure) {
    throw passAuthErrors(failure);
  }
}

export async function register(body: SignUpBody): Promise<void> {
  try {
    if (!hasServer()) {
      await demoRegister(body.email);
      return;
    }
    await post('/register', body);
  } catch (failure) {
    throw mapAuthError(failure);
  }
}

/** Confirms the e-mail with its code and signs the user in. */
export async function verifyEmail(email: string, code: string): Promise<AuthTokens> {
  try {
    if (!hasServer()) {
      const tokens = await demoVerifyCode(code);
      return await storeDemoSession(tokens, { id: DEMO_USER_ID, email: email.trim() });
    }
    return await storeSession(await post('/verify-email', { email, code }));
  } catch (failure) {
    throw mapVerifyEmailError(failure);
  }
}

/** Confirms another account's e-mail (a linked family account); the session stays as it is. */
export async function verifyEmailWithoutUpdatingStore(email: string, code: string): Promise<void> {
  try {
    if (!hasServer()) {
      await demoVerifyCode(code);
      return;
    }
    await post('/verify-email', { email, code });
  } catch (failure) {
    throw mapVerifyEmailError(failure);
  }
}

/** Failures are passed on as they come. */
export async function resendCode(email: string): Promise<void> {
  if (!hasServer()) {
    await demoPause();
    return;
  }
  await post('/resend-code', { email });
}

export async function forgotPassword(email: string): Promise<void> {
  if (!hasServer()) return;
  try {
    await post('/forgot-password', { email });
  } catch (failure) {
    throw mapAuthError(failure);
  }
}

export async function resetPassword(token: string, password: string): Promise<void> {
  if (!hasServer()) return;
  try {
    await post('/reset-password', { token, password });
  } catch (failure) {
    throw mapResetPasswordError(failure);
  }
}
