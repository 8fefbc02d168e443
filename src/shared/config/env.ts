/**
 * Compiled-in build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at
 * build time, so each value must be read by its literal name.
 */

const DEFAULT_QUIZ_NORMS_ID = '6650a1b2c3d4e5f600000001';

type BuildSettings = {
  apiBaseUrl: string;
  crashReportDsn: string;
  quizNormsId: string;
  helpPageUrl: string;
};

function trimOrigin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

function readBuildSettings(): BuildSettings {
  return {
    apiBaseUrl: trimOrigin(process.env.EXPO_PUBLIC_API_BASE_URL),
    crashReportDsn: (process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '').trim(),
    quizNormsId: (process.env.EXPO_PUBLIC_QUIZ_NORMS_ID ?? '').trim() || DEFAULT_QUIZ_NORMS_ID,
    helpPageUrl: (process.env.EXPO_PUBLIC_HELP_PAGE_URL ?? '').trim(),
  };
}

let settings: BuildSettings = readBuildSettings();

/** A development proxy for the API; this build has none. */
export function getDevProxyBase(): string | null {
  return null;
}

export type Env = {
  readonly API_BASE_URL: string;
  readonly API_BASE_PATH: string;
  readonly CRASH_REPORT_DSN: string;
  readonly MOCK_NUTRITION_ANALYZE: boolean;
  readonly NOTIFICATIONS_API_ENABLED: boolean;
  readonly isDev: boolean;
};

export const env: Env = Object.freeze({
  get API_BASE_URL() {
    return settings.apiBaseUrl;
  },
  /** Evaluated on every read so that an origin switched in tests takes effect at once. */
  get API_BASE_PATH() {
    const proxy = getDevProxyBase();
    if (proxy) return proxy;
    return settings.apiBaseUrl ? `${settings.apiBaseUrl}/public/v1` : '';
  },
  get CRASH_REPORT_DSN() {
    return settings.crashReportDsn;
  },
  MOCK_NUTRITION_ANALYZE: false,
  NOTIFICATIONS_API_ENABLED: false,
  get isDev() {
    return false;
  },
});

export const APP_VERSION = '1.0.0';

/** The package manifest's version, written in at build time (see babel.config.js); shown by the settings. */
export const MARKETING_APP_VERSION: string = process.env.KALV_MARKETING_APP_VERSION ?? '';
export const API_TIMEOUT_MS = 30000;
export const MEAL_PLAN_GENERATE_TIMEOUT_MS = 90000;
export const QUERY_STALE_TIME_SEC = 30;
export const APP_SCHEME = 'kalvora';

/** The service's help page, opened by the profile menu's feedback row; empty when the build names none. */
export const HELP_PAGE_URL: string = settings.helpPageUrl;

/** Id of the norms questionnaire record on the server the build talks to. */
export const QUIZ_NORMS_ID: string = settings.quizNormsId;

/**
 * Test hook: switches the compiled-in settings for the rest of a test.
 * Pass `null` to return to the values the build was made with.
 */
export function setBuildSettingsForTests(
  overrides: Partial<Pick<BuildSettings, 'apiBaseUrl' | 'crashReportDsn'>> | null,
): void {
  const base = readBuildSettings();
  settings = overrides
    ? {
        ...base,
        ...overrides,
        apiBaseUrl: trimOrigin(overrides.apiBaseUrl ?? base.apiBaseUrl),
      }
    : base;
}
