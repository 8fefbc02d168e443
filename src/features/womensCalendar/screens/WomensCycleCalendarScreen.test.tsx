/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { useAuthStore } from '@/shared/session';
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';

import { calendarAcrossMidnight } from '../__fixtures__/calendarAcrossMidnight';
import { fakeStackNavigation } from '../__fixtures__/screenNavigation';
import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { ONBOARDING_STORAGE_KEY } from '../store/onboardingStore';
import { WomensCycleCalendarScreen } from './WomensCycleCalendarScreen';

// Jest lifts these mocks above the imports, so the screen receives the fake too and the future-day
// test can read what it was called with.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The factory loads its fixture through require because it runs before the imported bindings of
// this module are ready.
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * The mock prefix is what lets a lifted jest.mock factory refer to an outside variable. It is read
 * only when the hook is called, so each test can have a fresh object.
 */
let mockNavigation: ReturnType<typeof fakeStackNavigation>;
/**
 * A plain variable, not React state: changing it does nothing until the screen renders again.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocused,
}));

const api = setUpSignedInApi();
const alerted = jest.mocked(showAlert);

/**
 * Ended on 5 March, a week before the fixed today, so no period is going on in the tests that use
 * it.
 */
const PERIOD = { id: 'c1', startDate: '2025-03-01', endDate: '2025-03-05' };
const MARCH_PHASES = [
  { date: '2025-03-02', phase: 'menstruation', dayOfCycle: 2 },
  { date: '2025-03-10', phase: 'follicular', dayOfCycle: 10 },
];
/**
 * Out of date order on purpose, with one log from February. The March list must drop 27 February
 * and put 2 March before 10 March, which leaves two cards.
 */
const LOGS = [
  { id: 2, date: '2025-03-10', energyLevel: 6, symptoms: ['bloating'] },
  { id: 3, date: '2025-02-27', energyLevel: 3, symptoms: ['fatigue'] },
  { id: 1, date: '2025-03-02', energyLevel: 4, symptoms: ['fatigue'], notes: 'Болит живот' },
];

/**
 * Answers by URL and gives 404 to anything else. The logs answer can be swapped on its own, so a
 * test can make the log list fail or come back empty while the cycle state still loads.
 */
function serve(state: { cycles: object[]; phases: object[]; nextPredictedStart?: string }, logs: FakeAnswer = { status: 200, data: { data: LOGS } }) {
  return api.serve((request) => {
    if (request.url.includes('/cycle/state')) return { status: 200, data: { data: state } };
    if (request.url.includes('/cycle-logs')) return logs;
    return { status: 404, data: {} };
  });
}

/**
 * Waits for the heading that only the full calendar draws. Tests that expect the setup, the header
 * alone or the load error must render the screen themselves, or this would time out.
 */
async function show() {
  render(<WomensCycleCalendarScreen />, { wrapper: api.wrapper });
  await screen.findByRole('heading', { name: 'Мой цикл' });
}

/**
 * The "· День" part picks out log cards: day cells are named like "2 марта, Менструация" and do
 * not match. The names come back in the order rendered, which is how the sorting is checked.
 */
const cardNames = () => screen.getAllByRole('button', { name: /· День/ }).map((card) => card.props['aria-label'] ?? card.props.accessibilityLabel);

