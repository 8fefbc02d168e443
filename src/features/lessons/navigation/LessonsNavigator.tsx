import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { featureStackScreenOptions } from '../../../navigation/stackScreenOptions';
import type { LessonsStackParamList } from '../../../navigation/routes';
import { Loader } from '../../../ui/kit/Loader';
import { LessonsDatePickerRoute, LessonsTimePickerRoute } from '../screens/PickerRoutes';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

const LessonsPlaceholderScreen = createPlaceholderScreen({
  chain: ['Main', 'Lessons'],
  stack: 'lessons',
  firstRoute: 'Main',
});

function suspended(Screen: LazyExoticComponent<ComponentType>) {
  return function SuspendedScreen() {
    return (
      <Suspense fallback={<Loader />}>
        <Screen />
      </Suspense>
    );
  };
}

// The catalogue's screens load with their first visit.
const LessonsMainScreen = suspended(
  lazy(() => import('../screens/catalogueScreens').then((module) => ({ default: module.LessonsMainScreen }))),
);
const CourseLessonsScreen = suspended(
  lazy(() => import('../screens/catalogueScreens').then((module) => ({ default: module.CourseLessonsScreen }))),
);
const LessonDetailScreen = suspended(
  lazy(() => import('../screens/catalogueScreens').then((module) => ({ default: module.LessonDetailScreen }))),
);

/** The Lessons tab's stack. */
export function LessonsNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={featureStackScreenOptions}>
      <Stack.Screen name="Main" component={LessonsMainScreen} />
      <Stack.Screen name="LessonCalendar" component={LessonsPlaceholderScreen} />
      <Stack.Screen name="AddLesson" component={LessonsPlaceholderScreen} />
      <Stack.Screen name="DatePicker" component={LessonsDatePickerRoute} />
      <Stack.Screen name="TimePicker" component={LessonsTimePickerRoute} />
      <Stack.Screen name="LessonSessionDetail" component={LessonsPlaceholderScreen} />
      <Stack.Screen name="CourseLessons" component={CourseLessonsScreen} />
      <Stack.Screen name="LessonDetail" component={LessonDetailScreen} />
    </Stack.Navigator>
  );
}
