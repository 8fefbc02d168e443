import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** The one container reference: code outside any screen moves the user through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** How many animation frames an operation waits for the container before it is dropped. */
export const NAVIGATION_READY_MAX_FRAMES = 120;

/**
 * Runs the action now when the container is ready, else on the first ready
 * animation frame; after 120 frames without readiness the action is dropped
 * silently. Each call keeps its own frame chain, so waiting actions run in
 * call order on the same frame.
 */
export function runWhenNavigationReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  let frames = 0;
  const onFrame = () => {
    if (navigationRef.isReady()) {
      action();
      return;
    }
    frames += 1;
    if (frames >= NAVIGATION_READY_MAX_FRAMES) return;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

type StateLevel = {
  index?: number;
  routes?: readonly { name: string; state?: StateLevel }[];
};

/** Name of the focused leaf route of a navigation state, or undefined. */
export function getNavigationLeafRouteName(state: StateLevel | undefined | null): string | undefined {
  let level: StateLevel | undefined | null = state;
  for (;;) {
    const routes = level?.routes;
    if (!routes || routes.length === 0) return undefined;
    const index = typeof level?.index === 'number' ? level.index : routes.length - 1;
    const focused = routes[index];
    if (!focused) return undefined;
    if (focused.state?.routes && focused.state.routes.length > 0) {
      level = focused.state;
      continue;
    }
    return focused.name;
  }
}

const TAB_ROUTES = [{ name: 'Home' }, { name: 'Nutrition' }, { name: 'Scanner' }, { name: 'Lessons' }] as const;

function mainStateWithProfile(index: number, profileRoutes: string[]) {
  return {
    index: 0,
    routes: [
      {
        name: 'Main' as const,
        state: {
          index,
          routes: [
            ...TAB_ROUTES,
            {
              name: 'Profile',
              state: { index: profileRoutes.length - 1, routes: profileRoutes.map((name) => ({ name })) },
            },
          ],
        },
      },
    ],
  };
}

/** Keeps the browser address in step after a reset; does nothing on the phone. */
function replaceWebAddress(path: string): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  const { pathname, search } = window.location;
  if (pathname === path && search === '') return;
  window.history.replaceState(window.history.state, '', path);
}

export function syncWebUrlForHome(): void {
  replaceWebAddress('/home');
}

export function syncWebUrlForProfileNormsOnboardingQuiz(): void {
  replaceWebAddress('/profile/norms-onboarding-quiz');
}

export function syncWebUrlForProfileAvatarUpload(): void {
  replaceWebAddress('/profile/avatar-upload');
}

// Every reset below names the root navigator as its target (`resetRoot`): a plain
// reset goes to the focused navigator first, and the profile stack, which has a
// route "Main" of its own, would take a reset to "Main" for itself.

export function resetToLogin(): void {
  runWhenNavigationReady(() => {
    navigationRef.resetRoot({
      index: 0,
      routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Login', params: {} }] } }],
    });
  });
}

export function resetToMain(): void {
  runWhenNavigationReady(() => {
    navigationRef.resetRoot(mainStateWithProfile(0, ['Main']));
    syncWebUrlForHome();
  });
}

/**
 * Starts the reset to the signed-in area and completes at once: callers must
 * not rely on the new state being in place when it resolves.
 */
export async function resetToMainOrQuiz(): Promise<void> {
  resetToMain();
}

export function resetToMainAfterSelfRegistration(): void {
  runWhenNavigationReady(() => {
    navigationRef.resetRoot(mainStateWithProfile(4, ['Main', 'NormsOnboardingQuiz']));
    syncWebUrlForProfileNormsOnboardingQuiz();
  });
}

export function resetToMainWithAvatarUpload(): void {
  runWhenNavigationReady(() => {
    navigationRef.resetRoot(mainStateWithProfile(4, ['Main', 'AvatarUpload']));
    syncWebUrlForProfileAvatarUpload();
  });
}

export function navigateToHome(): void {
  runWhenNavigationReady(() => {
    navigationRef.navigate('Main', { screen: 'Home' });
  });
}
