import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Lifetime of an access token; main.ts sets it from KALV_API_ACCESS_TOKEN_TTL_SEC (short in browser tests). */
let accessTokenTtlSeconds = 15 * 60;

export function configureAccessTokenTtl(seconds: number): void {
  if (Number.isFinite(seconds) && seconds > 0) accessTokenTtlSeconds = seconds;
}

// A fresh signing key per process: tokens never outlive the server that issued them.
const signingKey = randomBytes(32);

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function sign(content: string): string {
  return createHmac('sha256', signingKey).update(content).digest('base64url');
}

/** A signed JWT (HS256) whose subject is the user's auth id; it lasts the server's lifetime unless told another. */
export function issueAccessToken(authId: string, userId: string, lifetimeSeconds = accessTokenTtlSeconds): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ sub: authId, userId, iat: now, exp: now + lifetimeSeconds, jti: randomBytes(6).toString('hex') }),
  );
  return `${header}.${payload}.${sign(`${header}.${payload}`)}`;
}

/** The auth id of a valid, unexpired token; 'expired' or null otherwise. */
export function verifyAccessToken(token: string): string | 'expired' | null {
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = Buffer.from(sign(`${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown; exp?: unknown };
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    return claims.exp * 1000 <= Date.now() ? 'expired' : claims.sub;
  } catch {
    return null;
  }
}

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(hash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
