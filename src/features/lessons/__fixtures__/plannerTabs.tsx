/*
 * Mounts the planner's screens for tests inside two tabs, each with its own native stack, so a
 * test can check that navigation stays in the tab it began in. The caller's routes become the
 * nested state of the chosen tab, while the other tab is left to start by itself. What comes back
 * reads the live navigation state through one container ref.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { LessonsStackParamList, MainTabParamList, ProfileStackParamList } from '@/navigation/routes';

import { AddLessonScreen } from '../screens/AddLessonScreen';
import { LessonCalendarScreen } from '../screens/LessonCalendarScreen';
import { LessonSessionDetailScreen } from '../screens/LessonSessionDetailScreen';

const Tabs = createBottomTabNavigator<MainTabParamList>();
const LessonsStack = createNativeStackNavigator<LessonsStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();
/**
 * as const keeps 'none' a literal type; widened to string it would not fit the stack's animation
 * option.
 */
const options = { headerShown: false, animation: 'none' } as const;

/**
 * Builds a component that shows only a fixed text, in place of a tab's real first screen. It is
 * called at module level because a component created during render would have a new identity each
 * time and remount.
 */
const firstScreen = (text: string) =>
  function FirstScreen() {
    return <Text>{text}</Text>;
  };
const CourseList = firstScreen('Курсы: список');
const ProfileMain = firstScreen('Профиль: главная');

function LessonsTab() {
  return (
    <LessonsStack.Navigator screenOptions={options}>
      <LessonsStack.Screen name="Main" component={CourseList} />
      <LessonsStack.Screen name="LessonCalendar" component={LessonCalendarScreen} />
      <LessonsStack.Screen name="AddLesson" component={AddLessonScreen} />
      <LessonsStack.Screen name="LessonSessionDetail" component={LessonSessionDetailScreen} />
    </LessonsStack.Navigator>
  );
}

function ProfileTab() {
  return (
    <ProfileStack.Navigator screenOptions={options}>
      <ProfileStack.Screen name="Main" component={ProfileMain} />
      <ProfileStack.Screen name="LessonCalendar" component={LessonCalendarScreen} />
      <ProfileStack.Screen name="AddLesson" component={AddLessonScreen} />
      <ProfileStack.Screen name="LessonSessionDetail" component={LessonSessionDetailScreen} />
    </ProfileStack.Navigator>
  );
}

type Route = { name: string; params?: object };
export type PlannerTab = 'Lessons' | 'Profile';

/**
 * The planner's screens in both tabs' stacks, as the app mounts them, opened
 * in one tab on the given routes (the last one shown).
 */
export function renderPlannerTabs(tab: PlannerTab, routes: Route[], Wrapper: ComponentType<{ children: ReactNode }>) {
  const navigation = createNavigationContainerRef<MainTabParamList>();
  const stack = { index: routes.length - 1, routes };
  // Nests the caller's stack under one tab. For 'Profile' with two routes the tab index is 1,
  // Profile gets { index: 1, routes }, and Lessons gets no state, so its stack opens on Main.
  const initialState = {
    index: tab === 'Lessons' ? 0 : 1,
    routes: [
      { name: 'Lessons', ...(tab === 'Lessons' ? { state: stack } : {}) },
      { name: 'Profile', ...(tab === 'Profile' ? { state: stack } : {}) },
    ],
  } as PartialState<NavigationState>;
  render(
    <Wrapper>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Lessons" component={LessonsTab} />
          <Tabs.Screen name="Profile" component={ProfileTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );

  /** A tab's stack as route names with their params, when given. */
  const stackOf = (name: PlannerTab) => {
    // A tab whose stack has not mounted yet has no nested state, so the answer is undefined and
    // not an empty list.
    const state = navigation.getRootState()?.routes.find((route) => route.name === name)?.state;
    return state?.routes.map((route) => (route.params ? [route.name, route.params] : [route.name]));
  };
  return {
    navigation,
    stackOf,
    // Read at call time, so it gives the tab in focus after any presses.
    focusedTab: () => {
      const state = navigation.getRootState();
      return state?.routes[state.index]?.name;
    },
  };
}
