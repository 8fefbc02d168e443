/*
 * Turns a link address into navigation state. The address is split into a path and a query, the
 * path is tried against an ordered list of rules, and the first rule that matches builds the state
 * through a small wrapper for the auth area or one of the tabs. A rule whose value is missing or
 * unknown falls through to the later ones, and an address that no rule claims goes to React
 * Navigation's own conversion. Rules may hand over undefined values freely, because the route
 * builder strips them. Nothing is remembered between calls.
 */
import { getStateFromPath as getStateFromPathStandard } from '@react-navigation/native';

import { getLocalToday, isCalendarYmd } from '@/shared/dates';
import { legalDocumentUrlSegmentToId } from '@/texts/legal';

import { ACCOUNT_ROLES, AVATAR_UPLOAD_FLOWS, MAIN_TAB_INDEX, type MainTabName } from '../routes';
import { formDecode, percentDecode, splitAddress, UnreadableAddressError } from './address';
import { linkingConfig, type LinkingConfig } from './config';
import { buildDefaultState, buildMainState, type LinkRoute, type LinkState } from './mainState';

/**
 * A map holds one value per name, so the rules never have to deal with a list for a repeated
 * parameter.
 */
type Query = Map<string, string>;
type Params = Record<string, unknown>;

/** A query value counts only when it is non-empty. */
function queryValue(query: Query, name: string): string | undefined {
  const value = query.get(name);
  return value ? value : undefined;
}

/** A date of the query only when it names a day of the calendar; any other text is dropped like a malformed param. */
function queryDate(query: Query, name: string): string | undefined {
  const value = query.get(name);
  return isCalendarYmd(value) ? value : undefined;
}

/**
 * The list is widened only so that any string can be looked up in it; the value is narrowed to T
 * after it has been found there. The match is exact: "onboarding" is a valid avatar flow, while
 * "Onboarding" gives undefined.
 */
