import { lazy, Suspense, type ComponentType } from 'react';
import { Platform } from 'react-native';

type DevPages = Readonly<Record<string, ComponentType>>;

// Check pages of the web build for the browser tests, each loaded on demand. Only the browser
// tests' build sets EXPO_PUBLIC_CHECK_PAGES: every other build drops this branch and its chunks.
const DEV_PAGES: DevPages | null =
  process.env.EXPO_PUBLIC_CHECK_PAGES === '1'
    ? {
        '/__upload': lazy(() => import('../dev/UploadCheckScreen')),
        '/__kit': lazy(() => import('../dev/KitCheckScreen')),
        '/__purchase-links': lazy(() => import('../dev/PurchaseLinksCheckScreen')),
        '/__family': lazy(() => import('../dev/FamilyCheckScreen')),
        '/__diary-widgets': lazy(() => import('../dev/DiaryWidgetsCheckScreen')),
        '/__meal-list': lazy(() => import('../dev/MealListCheckScreen')),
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
