/**
 * @jest-environment node
 */
import { startLocalApiPerTest } from './__fixtures__/localApi';

/**
 * signInParent, profileStatus and the tests go through this one handle: send for the public API,
 * with the access token or null as its third argument, and hook for the /__test addresses.
 */
const api = startLocalApiPerTest();

type Session = { accessToken: string; refreshToken: string };

async function signInParent(): Promise<Session> {
  return (await api.send('POST', '/auth/login', null, { email: 'parent@kalvora.test', password: 'Semya-2024!' })).body.data as Session;
}

/**
 * Reads the claims from the middle part of the JWT without checking the signature. The result is
 * in seconds and does not depend on the clock: iat 1000 and exp 1900 give 900.
 */
function lifetimeOf(token: string): number {
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { iat: number; exp: number };
  return claims.exp - claims.iat;
}

/**
 * Pairs the HTTP status with the body's error type, so a test can tell an expired token from
 * another 401; a body without a type counts as 'ok'.
 */
async function profileStatus(token: string): Promise<[number, string]> {
  const answer = await api.send('GET', '/profile', token);
  return [answer.status, (answer.body as { type?: string }).type ?? 'ok'];
}

describe("the browser tests' hooks for access tokens", () => {
  it('expires the tokens handed out so far, while the renewed one and later sign-ins work', async () => {
    const first = await signInParent();
    const second = await signInParent();
    expect(await profileStatus(first.accessToken)).toEqual([200, 'ok']);
    expect((await api.hook('POST', '/__test/expire-access-tokens')).status).toBe(204);
    expect(await profileStatus(first.accessToken)).toEqual([401, 'token-expired']);
    expect(await profileStatus(second.accessToken)).toEqual([401, 'token-expired']);
    // Only access tokens are expired by the hook: the refresh token of the same sign-in still buys
    // a working one.
    const renewed = (await api.send('POST', '/auth/refresh', null, { refreshToken: first.refreshToken })).body.data as Session;
    expect(await profileStatus(renewed.accessToken)).toEqual([200, 'ok']);
    expect(await profileStatus((await signInParent()).accessToken)).toEqual([200, 'ok']);
  });

  it('gives the tokens handed out from now the lifetime asked for, until the next reset', async () => {
    const before = await signInParent();
    expect((await api.hook('POST', '/__test/access-token-lifetime?seconds=600')).status).toBe(204);
    const after = await signInParent();
    // exp is written into the token at issue, so the earlier token keeps its 900 seconds and only
    // the later one gets 600.
    expect([lifetimeOf(before.accessToken), lifetimeOf(after.accessToken)]).toEqual([15 * 60, 600]);
    await api.hook('POST', '/__test/reset');
    expect((await api.hook('POST', '/__test/access-token-lifetime?seconds=60')).status).toBe(204);
    expect(lifetimeOf((await signInParent()).accessToken)).toBe(60);
    await api.hook('POST', '/__test/reset');
    expect(lifetimeOf((await signInParent()).accessToken)).toBe(15 * 60);
  });

  // Zero, a negative number, a fraction, a word and a missing value; after each refusal a new
  // sign-in must still get the default 900 seconds.
  it.each(['0', '-5', '1.5', 'soon', ''])('refuses the lifetime %p with 400', async (seconds) => {
    const answer = await api.hook('POST', `/__test/access-token-lifetime?seconds=${seconds}`);
    expect(answer.status).toBe(400);
    expect(lifetimeOf((await signInParent()).accessToken)).toBe(15 * 60);
  });
});
