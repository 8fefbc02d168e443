import { failureStatus } from '@/shared/errors';

export type LogoutReason = 'refresh_unauthorized' | 'refresh_error';
export type LogoutRequiredCallback = () => void;

let onLogoutRequired: LogoutRequiredCallback | null = null;
let fired = false;

const PUBLIC_AUTH_PATHS = ['/auth/login', '/auth/register', '/auth/verify-email', '/auth/reset-password'];

/** A 401 of these requests is a wrong password or code, never an expired session. Covers "/auth/login-by-token" too. */
export function isAuthCredentialsError401(url: string | null | undefined): boolean {
  if (!url) return false;
  return PUBLIC_AUTH_PATHS.some((path) => url.includes(path));
}

export const isPublicAuthRequest = isAuthCredentialsError401;

export function setOnLogoutRequired(callback: LogoutRequiredCallback | null): void {
  onLogoutRequired = callback;
}

export function getOnLogoutRequired(): LogoutRequiredCallback | null {
  return onLogoutRequired;
}

/** Runs the logout callback at most once until the next token save re-arms the latch. */
export function triggerLogoutRequired(url: string | null | undefined, reason: LogoutReason): void {
  void reason;
  if (isPublicAuthRequest(url) || fired) return;
  fired = true;
  onLogoutRequired?.();
}

export function resetLogoutTriggered(): void {
  fired = false;
}

export function isLogoutTriggered(): boolean {
  return fired;
}

export function classifyRefreshFailureReason(error: unknown): LogoutReason {
  return failureStatus(error) === 401 ? 'refresh_unauthorized' : 'refresh_error';
}
