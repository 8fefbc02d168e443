import { downloadCode, whenIdle } from '@/shared/lazy';

import { HomeTabScreen } from './homeTabScreen';
import { lazyScreen } from './lazyScreen';

/** The five tabs and their bar with the cache they read, behind the session check. */
export const MainTabsScreen = lazyScreen(() => import('./SignedInArea'), 'SignedInArea');

/** What the prefetch reads of the navigation container. */
export type FirstScreenPlace = {
  getRootState(): { index: number; routes: readonly { name: string }[] } | undefined;
  getCurrentRoute(): { name: string } | undefined;
};

/**
 * When the first screen lies on the road to Home (sign-in, or the signed-in
 * area itself), downloads that road's code once the page is idle, so that the
 * first tab opens without waiting for the network. The code runs only when the
 * screens open: run ahead it would block the page for a long while (typing on
 * the sign-in screen). Other first screens (a link to a legal text, the
 * showcase) fetch nothing. A failed download stays silent: the screens load
 * their code again when they open.
 */
export function prefetchHomeRoad(place: FirstScreenPlace): void {
  const root = place.getRootState();
  const onTheRoad = root?.routes[root.index]?.name === 'Main' || place.getCurrentRoute()?.name === 'Login';
  if (!onTheRoad) return;
  whenIdle(() => {
    for (const screen of [MainTabsScreen, HomeTabScreen]) screen.prefetch();
    // Home's code asks for the account block as soon as it runs.
    downloadCode(() => import('@/features/family/components/ProfileUserBlock'));
  });
}

/**
 * Runs the road's code (downloaded ahead by `prefetchHomeRoad`) while a sign-in
 * waits for the server's answer, so that the first tab opens as soon as it is in.
 */
export function runHomeRoad(): void {
  for (const screen of [MainTabsScreen, HomeTabScreen]) void screen.preload().catch(() => undefined);
}
