/*
 * Tests the auth routes by calling the handlers the router finds, without opening a network port.
 * Each test starts from a freshly created state, which the routes read through a closure, so one
 * router serves them all. Codes and reset tokens are taken from that state or, in the last group,
 * from the text printed in place of mail. Tests about time replace the clock, and a shared hook
 * puts the real one back.
 */
import type { IncomingMessage } from 'node:http';

import { Router, type RouteResult } from '../http';
import { configureMail } from '../mail';
import { ATTEMPT_LIMITS, RESET_TOKEN_LIFETIME_MS } from '../seeds/auth';
import { createState, type LocalApiState } from '../state';
import { registerAuthRoutes } from './auth';

let state: LocalApiState;
const router = new Router();
// The closure returns whatever state holds at the time of the call, so the routes see the object
// assigned before each test even though they are registered once.
registerAuthRoutes(router, () => state);

beforeEach(() => {
  state = createState();
});

// Runs after failing tests too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Finds the route, runs its handler with a minimal request and flattens the answer. A refusal
 * carries its type and a success its data, so the other one is undefined.
 */
async function post(path: string, body: unknown) {
  const found = router.match('POST', path);
  // A string result means no usable handler was found; throwing here keeps a mistyped path from
  // passing as a refusal.
  if (!found || found === 'method') throw new Error(`no route POST ${path}`);
  const result: RouteResult = await found.handler({
    method: 'POST',
    path,
    params: found.params,
    query: new URLSearchParams(),
    headers: {},
    body,
    raw: {} as IncomingMessage,
    rawBody: Buffer.alloc(0),
  });
  const payload = result.body as { type?: string; data?: Record<string, unknown> } | undefined;
  return { status: result.status, type: payload?.type, data: payload?.data, retryAfter: result.headers?.['Retry-After'] };
}

const PARENT = { email: 'parent@kalvora.test', password: 'Semya-2024!' };

/** The token of the reset link the service would have mailed last. */
function mailedResetToken(): string {
  // A Map keeps insertion order, so the last key is the newest token. Read it right after the
  // request that made it, before another link is added.
  return [...state.auth.resetLinks.keys()].at(-1) ?? '';
}

describe('sign-in answers', () => {
  it.each([
    ['an unknown e-mail', { email: 'nobody@kalvora.test', password: 'x' }, 401, 'email-not-found'],
    ['a wrong password', { email: PARENT.email, password: 'wrong' }, 401, 'invalid-credentials'],
    ['a blank field', { email: PARENT.email, password: '' }, 400, 'bad-request'],
  ])('%s is refused with its type', async (_case, body, status, type) => {
    expect(await post('/auth/login', body)).toMatchObject({ status, type });
  });

  it('refuses an account whose e-mail is not confirmed yet, and signs it in once confirmed', async () => {
    await post('/auth/register', { email: 'new@kalvora.test', password: 'Parol-2025' });
    expect(await post('/auth/login', { email: 'new@kalvora.test', password: 'Parol-2025' })).toMatchObject({ status: 403 });

    const code = state.sentCodes.get('new@kalvora.test');
    expect(await post('/auth/verify-email', { email: 'new@kalvora.test', code })).toMatchObject({ status: 200 });
    expect(await post('/auth/login', { email: 'new@kalvora.test', password: 'Parol-2025' })).toMatchObject({ status: 200 });
  });

  it('answers 429 with Retry-After once an address has used up its wrong passwords, even for the right one', async () => {
    // Every attempt up to and including the last permitted one must still answer 401; only the
    // request after the loop meets the limit.
    for (let attempt = 0; attempt < ATTEMPT_LIMITS.login; attempt += 1) {
      expect((await post('/auth/login', { email: PARENT.email, password: 'wrong' })).status).toBe(401);
    }
    // The right password is refused as well, because the limit is checked before the password is
    // compared.
    const limited = await post('/auth/login', PARENT);
    expect(limited).toMatchObject({ status: 429, type: 'rate-limit' });
    expect(Number(limited.retryAfter)).toBeGreaterThan(0);
    // Another address is not held up.
    expect((await post('/auth/login', { email: 'member@kalvora.test', password: 'Chlen-2024!' })).status).toBe(200);
  });

  it('lets the address try again once the minute has passed', async () => {
    // The clock is fixed before the first attempt, so all attempts fall on one instant and the
    // wait can be stepped over exactly, from 10:00:00 to 10:01:00.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    for (let attempt = 0; attempt < ATTEMPT_LIMITS.login; attempt += 1) await post('/auth/login', { ...PARENT, password: 'wrong' });
    expect((await post('/auth/login', PARENT)).status).toBe(429);
    jest.setSystemTime(new Date('2026-03-01T10:01:00Z'));
    expect((await post('/auth/login', PARENT)).status).toBe(200);
  });
});

