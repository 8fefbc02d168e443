/*
 * Builds the Profile tab's native stack from a table that pairs route names with screens, some
 * from this area and others from neighbouring features. On render the table is mapped to
 * `Stack.Screen` elements, and `routeOptions` turns each row's optional fields into that screen's
 * own options, laid over the shared ones. Adding a screen therefore means adding a row here and
 * its params to `ProfileStackParamList`.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { featureStackScreenOptions } from '@/navigation/stackScreenOptions';
import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings, type Translate } from '@/texts';
import { LegalDocumentScreen } from '@/features/auth';
import { FamilyMemberQrScreen, FamilyRegisterAccountScreen, FamilyRegisterConfirmEmailScreen } from '@/features/family';
import { AddLessonScreen, LessonCalendarScreen, LessonSessionDetailScreen } from '@/features/lessons';
import { AddEditMedicamentScreen, MedicamentsScreen, MedicationDetailScreen } from '@/features/medicaments';
import { NotificationsScreen } from '@/features/notifications';
import { FamilyMemberQuizScreen, NormsOnboardingQuizScreen } from '@/features/quiz';

import {
  GatedAddWellbeingEntryScreen,
  GatedCycleDayScreen,
  GatedCycleHistoryScreen,
  GatedWomensCalendarSetupScreen,
  GatedWomensCycleCalendarScreen,
} from './calendarRoutes';
import {
  AboutScreen,
  AvatarUploadScreen,
  ChangePasswordScreen,
  DataManagementScreen,
  DatePickerScreen,
  EditProfileScreen,
  FAQScreen,
  InviteChildScreen,
  NotificationSettingsScreen,
  PrivacyScreen,
  ProfileScreen,
  SettingsScreen,
  TimePickerScreen,
} from './lazyScreens';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * One row of the table. The component need not be unique: `EditParent` and `EditChild` both show
 * `EditProfileScreen`, so only the name tells such routes apart.
 */
type ProfileRoute = {
  /**
   * Checked against the param list, so a misspelled route fails to compile. A route that the list
   * declares but the table lacks is not reported.
   */
  name: keyof ProfileStackParamList;
  /**
   * Typed without props, so a screen that requires some cannot be put in the table; screens take
   * their params from the route themselves.
   */
  component: ComponentType;
  /** A route title from the strings table; no header is drawn, so it names the route only. */
  titleKey?: string;
  /** The screen's container takes the whole height. */
  fill?: true;
};

/** Every route of the profile stack, in this order; the first opens the stack. */
const PROFILE_ROUTES: readonly ProfileRoute[] = [
  { name: 'Main', component: ProfileScreen, titleKey: 'profile.title' },
  { name: 'LessonCalendar', component: LessonCalendarScreen },
  { name: 'LessonSessionDetail', component: LessonSessionDetailScreen },
  { name: 'AddLesson', component: AddLessonScreen },
  { name: 'WomensCycleCalendar', component: GatedWomensCycleCalendarScreen },
  { name: 'WomensCalendarSetup', component: GatedWomensCalendarSetupScreen },
  { name: 'CycleDay', component: GatedCycleDayScreen },
  { name: 'CycleHistory', component: GatedCycleHistoryScreen },
  { name: 'AddWellbeingEntry', component: GatedAddWellbeingEntryScreen },
  { name: 'Medicaments', component: MedicamentsScreen },
  { name: 'MedicamentDetail', component: MedicationDetailScreen },
  { name: 'AddEditMedicament', component: AddEditMedicamentScreen },
  { name: 'DatePicker', component: DatePickerScreen },
  { name: 'TimePicker', component: TimePickerScreen },
  { name: 'EditParent', component: EditProfileScreen },
  { name: 'EditChild', component: EditProfileScreen },
  { name: 'AvatarUpload', component: AvatarUploadScreen, titleKey: 'avatarUpload.title' },
  { name: 'InviteChild', component: InviteChildScreen, titleKey: 'inviteChild.title' },
  { name: 'FamilyRegisterAccount', component: FamilyRegisterAccountScreen, titleKey: 'familyAccount.registerTitle', fill: true },
  { name: 'FamilyRegisterConfirmEmail', component: FamilyRegisterConfirmEmailScreen, titleKey: 'familyAccount.confirmEmailTitle', fill: true },
  { name: 'FamilyMemberQuiz', component: FamilyMemberQuizScreen, titleKey: 'quiz.title' },
  { name: 'NormsOnboardingQuiz', component: NormsOnboardingQuizScreen, titleKey: 'quiz.title' },
  { name: 'FamilyMemberQr', component: FamilyMemberQrScreen, titleKey: 'familyAccount.qrTitle' },
  { name: 'Settings', component: SettingsScreen },
  { name: 'ChangePassword', component: ChangePasswordScreen },
  { name: 'DataManagement', component: DataManagementScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'NotificationSettings', component: NotificationSettingsScreen },
  { name: 'Privacy', component: PrivacyScreen },
  { name: 'LegalDocument', component: LegalDocumentScreen },
  { name: 'FAQ', component: FAQScreen },
  { name: 'About', component: AboutScreen },
];

/**
 * A screen's own `contentStyle` replaces the shared one instead of merging with it, so the shared
 * style is repeated here, ahead of the `flex: 1` that extends it. Kept outside the component so
 * the array stays the same object across renders.
 */
const FILL_CONTENT_STYLE = [featureStackScreenOptions.contentStyle, { flex: 1 }];

/**
 * `FamilyRegisterAccount` has both fields and gets a title and the filling style; `Settings` has
 * neither and gets an empty object, which leaves the shared options as they are.
 */
function routeOptions({ titleKey, fill }: ProfileRoute, translate: Translate): NativeStackNavigationOptions {
  // Fields are left out rather than set to undefined, since an undefined `contentStyle` would
  // still override the shared one.
  return {
    ...(titleKey ? { title: translate(titleKey) } : {}),
    ...(fill ? { contentStyle: FILL_CONTENT_STYLE } : {}),
  };
}

/** The Profile tab's stack: the profile screen and every screen its menu, header and settings open. */
export function ProfileNavigator() {
  // The options are built anew on each render with the current `translate`, so the table holds
  // title keys and not finished texts.
  const { translate } = useStrings();
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={featureStackScreenOptions}>
      {PROFILE_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={routeOptions(route, translate)} />
      ))}
    </Stack.Navigator>
  );
}
