/** The signed-in user. */
export type AuthUser = {
  id: string;
  email: string;
  firstName?: string;
  lastName?: string;
};

/** The parent's own session, kept in memory while a linked family account is viewed. */
export type ParentSession = {
  accessToken: string;
  refreshToken: string;
  user: AuthUser;
};

/** The token pair of every auth answer. */
export type AuthTokens = {
  accessToken: string;
  /** May be "". */
  refreshToken: string;
};
