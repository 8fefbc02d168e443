import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../../../navigation/lazyScreen';
import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { featureStackScreenOptions } from '../../../navigation/stackScreenOptions';
import type { LessonsStackParamList } from '../../../navigation/routes';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

const LessonsDatePickerRoute = lazyScreen(() => import('../screens/PickerRoutes'), 'LessonsDatePickerRoute');
const LessonsTimePickerRoute = lazyScreen(() => import('../screens/PickerRoutes'), 'LessonsTimePickerRoute');

// The catalogue's three screens come from one module, so what they share loads with them.
const LessonsMainScreen = lazyScreen(() => import('../screens/catalogueScreens'), 'LessonsMainScreen');
const CourseLessonsScreen = lazyScreen(() => import('../screens/catalogueScreens'), 'CourseLessonsScreen');
const LessonDetailScreen = lazyScreen(() => import('../screens/catalogueScreens'), 'LessonDetailScreen');

const LessonsPlaceholderScreen = createPlaceholderScreen({
  chain: ['Main', 'Lessons'],
  stack: 'lessons',
  firstRoute: 'Main',
});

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
