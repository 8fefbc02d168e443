/*
 * Turns an unchecked auth answer into a token pair, throwing when it holds no usable access token.
 */
import type { AuthTokens } from '@/shared/session';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads the token pair; `sentRefreshToken` stands in when the answer brings none (renewal). */
export function readAuthTokens(answer: unknown, sentRefreshToken = ''): AuthTokens {
  const record = isObject(answer) ? answer : {};
  // An empty or non-string `accessToken` counts as absent, so an answer with `accessToken` 7 and
  // `token` "x" gives "x".
  const accessToken = nonEmptyText(record.accessToken) ?? nonEmptyText(record.token);
  if (!accessToken) throw new Error('Auth response missing access token');
  return { accessToken, refreshToken: nonEmptyText(record.refreshToken) ?? sentRefreshToken };
}
