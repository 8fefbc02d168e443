import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LegalDocumentId } from '@/texts/legal';
import type { PickerRouteParams } from '@/ui/pickers/pickerRoute';

/**
 * Route names and params: the one vocabulary by which screens name each other.
 * Screens that take params of their own extend their entry here.
 */

export type AccountRole = 'child' | 'parent' | 'family_member';
export const ACCOUNT_ROLES: readonly AccountRole[] = ['child', 'parent', 'family_member'];

export type AvatarUploadFlow = 'profile' | 'onboarding';
export const AVATAR_UPLOAD_FLOWS: readonly AvatarUploadFlow[] = ['profile', 'onboarding'];

/** Params that another part of the kit defines (pickers, the notifications header). */
type OpenParams = Record<string, unknown> | undefined;

export type LegalDocumentParams = { document?: LegalDocumentId };

export type LessonSessionParams = {
  activityId?: string;
  occurrenceDate?: string;
  occurrenceTime?: string;
};

export type AddLessonParams = {
  lessonId?: string;
  initialDate?: string;
  date?: string;
  time?: string;
};

/** A landing on a day of the diary, with the entry of that day to bring into view. */
export type HomeRouteParams = { date?: string; focusEntryId?: string };

export type CourseParams = { courseId?: string; courseTitle?: string; lessonId?: string };

export type AuthStackParamList = {
  Splash: undefined;
  Login: { token?: string; prefilledEmail?: string } | undefined;
  SignUp: undefined;
  ConfirmEmail: { email?: string } | undefined;
  ForgotPassword: undefined;
  ResetPassword: { token?: string } | undefined;
  CreateChildProfile: undefined;
  SharedUIDemo: undefined;
  LegalDocument: LegalDocumentParams | undefined;
};

export type NutritionStackParamList = {
  diary: HomeRouteParams | undefined;
  SearchDish: OpenParams;
  AddDish: OpenParams;
  DishDetailFromAdd: OpenParams;
  /** `entryId` ("meal-item") names the tapped entry; a link gives `dishId` alone. */
  DiaryDishDetail: { dishId?: string; dishType?: string; date?: string; entryId?: string } | undefined;
};

/**
 * Params of the three scanner routes: a link gives `recognitionId` alone; the
 * dish pages hand back the rest, as nutrition's `ScannerRouteParams` types them.
 */
type ScannerParams = { recognitionId?: string; [field: string]: unknown } | undefined;

export type ScannerStackParamList = {
  Photo: ScannerParams;
  Micro: ScannerParams;
  Barcode: ScannerParams;
};

export type LessonsStackParamList = {
  Main: undefined;
  LessonCalendar: undefined;
  AddLesson: AddLessonParams | undefined;
  DatePicker: PickerRouteParams | undefined;
  TimePicker: PickerRouteParams | undefined;
  LessonSessionDetail: LessonSessionParams | undefined;
  CourseLessons: CourseParams | undefined;
  LessonDetail: CourseParams | undefined;
};

export type ProfileStackParamList = {
  Main: undefined;
  LessonCalendar: undefined;
  AddLesson: AddLessonParams | undefined;
  WomensCycleCalendar: undefined;
  WomensCalendarSetup: undefined;
  CycleDay: { date?: string } | undefined;
  CycleHistory: undefined;
  AddWellbeingEntry: { date?: string } | undefined;
  Medicaments: undefined;
  LessonSessionDetail: LessonSessionParams | undefined;
  MedicamentDetail: { medicationId?: string } | undefined;
  AddEditMedicament: { medicationId?: string; courseStart?: string; courseEnd?: string; intakeTime?: string } | undefined;
  DatePicker: PickerRouteParams | undefined;
  TimePicker: PickerRouteParams | undefined;
  EditParent: { familyUserId?: string; accountRole?: AccountRole } | undefined;
  EditChild: { childId?: string; familyUserId?: string } | undefined;
  AvatarUpload: { flow?: AvatarUploadFlow } | undefined;
  InviteChild: undefined;
  FamilyRegisterAccount: undefined;
  FamilyRegisterConfirmEmail:
    | { familyUserId?: string; email?: string; accountRole?: AccountRole }
    | undefined;
  FamilyMemberQuiz: { familyUserId?: string; accountRole?: AccountRole } | undefined;
  NormsOnboardingQuiz: undefined;
  FamilyMemberQr: { familyUserId?: string } | undefined;
  Settings: undefined;
  ChangePassword: undefined;
  DataManagement: undefined;
  Notifications: OpenParams;
  NotificationSettings: undefined;
  Privacy: undefined;
  LegalDocument: LegalDocumentParams | undefined;
  FAQ: undefined;
  About: undefined;
};

export type MainTabParamList = {
  Home: HomeRouteParams | undefined;
  Nutrition: NavigatorScreenParams<NutritionStackParamList> | undefined;
  Scanner: NavigatorScreenParams<ScannerStackParamList> | undefined;
  Lessons: NavigatorScreenParams<LessonsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

/** Tab order, the same in the navigator, the tab bar, resets and links. */
export const MAIN_TAB_NAMES = ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'] as const;
export type MainTabName = (typeof MAIN_TAB_NAMES)[number];

export const MAIN_TAB_INDEX: Readonly<Record<MainTabName, number>> = {
  Home: 0,
  Nutrition: 1,
  Scanner: 2,
  Lessons: 3,
  Profile: 4,
};
