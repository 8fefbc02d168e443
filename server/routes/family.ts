/*
 * Lists a family's accounts, lets a parent add new ones, and gives a parent one-time sign-in links
 * for the other members. A link lives in two maps that must agree: `family.qrCodes` holds the
 * current QR by user id, and `loginTokens` leads from its token to the auth id. Generating a QR
 * replaces the entries in both, and reading one drops both once the token is spent or expired.
 * Both QR handlers first resolve the member, and pass on the refusal if there is one.
 */
import { randomBytes } from 'node:crypto';

import { data, problem, type RouteRequest, type RouteResult, type Router } from '../http';
import { sendConfirmationCode } from '../mail';
import { newProfile } from '../seeds/profiles';
import { signedIn } from '../session';
import type { AccountRole, LocalApiState, LocalUser } from '../state';
import { hashPassword, randomToken } from '../tokens';

/**
 * A loose shape check: one @, no whitespace, and a dot with text on both sides in the domain part.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The two lookaheads want a Latin letter and a digit anywhere, then the rest wants at least eight
 * characters. `onlyletters` is long enough but fails for lack of a digit.
 */
const PASSWORD_PATTERN = /^(?=.*[a-zA-Z])(?=.*\d).{8,}$/;
/**
 * The role arrives as plain text and is merely cast to `AccountRole`, so this set is the check at
 * run time.
 */
const ROLES = new Set<AccountRole>(['parent', 'family_member', 'child']);
/** How long a member's sign-in QR stays valid. */
const QR_LIFETIME_MS = 10 * 60 * 1000;

/**
 * A missing body, a body that is no object, an absent field and a value that is not a string all
 * end in the same fallback, so callers need no separate check for absence.
 */
function text(request: RouteRequest, name: string): string {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Accounts carry `authId` and route answers do not. Giving an answer a field of that name would
 * break this distinction.
 */
function isUser(value: LocalUser | RouteResult): value is LocalUser {
  return 'authId' in value;
}

/**
 * Another account of the caller's family, for the calls a parent makes on a
 * member's behalf; anyone else is refused.
 */
function memberForParent(state: LocalApiState, caller: LocalUser, memberUserId: string): LocalUser | RouteResult {
  // The role comes before the lookup, so a caller who is no parent gets 403 whether or not the id
  // exists.
  if (caller.role !== 'parent') return problem(403, 'Forbidden', 'Это может только родитель');
  // An unknown id, an account of another family and the caller's own id all miss here and share
  // one 404.
  const member = state.users.find(
    (candidate) => candidate.userId === memberUserId && candidate.familyId === caller.familyId && candidate.userId !== caller.userId,
  );
  return member ?? problem(404, 'Not Found', 'Участник семьи не найден');
}

/**
 * Picks the public fields, since the stored record also holds `token`, which is needed only on the
 * server.
 */
function qrView({ qrCode, qrUrl, expiresAt }: { qrCode: string; qrUrl: string; expiresAt: string }) {
  return { qrCode, qrUrl, expiresAt };
}

/** The member's current QR while its one-time token is unused and unexpired. */
function currentQr(state: LocalApiState, member: LocalUser) {
  const qr = state.family.qrCodes.get(member.userId);
  if (!qr) return undefined;
  // A QR is over at the very millisecond of `expiresAt`, or earlier when a sign-in has removed its
  // token. Both entries are deleted whichever was the cause, and deleting one that is already gone
  // does nothing.
  if (Date.parse(qr.expiresAt) <= Date.now() || !state.loginTokens.has(qr.token)) {
    state.loginTokens.delete(qr.token);
    state.family.qrCodes.delete(member.userId);
    return undefined;
  }
  return qr;
}

/** The family's linked accounts, registering a member, and a member's sign-in QR. */
export function registerFamilyRoutes(router: Router, state: () => LocalApiState): void {
  // Any member of the family may ask. The fields are picked one by one, which keeps `passwordHash`
  // out of the answer.
  router.get('/family/accounts', signedIn(state, (_request, user) => {
    const accounts = state()
      .users.filter((candidate) => candidate.familyId === user.familyId && candidate.verified)
      .map(({ userId, authId, email, firstName, lastName, role }) => ({ userId, authId, email, firstName, lastName, role }));
    return data(accounts);
  }));

  // The new account confirms its e-mail with the code sent to it ("/auth/verify-email").
  router.post('/family/register', signedIn(state, (request, user) => {
    if (user.role !== 'parent') return problem(403, 'Forbidden', 'Добавлять членов семьи может только родитель');
    // Lower-casing comes before the format check, the duplicate search and the storing, so
    // spellings that differ only in case count as one address.
    const email = text(request, 'email').trim().toLowerCase();
    const password = text(request, 'password');
    const role = text(request, 'role') as AccountRole;
    if (!EMAIL_PATTERN.test(email) || !PASSWORD_PATTERN.test(password) || !ROLES.has(role)) {
      return problem(400, 'Bad Request', 'Проверьте почту, пароль (от 8 символов, буквы и цифры) и роль', { type: 'bad-request' });
    }
    // The search covers every account on the server, not just the caller's family.
    if (state().users.some((candidate) => candidate.email === email)) {
      return problem(422, 'Unprocessable Entity', 'Этот email уже используется', { type: 'email-already-exists' });
    }
    // The family is taken from the caller and never from the request, so a parent can only add to
    // their own. `verified: false` keeps the account out of the family list.
    const member: LocalUser = {
      userId: `u-${randomToken().slice(0, 10)}`,
      authId: `auth-${randomToken().slice(0, 10)}`,
      email,
      passwordHash: hashPassword(password),
      role,
      verified: false,
      familyId: user.familyId,
      notificationsEnabled: true,
    };
    state().users.push(member);
    state().profiles.set(member.userId, newProfile());
    sendConfirmationCode(state(), email);
    return data({ userId: member.userId, email }, 201);
  }));

  router.get('/family/:userId/qr-code', signedIn(state, (request, user) => {
    const member = memberForParent(state(), user, request.params.userId);
    if (!isUser(member)) return member;
    // Reading through `currentQr` and not straight from the map makes a spent or expired QR answer
    // 404.
    const qr = currentQr(state(), member);
    return qr ? data(qrView(qr)) : problem(404, 'Not Found', 'QR-код ещё не создан');
  }));

  // Each new link replaces the member's previous one, whose token stops working.
  router.post('/family/:userId/generate-qr', signedIn(state, (request, user) => {
    const member = memberForParent(state(), user, request.params.userId);
    if (!isUser(member)) return member;
    // The old token must go before the record is overwritten below: the record is the only link
    // from the member to that token, which would otherwise keep working.
    const previous = state().family.qrCodes.get(member.userId);
    if (previous) state().loginTokens.delete(previous.token);
    const token = randomToken();
    // Login tokens lead to the auth id, while the QR map is keyed by the user id.
    state().loginTokens.set(token, member.authId);
    // The code is drawn separately from the token: four random bytes give eight hex digits after
    // `KV-`. The link carries the token, and the expiry lies 600,000 ms ahead.
    const qr = {
      qrCode: `KV-${randomBytes(4).toString('hex').toUpperCase()}`,
      qrUrl: `kalvora://auto-login/${token}`,
      expiresAt: new Date(Date.now() + QR_LIFETIME_MS).toISOString(),
      token,
    };
    state().family.qrCodes.set(member.userId, qr);
    return data(qrView(qr));
  }));
}
