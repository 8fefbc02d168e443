import { createPlatformSecureStorage } from './storageAdapter';
import type { SecureStorageAdapter } from './storageAdapter.types';
import type { AuthUser } from './types';

export const ACCESS_TOKEN_KEY = 'kalv_access_token';
export const REFRESH_TOKEN_KEY = 'kalv_refresh_token';
export const AUTH_USER_KEY = 'kalv_auth_user';

const DEVICE_ONLY_KEYS = new Set([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);

let adapter: SecureStorageAdapter = createPlatformSecureStorage();
let memoryAccessToken: string | null = null;
let memoryRefreshToken: string | null = null;
/**
 * Moves on at every save and clear: a storage read that began before one of
 * them must not put what it read into memory, or a cleared token would come back.
 */
let tokenVersion = 0;
/** Once the secure store has failed, the rest of the process keeps the session here. */
let usingFallback = false;
const fallbackTable = new Map<string, string>();
/**
 * Saves and deletes run one after another in the order they were asked for,
 * so that a logout that starts while tokens are being written ends with
 * nothing stored, whatever order the platform would finish them in.
 */
let writes: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const run = writes.then(operation, operation);
  writes = run.catch(() => undefined);
  return run;
}

async function withFallback<T>(primary: () => Promise<T>, fallback: () => T): Promise<T> {
  if (usingFallback) return fallback();
  try {
    return await primary();
  } catch {
    usingFallback = true;
    return fallback();
  }
}

function safeGetItem(key: string): Promise<string | null> {
  return withFallback(
    () => adapter.getItem(key),
    () => fallbackTable.get(key) ?? null,
  );
}

function safeSetItem(key: string, value: string): Promise<void> {
  return withFallback(
    () => adapter.setItem(key, value, { deviceOnly: DEVICE_ONLY_KEYS.has(key) }),
    () => {
      fallbackTable.set(key, value);
    },
  );
}

function safeDeleteItem(key: string): Promise<void> {
  return withFallback(
    () => adapter.deleteItem(key),
    () => {
      fallbackTable.delete(key);
    },
  );
}

/**
 * Reads a stored value once the saves and deletes asked for before the read
 * have finished: a clear whose memory part is done but whose deletes are still
 * on their way must not be read around.
 */
async function readAfterPendingWrites(key: string): Promise<string | null> {
  await writes;
  return safeGetItem(key);
}

export async function getAccessToken(): Promise<string | null> {
  if (memoryAccessToken) return memoryAccessToken;
  const readIn = tokenVersion;
  const stored = await readAfterPendingWrites(ACCESS_TOKEN_KEY);
  // A save or clear meanwhile has the last word: what it left in memory is the answer.
  if (readIn !== tokenVersion) return memoryAccessToken;
  if (stored) memoryAccessToken = stored;
  return stored;
}

export async function getRefreshToken(): Promise<string | null> {
  if (memoryRefreshToken) return memoryRefreshToken;
  const readIn = tokenVersion;
  const stored = await readAfterPendingWrites(REFRESH_TOKEN_KEY);
  if (readIn !== tokenVersion) return memoryRefreshToken;
  if (stored) memoryRefreshToken = stored;
  return stored;
}

/** The access token held in memory, without reading storage: the one requests are sent with now. */
export function peekAccessToken(): string | null {
  return memoryAccessToken;
}

export async function setTokens(accessToken: string, refreshToken: string): Promise<void> {
  const trimmedRefresh = refreshToken.trim();
  tokenVersion += 1;
  memoryAccessToken = accessToken;
  memoryRefreshToken = trimmedRefresh || null;
  await serialized(async () => {
    await safeSetItem(ACCESS_TOKEN_KEY, accessToken);
    await safeSetItem(REFRESH_TOKEN_KEY, trimmedRefresh);
  });
}

/** Forgets the session's secrets; never fails. */
export async function clearTokens(): Promise<void> {
  tokenVersion += 1;
  memoryAccessToken = null;
  memoryRefreshToken = null;
  await serialized(async () => {
    for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, AUTH_USER_KEY]) {
      try {
        await safeDeleteItem(key);
      } catch {
        // The fallback table cannot fail; this only guards against the unexpected.
      }
    }
  });
}

export function isPersistedAuthUserSnapshot(value: unknown): value is { id: string; email: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, email } = value as Record<string, unknown>;
  return typeof id === 'string' && id.trim() !== '' && typeof email === 'string';
}

export async function getPersistedAuthUser(): Promise<AuthUser | null> {
  const raw = await readAfterPendingWrites(AUTH_USER_KEY);
  if (!raw || !raw.trim()) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPersistedAuthUserSnapshot(parsed)) return null;
  const snapshot = parsed as Record<string, unknown>;
  const user: AuthUser = { id: (snapshot.id as string).trim(), email: (snapshot.email as string).trim() };
  if (typeof snapshot.firstName === 'string') user.firstName = snapshot.firstName;
  if (typeof snapshot.lastName === 'string') user.lastName = snapshot.lastName;
  return user;
}

export async function setPersistedAuthUser(user: AuthUser | null): Promise<void> {
  if (!user) {
    await serialized(() => safeDeleteItem(AUTH_USER_KEY));
    return;
  }
  const snapshot: Record<string, string> = { id: user.id, email: user.email };
  if (user.firstName !== undefined) snapshot.firstName = user.firstName;
  if (user.lastName !== undefined) snapshot.lastName = user.lastName;
  await serialized(() => safeSetItem(AUTH_USER_KEY, JSON.stringify(snapshot)));
}

/**
 * Test hook: a fresh token storage over the given adapter, as after a restart
 * (memory copies, fallback flag and fallback table forgotten).
 */
export function resetTokenStorageForTests(next?: SecureStorageAdapter): void {
  adapter = next ?? createPlatformSecureStorage();
  memoryAccessToken = null;
  memoryRefreshToken = null;
  usingFallback = false;
  fallbackTable.clear();
  writes = Promise.resolve();
}
