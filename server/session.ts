import { problem, type RouteHandler, type RouteRequest, type RouteResult } from './http';
import type { LocalApiState, LocalUser } from './state';
import { issueAccessToken, randomToken, verifyAccessToken } from './tokens';

export function bearerOf(request: RouteRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const found = /^bearer\s+(.+)$/i.exec(header.trim());
  return found ? found[1].trim() : null;
}

/** The account a token, a link or a session names by its auth id. */
export function userOfAuthId(state: LocalApiState, authId: string | undefined): LocalUser | undefined {
  return authId ? state.users.find((candidate) => candidate.authId === authId) : undefined;
}

/** The signed-in user of a request, or the 401 answer to give. */
export function requireUser(request: RouteRequest, state: LocalApiState): LocalUser | RouteResult {
  const token = bearerOf(request);
  if (!token) return problem(401, 'Unauthorized', 'Требуется вход', { type: 'unauthorized' });
  const subject = state.revokedAccessTokens.has(token) ? null : verifyAccessToken(token);
  if (subject === 'expired' || (subject && state.accessTokens.expired.has(token))) return problem(401, 'Unauthorized', 'Срок действия токена истёк', { type: 'token-expired' });
  const user = subject ? userOfAuthId(state, subject) : undefined;
  if (!user) return problem(401, 'Unauthorized', 'Недействительный токен', { type: 'unauthorized' });
  return user;
}

export function isUser(value: LocalUser | RouteResult): value is LocalUser {
  return 'authId' in value;
}

export type SignedInHandler = (request: RouteRequest, user: LocalUser) => RouteResult | Promise<RouteResult>;

/** A route of the signed-in area: the handler runs with the request's user, anyone else gets the 401 answer. */
export function signedIn(state: () => LocalApiState, handler: SignedInHandler): RouteHandler {
  return (request) => {
    const user = requireUser(request, state());
    return isUser(user) ? handler(request, user) : user;
  };
}

export function publicUser(user: LocalUser) {
  return { id: user.userId, email: user.email, firstName: user.firstName, lastName: user.lastName };
}

/** A new token pair for the user, as every sign-in answers it. */
export function startSession(state: LocalApiState, user: LocalUser) {
  const refreshToken = randomToken();
  state.refreshTokens.set(refreshToken, user.authId);
  const accessToken = issueAccessToken(user.authId, user.userId, state.accessTokenLifetimeSeconds);
  state.accessTokens.issued.push(accessToken);
  return { accessToken, refreshToken, user: publicUser(user) };
}
