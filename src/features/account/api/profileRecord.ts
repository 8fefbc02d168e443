import { resolveRemoteImageUri } from '@/shared/images';

/**
 * The signed-in person's profile as "/profile" gives it, in one shape. The
 * server's answers are not trusted to have one: keys come in camelCase or
 * snake_case, numbers as text, list items as strings or objects. Nothing here
 * throws; every reader of the application reads only the normalised record.
 */

export type ProfileGender = 'male' | 'female' | 'other';
export type ProfileStressLevel = 'none' | 'mild' | 'moderate' | 'severe';
export type ProfileWorkSchedule = 'standard' | 'night_shifts' | 'rotating';

export type ProfileLifestyle = {
  targetWeight: number | null;
  smoking: boolean | null;
  vaping: boolean | null;
  alcohol: boolean | null;
  stressLevel: ProfileStressLevel | null;
  sleepHours: number | null;
  workSchedule: ProfileWorkSchedule | null;
  updatedAt: string | null;
};

/** Daily amounts as the server computed them; vitamins and minerals by key, kept as sent. */
export type ProfileDailyNorms = {
  calories: number | null;
  proteins: number | null;
  fats: number | null;
  carbohydrates: number | null;
  fiber: number | null;
  vitamins: Readonly<Record<string, unknown>> | null;
  minerals: Readonly<Record<string, unknown>> | null;
};

/** `id` and `name` are never blank. */
export type ProfileAllergen = { id: string; name: string };

/** `name` is never blank; `id` may be "". */
export type ProfileDiet = { id: string; name: string };

export type UserProfile = {
  firstName: string;
  lastName: string;
  /** An address an image view can load, or null. */
  avatar: string | null;
  /** As sent: a date or date-time text in practice, not checked. */
  birthDate: unknown;
  gender: ProfileGender | null;
  /** Centimetres. */
  height: number | null;
  /** Kilograms. */
  currentWeight: number | null;
  /** As sent: a key text in practice, not checked. */
  activityLevel: unknown;
  goal: string | null;
  foodIntolerance: string[];
  /** Items as sent. */
  chronicDiseases: unknown[];
  favoriteProductTags: string[];
  dislikedProductTags: string[];
  beveragePreferences: string[];
  allergens: ProfileAllergen[];
  diet: ProfileDiet | null;
  mealPlanDietTypeId: string | null;
  mealsPerDay: number | null;
  lifestyle: ProfileLifestyle | null;
  appGoalIds: string[];
  dailyNorms: ProfileDailyNorms | null;
  /** As sent; left out when the answer has none. */
  onboarding?: unknown;
};

type Body = Record<string, unknown>;

/** A JSON object or a list; null and scalars are not. */
function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The first key that is not absent wins, even when its value is then refused. */
function pick(body: Body, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = body[key];
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

const HEX_ID = /^[0-9a-f]{24}$/i;

/** The server's record ids: exactly 24 hexadecimal digits. */
export function isHexRecordId(text: string): boolean {
  return HEX_ID.test(text);
}

function nonBlankText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function asText(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}

export function toProfileNumber(value: unknown): number | null {
  if (isAbsent(value) || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return null;
  // Reads a number from the start of the text: "175.5 cm" is 175.5, "1e2" is 100.
  const parsed = parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : null;
}

export function normalizeGoalKey(value: unknown): string | null {
  if (isAbsent(value) || value === '') return null;
  const key = String(value).trim().toLowerCase().replace(/[\s-]+/g, '_');
  return key === '' ? null : key;
}

const GENDERS: readonly ProfileGender[] = ['male', 'female', 'other'];
const STRESS_LEVELS: readonly ProfileStressLevel[] = ['none', 'mild', 'moderate', 'severe'];
const WORK_SCHEDULES: readonly ProfileWorkSchedule[] = ['standard', 'night_shifts', 'rotating'];

function memberOf<T extends string>(set: readonly T[], text: string): T | null {
  return (set as readonly string[]).includes(text) ? (text as T) : null;
}

export function normalizeGender(value: unknown): ProfileGender | null {
  if (typeof value !== 'string') return null;
  return memberOf(GENDERS, value.trim().toLowerCase());
}

function keyOf<T extends string>(set: readonly T[], value: unknown): T | null {
  if (isAbsent(value) || value === '') return null;
  return memberOf(set, String(value).trim().toLowerCase());
}

export function normalizeLifestyleStressLevel(value: unknown): ProfileStressLevel | null {
  return keyOf(STRESS_LEVELS, value);
}

export function normalizeLifestyleWorkSchedule(value: unknown): ProfileWorkSchedule | null {
  return keyOf(WORK_SCHEDULES, value);
}

/** Only a real boolean: the text "true" or the number 1 give null. */
export function coerceBooleanOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

const LIST_ITEM_LABEL_KEYS = ['name', 'title', 'label', 'tag'];

export function coerceStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => {
      if (typeof item === 'string') return item.trim();
      if (isObject(item)) {
        const label = pick(item, ...LIST_ITEM_LABEL_KEYS);
        return typeof label === 'string' ? label.trim() : '';
      }
      return '';
    })
    .filter((text) => text !== '');
}

