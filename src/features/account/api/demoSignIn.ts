/*
 * Answers sign-in, registration and code checks from the fixed DEMO_SIGN_IN values instead of a
 * server. Each exported call waits the same pause, compares its input, then throws an error or
 * finishes. Login and code verification hand out the same configured token pair, and nothing is
 * remembered between calls.
 */
import { DEMO_SIGN_IN } from '@/shared/config';
import type { AuthTokens } from '@/shared/session';

export const DEMO_DELAY_MS = 800;
export const DEMO_USER_ID = 'mock-auth-user-id';

export function demoPause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, DEMO_DELAY_MS));
}

function normalize(email: string): string {
  return email.trim().toLowerCase();
}

function demoTokens(): AuthTokens {
  return { accessToken: DEMO_SIGN_IN.accessToken, refreshToken: DEMO_SIGN_IN.refreshToken };
}

/** Fails with plain errors whose message is the code; the general mapping turns them into `AuthApiError`. */
export async function demoLogin(email: string, password: string): Promise<AuthTokens> {
  await demoPause();
  const address = normalize(email);
  // Checked before the credentials, so this address fails the same way whatever the password. Case
  // and outer spaces of an email don't matter; the password must match exactly.
  if (address === normalize(DEMO_SIGN_IN.unregisteredEmail)) throw new Error('EMAIL_NOT_REGISTERED');
  if (address !== normalize(DEMO_SIGN_IN.accountEmail) || password !== DEMO_SIGN_IN.password) {
    throw new Error('INVALID_CREDENTIALS');
  }
  return demoTokens();
}

export async function demoRegister(email: string): Promise<void> {
  await demoPause();
  if (normalize(email) === normalize(DEMO_SIGN_IN.takenEmail)) throw new Error('EMAIL_ALREADY_EXISTS');
}

export async function demoVerifyCode(code: string): Promise<AuthTokens> {
  await demoPause();
  if (code !== DEMO_SIGN_IN.code) throw new Error('INVALID_CODE');
  return demoTokens();
}
