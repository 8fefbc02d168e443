export {
  getCrashReporterSettings,
  initCrashReporting,
  isCrashReportingStarted,
  noopCrashReporter,
  reportError,
  setCrashReportTag,
  setCrashReportUser,
  setCrashReporterAdapter,
  wrapRootWithCrashReporter,
} from './crashReporting';
export type { CrashReporterAdapter, CrashReporterSettings } from './crashReporting';
export { initAnalytics, trackEvent, trackScreenView } from './analytics';
export type { AnalyticsEvent } from './analytics';
