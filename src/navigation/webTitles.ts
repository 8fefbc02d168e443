/*
 * Turns a navigation state into the title of the browser document. The state is first reduced to
 * the chain of focused route names with the last screen's params; the chain then selects a rule
 * from the sign-in table or from the table of its tab, and the rule gives a text or a key to
 * translate. Names without a rule fall back to a tab's general title or to the home title, so
 * every chain ends in some title.
 */
import { Platform } from 'react-native';

import { APP_DISPLAY_NAME } from '@/shared/config/displayName';
import { strings } from '@/texts';
import { getLegalDocumentTitleKey } from '@/texts/legal';

/**
 * Every field but a route's name is optional, so a nested state that has no `index` yet fits as
 * well.
 */
type TitleLevel = {
  index?: number;
  routes?: readonly { name: string; params?: object; state?: TitleLevel }[];
};

/** Route names from the root to the shown screen, with that screen's params. */
export type FocusedChain = { names: string[]; params?: Record<string, unknown> };

export { APP_DISPLAY_NAME };

/**
 * Follows the focused route level by level until one has no nested state, and returns that route's
 * params. Without a numeric `index` the last route counts as focused: routes Main and CycleDay
 * give CycleDay.
 */
export function getDeepestRoute(state: TitleLevel | undefined): FocusedChain | undefined {
  const names: string[] = [];
  let level = state;
  for (;;) {
    const routes = level?.routes;
    const focused = routes?.length
      ? routes[typeof level?.index === 'number' ? level.index : routes.length - 1]
      : undefined;
    // Reached when a level is missing, empty or has an index outside its routes. Names found above
    // are kept but without params, since those would belong to a parent and not to the shown
    // screen.
    if (!focused) return names.length ? { names } : undefined;
    names.push(focused.name);
    if (!focused.state) {
      return { names, params: focused.params as Record<string, unknown> | undefined };
    }
    level = focused.state;
  }
}

/** A title that is a key is looked up; a plain text is shown as it stands. */
type Title = { key: string } | { text: string };
/**
 * The function form is for screens whose title depends on their params.
 */
type TitleRule = Title | ((params: Record<string, unknown> | undefined) => Title);

const key = (name: string): Title => ({ key: name });

/**
 * A document without a title key, or no document at all, gets the privacy policy title.
 */
function legalTitle(params: Record<string, unknown> | undefined): Title {
  return key(getLegalDocumentTitleKey(params?.document) ?? 'legal.titlePrivacy');
}

/**
 * Builds a rule that shows the course's own title when it is a string with something besides
 * spaces, and the fallback key otherwise. Trimming serves only the check; the title is returned
 * untrimmed.
 */
function courseTitleOr(fallbackKey: string) {
  return (params: Record<string, unknown> | undefined): Title => {
    const courseTitle = params?.courseTitle;
    return typeof courseTitle === 'string' && courseTitle.trim() ? { text: courseTitle } : key(fallbackKey);
  };
}

const HOME_TITLE = key('home.title');

/**
 * Keys have to equal the route names exactly; a name not found here gets the home title.
 */
export const AUTH_TITLES: Readonly<Record<string, TitleRule>> = {
  Splash: key('auth.splash'),
  Login: { text: 'Вход' },
  SignUp: key('auth.signUp'),
  ConfirmEmail: key('auth.confirmEmail.title'),
  ForgotPassword: key('auth.forgotPasswordTitle'),
  ResetPassword: key('auth.resetPassword'),
  CreateChildProfile: key('createChild.title'),
  SharedUIDemo: { text: 'Демо интерфейса' },
  LegalDocument: legalTitle,
};

/**
 * `firstScreen` names the entry of `titles` used when the chain stops at the tab, and `other`
 * serves screens without an entry.
 */
type TabTable = { firstScreen: string; titles: Readonly<Record<string, TitleRule>>; other: Title };

export const NUTRITION_TITLES: TabTable = {
  firstScreen: 'diary',
  titles: {
    diary: key('nutrition.diary'),
    SearchDish: key('nutrition.addDish'),
    AddDish: key('nutrition.chooseDish'),
    DishDetailFromAdd: key('nutrition.dishDetail'),
    DiaryDishDetail: key('nutrition.dishDetail'),
  },
  other: key('nutrition.title'),
};

/**
 * Main has no entry here, so Main, Scanner, Main gives the `other` title, while a chain ending at
 * Scanner gives that of Photo.
 */
export const SCANNER_TITLES: TabTable = {
  firstScreen: 'Photo',
  titles: {
    Photo: key('nutrition.camera'),
    Micro: key('nutrition.microphone'),
    Barcode: key('nutrition.barcodeScanner'),
  },
  other: key('nutrition.aiScanner'),
};