export function coerceStringIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => (typeof item === 'string' ? item.trim() : '')).filter((text) => text !== '');
}

function coerceAllergen(item: unknown, position: number): ProfileAllergen | null {
  if (typeof item === 'string') {
    const text = item.trim();
    if (text === '') return null;
    return isHexRecordId(text) ? { id: text, name: text } : { id: String(position), name: text };
  }
  if (!isObject(item)) return null;
  const id = typeof item.id === 'string' ? item.id.trim() : '';
  const name = typeof item.name === 'string' ? item.name.trim() : '';
  if (isHexRecordId(id)) return { id, name: name === '' ? id : name };
  if (name !== '') return { id: id === '' ? String(position) : id, name };
  return null;
}

/** A position id counts every item of the server's list, the dropped ones too. */
export function coerceAllergenList(value: unknown): ProfileAllergen[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item, position) => coerceAllergen(item, position))
    .filter((allergen): allergen is ProfileAllergen => allergen !== null);
}

export function coerceDiet(value: unknown): ProfileDiet | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    return isHexRecordId(text) ? { id: text, name: text } : { id: '', name: text };
  }
  if (!isObject(value)) return null;
  const name = nonBlankText(value.name);
  if (name !== null) {
    // The id is kept exactly as sent here, unlike the allergens' ids.
    const id = typeof value.id === 'string' && value.id.trim() !== '' ? value.id : '';
    return { id, name };
  }
  const id = typeof value.id === 'string' ? value.id.trim() : '';
  return isHexRecordId(id) ? { id, name: id } : null;
}

function firstNonBlankText(body: Body, ...keys: string[]): string | null {
  for (const key of keys) {
    const text = nonBlankText(body[key]);
    if (text !== null) return text;
  }
  return null;
}

function firstText(body: Body, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string') return value;
  }
  return null;
}

export function normalizeLifestyle(value: unknown): ProfileLifestyle | null {
  if (!isObject(value)) return null;
  return {
    targetWeight: toProfileNumber(pick(value, 'targetWeight', 'target_weight')),
    smoking: coerceBooleanOrNull(value.smoking),
    vaping: coerceBooleanOrNull(value.vaping),
    alcohol: coerceBooleanOrNull(value.alcohol),
    stressLevel: normalizeLifestyleStressLevel(pick(value, 'stressLevel', 'stress_level')),
    sleepHours: toProfileNumber(pick(value, 'sleepHours', 'sleep_hours')),
    workSchedule: normalizeLifestyleWorkSchedule(pick(value, 'workSchedule', 'work_schedule')),
    updatedAt: firstText(value, 'updatedAt', 'updated_at'),
  };
}

export function normalizeDailyNorms(value: unknown): ProfileDailyNorms | null {
  if (!isObject(value)) return null;
  return {
    calories: toProfileNumber(value.calories),
    proteins: toProfileNumber(value.proteins),
    fats: toProfileNumber(value.fats),
    carbohydrates: toProfileNumber(value.carbohydrates),
    fiber: toProfileNumber(value.fiber),
    vitamins: isObject(value.vitamins) ? value.vitamins : null,
    minerals: isObject(value.minerals) ? value.minerals : null,
  };
}

const AVATAR_OBJECT_KEYS = ['url', 'uri', 'href', 'path', 'src'];

