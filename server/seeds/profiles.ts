/** A stored profile as the service keeps it: camelCase keys, numbers as numbers. */
export type LocalProfile = {
  firstName: string;
  lastName: string;
  avatar: string | null;
  /**
   * The seeds write a plain calendar day such as '1988-06-14', with no time or zone.
   */
  birthDate: string | null;
  gender: 'male' | 'female' | 'other' | null;
  height: number | null;
  currentWeight: number | null;
  activityLevel: string | null;
  goal: string | null;
  /**
   * The list fields start as empty arrays, not null, so code can loop over them without a check;
   * the nullable fields use null for a value not given.
   */
  foodIntolerance: string[];
  chronicDiseases: string[];
  favoriteProductTags: string[];
  dislikedProductTags: string[];
  beveragePreferences: string[];
  allergens: { id: string; name: string }[];
  diet: { id: string; name: string } | null;
  mealPlanDietTypeId: string | null;
  mealsPerDay: number | null;
  lifestyle: Record<string, unknown> | null;
  appGoalIds: string[];
  /**
   * The values are not all numbers: the seeded parent has calories 2100 at the top level, but
   * vitamins and minerals are nested records, so a reader must narrow a value before calculating
   * with it.
   */
  dailyNorms: Record<string, unknown> | null;
  onboarding: { completed: boolean };
};

/** Profiles by user id. */
export type ProfilesState = Map<string, LocalProfile>;

/** The keys a PATCH of "/profile" may change; the norms and the onboarding marker are the service's own. */
export const WRITABLE_PROFILE_KEYS = [
  'firstName',
  'lastName',
  'avatar',
  'birthDate',
  'gender',
  'height',
  'currentWeight',
  'activityLevel',
  'goal',
  'foodIntolerance',
  'chronicDiseases',
  'favoriteProductTags',
  'dislikedProductTags',
  'beveragePreferences',
  'allergens',
  'diet',
  'mealPlanDietTypeId',
  'mealsPerDay',
  'lifestyle',
  'appGoalIds',
] as const;

/**
 * Each call builds its own arrays and onboarding object, so changing one account's lists in place
 * leaves the others untouched. The seeds pass names only and set the gender through a later key.
 */
function blankProfile(firstName: string, lastName: string, gender: LocalProfile['gender'] = null): LocalProfile {
  return {
    firstName,
    lastName,
    avatar: null,
    birthDate: null,
    gender,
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
    onboarding: { completed: false },
  };
}

/** The profile of an account that has none stored yet (a member registered just now). */
export function newProfile(firstName = '', lastName = '', gender: LocalProfile['gender'] = null): LocalProfile {
  // With no arguments the names are empty strings, not null, and onboarding.completed is false.
  return blankProfile(firstName, lastName, gender);
}

/**
 * Each call returns a new map with new profile objects, so a state built later carries none of the
 * edits made to an earlier one. The keys equal the userId values of the parent, member and child
 * in createState; renaming one side alone would leave that account without its stored profile. In
 * each entry the blank profile is spread first because later keys win: the child's height 128
 * replaces the blank null, while activityLevel, goal and mealsPerDay stay null.
 */
export function seedProfiles(): ProfilesState {
  return new Map<string, LocalProfile>([
    [
      'u-parent-1',
      {
        ...blankProfile('Анна', 'Смирнова'),
        birthDate: '1988-06-14',
        gender: 'female',
        height: 168,
        currentWeight: 62,
        activityLevel: 'moderate',
        goal: 'maintain',
        foodIntolerance: ['Лактоза'],
        allergens: [{ id: '66a0c0ffee0000000000a001', name: 'Арахис' }],
        diet: { id: '66a0c0ffee0000000000d001', name: 'Средиземноморская' },
        mealsPerDay: 4,
        lifestyle: { smoking: false, alcohol: false, stressLevel: 'mild', sleepHours: 7, workSchedule: 'standard' },
        dailyNorms: {
          calories: 2100,
          proteins: 90,
          fats: 70,
          carbohydrates: 290,
          fiber: 30,
          vitamins: { c: 90, d: 15, b12: 2.4 },
          minerals: { calcium: 1000, iron: 18 },
        },
        onboarding: { completed: true },
      },
    ],
    [
      'u-member-1',
      {
        ...blankProfile('Олег', 'Смирнов'),
        birthDate: '1986-02-03',
        gender: 'male',
        height: 182,
        currentWeight: 84,
        activityLevel: 'light',
        goal: 'lose_weight',
        mealsPerDay: 3,
        onboarding: { completed: true },
      },
    ],
    [
      'u-child-1',
      {
        ...blankProfile('Маша', 'Смирнова'),
        birthDate: '2016-04-09',
        gender: 'female',
        height: 128,
        currentWeight: 26,
        onboarding: { completed: true },
      },
    ],
  ]);
}
