/** What the auth endpoints keep beside the accounts: reset links and recent attempts. */

/** A mailed password-reset link stays usable for an hour. */
export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** Attempts of one kind for one address counted within this window. */
export const ATTEMPT_WINDOW_MS = 60 * 1000;

/** How many attempts of each kind one address gets per window before answers turn 429. */
export const ATTEMPT_LIMITS = {
  /** Failed sign-ins (wrong password). */
  login: 5,
  /** Wrong confirmation codes. */
  verify: 5,
  /** Requests for a reset link. */
  forgot: 5,
} as const;

export type AttemptKind = keyof typeof ATTEMPT_LIMITS;

export type ResetLink = { authId: string; expiresAt: number };

export type AuthServerState = {
  /** Password-reset tokens → the account and the moment the link expires. */
  resetLinks: Map<string, ResetLink>;
  /** "kind:e-mail" → times of the counted attempts inside the window. */
  attempts: Map<string, number[]>;
};

export function createAuthServerState(): AuthServerState {
  return { resetLinks: new Map(), attempts: new Map() };
}

function recent(state: AuthServerState, key: string, now: number): number[] {
  const kept = (state.attempts.get(key) ?? []).filter((at) => now - at < ATTEMPT_WINDOW_MS);
  state.attempts.set(key, kept);
  return kept;
}

/** Seconds until another attempt is allowed, or 0 when one is allowed now. */
export function secondsUntilAllowed(state: AuthServerState, kind: AttemptKind, email: string, now = Date.now()): number {
  const kept = recent(state, `${kind}:${email}`, now);
  if (kept.length < ATTEMPT_LIMITS[kind]) return 0;
  return Math.max(1, Math.ceil((kept[0] + ATTEMPT_WINDOW_MS - now) / 1000));
}

export function countAttempt(state: AuthServerState, kind: AttemptKind, email: string, now = Date.now()): void {
  recent(state, `${kind}:${email}`, now).push(now);
}