/** A text or an object holding one, made loadable against the API's addresses; null when none. */
export function coerceProfileAvatar(value: unknown): string | null {
  let text: string | null;
  if (typeof value === 'string') text = nonBlankText(value);
  else if (isObject(value)) {
    const inner = pick(value, ...AVATAR_OBJECT_KEYS);
    text = nonBlankText(inner);
  } else text = null;
  if (text === null) return null;
  const resolved = resolveRemoteImageUri(text);
  return resolved.trim() === '' ? null : resolved;
}

const UPLOAD_AVATAR_KEYS = ['avatar', 'avatarUrl', 'avatar_url', 'url'];

/** The new avatar's address in the upload's answer, at the top or under `data`, to any depth. */
export function extractAvatarUrlFromApiResponse(body: unknown): string | undefined {
  if (typeof body === 'string') return nonBlankText(body) ?? undefined;
  const seen = new Set<unknown>();
  let current: unknown = body;
  while (isObject(current) && !seen.has(current)) {
    seen.add(current);
    // Keys holding anything but a non-blank text are skipped here.
    const found = firstNonBlankText(current, ...UPLOAD_AVATAR_KEYS);
    if (found !== null) return found;
    current = current.data;
  }
  return undefined;
}

/** The demonstration profile's values, with lists and marker of its own each time. */
function demoProfileValues(): UserProfile {
  return {
    firstName: 'Иван',
    lastName: 'Петров',
    avatar: null,
    birthDate: '1990-01-15T00:00:00.000Z',
    gender: 'male',
    height: 175,
    currentWeight: 70,
    activityLevel: 'moderate',
    goal: 'maintain',
    foodIntolerance: [],
    chronicDiseases: [],
    favoriteProductTags: [],
    dislikedProductTags: [],
    beveragePreferences: [],
    allergens: [],
    diet: null,
    mealPlanDietTypeId: null,
    mealsPerDay: null,
    lifestyle: null,
    appGoalIds: [],
    dailyNorms: null,
    onboarding: { completed: true },
  };
}

/** The profile of a build without a server, and of an answer that is no object. */
export const DEMO_PROFILE: Readonly<UserProfile> = Object.freeze(demoProfileValues());

/** A copy of the demonstration profile that the caller may change, its lists included. */
export function copyDemoProfile(): UserProfile {
  return demoProfileValues();
}

function listAsSent(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function normalizeProfile(body: unknown): UserProfile {
  if (!isObject(body)) return copyDemoProfile();
  const profile: UserProfile = {
    firstName: asText(pick(body, 'firstName', 'first_name')),
    lastName: asText(pick(body, 'lastName', 'last_name')),
    avatar: coerceProfileAvatar(pick(body, 'avatar', 'avatarUrl', 'avatar_url', 'photoUrl', 'photo_url')),
    birthDate: pick(body, 'birthDate', 'birth_date') ?? null,
    gender: normalizeGender(pick(body, 'gender', 'sex')),
    height: toProfileNumber(body.height),
    currentWeight: toProfileNumber(pick(body, 'currentWeight', 'current_weight')),
    activityLevel: pick(body, 'activityLevel', 'activity_level') ?? null,
    goal: normalizeGoalKey(pick(body, 'goal', 'app_goal', 'nutrition_goal')),
    foodIntolerance: coerceStringList(pick(body, 'foodIntolerance', 'food_intolerance')),
    chronicDiseases: listAsSent(pick(body, 'chronicDiseases', 'chronic_diseases')),
    favoriteProductTags: coerceStringList(pick(body, 'favoriteProductTags', 'favorite_product_tags')),
    dislikedProductTags: coerceStringList(pick(body, 'dislikedProductTags', 'disliked_product_tags')),
    beveragePreferences: coerceStringList(pick(body, 'beveragePreferences', 'beverage_preferences')),
    allergens: coerceAllergenList(body.allergens),
    diet: coerceDiet(body.diet),
    mealPlanDietTypeId: firstNonBlankText(body, 'mealPlanDietTypeId', 'meal_plan_diet_type_id'),
    mealsPerDay: toProfileNumber(pick(body, 'mealsPerDay', 'meals_per_day')),
    lifestyle: normalizeLifestyle(body.lifestyle),
    appGoalIds: coerceStringIdList(pick(body, 'appGoalIds', 'app_goal_ids')),
    dailyNorms: normalizeDailyNorms(pick(body, 'dailyNorms', 'daily_norms')),
  };
  const onboarding = body.onboarding;
  if (!isAbsent(onboarding)) profile.onboarding = onboarding;
  return profile;
}
