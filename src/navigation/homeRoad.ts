import { HomeTabScreen } from './homeTabScreen';
import { lazyScreen } from './lazyScreen';

/** The five tabs and their bar, behind the session check. */
export const MainTabsScreen = lazyScreen(() => import('./MainTabsNavigator'), 'MainTabsNavigator');

/** How long an always-busy page may hold the background fetch back. */
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/**
 * Once the page is idle, fetches the code of the road from sign-in to Home, so
 * that the first tab opens without a wait. A failed fetch stays silent: the
 * screens load their code again when they open.
 */
export function prefetchHomeRoad(): void {
  whenIdle(() => {
    for (const screen of [MainTabsScreen, HomeTabScreen]) void screen.preload().catch(() => undefined);
  });
}
