import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { keepNativeSplashUp } from './src/app/nativeSplash';
import { bindSessionToLayersBelow } from './src/app/sessionBindings';
import { initAnalytics, initCrashReporting, wrapRootWithCrashReporter } from './src/shared/monitoring';

keepNativeSplashUp();
bindSessionToLayersBelow();
initCrashReporting();
initAnalytics();
registerRootComponent(wrapRootWithCrashReporter(App));
