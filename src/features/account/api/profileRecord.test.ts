/*
 * Pins down how loosely shaped server answers become one fixed profile record, and how an avatar
 * address is dug out of an upload answer. Most cases feed a small raw body through
 * `normalizeProfile` and compare the whole result with a shared empty baseline, so a field that
 * changes unexpectedly fails too. The smaller readers are called directly where their fallback
 * rules differ. An API address is set before each test, because relative avatar paths are resolved
 * against it.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';

import {
  coerceStringList,
  DEMO_PROFILE,
  extractAvatarUrlFromApiResponse,
  normalizeLifestyle,
  normalizeProfile,
} from './profileRecord';

/**
 * Exactly 24 hexadecimal digits, the one form `isHexRecordId` accepts; a digit more or less would
 * turn the id cases below into plain names.
 */
const HEX = '65f0a1b2c3d4e5f6a7b8c9d0';

/**
 * What `normalizeProfile` gives for `{}`. The keys stand in the order the normaliser writes them,
 * since one test compares the key lists in order. A field added to the record has to be added here
 * at the same place.
 */
const EMPTY_PROFILE = {
  firstName: '',
  lastName: '',
  avatar: null,
  birthDate: null,
  gender: null,
  height: null,
  currentWeight: null,
  activityLevel: null,
  goal: null,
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
};

// The expected avatar addresses are built on this host: "/files/a.jpg" joins the host directly,
// while "files/a.jpg" lands under "/public/v1/". Changing the address here breaks those rows.
beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' }));
afterEach(() => setBuildSettingsForTests(null));