function oneOf<T extends string>(value: string | undefined, allowed: readonly T[]): T | undefined {
  return value !== undefined && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** A route whose params keep only the values present; none present, no params. */
function route(name: string, params?: Params): LinkRoute {
  // Only undefined is removed, so an empty string would stay; callers turn empty values into
  // undefined first. For example, an undefined familyUserId beside accountRole "parent" leaves
  // params with accountRole alone.
  const present = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
  return present.length ? { name, params: Object.fromEntries(present) } : { name };
}

function auth(screen: LinkRoute): LinkState {
  return { index: 0, routes: [{ name: 'Auth', state: { index: 0, routes: [screen] } }] };
}

/**
 * The screen is put above the profile stack's own "Main" and index 1 focuses it, so going back
 * leads to the profile page.
 */
function profile(screen: LinkRoute): LinkState {
  return buildMainState(MAIN_TAB_INDEX.Profile, { index: 1, routes: [{ name: 'Main' }, screen] });
}

/**
 * The nested states go by position after the tab index: profile, nutrition, lessons, scanner. Each
 * undefined here and in the two wrappers below holds the place of a stack that is skipped.
 */
function nutrition(state: LinkState): LinkState {
  return buildMainState(MAIN_TAB_INDEX.Nutrition, undefined, state);
}

function lessons(state: LinkState): LinkState {
  return buildMainState(MAIN_TAB_INDEX.Lessons, undefined, undefined, state);
}

function scanner(state: LinkState): LinkState {
  return buildMainState(MAIN_TAB_INDEX.Scanner, undefined, undefined, undefined, state);
}

/** The segment after a prefix, up to the next "/". */
function segmentAfter(path: string, prefix: string): string {
  // The prefix is cut by length without being checked, so the caller must have matched it already.
  // Further segments are ignored: "legal/a/b" gives "a".
  return path.slice(prefix.length).split('/')[0] ?? '';
}

/** The rest after a prefix when it is one non-empty segment. */
function singleSegmentAfter(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  // Stricter than segmentAfter: after "profile/add-lesson/", "12" is accepted, but "12/" and
  // "12/x" give null, as does an empty rest.
  return rest && !rest.includes('/') ? rest : null;
}

/** Three non-empty segments after a prefix, the fourth absent or empty. */
function sessionSegmentsAfter(path: string, prefix: string): Params | null {
  if (!path.startsWith(prefix)) return null;
  const [activityId, occurrenceDate, occurrenceTime, fourth] = path.slice(prefix.length).split('/');
  // Emptiness is tested on the raw segments. A trailing slash yields an empty fourth segment and
  // is accepted, while a filled fourth one rejects the path.
  if (!activityId || !occurrenceDate || !occurrenceTime || fourth) return null;
  // The date is decoded before it is checked. One that names no calendar day becomes undefined and
  // is dropped later, so the session screen still opens with the other two values.
  const date = formDecode(occurrenceDate);
  return {
    activityId: formDecode(activityId),
    occurrenceDate: isCalendarYmd(date) ? date : undefined,
    occurrenceTime: formDecode(occurrenceTime),
  };
}

const AUTH_PATHS: Readonly<Record<string, string>> = {
  splash: 'Splash',
  login: 'Login',
  signup: 'SignUp',
  'forgot-password': 'ForgotPassword',
  'create-child': 'CreateChildProfile',
};

const TAB_PATHS: Readonly<Record<string, MainTabName>> = {
  home: 'Home',
  nutrition: 'Nutrition',
  scanner: 'Scanner',
  lessons: 'Lessons',
  profile: 'Profile',
};

/**
 * Keys are whole paths, and two of them may lead to one screen, as "profile/edit" and
 * "profile/edit-parent" do. The screen name found here also selects the case in profileParams, so
 * a renamed screen must change in both places.
 */
const PROFILE_PATHS: Readonly<Record<string, string>> = {
  'profile/womens-cycle-calendar': 'WomensCycleCalendar',
  'profile/womens-calendar': 'WomensCycleCalendar',
  'profile/womens-calendar-setup': 'WomensCalendarSetup',
  'profile/cycle-day': 'CycleDay',
  'profile/cycle-history': 'CycleHistory',
  'profile/add-wellbeing-entry': 'AddWellbeingEntry',
  'profile/medicament-detail': 'MedicamentDetail',
  'profile/add-edit-medicament': 'AddEditMedicament',
  'profile/edit': 'EditParent',
  'profile/edit-parent': 'EditParent',
  'profile/edit-child': 'EditChild',
  'profile/avatar-upload': 'AvatarUpload',
  'profile/invite-child': 'InviteChild',
  'profile/family-register': 'FamilyRegisterAccount',
  'profile/family-register-confirm': 'FamilyRegisterConfirmEmail',
  'profile/family-member-quiz': 'FamilyMemberQuiz',
  'profile/norms-onboarding-quiz': 'NormsOnboardingQuiz',
  'profile/family-member-qr': 'FamilyMemberQr',
  'profile/settings': 'Settings',
  'profile/change-password': 'ChangePassword',
  'profile/data-management': 'DataManagement',
  'profile/notifications': 'Notifications',
  'profile/notification-settings': 'NotificationSettings',
  'profile/privacy': 'Privacy',
  'profile/faq': 'FAQ',
  'profile/about': 'About',
  'profile/lesson-calendar': 'LessonCalendar',
  'profile/add-lesson': 'AddLesson',
};

/** The params a profile screen takes from a link; values are checked where a list is fixed. */
function profileParams(name: string, query: Query, segment?: string, session?: Params): Params {
  const q = (key: string) => queryValue(query, key);
  switch (name) {
    case 'MedicamentDetail':
    case 'AddEditMedicament':
      // The segment is undefined when the screen was reached by its fixed path; the route then
      // carries no params.
      return { medicationId: segment };
    case 'EditChild':
      return { childId: q('childId'), familyUserId: q('familyUserId') };
    case 'AddWellbeingEntry':
      return { date: queryDate(query, 'date') };
    case 'CycleDay':
      // Unlike the wellbeing entry, this screen is given a date in every case: a missing or
      // impossible one is replaced by today's local date.
      return { date: queryDate(query, 'date') ?? getLocalToday() };
    case 'LessonSessionDetail':
      return session ?? {};
    case 'AddLesson':
      // The two dates are checked independently of each other, while the time is passed on as the
      // text the link gave.
      return { initialDate: queryDate(query, 'initialDate'), lessonId: segment, date: queryDate(query, 'date'), time: q('time') };
    case 'AvatarUpload':
      return { flow: oneOf(q('flow'), AVATAR_UPLOAD_FLOWS) };
    case 'FamilyRegisterConfirmEmail':
      return {
        familyUserId: q('familyUserId'),
        email: q('email'),
        accountRole: oneOf(q('accountRole'), ACCOUNT_ROLES),
      };
    case 'FamilyMemberQr':
      return { familyUserId: q('familyUserId') };
    // The member's role answers the hidden role question, so a reload must keep it.
    case 'FamilyMemberQuiz':
    case 'EditParent':
      return { familyUserId: q('familyUserId'), accountRole: oneOf(q('accountRole'), ACCOUNT_ROLES) };
    default:
      // For the remaining screens the query is ignored.
      return {};
  }
}

/**
 * Each prefix ends in a slash, so the bare path never matches here and is served by PROFILE_PATHS
 * instead.
 */
const PROFILE_VALUE_FORMS: readonly [prefix: string, name: string][] = [
  ['profile/medicament-detail/', 'MedicamentDetail'],
  ['profile/add-edit-medicament/', 'AddEditMedicament'],
  ['profile/add-lesson/', 'AddLesson'],
];

function readProfilePath(path: string, query: Query): LinkState | undefined {
  const fixed = PROFILE_PATHS[path];
  if (fixed) return profile(route(fixed, profileParams(fixed, query)));
  for (const [prefix, name] of PROFILE_VALUE_FORMS) {
    const segment = singleSegmentAfter(path, prefix);
    // The value is decoded only after the path has been cut, so an escaped slash inside an id does
    // not count as a separator: "a%2Fb" is one segment and arrives as "a/b".
    if (segment !== null) return profile(route(name, profileParams(name, query, formDecode(segment))));
  }
  const session = sessionSegmentsAfter(path, 'profile/lesson-session-detail/');
  if (session) return profile(route('LessonSessionDetail', profileParams('LessonSessionDetail', query, undefined, session)));
  return undefined;
}

/**
 * Neither prefix is the beginning of the other, so their order in the list does not matter.
 */
const DIARY_DISH_PREFIXES = ['nutrition/diary/diary-dish-detail/', 'nutrition/diary-dish-detail/'];
const DIARY_DISH_PATHS = ['nutrition/diary/diary-dish-detail', 'nutrition/diary-dish-detail'];
const SCANNER_PATHS: Readonly<Record<string, string>> = {
  'scanner/photo': 'Photo',
  'scanner/micro': 'Micro',
  'scanner/barcode': 'Barcode',
};

/**
 * Params a link may not give the dish search or the dish logging page: a
 * replacement removes a logged dish, so only the app's own navigation may ask
 * for one.
 */
const APP_ONLY_DISH_LOGGING_PARAMS: readonly string[] = ['replaceDishRefId', 'replaceDiaryDate', 'replaceEntryId'];
const DATE_PARAMS: readonly string[] = ['date'];

/** The dish screens a link opens over the diary, with its params as texts. */
const DISH_LINK_PATHS: Readonly<Record<string, string>> = {
  'nutrition/dish-detail-from-add': 'DishDetailFromAdd',
  'nutrition/add-dish': 'AddDish',
  'nutrition/search-dish': 'SearchDish',
};

function dishScreenFromLink(name: string, query: Query): LinkState {
  // The whole query is passed on except for what this filter drops, whereas the profile rules name
  // the params they accept. A query with dishId=5, date=2024-13-01 and replaceEntryId=9 leaves
  // dishId "5" alone. A new param reserved for the app must therefore be added to the list above.
  const params = Object.fromEntries(
    [...query].filter(
      ([param, value]) =>
        value !== '' && !APP_ONLY_DISH_LOGGING_PARAMS.includes(param) && (!DATE_PARAMS.includes(param) || isCalendarYmd(value)),
    ),
  );
  return nutrition({ index: 1, routes: [{ name: 'diary' }, route(name, params)] });
}

/** The logged dish of a day; without a date that names one, today's. */
function diaryDish(dishId: string, query: Query): LinkState {
  return nutrition({ index: 1, routes: [{ name: 'diary' }, route('DiaryDishDetail', { dishId, date: queryDate(query, 'date') })] });
}

/** The application's own rules, in order; undefined hands the address to the standard conversion. */
function readByRules(path: string, query: Query): LinkState | undefined {
  // The child invitation carries no account or screen: it only opens the app where it starts.
  if (path === 'invite/child') return buildDefaultState();
  if (path === 'reset-password') return auth(route('ResetPassword', { token: queryValue(query, 'token') }));

  if (path.startsWith('auto-login/')) {
    // The token is the whole rest of the path, slashes included, not just one segment.
    const token = formDecode(path.slice('auto-login/'.length));
    if (token) return auth(route('Login', { token, prefilledEmail: queryValue(query, 'email') }));
  }

  if (path.startsWith('legal/')) {
    const document = legalDocumentUrlSegmentToId(segmentAfter(path, 'legal/'));
    // An unknown document segment does not end the search; the path goes on to the later rules.
    if (document) return auth(route('LegalDocument', { document }));
  }

  const authScreen = AUTH_PATHS[path];
  if (authScreen) return auth(route(authScreen));

  const tab = TAB_PATHS[path];
  if (tab) return buildMainState(MAIN_TAB_INDEX[tab]);

  // Same lookup as for "legal/", but the document opens over the profile page instead of in the
  // auth area.
  if (path.startsWith('profile/legal/')) {
    const document = legalDocumentUrlSegmentToId(segmentAfter(path, 'profile/legal/'));
    if (document) return profile(route('LegalDocument', { document }));
  }

  if (path === 'profile/medicaments') return profile(route('Medicaments'));
  if (path === 'profile/quiz') return profile(route('EditParent'));

  const profileState = readProfilePath(path, query);
  if (profileState) return profileState;

  if (path === 'nutrition/diary') return nutrition({ index: 0, routes: [{ name: 'diary' }] });

  const dishPrefix = DIARY_DISH_PREFIXES.find((prefix) => path.startsWith(prefix));
  if (dishPrefix) {
    // Dish ids are taken as percent-encoded, without the "+" step of form values.
    const dishId = percentDecode(segmentAfter(path, dishPrefix));
    // With an empty id the path runs on through the remaining rules instead of opening a dish
    // screen without a dish.
    if (dishId) return diaryDish(dishId, query);
  }

  if (DIARY_DISH_PATHS.includes(path)) {
    const dishId = queryValue(query, 'dishId');
    if (dishId) return diaryDish(dishId, query);
  }

  const dishScreen = DISH_LINK_PATHS[path];
  if (dishScreen) return dishScreenFromLink(dishScreen, query);

  // Meal plan addresses open the plain diary. The bare "nutrition/meal-plan" does so only with a
  // non-empty planId; otherwise it is left to the standard conversion.
  if (
    path === 'nutrition/meal-plans' ||
    path.startsWith('nutrition/meal-plan/') ||
    (path === 'nutrition/meal-plan' && queryValue(query, 'planId'))
  ) {
    return nutrition({ index: 0, routes: [{ name: 'diary' }] });
  }

  if (path === 'lessons/main') return lessons({ index: 0, routes: [{ name: 'Main' }] });
  if (path === 'lessons/lesson-calendar') {
    return lessons({ index: 1, routes: [{ name: 'Main' }, { name: 'LessonCalendar' }] });
  }

  const session = sessionSegmentsAfter(path, 'lessons/lesson-session-detail/');
  if (session) return lessons({ index: 1, routes: [{ name: 'Main' }, route('LessonSessionDetail', session)] });

  const lessonSegment = singleSegmentAfter(path, 'lessons/add-lesson/');
  // Null means that there was no usable segment, so the exact path is tested separately.
  // "lessons/add-lesson" opens the form without a lesson, and "lessons/add-lesson/5" opens it with
  // lessonId "5".
  if (path === 'lessons/add-lesson' || lessonSegment !== null) {
    const params = {
      initialDate: queryDate(query, 'initialDate'),
      lessonId: lessonSegment === null ? undefined : formDecode(lessonSegment),
    };
    return lessons({ index: 1, routes: [{ name: 'Main' }, route('AddLesson', params)] });
  }

  if (path === 'scanner/main') return buildMainState(MAIN_TAB_INDEX.Scanner);

  const scannerScreen = SCANNER_PATHS[path];
  if (scannerScreen) {
    // Trimming can leave an empty string, which "||" turns into undefined where "??" would keep
    // it. An id made of spaces thus counts as absent.
    const recognitionId = query.get('recognitionId')?.trim() || undefined;
    return scanner({ index: 0, routes: [route(scannerScreen, { recognitionId })] });
  }

  return undefined;
}

function standardConversion(address: string, config: LinkingConfig): LinkState | undefined {
  return getStateFromPathStandard(address, config) as LinkState | undefined;
}

/**
 * Address (without the scheme prefix) to navigation state. An address whose
 * escapes do not decode is left to the standard conversion, which reads what
 * it can; when that gives nothing, Home opens.
 */
export function getStateFromPath(address: string, options?: LinkingConfig): LinkState | undefined {
  const config = options ?? linkingConfig;
  try {
    const split = splitAddress(address);
    if (!split) return buildDefaultState();
    // The standard conversion receives the full address, not the split path. If it finds nothing
    // either, its undefined is returned to the caller.
    return readByRules(split.routePath, split.query) ?? standardConversion(address, config);
  } catch (error) {
    // Only undecodable addresses have a fallback; any other error is passed on, so that it is not
    // hidden behind Home.
    if (!(error instanceof UnreadableAddressError)) throw error;
    // The standard conversion meets the same broken escapes and may throw on them, so this second
    // attempt has its own catch that ends in the default state.
    try {
      return standardConversion(address, config) ?? buildDefaultState();
    } catch {
      return buildDefaultState();
    }
  }
}
