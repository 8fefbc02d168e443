import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installSharedChunkLoading } from './src/app/chunkLoading';
import { keepNativeSplashUp } from './src/app/nativeSplash';
import { initAnalytics, initCrashReporting, wrapRootWithCrashReporter } from './src/shared/monitoring';

installSharedChunkLoading();
keepNativeSplashUp();
initCrashReporting();
initAnalytics();
registerRootComponent(wrapRootWithCrashReporter(App));
