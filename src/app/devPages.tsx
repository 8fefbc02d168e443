import { lazy, Suspense, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { HomeRouteParams } from '@/navigation/routes';
import { loadAllStrings } from '@/texts';

type DevPages = Readonly<Record<string, ComponentType>>;

/** A check page, drawn once its code and every text group are in (as a screen behind sign-in is). */
const checkPage = (load: () => Promise<{ default: ComponentType }>) =>
  lazy(() => Promise.all([load(), loadAllStrings()]).then(([page]) => page));

// Check pages of the web build for the browser tests, each loaded on demand. Only the browser
// tests' build sets EXPO_PUBLIC_CHECK_PAGES: every other build drops this branch and its chunks.
const DEV_PAGES: DevPages | null =
  process.env.EXPO_PUBLIC_CHECK_PAGES === '1'
    ? {
        '/__upload': checkPage(() => import('@/dev/UploadCheckScreen')),
        '/__kit': checkPage(() => import('@/dev/KitCheckScreen')),
        '/__purchase-links': checkPage(() => import('@/dev/PurchaseLinksCheckScreen')),
        '/__family': checkPage(() => import('@/dev/FamilyCheckScreen')),
        '/__meal-list': checkPage(() => import('@/dev/MealListCheckScreen')),
      }
    : null;

/** The check page the browser address names, or null: only in the browser tests' web build. */
export function getDevPage(): ComponentType | null {
  if (!DEV_PAGES || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const path = window.location.pathname;
  return path in DEV_PAGES ? DEV_PAGES[path] : null;
}

export function DevPage({ page: Page }: { page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * In the browser tests' build only: `window.kalvoraLandOnHome(params)` opens
 * Home with a day and an entry, as the food logging flows land there.
 */
export function exposeLandingForChecks(): void {
  if (process.env.EXPO_PUBLIC_CHECK_PAGES !== '1' || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { kalvoraLandOnHome: (params: HomeRouteParams) => void }).kalvoraLandOnHome = (params) =>
    navigationRef.navigate('Main', { screen: 'Home', params });
}