// The clock stands at 10:00 local time on 12 March 2025 (month index 2), and the expected days
// count from there. Storage is emptied before the sign-in because signing in reads the stored
// onboarding status back; the other order could carry a skipped setup over from an earlier test.
beforeEach(async () => {
  fixClock(new Date(2025, 2, 12, 10, 0));
  alerted.mockClear();
  mockNavigation = fakeStackNavigation();
  mockFocused = true;
  await AsyncStorage.clear();
  act(() => useAuthStore.setState({ user: { id: 'anna', email: 'anna@kalvora.test' } }));
});
// Gives back the real timers so the fixed clock of one test does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the configured calendar', () => {
  it("shows the legend, the next cycle, the start button and the month's logs in date order", async () => {
    serve({ cycles: [PERIOD], phases: MARCH_PHASES, nextPredictedStart: '2025-03-29' });
    await show();
    expect(screen.getByText('Фолликулярная')).toBeTruthy();
    // From 12 March to 29 March is 17 days.
    expect(screen.getByText('Через 17 дней - 29 марта')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Начались' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Закончились' })).toBeNull();
    // The server's phase on its days, the local one on the others (12 March is day 12 of 28: ovulation).
    expect(screen.getByRole('button', { name: '2 марта, Менструация' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '12 марта, Овуляция' })).toBeTruthy();

    // The logs come from a request of their own, so the cards may appear after the heading that
    // show() waits for.
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    // Each card is named by its texts in the order shown: the day, the symptoms, the note and the energy.
    const march2 = '2 марта · День\u00a02 · Менструация, 😴 Усталость, Болит живот, Уровень энергии 4/10';
    expect(cardNames()).toEqual([march2, '10 марта · День\u00a010 · Фолликулярная фаза, 🫧 Вздутие, Уровень энергии 6/10']);
    fireEvent.press(screen.getByRole('button', { name: march2 }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CycleDay', { date: '2025-03-02' });
  });

  it('a month the server sent no phase for shows plain numbers and no legend; the arrows change the month', async () => {
    // With no phases the phase map is empty, which hides the legend, and with no
    // nextPredictedStart there is no next-cycle card. The logs answer is an empty list rather than
    // a failure, so the first-entry prompt shows.
    const fake = serve({ cycles: [PERIOD], phases: [] }, { status: 200, data: { data: [] } });
    await show();
    expect(screen.getByRole('button', { name: '12 марта' })).toBeTruthy();
    expect(screen.queryByText('Фолликулярная')).toBeNull();
    expect(screen.queryByText('Следующий цикл')).toBeNull();
    expect(await screen.findByText('Пора сделать первую запись ☺\uFE0F')).toBeTruthy();

    // Each arrow is named after the month it leads to, so the button "Апрель 2025" is the right
    // arrow while March is shown.
    fireEvent.press(screen.getByRole('button', { name: 'Апрель 2025' }));
    expect(screen.getByRole('heading', { name: 'Апрель 2025' })).toBeTruthy();
    // Moving the month must ask for that month's logs, first to last day: 1 to 30 April.
    await waitFor(() => expect(fake.to('/cycle-logs').map((request) => request.params)).toContainEqual({ startDate: '2025-04-01', endDate: '2025-04-30' }));
    expect(await screen.findByText('Пора сделать первую запись ☺\uFE0F')).toBeTruthy();
  });

  it('adds an entry for the selected day, for today once the selection is cleared, and refuses a future day', async () => {
    serve({ cycles: [PERIOD], phases: MARCH_PHASES });
    await show();
    const add = () => fireEvent.press(screen.getByRole('button', { name: 'Добавить запись' }));
    // Nothing has been picked yet, so the selection is today, 12 March.
    add();
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('CycleDay', { date: '2025-03-12' });

    // One day after the fixed today, so the earliest future day. The pattern matches only the
    // start because a phase name may follow the date.
    fireEvent.press(screen.getByRole('button', { name: /^13 марта/ }));
    expect(screen.getByText(/Это прогнозируемая дата/)).toBeTruthy();
    add();
    expect(alerted).toHaveBeenCalledWith('Ошибка', 'Это прогнозируемая дата. Отметки можно добавлять только за прошедшие дни.');
    // Still the one call from the first press: the alert took the place of the navigation.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);

    // A second press on the selected day clears the selection. The notice goes, and the next entry
    // falls back to today.
    fireEvent.press(screen.getByRole('button', { name: /^13 марта/ }));
    expect(screen.queryByText(/Это прогнозируемая дата/)).toBeNull();
    add();
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('CycleDay', { date: '2025-03-12' });

    // A day of the next month shown in the last week is selected without leaving March.
    fireEvent.press(screen.getByRole('button', { name: /^1 апреля/ }));
    expect(screen.getByRole('heading', { name: 'Март 2025' })).toBeTruthy();
    expect(screen.getByText(/Это прогнозируемая дата/)).toBeTruthy();
  });

  it('a failed log load shows the error text with a retry, not the first-entry prompt', async () => {
    const fake = serve({ cycles: [PERIOD], phases: MARCH_PHASES }, { status: 503, data: { detail: 'Сервис временно недоступен' } });
    await show();
    expect(await screen.findByText('Сервис временно недоступен')).toBeTruthy();
    expect(screen.queryByText(/Пора сделать первую запись/)).toBeNull();
    // Counted before the press, so the check proves that the retry sent exactly one more request.
    const asked = fake.to('/cycle-logs').length;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(fake.to('/cycle-logs').length).toBe(asked + 1));
  });
});

