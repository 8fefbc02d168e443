/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { useAuthStore } from '@/shared/session';

import { calendarAcrossMidnight } from '../__fixtures__/calendarAcrossMidnight';
import { fakeStackNavigation } from '../__fixtures__/screenNavigation';
import { setUpSignedInApi } from '../__fixtures__/signedInApi';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * The mock prefix lets the lifted factory below refer to this variable, and beforeEach fills it
 * before a test renders anything.
 */
let mockNavigation: ReturnType<typeof fakeStackNavigation>;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Fixed to true: these cases do not cover the screen lying under another one.
  useIsFocused: () => true,
}));

const api = setUpSignedInApi();

// Sets no clock of its own; the moments to test are passed to the shared scenario below.
beforeEach(async () => {
  mockNavigation = fakeStackNavigation();
  await AsyncStorage.clear();
  act(() => useAuthStore.setState({ user: { id: 'anna', email: 'anna@kalvora.test' } }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Runs in America/New_York (the second unit-test pass), on the night its clocks go forward.
describe('the calendar over a night west of UTC', () => {
  // The evening, 23:59:30 on 8 March in New York, is already 04:59:30 on 9 March in UTC, so a day
  // taken from UTC would be one ahead. The forecast is ten days after the evening's date, as in
  // the Berlin case.
  calendarAcrossMidnight(api, () => mockNavigation, {
    evening: new Date(2025, 2, 8, 23, 59, 30),
    morning: new Date(2025, 2, 9, 7, 30),
    cells: ['8 марта', '9 марта'],
    days: ['2025-03-08', '2025-03-09'],
    forecast: '2025-03-18',
    forecastLabel: '18 марта',
  });
});
