/*
 * Mounts the three catalogue screens in a native stack for tests, starting from a route history
 * the caller supplies instead of from presses. The returned ref and routes() let a test drive and
 * read that same stack after it has rendered.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { LessonsStackParamList } from '@/navigation/routes';

import { CourseLessonsScreen } from '../screens/CourseLessonsScreen';
import { LessonDetailScreen } from '../screens/LessonDetailScreen';
import { LessonsMainScreen } from '../screens/LessonsMainScreen';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

type Route = { name: keyof LessonsStackParamList; params?: object };

/** The catalogue's screens in a real stack, opened on the given routes (the last one shown). */
export function renderLessonsStack(routes: Route[], Wrapper: ComponentType<{ children: ReactNode }>) {
  const navigation = createNavigationContainerRef<LessonsStackParamList>();
  // The last route is the focused one and the earlier ones lie beneath it for going back: Main,
  // CourseLessons, LessonDetail gives index 2. The routes carry no keys here; the navigator adds
  // them when it builds its state.
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  render(
    <Wrapper>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={LessonsMainScreen} />
          <Stack.Screen name="CourseLessons" component={CourseLessonsScreen} />
          <Stack.Screen name="LessonDetail" component={LessonDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return {
    navigation,
    /** The stack's routes as name and params. */
    routes: () => navigation.getRootState()?.routes.map(({ name, params }) => (params ? [name, params] : [name])),
  };
}