describe('normalizeProfile', () => {
  it('reads an empty object as empty texts, nulls and empty lists, with no onboarding key', () => {
    const profile = normalizeProfile({});
    expect(profile).toEqual(EMPTY_PROFILE);
    // `toEqual` treats a key holding undefined as missing, so the key names are compared as well;
    // this also fixes their order.
    expect(Object.keys(profile)).toEqual(Object.keys(EMPTY_PROFILE));
    expect('onboarding' in profile).toBe(false);
  });

  it.each([
    ['the empty text of an empty answer', ''],
    ['a number', 42],
    ['a boolean', true],
    ['nothing', undefined],
  ])('reads %s as a fresh copy of the demonstration profile', (_case, body) => {
    const profile = normalizeProfile(body);
    expect(profile).toEqual(DEMO_PROFILE);
    // `DEMO_PROFILE` is frozen only at its top level, so a shared list or marker could still be
    // altered through a returned profile. Changing both here and normalising again shows that each
    // call builds its own.
    profile.allergens.push({ id: '1', name: 'x' });
    (profile.onboarding as { completed: boolean }).completed = false;
    expect(normalizeProfile(body)).toEqual(DEMO_PROFILE);
  });

  // Each row gives a title, a raw body and only the fields that should differ from the empty
  // profile. For " keep - fit ", trimming leaves "keep - fit" and the run " - " is replaced as a
  // whole, giving "keep_fit". An empty `goal` counts as present, so `app_goal` is never looked at.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['snake_case when the camelCase key holds null', { firstName: null, first_name: 'Анна' }, { firstName: 'Анна' }],
    ['a number name as text', { lastName: 7 }, { lastName: '7' }],
    ['"" for goal stops the chain before app_goal', { goal: '', app_goal: 'lose_weight' }, { goal: null }],
    ['the goal key from app_goal when goal is absent', { app_goal: 'Lose Weight' }, { goal: 'lose_weight' }],
    ['hyphens and blanks of a goal as one "_"', { nutrition_goal: ' keep - fit ' }, { goal: 'keep_fit' }],
    ['"175.5 cm" as a height', { height: '175.5 cm' }, { height: 175.5 }],
    ['"1e2" as a weight', { current_weight: '1e2' }, { currentWeight: 100 }],
    ['letters as no number', { mealsPerDay: 'three' }, { mealsPerDay: null }],
    ['the text "3" as 3 meals', { meals_per_day: '3' }, { mealsPerDay: 3 }],
    ['0 as 0', { mealsPerDay: 0 }, { mealsPerDay: 0 }],
    ['a boolean as no number', { height: true }, { height: null }],
    ['an infinite number as none', { height: Number.POSITIVE_INFINITY }, { height: null }],
    ['a padded "Female "', { gender: 'Female ' }, { gender: 'female' }],
    ['a lone "f" as no gender', { sex: 'f' }, { gender: null }],
    [
      'a blank mealPlanDietTypeId, falling back to the trimmed snake_case one',
      { mealPlanDietTypeId: '  ', meal_plan_diet_type_id: ' d-1 ' },
      { mealPlanDietTypeId: 'd-1' },
    ],
    ['a diet as plain text', { diet: ' Вегетарианская ' }, { diet: { id: '', name: 'Вегетарианская' } }],
    ['a diet object with a numeric id and no name', { diet: { id: 5 } }, { diet: null }],
    ['a diet with its id kept untrimmed', { diet: { id: ' d-1 ', name: ' Кето ' } }, { diet: { id: ' d-1 ', name: 'Кето' } }],
    ['a diet given only by a padded hex id', { diet: { id: ` ${HEX} ` } }, { diet: { id: HEX, name: HEX } }],
    ['a diet given as a number', { diet: 3 }, { diet: null }],
    ['app goal ids, trimmed, non-texts dropped', { app_goal_ids: [' a ', 3, '', 'b'] }, { appGoalIds: ['a', 'b'] }],
    ['chronic diseases as sent', { chronic_diseases: [{ code: 'x' }, 7] }, { chronicDiseases: [{ code: 'x' }, 7] }],
    ['onboarding kept as sent', { onboarding: { completed: false } }, { onboarding: { completed: false } }],
    ['keys of no field dropped', { id: 'u-1', email: 'a@b.c' }, {}],
  ])('reads %s', (_case, body, expected) => {
    expect(normalizeProfile(body)).toEqual({ ...EMPTY_PROFILE, ...expected });
  });

  it('keeps three allergens of five, each with its position id or hex id', () => {
    const profile = normalizeProfile({
      allergens: ['  ', 'milk', HEX, { name: '  Nuts  ' }, { id: 7, name: '' }],
    });
    // Ids come from the index in the sent list, before anything is dropped. The blank text at 0
    // disappears, "milk" at 1 gets "1", the hex text at 2 is its own id, and "Nuts" at 3 gets "3".
    // The last item has neither a text id nor a name, so it is dropped.
    expect(profile.allergens).toEqual([
      { id: '1', name: 'milk' },
      { id: HEX, name: HEX },
      { id: '3', name: 'Nuts' },
    ]);
  });

  it('keeps allergen objects with their own trimmed id, and a hex id without a name', () => {
    // The hex check ignores case but the id keeps the case it was sent in, and it stands in for
    // the blank name. The bare 5 is neither text nor object and is dropped.
    expect(normalizeProfile({ allergens: [{ id: ' a-1 ', name: 'Яйца' }, { id: HEX.toUpperCase(), name: ' ' }, 5] }).allergens).toEqual([
      { id: 'a-1', name: 'Яйца' },
      { id: HEX.toUpperCase(), name: HEX.toUpperCase() },
    ]);
  });

  it('reads the daily norms, numbers as text included, and keeps vitamin maps as sent', () => {
    const vitamins = { c: 90, b12: '2.4' };
    // Numbers are read from the start of a text, so "2100 ккал" gives 2100 and "x" gives null. The
    // vitamin "2.4" stays text because the map is passed through unread, while `minerals: 4` is no
    // object and becomes null.
    expect(normalizeProfile({ daily_norms: { calories: '2100 ккал', proteins: 90, fiber: 'x', vitamins, minerals: 4 } }).dailyNorms).toEqual({
      calories: 2100,
      proteins: 90,
      fats: null,
      carbohydrates: null,
      fiber: null,
      vitamins,
      minerals: null,
    });
    expect(normalizeProfile({ dailyNorms: 'none' }).dailyNorms).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['a padded address', ' https://cdn.test/a.jpg ', 'https://cdn.test/a.jpg'],
    ['a blank text', '   ', null],
    ['a number', 42, null],
    ['an object whose url is a number, before a text uri', { url: 3, uri: 'https://cdn.test/b.jpg' }, null],
    ['an object with only a src', { src: 'https://cdn.test/c.jpg' }, 'https://cdn.test/c.jpg'],
    ['a path from the server root', '/files/a.jpg', 'https://api.kalvora.test/files/a.jpg'],
    ['a relative path', 'files/a.jpg', 'https://api.kalvora.test/public/v1/files/a.jpg'],
    ['a protocol-relative address', '//cdn.test/d.jpg', 'https://cdn.test/d.jpg'],
    ['a page-scoped address, left to the API calls', 'blob:https://app/1', 'blob:https://app/1'],
  ])('reads the avatar of %s', (_case, avatar, expected) => {
    // `photo_url` is the last key tried for the avatar, so these rows also pass through the whole
    // fallback chain.
    expect(normalizeProfile({ photo_url: avatar }).avatar).toBe(expected);
  });
});

