/*
 * Registers the routes for signing in, registering, confirming an address, resetting a password
 * and refreshing a session. Handlers read text fields through one helper and look accounts up by
 * normalized address or by the account id stored with a token. Password sign-in, code checks and
 * reset requests ask the rate limit first and count an attempt afterwards, under the same
 * normalized address. Codes, links and single-use tokens live in the shared state and are removed
 * once they have served. Routes that prove who the user is end by starting a session.
 */
import { data, problem, type RouteRequest, type RouteResult, type Router } from '../http';
import { mailResetLink, sendConfirmationCode } from '../mail';
import { countAttempt, RESET_TOKEN_LIFETIME_MS, secondsUntilAllowed, type AttemptKind } from '../seeds/auth';
import { startSession, userOfAuthId } from '../session';
import type { LocalApiState } from '../state';
import { hashPassword, passwordMatches, randomToken } from '../tokens';

/**
 * A missing body, a missing field and a value that is not a string all become an empty string, so
 * handlers need to test only for emptiness or format.
 */
function field(request: RouteRequest, name: string): string {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Accounts, sent codes and attempt counts are all keyed by this form. Skipping it in one place
 * would split a single address into several keys.
 */
function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

/**
 * Only the wanted address is normalized here; the match relies on stored addresses already being
 * trimmed and in lower case, as registration stores them.
 */
function findByEmail(state: LocalApiState, email: string) {
  const wanted = normalizeEmail(email);
  return state.users.find((user) => user.email === wanted);
}

function sendCode(state: LocalApiState, email: string): void {
  sendConfirmationCode(state, normalizeEmail(email));
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The 429 answer once an address has used up its attempts of one kind, else null. */
function refusedForRate(state: LocalApiState, kind: AttemptKind, email: string): RouteResult | null {
  const seconds = secondsUntilAllowed(state.auth, kind, normalizeEmail(email));
  if (seconds === 0) return null;
  const answer = problem(429, 'Too Many Requests', 'Слишком много попыток. Подождите минуту и попробуйте снова', {
    type: 'rate-limit',
  });
  // Keeps the headers problem may have set and adds the wait in whole text form, as header values
  // are strings.
  return { ...answer, headers: { ...answer.headers, 'Retry-After': String(seconds) } };
}

export function registerAuthRoutes(router: Router, state: () => LocalApiState): void {
  router.post('/auth/login', (request) => {
    const email = field(request, 'email');
    const password = field(request, 'password');
    if (!email || !password) return problem(400, 'Bad Request', 'Укажите почту и пароль', { type: 'bad-request' });
    // Comes before the password comparison, so a correct guess made over the limit is not
    // revealed.
    const refused = refusedForRate(state(), 'login', email);
    if (refused) return refused;
    const user = findByEmail(state(), email);
    if (!user) return problem(401, 'Unauthorized', 'Указанная почта не зарегистрирована', { type: 'email-not-found' });
    if (!passwordMatches(password, user.passwordHash)) {
      countAttempt(state().auth, 'login', normalizeEmail(email));
      return problem(401, 'Unauthorized', 'Неверный логин или пароль', { type: 'invalid-credentials' });
    }
    // Checked after the password, so only someone who knows it learns that the address is
    // unconfirmed.
    if (!user.verified) return problem(403, 'Forbidden', 'Почта не подтверждена', { type: 'email-not-verified' });
    return data(startSession(state(), user));
  });

  router.post('/auth/login-by-token', (request) => {
    const token = field(request, 'token');
    const authId = token ? state().loginTokens.get(token) : undefined;
    const user = userOfAuthId(state(), authId);
    if (!user) return problem(401, 'Unauthorized', 'Ссылка для входа недействительна', { type: 'invalid-login-token' });
    // Removed only once an account was found, and before the session starts, so the token signs in
    // a single time.
    state().loginTokens.delete(token);
    return data(startSession(state(), user));
  });

  router.post('/auth/register', (request) => {
    const email = normalizeEmail(field(request, 'email'));
    const password = field(request, 'password');
    if (!EMAIL_PATTERN.test(email) || password.length < 8) {
      return problem(422, 'Unprocessable Entity', 'Проверьте почту и пароль (не короче 8 символов)', {
        type: 'validation-error',
      });
    }
    // Three cases follow: a confirmed account is a conflict, an unconfirmed one is kept as it is,
    // and an unknown address gets a new record. The last two both receive a code and the same 201.
    const existing = findByEmail(state(), email);
    if (existing?.verified) {
      return problem(409, 'Conflict', 'Почта уже зарегистрирована', { type: 'email-already-exists' });
    }
    if (!existing) {
      state().users.push({
        userId: `u-${randomToken().slice(0, 10)}`,
        authId: `auth-${randomToken().slice(0, 10)}`,
        email,
        passwordHash: hashPassword(password),
        role: 'parent',
        verified: false,
        familyId: `family-${randomToken().slice(0, 10)}`,
        notificationsEnabled: true,
      });
    }
    sendCode(state(), email);
    return data({ email }, 201);
  });

  router.post('/auth/verify-email', (request) => {
    const email = normalizeEmail(field(request, 'email'));
    const code = field(request, 'code').trim();
    const user = findByEmail(state(), email);
    // The format is tested before the limit, so a typing slip such as 12a costs no attempt.
    if (!/^\d{4}$/.test(code)) return problem(422, 'Unprocessable Entity', 'Код состоит из 4 цифр', { type: 'validation-error' });
    const refused = refusedForRate(state(), 'verify', email);
    if (refused) return refused;
    // An unknown address gets the same answer as a wrong code and is counted the same way.
    if (!user || state().sentCodes.get(email) !== code) {
      countAttempt(state().auth, 'verify', email);
      return problem(401, 'Unauthorized', 'Неверный код', { type: 'invalid-code' });
    }
    // The code is dropped as soon as it matches, so it cannot confirm twice.
    state().sentCodes.delete(email);
    user.verified = true;
    return data(startSession(state(), user));
  });

  router.post('/auth/resend-code', (request) => {
    const email = normalizeEmail(field(request, 'email'));
    const user = findByEmail(state(), email);
    // Unknown and already confirmed addresses get no mail, yet the answer does not show it.
    if (user && !user.verified) sendCode(state(), email);
    return data({ sent: true });
  });

  router.post('/auth/forgot-password', (request) => {
    const email = field(request, 'email');
    if (!EMAIL_PATTERN.test(email)) {
      return problem(400, 'Bad Request', 'Некорректный адрес почты', { type: 'bad-request' });
    }
    const refused = refusedForRate(state(), 'forgot', email);
    if (refused) return refused;
    // Counts each request that passes the limit, before the account is looked up, so known and
    // unknown addresses run out after the same number.
    countAttempt(state().auth, 'forgot', normalizeEmail(email));
    const user = findByEmail(state(), email);
    // The answer is the same for every address, so that it tells nobody which ones are registered.
    if (user) {
      const token = randomToken();
      // Links are keyed by token, so asking again adds a link and leaves earlier ones valid until
      // they expire or a reset clears them.
      state().auth.resetLinks.set(token, { authId: user.authId, expiresAt: Date.now() + RESET_TOKEN_LIFETIME_MS });
      mailResetLink(user.email, token);
    }
    return data({ sent: true });
  });

  router.post('/auth/reset-password', (request) => {
    const token = field(request, 'token');
    const password = field(request, 'password');
    if (password.length < 8) {
      return problem(400, 'Bad Request', 'Пароль не короче 8 символов', { type: 'bad-request' });
    }
    const link = token ? state().auth.resetLinks.get(token) : undefined;
    const user = userOfAuthId(state(), link?.authId);
    // Covers an absent token, an unknown one and a link whose account is no longer found.
    if (!link || !user) return problem(401, 'Unauthorized', 'Ссылка недействительна', { type: 'invalid-reset-token' });
    // The expiry instant itself is too late: a link expiring at 5000 works at 4999 and is refused
    // at 5000.
    if (link.expiresAt <= Date.now()) {
      state().auth.resetLinks.delete(token);
      return problem(401, 'Unauthorized', 'Срок действия ссылки истёк', { type: 'expired-reset-token' });
    }
    // One reset ends every link the account was mailed.
    for (const [other, { authId }] of state().auth.resetLinks) if (authId === user.authId) state().auth.resetLinks.delete(other);
    user.passwordHash = hashPassword(password);
    return data({ reset: true });
  });

  router.post('/auth/refresh', (request) => {
    const refreshToken = field(request, 'refreshToken');
    const authId = refreshToken ? state().refreshTokens.get(refreshToken) : undefined;
    const user = userOfAuthId(state(), authId);
    if (!user) return problem(401, 'Unauthorized', 'Сессия истекла, войдите снова', { type: 'invalid-refresh-token' });
    // Each refresh token serves once: the answer brings its successor.
    state().refreshTokens.delete(refreshToken);
    return data(startSession(state(), user));
  });
}
