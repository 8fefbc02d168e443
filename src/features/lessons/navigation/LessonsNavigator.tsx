/*
 * Builds the Lessons tab's native stack out of screens given as a dynamic import and an export
 * name. The pickers and the catalogue are wrapped here, while the planner's screens arrive already
 * wrapped, because the Profile stack mounts them too. Planner routes can also be opened from
 * outside through the tab navigator by their names, so a route renamed here has to be renamed at
 * those callers as well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '@/navigation/lazyScreen';
import { featureStackScreenOptions } from '@/navigation/stackScreenOptions';
import type { LessonsStackParamList } from '@/navigation/routes';

import { AddLessonScreen, LessonCalendarScreen, LessonSessionDetailScreen } from './lazyScreens';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

/**
 * Wrapped once at module level: a component created during render would be a new type each time,
 * and React would remount the screen.
 */
const LessonDatePickerScreen = lazyScreen(() => import('../screens/PickerRoutes'), 'LessonDatePickerScreen');
const LessonTimePickerScreen = lazyScreen(() => import('../screens/PickerRoutes'), 'LessonTimePickerScreen');

// The catalogue's three screens come from one module, so what they share loads with them.
const LessonsMainScreen = lazyScreen(() => import('../screens/catalogueScreens'), 'LessonsMainScreen');
const CourseLessonsScreen = lazyScreen(() => import('../screens/catalogueScreens'), 'CourseLessonsScreen');
const LessonDetailScreen = lazyScreen(() => import('../screens/catalogueScreens'), 'LessonDetailScreen');

/** The Lessons tab's stack. */
export function LessonsNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={featureStackScreenOptions}>
      <Stack.Screen name="Main" component={LessonsMainScreen} />
      <Stack.Screen name="LessonCalendar" component={LessonCalendarScreen} />
      <Stack.Screen name="AddLesson" component={AddLessonScreen} />
      <Stack.Screen name="DatePicker" component={LessonDatePickerScreen} />
      <Stack.Screen name="TimePicker" component={LessonTimePickerScreen} />
      <Stack.Screen name="LessonSessionDetail" component={LessonSessionDetailScreen} />
      <Stack.Screen name="CourseLessons" component={CourseLessonsScreen} />
      <Stack.Screen name="LessonDetail" component={LessonDetailScreen} />
    </Stack.Navigator>
  );
}
