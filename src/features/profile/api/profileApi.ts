/*
 * Fetches the signed-in user's profile and reduces an untyped answer to `UserProfile`.
 * `getProfile` unwraps the response and passes it to `normalizeProfile`, whose helpers refuse an
 * unusable value rather than throw. Without an API base URL, no request is made and a demo profile
 * is returned.
 */
import { env } from '../../../shared/config';
import { apiClient, createApiError, unwrapData, type ApiRequestOptions } from '../../../shared/api';

export type ProfileGender = 'male' | 'female' | 'other';

/** The signed-in user's profile; the profile screens add the fields they show. */
export type UserProfile = {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** An address an image view can load, or null. */
  avatar: string | null;
  gender: ProfileGender | null;
};

const DEMO_PROFILE: UserProfile = {
  id: 'demo-user',
  email: 'demo@kalvora.app',
  firstName: 'Алексей',
  lastName: 'Демо',
  avatar: null,
  gender: 'male',
};

/**
 * A number becomes its decimal text, so an id of 42 reads as '42'. An empty string is kept; other
 * types count as absent.
 */
function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A text that could address an image: non-empty, without spaces inside. */
function usableImageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (!address || /\s/.test(address) || address === 'null' || address === 'undefined') return null;
  return address;
}

/** Only a known gender word counts, in any letter case and with blanks around it. */
function normalizeGender(value: unknown): ProfileGender | null {
  if (typeof value !== 'string') return null;
  const word = value.trim().toLowerCase();
  return word === 'male' || word === 'female' || word === 'other' ? word : null;
}

/**
 * Anything but an object gives a profile with null avatar and gender. `??` moves to the second key
 * only on null or undefined, so an empty `avatar` still hides `avatarUrl`.
 */
export function normalizeProfile(raw: unknown): UserProfile {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const profile: UserProfile = {
    avatar: usableImageAddress(record.avatar ?? record.avatarUrl),
    gender: normalizeGender(record.gender ?? record.sex),
  };
  // Absent texts leave their key out, so spreading this profile over another does not overwrite
  // fields with undefined.
  const id = optionalText(record.id ?? record.userId);
  if (id !== undefined) profile.id = id;
  const email = optionalText(record.email);
  if (email !== undefined) profile.email = email;
  const firstName = optionalText(record.firstName);
  if (firstName !== undefined) profile.firstName = firstName;
  const lastName = optionalText(record.lastName);
  if (lastName !== undefined) profile.lastName = lastName;
  return profile;
}

export async function getProfile(options?: ApiRequestOptions): Promise<UserProfile> {
  if (!env.API_BASE_URL) return { ...DEMO_PROFILE };
  // Awaiting inside the `try` sends request, unwrapping and normalizing failures alike through
  // `createApiError`.
  try {
    const response = await apiClient.get<unknown>('/profile', options);
    return normalizeProfile(unwrapData(response.data));
  } catch (failure) {
    throw createApiError(failure, 'PROFILE_ERROR');
  }
}
