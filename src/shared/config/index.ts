/** The one place the rest of the application reads build settings from. */
export {
  env,
  getDevProxyBase,
  APP_VERSION,
  HELP_PAGE_URL,
  MARKETING_APP_VERSION,
  API_TIMEOUT_MS,
  MEAL_PLAN_GENERATE_TIMEOUT_MS,
  QUERY_STALE_TIME_SEC,
  APP_SCHEME,
  QUIZ_NORMS_ID,
} from './env';
export type { Env } from './env';
export { APP_DISPLAY_NAME } from './displayName';
export { DEMO_SIGN_IN } from './demoSignIn';
export type { DemoSignInSettings } from './demoSignIn';
export { PHARMACY_SEARCH_HOSTS } from './pharmacies';
export { linking } from '@/navigation/linking';
