import {
  findFocusedRoute,
  getPathFromState as getPathFromStateStandard,
  type InitialState,
} from '@react-navigation/native';

import { isCalendarYmd } from '@/shared/dates';
import { legalDocumentIdToUrlSegment } from '@/texts/legal';

import { parseLinkQuery, UnreadableAddressError } from './address';
import { encodePathSegments, stateForAddress } from './addressState';
import { linkingConfig, type LinkingConfig } from './config';

type StandardState = Parameters<typeof getPathFromStateStandard>[0];

const DISH_SEGMENT = 'diary-dish-detail';

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * A diary dish address carries its id in the query, so the dish screen has one
 * address however it was reached: /nutrition/diary-dish-detail/a%20b?x=1
 * becomes /nutrition/diary-dish-detail?dishId=a%20b. Its day stays when it
 * names one (…?dishId=a%20b&date=2025-01-01), so a reload or a shared link
 * opens the same entry; without it the address means today's.
 */
export function compactDiaryDishDetailPath(path: string): string {
  if (!path.includes(DISH_SEGMENT)) return path;
  const rooted = path.startsWith('/') ? path : `/${path}`;
  const queryAt = rooted.indexOf('?');
  const pathPart = queryAt === -1 ? rooted : rooted.slice(0, queryAt);
  const query = queryAt === -1 ? '' : rooted.slice(queryAt + 1);
  const segments = pathPart.split('/').filter(Boolean);
  const at = segments.indexOf(DISH_SEGMENT);
  if (at === -1) return path;

  let values = new Map<string, string>();
  try {
    values = parseLinkQuery(query);
  } catch (error) {
    if (!(error instanceof UnreadableAddressError)) throw error;
  }
  const next = segments[at + 1];
  const dishId = next !== undefined ? (decodeOrNull(next) ?? '') : (values.get('dishId') ?? '');
  if (!dishId) return path;
  const date = values.get('date');
  const day = isCalendarYmd(date) ? `&date=${date}` : '';
  return `/${segments.slice(0, at + 1).join('/')}?dishId=${encodeURIComponent(dishId)}${day}`;
}

/** A nested record passed as a param comes out as "[object Object]" in the query. */
export function isBrokenObjectPath(path: string): boolean {
  return /params=/i.test(path) && (/object%20object/i.test(path) || /\[object\s+object\]/i.test(path));
}

const PROFILE_PATH_BY_NAME: Readonly<Record<string, string>> = {
  Main: '/profile',
  Settings: '/profile/settings',
  EditParent: '/profile/edit',
  EditChild: '/profile/edit-child',
  AvatarUpload: '/profile/avatar-upload',
  InviteChild: '/profile/invite-child',
  FamilyRegisterAccount: '/profile/family-register',
  NormsOnboardingQuiz: '/profile/norms-onboarding-quiz',
  WomensCycleCalendar: '/profile/womens-cycle-calendar',
  WomensCalendarSetup: '/profile/womens-calendar-setup',
  CycleHistory: '/profile/cycle-history',
  Medicaments: '/profile/medicaments',
  AddEditMedicament: '/profile/add-edit-medicament',
  ChangePassword: '/profile/change-password',
  DataManagement: '/profile/data-management',
  Notifications: '/profile/notifications',
  NotificationSettings: '/profile/notification-settings',
  Privacy: '/profile/privacy',
  FAQ: '/profile/faq',
  About: '/profile/about',
  LessonCalendar: '/profile/lesson-calendar',
  LessonSessionDetail: '/profile/lesson-session-detail',
  AddLesson: '/profile/add-lesson',
  AddWellbeingEntry: '/profile/add-wellbeing-entry',
};

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function withOptionalId(base: string, value: unknown): string {
  return nonEmptyText(value) ? `${base}/${encodeURIComponent(value)}` : base;
}

/** The profile address of a route, by its name wherever it lies; null when it has none. */
export function canonicalPathForProfileFocused(route: { name: string; params?: object } | undefined): string | null {
  if (!route) return null;
  const params =
    typeof route.params === 'object' && route.params !== null
      ? (route.params as Record<string, unknown>)
      : undefined;
  if (params) {
    switch (route.name) {
      case 'LegalDocument':
        if (nonEmptyText(params.document)) {
          return `/profile/legal/${legalDocumentIdToUrlSegment(params.document)}`;
        }
        break;
      case 'CycleDay':
        return withOptionalId('/profile/cycle-day', params.date);
      case 'MedicamentDetail':
        return withOptionalId('/profile/medicament-detail', params.medicationId);
      case 'AddEditMedicament':
        return withOptionalId('/profile/add-edit-medicament', params.medicationId);
      case 'AddLesson':
        return withOptionalId('/profile/add-lesson', params.lessonId);
      case 'LessonSessionDetail': {
        const { activityId, occurrenceDate, occurrenceTime } = params;
        const parts = [activityId, occurrenceDate, occurrenceTime];
        if (parts.every((part) => part !== undefined && part !== null)) {
          return `/profile/lesson-session-detail/${parts.map((part) => encodeURIComponent(String(part))).join('/')}`;
        }
        return '/profile/lesson-session-detail';
      }
    }
  }
  return PROFILE_PATH_BY_NAME[route.name] ?? null;
}

/**
 * Navigation state to address: the standard path with every segment
 * percent-encoded, compacted, with a profile fallback for broken params.
 * Sign-in link tokens stay in the state and never reach the address.
 */
export function getPathFromState(state: StandardState, options?: LinkingConfig): string {
  const config = options ?? linkingConfig;
  if (!state) return getPathFromStateStandard(state, config);
  const writable = stateForAddress(state);
  const path = compactDiaryDishDetailPath(encodePathSegments(getPathFromStateStandard(writable, config)));
  if (isBrokenObjectPath(path)) {
    const canonical = canonicalPathForProfileFocused(findFocusedRoute(writable as InitialState));
    if (canonical) return compactDiaryDishDetailPath(canonical);
  }
  return path;
}
