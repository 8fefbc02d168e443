/**
 * What the renewal step needs of the session store and the sign-in calls. The
 * account feature registers it at start-up, so that this layer imports no feature.
 */
export type SessionRenewal = {
  /**
   * Moves on at every sign-in and logout (not at a renewal): a request or a
   * renewal begun in an earlier session must not act on the current one.
   */
  sessionEpoch(): number;
  /** The refresh token the store holds, for when secure storage gives none. */
  heldRefreshToken(): string | null;
  /** Forgets the store's refresh token once it has been refused, so that nothing sends it again. */
  dropHeldRefreshToken(): void;
  /** Renews the token pair for the session of that epoch and saves it. */
  renew(refreshToken: string | undefined, sessionEpoch: number): Promise<{ accessToken: string }>;
  /**
   * Renews the stashed parent's pair (kept aside while a family member's
   * account is viewed) with the stash's refresh token, saves it into the stash
   * and gives the new access token. When the server refuses it, the parent's
   * session is over, and with it this phone's: it ends as a refused session does.
   */
  renewStash(): Promise<string>;
};

let registered: SessionRenewal | null = null;

/** Registers the one renewal (null: none; a 401 is then passed on unrenewed). */
export function setSessionRenewal(renewal: SessionRenewal | null): void {
  registered = renewal;
}

export function getSessionRenewal(): SessionRenewal | null {
  return registered;
}
