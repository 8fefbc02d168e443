import { registerRootComponent } from 'expo';

import './src/app/chunkLoading';

import App from './src/app/App';
import { keepNativeSplashUp } from './src/app/nativeSplash';
import { initAnalytics, initCrashReporting, wrapRootWithCrashReporter } from './src/shared/monitoring';

keepNativeSplashUp();
initCrashReporting();
initAnalytics();
registerRootComponent(wrapRootWithCrashReporter(App));
