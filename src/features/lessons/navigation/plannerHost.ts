import type { NavigationHandle } from '@/ui/hooks/navigationHandle';

/** The name of the tab navigator's focused route: the tab whose stack hosts the planner screen. */
export function plannerHostTab(navigation: NavigationHandle): string | undefined {
  const state = navigation.getParent()?.getState();
  return state?.routes?.[state.index ?? 0]?.name;
}

/**
 * Opens a planner route where the planner lives: in the same stack when the
 * Profile tab hosts it, otherwise in the Lessons tab's stack through the tab
 * navigator; a screen without a parent navigator stays in its own stack.
 */
export function openPlannerRoute(navigation: NavigationHandle, screen: string, params: object): void {
  const tabs = navigation.getParent();
  if (!tabs || plannerHostTab(navigation) === 'Profile') {
    navigation.navigate(screen, params);
    return;
  }
  tabs.navigate('Lessons', { screen, params });
}
