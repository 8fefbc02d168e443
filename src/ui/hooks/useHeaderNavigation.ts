import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { goBackPreferHistory } from './backNavigation';
import type { HeaderStackKind, NavigationHandle, NotificationsRouteParams, ReturnTab } from './navigationHandle';

/** Back fallbacks of each stack, nearest first. */
export const BACK_FALLBACKS: Record<HeaderStackKind, readonly string[]> = {
  profile: ['Main'],
  lessons: ['LessonCalendar', 'Main'],
  nutrition: ['diary'],
  scanner: ['Photo'],
  mainTab: [],
};

const RETURN_TABS: readonly ReturnTab[] = ['Home', 'Nutrition', 'Scanner', 'Lessons'];
const MAX_NAVIGATORS_EXAMINED = 10;

/** The main tab the screen lies in (Profile excluded), read from the nearest navigator that shows one. */
export function findReturnTab(navigation: NavigationHandle): ReturnTab | undefined {
  let current: NavigationHandle | undefined = navigation;
  for (let examined = 0; current && examined < MAX_NAVIGATORS_EXAMINED; examined += 1) {
    const state = current.getState();
    if (state?.routes && state.routes.length > 0 && typeof state.index === 'number') {
      const name = state.routes[state.index]?.name;
      const tab = RETURN_TABS.find((candidate) => candidate === name);
      if (tab) return tab;
    }
    current = current.getParent();
  }
  return undefined;
}

export type HeaderNavigation = {
  goBack: () => void;
  goToNotifications: () => void;
  goToSettings: () => void;
};

/** The header's three actions for a screen of the given stack (pure form, for any handle). */
export function createHeaderNavigation(navigation: NavigationHandle, stack: HeaderStackKind = 'profile'): HeaderNavigation {
  // Screens inside a tab's own stack reach the Profile tab through the tab navigator.
  const fromTabNavigator = (): NavigationHandle | undefined =>
    stack === 'mainTab' ? navigation : navigation.getParent();
  return {
    goBack: () => goBackPreferHistory(navigation, BACK_FALLBACKS[stack]),
    goToNotifications: () => {
      if (stack === 'profile') {
        navigation.navigate('Notifications');
        return;
      }
      const returnToTab = findReturnTab(navigation);
      const params: NotificationsRouteParams | undefined = returnToTab ? { returnToTab } : undefined;
      fromTabNavigator()?.navigate('Profile', { screen: 'Notifications', params });
    },
    goToSettings: () => {
      if (stack === 'profile') {
        navigation.navigate('Settings');
        return;
      }
      fromTabNavigator()?.navigate('Profile', { screen: 'Settings' });
    },
  };
}

export function useHeaderNavigation(options?: { stack?: HeaderStackKind }): HeaderNavigation {
  const navigation: NavigationHandle = useNavigation();
  const stack = options?.stack ?? 'profile';
  return useMemo(() => createHeaderNavigation(navigation, stack), [navigation, stack]);
}
