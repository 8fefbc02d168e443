import { env } from '@/shared/config';
import { apiClient, createApiError, type ApiRequestOptions } from '@/shared/api';
import { createFileUploadAdapter } from '@/shared/http/fileUploadAdapter';
import { isImageSourceUri, isWebTransientObjectUrl, processImageForUpload } from '@/shared/images';

import {
  coerceProfileAvatar,
  copyDemoProfile,
  extractAvatarUrlFromApiResponse,
  isHexRecordId,
  normalizeProfile,
  type ProfileDiet,
  type UserProfile,
} from './profileRecord';

/** The keys a PATCH of "/profile" changes; `profileToUpdatePayload` builds a whole one. */
export type ProfilePatch = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A profile no cached entry may hold: only an address an image view can load stays. */
function withLoadableAvatar(profile: UserProfile): UserProfile {
  return profile.avatar !== null && !isImageSourceUri(profile.avatar) ? { ...profile, avatar: null } : profile;
}

/**
 * The profile in an answer: its `data` member when present, else the body.
 * A JSON null body fails, as it cannot be read.
 */
function profileOfAnswer(body: unknown, requireObject: boolean): UserProfile {
  if (body === null || body === undefined) throw new Error('Profile response is empty');
  const inner = isObject(body) ? body.data : undefined;
  const payload = inner !== undefined && inner !== null ? inner : body;
  // A server's answer is never taken for the demonstration profile.
  if (requireObject && !isObject(payload)) throw new Error('Profile response is not an object');
  return withLoadableAvatar(normalizeProfile(payload));
}

export async function getProfile(options?: ApiRequestOptions): Promise<UserProfile> {
  if (!env.API_BASE_URL) return copyDemoProfile();
  try {
    const response = await apiClient.get<unknown>('/profile', options);
    return profileOfAnswer(response.data, true);
  } catch (failure) {
    throw createApiError(failure, 'PROFILE_ERROR');
  }
}

/** Sends the given keys only; a page-scoped picture address is never sent. */
export async function updateProfile(patch: ProfilePatch, options?: ApiRequestOptions): Promise<UserProfile> {
  const body: Record<string, unknown> = { ...patch };
  const avatar = patch.avatar;
  if (avatar !== undefined && avatar !== null && !isImageSourceUri(avatar)) body.avatar = null;
  if (env.API_BASE_URL && isWebTransientObjectUrl(avatar)) delete body.avatar;
  if (!env.API_BASE_URL) return { ...copyDemoProfile(), ...body } as UserProfile;
  try {
    const response = await apiClient.patch<unknown>('/profile', body, options);
    return profileOfAnswer(response.data, false);
  } catch (failure) {
    throw createApiError(failure, 'UPDATE_PROFILE_ERROR');
  }
}

/** The upload's answer text: empty is null, JSON is its value, any other text a problem `detail`. */
export function parseAvatarUploadResponseText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { detail: text };
  }
}

const UPLOAD_ERROR_CODE = 'UPLOAD_PROFILE_AVATAR_ERROR';

/**
 * Posts the prepared picture as the one part "file" to "/profile/avatar". A
 * refused upload fails with its status and parsed answer only, the shape the
 * error mapper reads; the request with its headers is not carried along.
 */
export async function requestProfileAvatarUpload(fileUri: string): Promise<unknown> {
  try {
    const response = await apiClient.post<string>('/profile/avatar', undefined, {
      adapter: createFileUploadAdapter({ fileUri, fieldName: 'file', mimeType: 'image/jpeg', fileName: 'avatar.jpg' }),
      transformResponse: [],
      skipGlobalErrorToast: true,
      skipSlowConnectionToast: true,
    });
    return parseAvatarUploadResponseText(response.data);
  } catch (failure) {
    const answer = isObject(failure) && isObject(failure.response) ? failure.response : null;
    if (answer === null) throw failure;
    const text = typeof answer.data === 'string' ? answer.data : '';
    throw { response: { status: answer.status, data: parseAvatarUploadResponseText(text) } };
  }
}

/**
 * Uploads a local picture as the new avatar and resolves to its address. The
 * request options are accepted for the callers' sake; the upload shows no toast.
 */
export async function uploadProfileAvatar(uri: string, _options?: ApiRequestOptions): Promise<string> {
  if (!env.API_BASE_URL) {
    throw createApiError(Object.assign(new Error('API not configured'), { code: UPLOAD_ERROR_CODE }), UPLOAD_ERROR_CODE);
  }
  const picture = await processImageForUpload(uri);
  try {
    const answer = await requestProfileAvatarUpload(picture.uri);
    const raw = extractAvatarUrlFromApiResponse(answer);
    if (raw === undefined) throw new Error('No avatar URL in response');
    const url = coerceProfileAvatar(raw) ?? raw;
    if (!isImageSourceUri(url)) throw new Error('Invalid avatar URL in response');
    return url;
  } catch (failure) {
    throw createApiError(failure, UPLOAD_ERROR_CODE);
  }
}

/** The upload sets the avatar on the server itself, so the profile is only read again. */
export async function uploadProfileAvatarAndPatchProfile(uri: string, options?: ApiRequestOptions): Promise<UserProfile> {
  await uploadProfileAvatar(uri, options);
  return getProfile(options);
}

function nonBlankId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A whole PATCH body from a profile; the server's own fields are never sent. */
export function profileToUpdatePayload(
  profile: UserProfile,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    avatar: profile.avatar ?? null,
    birthDate: profile.birthDate ?? null,
    gender: profile.gender ?? null,
    height: profile.height ?? null,
    currentWeight: profile.currentWeight ?? null,
    activityLevel: profile.activityLevel ?? null,
    goal: profile.goal ?? null,
    lifestyle: profile.lifestyle ?? null,
    foodIntolerance: [...(profile.foodIntolerance ?? [])],
    chronicDiseases: [...(profile.chronicDiseases ?? [])],
    favoriteProductTags: [...(profile.favoriteProductTags ?? [])],
    dislikedProductTags: [...(profile.dislikedProductTags ?? [])],
    beveragePreferences: [...(profile.beveragePreferences ?? [])],
    allergens: (profile.allergens ?? []).map((allergen) => allergen.id).filter(nonBlankId),
    diet: profile.diet && nonBlankId(profile.diet.id) ? profile.diet.id : null,
  };
  if (profile.appGoalIds && profile.appGoalIds.length > 0) payload.appGoalIds = [...profile.appGoalIds];
  return { ...payload, ...overrides };
}

/** The catalogue ids of allergens picked by name; nothing when none is found (the field is then left out). */
export function resolvePatchAllergenIds(
  names: readonly string[],
  catalogue: readonly { id?: unknown; name?: unknown }[],
): string[] | undefined {
  if (names.length === 0) return undefined;
  const ids = names
    .map((name) => catalogue.find((item) => item.name === name)?.id)
    .filter(nonBlankId);
  return ids.length > 0 ? ids : undefined;
}

/** The id to send for a diet typed or picked as text; nothing when it names no known diet. */
export function resolvePatchDietId(text: string, current?: ProfileDiet | null): string | undefined {
  const wanted = text.trim();
  if (wanted === '') return undefined;
  if (current && nonBlankId(current.id) && current.name.trim() === wanted) return current.id.trim();
  return isHexRecordId(wanted) ? wanted : undefined;
}