export const LESSONS_TITLES: TabTable = {
  firstScreen: 'Main',
  titles: {
    Main: key('lessons.title'),
    LessonCalendar: key('lessons.calendar.title'),
    AddLesson: key('lessons.calendar.newLesson'),
    LessonSessionDetail: key('lessons.tabLabel'),
    DatePicker: key('medicaments.datePicker.title'),
    TimePicker: key('medicaments.timePicker.title'),
    CourseLessons: courseTitleOr('lessons.lessonsInCourse'),
    LessonDetail: courseTitleOr('lessons.title'),
  },
  other: key('lessons.title'),
};

/**
 * Screens that Lessons lists too, such as AddLesson, are repeated because the lookup uses only the
 * table of the current tab.
 */
export const PROFILE_TITLES: TabTable = {
  firstScreen: 'Main',
  titles: {
    Main: key('profile.title'),
    WomensCycleCalendar: key('womensCalendar.cycleCalendarTitle'),
    CycleDay: key('womensCalendar.cycleCalendarTitle'),
    WomensCalendarSetup: key('womensCalendar.setupButton'),
    CycleHistory: key('womensCalendar.cycleHistoryTitle'),
    AddWellbeingEntry: key('womensCalendar.wellbeing'),
    LessonCalendar: key('lessons.calendar.title'),
    LessonSessionDetail: key('lessons.tabLabel'),
    AddLesson: key('lessons.calendar.newLesson'),
    Medicaments: key('medicaments.title'),
    MedicamentDetail: key('medicaments.title'),
    // An id in the params means an existing medicine is edited; `{}` or no params gives the title
    // for a new one.
    AddEditMedicament: (params) =>
      key(params?.medicationId ? 'medicaments.form.editTitle' : 'medicaments.form.newTitle'),
    DatePicker: key('medicaments.datePicker.title'),
    TimePicker: key('medicaments.timePicker.title'),
    EditParent: key('profile.editParent'),
    EditChild: key('profile.editChild'),
    AvatarUpload: key('avatarUpload.title'),
    InviteChild: key('inviteChild.title'),
    FamilyRegisterAccount: key('familyAccount.registerTitle'),
    FamilyRegisterConfirmEmail: key('familyAccount.confirmEmailTitle'),
    FamilyMemberQuiz: key('quiz.title'),
    NormsOnboardingQuiz: key('quiz.title'),
    FamilyMemberQr: key('familyAccount.qrTitle'),
    Settings: key('settings.title'),
    ChangePassword: key('settings.changePassword'),
    DataManagement: key('dataManagement.title'),
    Notifications: key('notifications.title'),
    NotificationSettings: key('notifications.settingsTitle'),
    Privacy: key('settings.privacyPolicy'),
    LegalDocument: legalTitle,
    FAQ: key('settings.faq'),
    About: key('settings.about'),
  },
  other: key('profile.title'),
};

/**
 * Home is absent, so it takes the home title through the missing-table branch.
 */
const TAB_TABLES: Readonly<Record<string, TabTable>> = {
  Nutrition: NUTRITION_TITLES,
  Scanner: SCANNER_TITLES,
  Lessons: LESSONS_TITLES,
  Profile: PROFILE_TITLES,
};

function apply(rule: TitleRule | undefined, params: Record<string, unknown> | undefined, other: Title): Title {
  if (!rule) return other;
  return typeof rule === 'function' ? rule(params) : rule;
}

/**
 * Reads at most three names. Main, Profile, Settings, Nested takes the Profile table and its
 * Settings entry; Main, Nutrition has no third name and so uses 'diary'.
 */
function resolveTitle(names: readonly string[], params: Record<string, unknown> | undefined): Title {
  const [first, second, third] = names;
  if (first === 'Auth') return apply(second === undefined ? undefined : AUTH_TITLES[second], params, HOME_TITLE);
  if (first !== 'Main' || second === undefined) return HOME_TITLE;
  const table = TAB_TABLES[second];
  if (!table) return HOME_TITLE;
  // Only the first screen below the tab names the page, however deep the chain goes.
  return apply(table.titles[third ?? table.firstScreen], params, table.other);
}

export function resolveTitleFromChain(names: readonly string[], params?: Record<string, unknown>): string {
  const title = resolveTitle(names, params);
  return 'text' in title ? title.text : strings.translate(title.key);
}

export function formatWebDocumentTitle(title: string): string {
  return `${APP_DISPLAY_NAME} | ${title}`;
}

/** Names the browser document after the shown screen; the phone build has no document. */
export function syncWebDocumentTitle(state: TitleLevel | undefined): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const chain = getDeepestRoute(state);
  // Without a chain the empty list of names resolves to the home title.
  document.title = formatWebDocumentTitle(resolveTitleFromChain(chain?.names ?? [], chain?.params));
}
