import { registerRootComponent } from 'expo';

import App from './src/App';
import { initAnalytics, initCrashReporting, wrapRootWithCrashReporter } from './src/shared/monitoring';

initCrashReporting();
initAnalytics();
registerRootComponent(wrapRootWithCrashReporter(App));