describe('registration and the e-mail code', () => {
  it('refuses a confirmed address as taken and mails a new code to one still unconfirmed', async () => {
    expect(await post('/auth/register', { email: PARENT.email, password: 'Parol-2025' })).toMatchObject({
      status: 409,
      type: 'email-already-exists',
    });
    await post('/auth/register', { email: 'new@kalvora.test', password: 'Parol-2025' });
    // Spaces and capitals are normalized away, so this reaches the account made just above. It is
    // answered 201 again, and the count below shows that no second user was added.
    expect(await post('/auth/register', { email: ' NEW@kalvora.test ', password: 'Parol-2025' })).toMatchObject({ status: 201 });
    expect(state.users.filter((user) => user.email === 'new@kalvora.test')).toHaveLength(1);
  });

  it('refuses a wrong code with 401, a malformed one with 422, and turns to 429 after five wrong codes', async () => {
    await post('/auth/register', { email: 'new@kalvora.test', password: 'Parol-2025' });
    const code = state.sentCodes.get('new@kalvora.test') ?? '';
    // Picks a code certain to differ from the mailed one, even when that happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    // A malformed code is refused before attempts are counted, so the loop below still has its
    // full allowance.
    expect(await post('/auth/verify-email', { email: 'new@kalvora.test', code: '12a' })).toMatchObject({ status: 422 });
    for (let attempt = 0; attempt < ATTEMPT_LIMITS.verify; attempt += 1) {
      expect(await post('/auth/verify-email', { email: 'new@kalvora.test', code: wrong })).toMatchObject({
        status: 401,
        type: 'invalid-code',
      });
    }
    // Even the correct code is held back now, which shows that the limit comes before the
    // comparison.
    expect(await post('/auth/verify-email', { email: 'new@kalvora.test', code })).toMatchObject({ status: 429 });
  });
});

describe('the reset link', () => {
  it('sets the new password once: the link is used up, and the old password no longer signs in', async () => {
    await post('/auth/forgot-password', { email: PARENT.email });
    const token = mailedResetToken();
    expect(await post('/auth/reset-password', { token, password: 'Novyi-2025' })).toMatchObject({ status: 200 });
    expect(await post('/auth/reset-password', { token, password: 'Drugoi-2025' })).toMatchObject({
      status: 401,
      type: 'invalid-reset-token',
    });
    expect((await post('/auth/login', PARENT)).status).toBe(401);
    expect((await post('/auth/login', { ...PARENT, password: 'Novyi-2025' })).status).toBe(200);
  });

  it('answers an unknown address as it answers a known one, and mails nothing to it', async () => {
    expect(await post('/auth/forgot-password', { email: 'nobody@kalvora.test' })).toMatchObject({ status: 200 });
    expect(state.auth.resetLinks.size).toBe(0);
  });

  it('refuses a link after its hour has passed, and every other link once one has been used', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    await post('/auth/forgot-password', { email: PARENT.email });
    const first = mailedResetToken();
    await post('/auth/forgot-password', { email: PARENT.email });
    const second = mailedResetToken();

    // Lands exactly on the expiry instant, which already counts as expired. The refusal removes
    // only the first link and leaves the second in the state.
    jest.setSystemTime(Date.now() + RESET_TOKEN_LIFETIME_MS);
    expect(await post('/auth/reset-password', { token: first, password: 'Novyi-2025' })).toMatchObject({
      status: 401,
      type: 'expired-reset-token',
    });

    // Moves the clock back to 10:30, when the second link, made at 10:00, is still within its
    // hour. Its refusal below therefore comes from the reset made with the third link and not from
    // age.
    jest.setSystemTime(new Date('2026-03-01T10:30:00Z'));
    await post('/auth/forgot-password', { email: PARENT.email });
    const third = mailedResetToken();
    expect((await post('/auth/reset-password', { token: third, password: 'Novyi-2025' })).status).toBe(200);
    expect((await post('/auth/reset-password', { token: second, password: 'Drugoi-2025' })).status).toBe(401);
  });

  it('turns to 429 after five requests for one address within a minute', async () => {
    // These requests succeed and are still counted, unlike sign-in, where only wrong passwords use
    // up the allowance.
    for (let request = 0; request < ATTEMPT_LIMITS.forgot; request += 1) {
      expect((await post('/auth/forgot-password', { email: PARENT.email })).status).toBe(200);
    }
    expect(await post('/auth/forgot-password', { email: PARENT.email })).toMatchObject({ status: 429, type: 'rate-limit' });
  });
});

describe('the console stand-in for mail', () => {
  const printed: string[] = [];
  beforeEach(() => {
    // The print callback holds on to this same array, so it is emptied in place between tests.
    printed.length = 0;
    configureMail({ print: (text) => printed.push(text), appOrigin: 'http://127.0.0.1:8787/' });
  });
  afterEach(() => configureMail({ print: null }));

  it('prints each code it would mail, with the address, in Russian; the printed code confirms the address', async () => {
    await post('/auth/register', { email: ' New@Kalvora.test ', password: 'Parol-2025' });
    await post('/auth/resend-code', { email: 'new@kalvora.test' });
    // One message comes from registering and one from asking again; the checks below read the
    // second, whose code is the one in force.
    expect(printed).toHaveLength(2);
    expect(printed[1]).toContain('Письмо для new@kalvora.test');
    expect(printed[1]).toContain('Тема: Код подтверждения почты');
    const code = /Код: (\d{4})/.exec(printed[1])?.[1];
    expect(code).toBe(state.sentCodes.get('new@kalvora.test'));
    expect(await post('/auth/verify-email', { email: 'new@kalvora.test', code })).toMatchObject({ status: 200 });
  });

  it('prints the reset link with its token, which sets the new password; an unknown address gets nothing', async () => {
    await post('/auth/forgot-password', { email: 'nobody@kalvora.test' });
    expect(printed).toEqual([]);
    await post('/auth/forgot-password', { email: PARENT.email });
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('Тема: Сброс пароля');
    const link = /(http:\/\/\S+)/.exec(printed[0])?.[1] ?? '';
    // The URL constructor throws on an empty string, so a message without a link fails here.
    // Reading the token through searchParams also undoes URL encoding.
    const url = new URL(link);
    // The configured origin ends in a slash, and the link must not double it before the path.
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:8787/reset-password');
    expect(await post('/auth/reset-password', { token: url.searchParams.get('token'), password: 'Novyi-2025' })).toMatchObject({ status: 200 });
  });
});
