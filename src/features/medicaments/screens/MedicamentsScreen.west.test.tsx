/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import { fakeNavigator, type FakeNavigator } from '@/ui/hooks/fakeNavigation';

import { listAcrossMidnight } from './__fixtures__/listAcrossMidnight';
import { createScreenHarness } from './__fixtures__/screenHarness';

jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

let mockNavigation: FakeNavigator;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const harness = createScreenHarness();

beforeEach(() => {
  harness.setup();
  mockNavigation = fakeNavigator('ProfileStack', { routes: ['Main', 'Medicaments'], index: 1, canGoBack: true });
});
afterEach(() => {
  harness.teardown();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Runs in America/New_York (the second unit-test pass), on the night its clocks go forward:
// the evening's half minute before midnight is already the next day in UTC.
describe('MedicamentsScreen over a night west of UTC', () => {
  listAcrossMidnight(harness, {
    evening: new Date(2026, 2, 7, 23, 59, 30),
    morning: new Date(2026, 2, 8, 7, 30),
    days: ['2026-03-07', '2026-03-08'],
    headings: ['Суббота, 7 марта', 'Воскресенье, 8 марта'],
  });
});
