import type { NavigationHandle } from './navigationHandle';

// The handle and at most 7 parents: deeper nesting than the app has.
const MAX_NAVIGATORS_ASKED = 8;

/**
 * Goes back through real history, from the handle up its parents; with none
 * anywhere, moves to the nearest fallback route below the focused one.
 */
export function goBackPreferHistory(navigation: NavigationHandle, fallbacks: readonly string[] = []): void {
  let current: NavigationHandle | undefined = navigation;
  for (let asked = 0; current && asked < MAX_NAVIGATORS_ASKED; asked += 1) {
    if (current.canGoBack()) {
      current.goBack();
      return;
    }
    current = current.getParent();
  }
  if (fallbacks.length > 0) navigateUpToNearestNamedParent(navigation, fallbacks);
}

/**
 * Navigates to the first of `names` that lies below the focused route of the
 * handle's navigator, or else to the last of them.
 */
export function navigateUpToNearestNamedParent(navigation: NavigationHandle, names: readonly string[]): void {
  if (names.length === 0) return;
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const focused = state?.index ?? 0;
  const below = new Set(routes.slice(0, Math.max(focused, 0)).map((route) => route.name));
  const target = names.find((name) => below.has(name)) ?? names[names.length - 1];
  navigation.navigate(target);
}

/** One level up the own stack; from its first route, to `fallback` (whatever a parent could do). */
export function navigateOneStackLevelUp(navigation: NavigationHandle, fallback: string): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const focused = state?.index ?? 0;
  if (routes.length === 0 || focused === 0) {
    navigation.navigate(fallback);
    return;
  }
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const below = routes[focused - 1];
  if (below) navigation.navigate(below.name);
}
