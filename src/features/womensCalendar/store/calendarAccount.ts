import { readJwtStringClaim, useAuthStore, type AuthState } from '@/shared/session';

/**
 * The account whose calendar flags are in use: the signed-in user, or, while the
 * session names no user, the user its token was issued to.
 */
export function calendarAccountIdOf(state: Pick<AuthState, 'user' | 'token'>): string | null {
  const id = state.user?.id?.trim();
  if (id) return id;
  return state.token ? readJwtStringClaim(state.token, 'userId', 'user_id', 'sub') : null;
}

/** Calls back at once with the current account and again whenever it changes (null: nobody signed in). */
export function followCalendarAccount(listener: (accountId: string | null) => void): () => void {
  let current = calendarAccountIdOf(useAuthStore.getState());
  listener(current);
  return useAuthStore.subscribe((state) => {
    const next = calendarAccountIdOf(state);
    if (next === current) return;
    current = next;
    listener(next);
  });
}
