/*
 * Holds the map between addresses and screens that both directions of the link conversion use: the
 * linking options carry it, and getPathFromState falls back to it when it is called without
 * options. A nested screen's path is joined to that of its parents, so CourseLessons is read from
 * lessons/course-lessons, while an empty path leaves the parent's address as it is and makes
 * /profile the address of the profile root. The legal document entry and the lesson session path
 * are each shared by two navigators, so a change to either moves two addresses at once.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { legalDocumentIdToUrlSegment, legalDocumentUrlSegmentToId } from '@/texts/legal';

import type { RootStackParamList } from '../routes';

/** A segment that names no document still opens one: the privacy policy. */
const legalDocumentPath = {
  path: 'legal/:document',
  parse: { document: (segment: string) => legalDocumentUrlSegmentToId(segment) ?? 'privacy' },
  stringify: { document: (id: string) => legalDocumentIdToUrlSegment(id) },
};

/**
 * All three params are required, unlike the optional id of add-lesson, so the pattern matches only
 * when activity, day and time are all there, as in act7/2025-03-01/09%3A30. The order matters
 * beyond this tree: canonicalPathForProfileFocused joins the same three values by hand in the same
 * order, and the two must change together.
 */
const lessonSessionPath = 'lesson-session-detail/:activityId/:occurrenceDate/:occurrenceTime';

/**
 * The library declares `config` as optional; NonNullable takes the undefined away, so
 * getPathFromState can fall back with `options ?? linkingConfig` and always have a tree to pass
 * on.
 */
export type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The route tree with each route's path; `Auth` and `Main` add no segment of their own. */
export const linkingConfig: LinkingConfig = {
  screens: {
    Auth: {
      screens: {
        Splash: 'splash',
        Login: 'login',
        SignUp: 'signup',
        ForgotPassword: 'forgot-password',
        ResetPassword: 'reset-password',
        CreateChildProfile: 'create-child',
        ConfirmEmail: 'confirm-email',
        SharedUIDemo: 'shared-ui-demo',
        LegalDocument: legalDocumentPath,
      },
    },
    Main: {
      path: '',
      screens: {
        Home: 'home',
        Nutrition: {
          path: 'nutrition',
          screens: {
            diary: 'diary',
            SearchDish: 'search-dish',
            AddDish: 'add-dish',
            DishDetailFromAdd: 'dish-detail-from-add',
            DiaryDishDetail: 'diary-dish-detail',
          },
        },
        Scanner: {
          path: 'scanner',
          screens: { Photo: 'photo', Micro: 'micro', Barcode: 'barcode' },
        },
        Lessons: {
          path: 'lessons',
          screens: {
            Main: 'main',
            LessonCalendar: 'lesson-calendar',
            AddLesson: 'add-lesson/:lessonId?',
            DatePicker: 'date-picker',
            TimePicker: 'time-picker',
            LessonSessionDetail: lessonSessionPath,
            CourseLessons: 'course-lessons',
            LessonDetail: 'lesson-detail',
          },
        },
        Profile: {
          path: 'profile',
          screens: {
            Main: '',
            LessonCalendar: 'lesson-calendar',
            AddLesson: 'add-lesson/:lessonId?',
            WomensCycleCalendar: 'womens-cycle-calendar',
            WomensCalendarSetup: 'womens-calendar-setup',
            CycleDay: 'cycle-day/:date?',
            CycleHistory: 'cycle-history',
            AddWellbeingEntry: 'add-wellbeing-entry',
            Medicaments: 'medicaments',
            LessonSessionDetail: lessonSessionPath,
            MedicamentDetail: {
              path: 'medicament-detail/:medicationId?',
              parse: { medicationId: (value: string | undefined) => value ?? '' },
            },
            AddEditMedicament: 'add-edit-medicament/:medicationId?',
            DatePicker: 'date-picker',
            TimePicker: 'time-picker',
            EditParent: 'edit',
            EditChild: 'edit-child',
            AvatarUpload: 'avatar-upload',
            InviteChild: 'invite-child',
            FamilyRegisterAccount: 'family-register',
            FamilyRegisterConfirmEmail: 'family-register-confirm',
            FamilyMemberQuiz: 'family-member-quiz',
            NormsOnboardingQuiz: 'norms-onboarding-quiz',
            FamilyMemberQr: 'family-member-qr',
            Settings: 'settings',
            ChangePassword: 'change-password',
            DataManagement: 'data-management',
            Notifications: 'notifications',
            NotificationSettings: 'notification-settings',
            Privacy: 'privacy',
            LegalDocument: legalDocumentPath,
            FAQ: 'faq',
            About: 'about',
          },
        },
      },
    },
  },
};