describe('normalizeLifestyle', () => {
  // "65,5" gives 65 because number reading stops at the comma. "night shifts" is refused: schedule
  // keys are only trimmed and lowercased, and blanks do not become "_" as they do for goals. The
  // numeric `updatedAt` is skipped in favour of the next key, whereas the `pick` fields would have
  // stopped at it.
  it('reads only real booleans, the known keys in any case, and the first text of the update time', () => {
    expect(
      normalizeLifestyle({
        smoking: 'true',
        vaping: false,
        alcohol: 1,
        stress_level: 'Moderate ',
        workSchedule: 'night shifts',
        target_weight: '65,5',
        sleepHours: '7.5 ч',
        updatedAt: 12,
        updated_at: '2025-01-01T00:00:00Z',
      }),
    ).toEqual({
      targetWeight: 65,
      smoking: null,
      vaping: false,
      alcohol: null,
      stressLevel: 'moderate',
      sleepHours: 7.5,
      workSchedule: null,
      updatedAt: '2025-01-01T00:00:00Z',
    });
  });

  it.each([null, 'active', 3])('gives null for %p', (value) => {
    expect(normalizeLifestyle(value)).toBeNull();
  });
});

describe('coerceStringList', () => {
  it('trims texts, takes the first present label of objects and drops the rest', () => {
    // A null `name` lets `title` be tried, but the number 4 counts as present, so that item is
    // dropped although its title is usable.
    expect(
      coerceStringList([' чай ', { name: null, title: ' Кофе ' }, { name: 4, title: 'x' }, { tag: 'сок' }, 5, '', null]),
    ).toEqual(['чай', 'Кофе', 'сок']);
    expect(coerceStringList('чай')).toEqual([]);
  });
});

describe('extractAvatarUrlFromApiResponse', () => {
  // Here unusable values are passed over, unlike the profile's own avatar keys. Each level's keys
  // are tried before going down into `data`. The text is returned trimmed but unresolved, so
  // "files/n.jpg" stays relative and the upload call makes it loadable.
  it.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, undefined],
    ['a bare address', ' https://cdn.test/a.jpg ', 'https://cdn.test/a.jpg'],
    ['a blank text', '  ', undefined],
    ['a number', 7, undefined],
    ['the first non-blank key, skipping other values', { avatar: 5, avatarUrl: ' ', avatar_url: 'u1', url: 'u2' }, 'u1'],
    ['an empty avatar beside a nested avatar_url', { avatar: '', data: { avatar_url: 'files/n.jpg' } }, 'files/n.jpg'],
    ['a deeply nested url', { data: { data: { data: { url: 'deep' } } } }, 'deep'],
    ['no address anywhere', { data: { name: 'x' } }, undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(extractAvatarUrlFromApiResponse(body)).toBe(expected);
  });

  it('stops at an answer whose data is itself', () => {
    const body: Record<string, unknown> = {};
    // The second pass meets an object already in the `seen` set and ends the loop; without that
    // set this call would never return.
    body.data = body;
    expect(extractAvatarUrlFromApiResponse(body)).toBeUndefined();
  });
});

describe('normalizeProfile reading the gender', () => {
  // Only the three full words count once trimmed and lowercased, so "f" is not expanded, and a
  // number is refused before any comparison.
  it.each([
    [{ gender: 'female' }, 'female'],
    [{ gender: ' Female ' }, 'female'],
    [{ gender: 'OTHER' }, 'other'],
    [{ gender: 'f' }, null],
    [{ gender: 1 }, null],
    [{ sex: 'male' }, 'male'],
    // The first key that holds something is taken, even when it is then refused.
    [{ gender: 'f', sex: 'male' }, null],
    [{ gender: null, sex: 'male' }, 'male'],
    [{}, null],
  ])('reads the gender of %p as %p', (raw, expected) => {
    expect(normalizeProfile(raw).gender).toBe(expected);
  });
});
