/*
 * Drives the crash-report facade against an adapter that writes down each call it gets, so the
 * tests compare whole call lists. A test may set the build settings, then installs its adapter,
 * starts reporting and calls the facade; starting comes after the other two because it reads the
 * address and calls the adapter at that moment. The facade keeps its adapter and started flag at
 * module level, so both are put back after each test.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';

import {
  initCrashReporting,
  reportError,
  resetCrashReportingForTests,
  setCrashReportTag,
  setCrashReportUser,
  setCrashReporterAdapter,
  wrapRootWithCrashReporter,
  type CrashReporterAdapter,
} from './crashReporting';

/**
 * Overrides are spread last, so an overridden method replaces the recording one and leaves no
 * entry in calls.
 */
function recordingAdapter(overrides: Partial<CrashReporterAdapter> = {}) {
  const calls: unknown[][] = [];
  const adapter: CrashReporterAdapter = {
    init: (settings) => calls.push(['init', settings]),
    captureException: (error, extra) => calls.push(['capture', error, extra]),
    setUser: (user) => calls.push(['user', user]),
    setTag: (name, value) => calls.push(['tag', name, value]),
    wrap: (root) => root,
    ...overrides,
  };
  return { adapter, calls };
}

afterEach(() => {
  resetCrashReportingForTests();
  setBuildSettingsForTests(null);
});

// With an empty address initCrashReporting returns before adapter.init, the started flag stays
// false, and the later calls are dropped before they reach the adapter.
it('sends nothing without a service address', () => {
  const { adapter, calls } = recordingAdapter();
  setCrashReporterAdapter(adapter);
  initCrashReporting();
  reportError(new Error('render'), { componentStack: 'at Screen' });
  setCrashReportUser('u1');
  setCrashReportTag('childId', 'none');
  expect(calls).toEqual([]);
});

it('starts once with the release tag and forwards context', () => {
  setBuildSettingsForTests({ crashReportDsn: 'https://key@reports.example/1' });
  const { adapter, calls } = recordingAdapter();
  setCrashReporterAdapter(adapter);
  initCrashReporting();
  initCrashReporting();
  const error = new Error('render');
  reportError(error, { componentStack: 'at Screen' });
  // Without a component stack the adapter gets undefined as extra, not an empty object.
  reportError(error, {});
  setCrashReportUser('u1');
  setCrashReportUser('');
  setCrashReportTag('childId', 'none');
  expect(calls).toEqual([
    [
      'init',
      {
        dsn: 'https://key@reports.example/1',
        release: 'kalv@1.0.0',
        sendDefaultPii: false,
        enableAutoSessionTracking: true,
        tracesSampleRate: 0.2,
      },
    ],
    ['capture', error, { componentStack: 'at Screen' }],
    ['capture', error, undefined],
    ['user', { id: 'u1' }],
    ['user', null],
    ['tag', 'childId', 'none'],
  ]);
});

it('never throws from a failing reporter', () => {
  setBuildSettingsForTests({ crashReportDsn: 'https://key@reports.example/1' });
  const explode = () => {
    throw new Error('reporter down');
  };
  // init is left working on purpose of the test: if it threw, reporting would not count as started
  // and the calls below would be dropped without reaching the throwing methods.
  const { adapter } = recordingAdapter({ captureException: explode, setUser: explode, setTag: explode, wrap: explode });
  setCrashReporterAdapter(adapter);
  initCrashReporting();
  expect(() => reportError(new Error('render'), null)).not.toThrow();
  expect(() => setCrashReportUser('u1')).not.toThrow();
  expect(() => setCrashReportTag('screen', 'Home')).not.toThrow();
  const Root = () => null;
  expect(wrapRootWithCrashReporter(Root)).toBe(Root);
});
