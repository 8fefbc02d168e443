import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

// Temporary pages of the web build for the browser tests, each loaded on demand,
// until the design showcase takes their place.
const KitPreviewScreen = lazy(() => import('../ui/kit/preview/KitPreviewScreen'));
const PipelineCheckScreen = lazy(() => import('../dev/PipelineCheckScreen'));

const DEV_PAGES = { '/kit-preview': KitPreviewScreen, '/__pipeline': PipelineCheckScreen } as const;

/** The temporary page the browser address names, or null: only in the web build. */
export function getDevPage(): (typeof DEV_PAGES)[keyof typeof DEV_PAGES] | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const path = window.location.pathname;
  return path in DEV_PAGES ? DEV_PAGES[path as keyof typeof DEV_PAGES] : null;
}

export function DevPage({ page: Page }: { page: NonNullable<ReturnType<typeof getDevPage>> }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
