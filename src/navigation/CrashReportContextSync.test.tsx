/*
 * Records what a fake crash reporter adapter receives while the session store changes, and
 * compares the whole sequence, so extra or repeated calls fail as well as missing ones.
 */
import { act, render } from '@testing-library/react-native';

import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { initCrashReporting, resetCrashReportingForTests, setCrashReporterAdapter } from '@/shared/monitoring/crashReporting';

import { CrashReportContextSync } from './CrashReportContextSync';

it('follows the session’s user and selected child', () => {
  setBuildSettingsForTests({ crashReportDsn: 'https://key@reports.example/1' });
  const calls: unknown[] = [];
  setCrashReporterAdapter({
    init: () => undefined,
    captureException: () => undefined,
    setUser: (user) => calls.push(['user', user]),
    setTag: (name, value) => calls.push(['tag', name, value]),
    wrap: (root) => root,
  });
  initCrashReporting();
  resetAuthStoreForTests();
  // The email is there to prove that only the id reaches the reporter.
  useAuthStore.setState({ user: { id: 'u1', email: 'secret@x.y' } });

  const view = render(<CrashReportContextSync />);
  act(() => useAuthStore.setState({ selectedChildId: 'c7' }));
  // Clearing both in one update gives one user call and one tag call, in the order the component
  // declares its effects.
  act(() => useAuthStore.setState({ user: null, selectedChildId: null }));
  view.unmount();

  expect(calls).toEqual([
    ['user', { id: 'u1' }],
    ['tag', 'childId', 'none'],
    ['tag', 'childId', 'c7'],
    ['user', null],
    ['tag', 'childId', 'none'],
  ]);
  resetCrashReportingForTests();
  setBuildSettingsForTests(null);
});
