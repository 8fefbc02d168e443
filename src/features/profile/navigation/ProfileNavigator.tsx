import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from '../../../navigation/lazyScreen';
import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { featureStackScreenOptions } from '../../../navigation/stackScreenOptions';
import type { ProfileStackParamList } from '../../../navigation/routes';
import { LegalDocumentScreen } from '../../auth';
import { MedicamentsScreen, MedicationDetailScreen } from '../../medicaments';
import { NotificationsScreen } from '../../notifications';
import { NormsOnboardingQuizScreen } from '../../quiz';
import {
  AddWellbeingEntryScreen,
  CycleDayScreen,
  CycleHistoryScreen,
  WomensCalendarRouteGuard,
  WomensCalendarSetupScreen,
  WomensCycleCalendarScreen,
} from '../../womensCalendar';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const ProfileMainScreen = lazyScreen(() => import('../screens/ProfileMainScreen'), 'ProfileMainScreen');
const DatePickerScreen = lazyScreen(() => import('../screens/PickerRoutes'), 'DatePickerScreen');
const TimePickerScreen = lazyScreen(() => import('../screens/PickerRoutes'), 'TimePickerScreen');

const ProfilePlaceholderScreen = createPlaceholderScreen({
  chain: ['Main', 'Profile'],
  stack: 'profile',
  firstRoute: 'Main',
});

/** A women's-calendar route: its screen shows only to a viewer with access to the calendar. */
function gatedCalendarScreen<P extends object>(Screen: ComponentType<P>) {
  function GatedCalendarScreen(props: P) {
    return (
      <WomensCalendarRouteGuard>
        <Screen {...props} />
      </WomensCalendarRouteGuard>
    );
  }
  return GatedCalendarScreen;
}

const GatedWomensCycleCalendarScreen = gatedCalendarScreen(WomensCycleCalendarScreen);
const GatedWomensCalendarSetupScreen = gatedCalendarScreen(WomensCalendarSetupScreen);
const GatedCycleDayScreen = gatedCalendarScreen(CycleDayScreen);
const GatedCycleHistoryScreen = gatedCalendarScreen(CycleHistoryScreen);
const GatedAddWellbeingEntryScreen = gatedCalendarScreen(AddWellbeingEntryScreen);

/** The Profile tab's stack, every route of the profile area in the order of its addresses. */
export function ProfileNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={featureStackScreenOptions}
    >
      <Stack.Screen name="Main" component={ProfileMainScreen} />
      <Stack.Screen name="LessonCalendar" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="AddLesson" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="WomensCycleCalendar" component={GatedWomensCycleCalendarScreen} />
      <Stack.Screen name="WomensCalendarSetup" component={GatedWomensCalendarSetupScreen} />
      <Stack.Screen name="CycleDay" component={GatedCycleDayScreen} />
      <Stack.Screen name="CycleHistory" component={GatedCycleHistoryScreen} />
      <Stack.Screen name="AddWellbeingEntry" component={GatedAddWellbeingEntryScreen} />
      <Stack.Screen name="Medicaments" component={MedicamentsScreen} />
      <Stack.Screen name="LessonSessionDetail" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="MedicamentDetail" component={MedicationDetailScreen} />
      <Stack.Screen name="AddEditMedicament" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="DatePicker" component={DatePickerScreen} />
      <Stack.Screen name="TimePicker" component={TimePickerScreen} />
      <Stack.Screen name="EditParent" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="EditChild" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="AvatarUpload" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="InviteChild" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="FamilyRegisterAccount" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="FamilyRegisterConfirmEmail" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="FamilyMemberQuiz" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="NormsOnboardingQuiz" component={NormsOnboardingQuizScreen} />
      <Stack.Screen name="FamilyMemberQr" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="Settings" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="ChangePassword" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="DataManagement" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="NotificationSettings" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="Privacy" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="LegalDocument" component={LegalDocumentScreen} />
      <Stack.Screen name="FAQ" component={ProfilePlaceholderScreen} />
      <Stack.Screen name="About" component={ProfilePlaceholderScreen} />
    </Stack.Navigator>
  );
}
