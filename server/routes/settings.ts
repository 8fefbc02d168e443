/*
 * Lets a signed-in account read and switch its notifications, change its password, delete itself
 * or log out. Each handler is wrapped in `signedIn`, which hands it the user, and changes the
 * shared state in place. Deletion and logout both revoke the presented bearer and then drop the
 * account's refresh tokens.
 */
import { data, problem, type Router } from '../http';
import { bearerOf, signedIn } from '../session';
import type { LocalApiState } from '../state';
import { hashPassword, passwordMatches } from '../tokens';

/**
 * `state` is a function called inside the handlers, so a replaced state object is picked up by the
 * next request.
 */
export function registerSettingsRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/settings/notifications', signedIn(state, (_request, user) => {
    return data({ notificationsEnabled: user.notificationsEnabled });
  }));

  router.patch('/settings/notifications', signedIn(state, (request, user) => {
    const value = (request.body as { notificationsEnabled?: unknown } | undefined)?.notificationsEnabled;
    if (value !== undefined && typeof value !== 'boolean') {
      return problem(422, 'Unprocessable Entity', 'notificationsEnabled должен быть true или false');
    }
    // A body without the field passes the check above and changes nothing; the answer then reports
    // the current value.
    if (typeof value === 'boolean') user.notificationsEnabled = value;
    return data({ notificationsEnabled: user.notificationsEnabled });
  }));

  router.patch('/settings/password', signedIn(state, (request, user) => {
    const body = (request.body ?? {}) as { currentPassword?: unknown; newPassword?: unknown };
    // A wrong current password is refused as unauthorised.
    if (typeof body.currentPassword !== 'string' || !passwordMatches(body.currentPassword, user.passwordHash)) {
      return problem(401, 'Unauthorized', 'Текущий пароль указан неверно', { type: 'invalid-current-password' });
    }
    // Reached after the current password matched, so a wrong one gives 401 even when the new one
    // is short. Spaces count towards the 8.
    if (typeof body.newPassword !== 'string' || body.newPassword.length < 8) {
      return problem(422, 'Unprocessable Entity', 'Новый пароль должен быть не короче 8 символов');
    }
    user.passwordHash = hashPassword(body.newPassword);
    return { status: 204 };
  }));

  router.delete('/settings/account', signedIn(state, (request, user) => {
    const current = state();
    current.users = current.users.filter((candidate) => candidate.authId !== user.authId);
    const token = bearerOf(request);
    if (token) current.revokedAccessTokens.add(token);
    for (const tokens of [current.refreshTokens, current.loginTokens]) {
      // Deleting the current entry while iterating a Map is well defined and skips no others.
      for (const [key, authId] of tokens) {
        if (authId === user.authId) tokens.delete(key);
      }
    }
    for (const [key, link] of current.auth.resetLinks) {
      if (link.authId === user.authId) current.auth.resetLinks.delete(key);
    }
    return { status: 204 };
  }));

  router.post('/settings/logout', signedIn(state, (request, user) => {
    const token = bearerOf(request);
    if (token) state().revokedAccessTokens.add(token);
    for (const [refreshToken, authId] of state().refreshTokens) {
      if (authId === user.authId) state().refreshTokens.delete(refreshToken);
    }
    return { status: 204 };
  }));
}