describe('before the calendar is set up', () => {
  it('opens the setup in its place, showing only the header meanwhile', async () => {
    serve({ cycles: [], phases: [] });
    // Rendered directly because the calendar heading that show() waits for must not appear here.
    render(<WomensCycleCalendarScreen />, { wrapper: api.wrapper });
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('WomensCalendarSetup'));
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Мой цикл' })).toBeNull();
  });

  it('under another screen it waits until it is in view again before sending her to the setup', async () => {
    // Stands for another screen lying on top of this one when the answers arrive.
    mockFocused = false;
    serve({ cycles: [], phases: [] });
    const view = render(<WomensCycleCalendarScreen />, { wrapper: api.wrapper });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy());
    // Every read has answered, so whatever the answers would set going has run.
    await waitFor(() => expect(api.client.isFetching()).toBe(0));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    mockFocused = true;
    // The focus flag is a plain variable, so a new render is needed for the screen to see it and
    // run its redirect effect again.
    view.rerender(<WomensCycleCalendarScreen />);
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('WomensCalendarSetup'));
  });

  it('after a failed read of the cycle state shows the error with "Повторить", never the setup, and the calendar once it is read', async () => {
    // Read on each request, so clearing it lets the next read succeed without setting up the
    // server again.
    let fail = true;
    const fake = api.serve((request) => {
      if (request.url.includes('/cycle/state')) return fail ? 'network' : { status: 200, data: { data: { cycles: [PERIOD], phases: MARCH_PHASES } } };
      if (request.url.includes('/cycle-logs')) return { status: 200, data: { data: LOGS } };
      return { status: 404, data: {} };
    });
    render(<WomensCycleCalendarScreen />, { wrapper: api.wrapper });
    expect(await screen.findByText('Ошибка сети')).toBeTruthy();
    // Every read has answered, so whatever the answers would set going has run.
    await waitFor(() => expect(api.client.isFetching()).toBe(0));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('heading', { name: 'Мой цикл' })).toBeTruthy();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    // Only a lower bound: the failed read and the successful one make at least two requests.
    expect(fake.to('/cycle/state').length).toBeGreaterThan(1);
  });

  it('shows the calendar to a user who skipped the setup, with nothing from the server', async () => {
    // Stored under the account id, which must match the id signed in below for the status to be
    // found.
    await AsyncStorage.setItem(ONBOARDING_STORAGE_KEY, JSON.stringify({ accounts: { anna: { state: { flowStatus: 'skipped' }, version: 0 } } }));
    // The stored status is read back when the account signs in: sign in again.
    act(() => useAuthStore.setState({ user: null }));
    act(() => useAuthStore.setState({ user: { id: 'anna', email: 'anna@kalvora.test' } }));
    serve({ cycles: [], phases: [{ date: '2025-03-02', phase: 'menstruation' }] });
    await show();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    // The other days take the default cycle from today: 12 March is its first day, shown as follicular.
    expect(screen.getByRole('button', { name: '12 марта, Фолликулярная фаза' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 марта, Менструация' })).toBeTruthy();
  });
});

// Berlin, on the night its clocks go forward.
describe('the calendar over a night', () => {
  // Navigation is passed as a function because beforeEach puts a new object in the variable for
  // each test. The evening is thirty seconds before midnight; with the skipped hour, the morning
  // is about six and a half real hours later, not seven and a half. The forecast of 8 April is ten
  // days from the evening's date and nine from the morning's.
  calendarAcrossMidnight(api, () => mockNavigation, {
    evening: new Date(2025, 2, 29, 23, 59, 30),
    morning: new Date(2025, 2, 30, 7, 30),
    cells: ['29 марта', '30 марта'],
    days: ['2025-03-29', '2025-03-30'],
    forecast: '2025-04-08',
    forecastLabel: '8 апреля',
  });
});
