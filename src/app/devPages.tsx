import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

// Check pages of the web build for the browser tests, each loaded on demand.
const PipelineCheckScreen = lazy(() => import('../dev/PipelineCheckScreen'));
const UploadCheckScreen = lazy(() => import('../dev/UploadCheckScreen'));

const DEV_PAGES = { '/__pipeline': PipelineCheckScreen, '/__upload': UploadCheckScreen } as const;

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
