import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { installSharedChunkLoading } from '@/app/chunkLoading';
import { keepNativeSplashUp } from '@/app/nativeSplash';
import { initAnalytics, initCrashReporting, wrapRootWithCrashReporter } from '@/shared/monitoring';

installSharedChunkLoading();
keepNativeSplashUp();
initCrashReporting();
initAnalytics();

// The entry runs the libraries every screen needs; the app's own start is a chunk
// of its own, which the web page preloads, so that its modules run in a task of
// their own. The native splash stays up while it loads. (No Suspense here: React
// holds content back for a while after a fallback has shown.)
const app = import('@/app/App').then(({ default: App }): ComponentType => App);

function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    app.then(
      (loaded) => setApp(() => loaded),
      (error: unknown) =>
        setApp(() => () => {
          throw error;
        }),
    );
  }, []);
  return App ? createElement(App) : null;
}

registerRootComponent(wrapRootWithCrashReporter(Root));
