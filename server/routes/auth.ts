import { randomInt } from 'node:crypto';

import { data, problem, type RouteRequest, type Router } from '../http';
import { startSession, userOfAuthId } from '../session';
import type { LocalApiState } from '../state';
import { hashPassword, passwordMatches, randomToken } from '../tokens';

function field(request: RouteRequest, name: string): string {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

function findByEmail(state: LocalApiState, email: string) {
  const wanted = normalizeEmail(email);
  return state.users.find((user) => user.email === wanted);
}

function sendCode(state: LocalApiState, email: string): void {
  state.sentCodes.set(normalizeEmail(email), String(randomInt(0, 10_000)).padStart(4, '0'));
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerAuthRoutes(router: Router, state: () => LocalApiState): void {
  router.post('/auth/login', (request) => {
    const email = field(request, 'email');
    const password = field(request, 'password');
    if (!email || !password) return problem(400, 'Bad Request', 'Укажите почту и пароль', { type: 'bad-request' });
    const user = findByEmail(state(), email);
    if (!user) return problem(401, 'Unauthorized', 'Указанная почта не зарегистрирована', { type: 'email-not-found' });
    if (!passwordMatches(password, user.passwordHash)) {
      return problem(401, 'Unauthorized', 'Неверный логин или пароль', { type: 'invalid-credentials' });
    }
    if (!user.verified) return problem(403, 'Forbidden', 'Почта не подтверждена', { type: 'email-not-verified' });
    return data(startSession(state(), user));
  });

  router.post('/auth/login-by-token', (request) => {
    const token = field(request, 'token');
    const authId = token ? state().loginTokens.get(token) : undefined;
    const user = userOfAuthId(state(), authId);
    if (!user) return problem(401, 'Unauthorized', 'Ссылка для входа недействительна', { type: 'invalid-login-token' });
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
    if (!/^\d{4}$/.test(code)) return problem(422, 'Unprocessable Entity', 'Код состоит из 4 цифр', { type: 'validation-error' });
    if (!user || state().sentCodes.get(email) !== code) {
      return problem(401, 'Unauthorized', 'Неверный код', { type: 'invalid-code' });
    }
    state().sentCodes.delete(email);
    user.verified = true;
    return data(startSession(state(), user));
  });

  router.post('/auth/resend-code', (request) => {
    const email = normalizeEmail(field(request, 'email'));
    const user = findByEmail(state(), email);
    if (user && !user.verified) sendCode(state(), email);
    return data({ sent: true });
  });

  router.post('/auth/forgot-password', (request) => {
    const user = findByEmail(state(), field(request, 'email'));
    // The answer is the same for every address, so that it tells nobody which ones are registered.
    if (user) state().resetTokens.set(randomToken(), user.authId);
    return data({ sent: true });
  });

  router.post('/auth/reset-password', (request) => {
    const token = field(request, 'token');
    const password = field(request, 'password');
    if (password.length < 8) {
      return problem(400, 'Bad Request', 'Пароль не короче 8 символов', { type: 'bad-request' });
    }
    const authId = token ? state().resetTokens.get(token) : undefined;
    const user = userOfAuthId(state(), authId);
    if (!user) return problem(401, 'Unauthorized', 'Ссылка недействительна или устарела', { type: 'invalid-reset-token' });
    state().resetTokens.delete(token);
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
