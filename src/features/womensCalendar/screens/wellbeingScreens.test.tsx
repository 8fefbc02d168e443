/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { useAuthStore } from '@/shared/session';
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';

import { fakeStackNavigation } from '../__fixtures__/screenNavigation';
import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { AddWellbeingEntryScreen } from './AddWellbeingEntryScreen';
import { CycleDayScreen } from './CycleDayScreen';
import { routeDateOrToday } from '../model/routeDate';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Jest hoists this call above the imports, so the fixture is loaded by require inside the factory;
// an imported name would not be ready there.
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * The "mock" prefix is what lets a hoisted factory refer to outside variables. The mocked hooks
 * read both variables when they are called, not when the factory runs, so a test can set the
 * params before it renders, or change them before a rerender.
 */
let mockNavigation: ReturnType<typeof fakeStackNavigation>;
let mockParams: { date?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'route-1', name: 'CycleDay', params: mockParams }),
}));

const api = setUpSignedInApi();
const alerted = jest.mocked(showAlert);
/**
 * One finished period, 1 to 5 March, with a phase given for 4 March alone. That makes 4 March a
 * marked period day, while 11 March has no entry in `phases`.
 */
const STATE = {
  cycles: [{ id: 'c1', startDate: '2025-03-01', endDate: '2025-03-05' }],
  phases: [{ date: '2025-03-04', phase: 'menstruation', dayOfCycle: 4 }],
};

/**
 * Starts the fake server and returns it, so that a test can look up the requests sent to a path.
 * `state` and `log` replace the two default answers, and a promise keeps its request open until
 * the test settles it. By default a posted log is echoed back with an id and status 201; a request
 * matching neither branch gets 404.
 */
function serve({ state, log }: { state?: FakeAnswer | Promise<FakeAnswer>; log?: FakeAnswer | Promise<FakeAnswer> }) {
  return api.serve((request) => {
    if (request.url.includes('/cycle/state')) return state ?? { status: 200, data: { data: STATE } };
    if (request.url.endsWith('/cycle-logs') && request.method === 'POST') {
      return log ?? { status: 201, data: { data: { id: 'l1', ...(request.data as object) } } };
    }
    return { status: 404, data: {} };
  });
}

/**
 * Looks the box up anew on each call, so an assertion after a press sees the latest render and not
 * an element kept from before.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));

beforeEach(async () => {
  // Months count from zero here, so this is 12 March 2025, 10:00 local time: the "today" that the
  // past and future dates in these tests are measured against.
  fixClock(new Date(2025, 2, 12, 10, 0));
  alerted.mockClear();
  mockNavigation = fakeStackNavigation();
  mockParams = { date: '2025-03-12' };
  // Storage is emptied before the user is set, so that signing in cannot bring back entries left
  // by an earlier test.
  await AsyncStorage.clear();
  act(() => useAuthStore.setState({ user: { id: 'anna', email: 'anna@kalvora.test' } }));
});
afterEach(() => jest.useRealTimers());

describe('the cycle day screen', () => {
  it("for today shows both period buttons and the form, and saves the day's log, then goes back", async () => {
    const fake = serve({});
    render(<CycleDayScreen />, { wrapper: api.wrapper });
    expect(screen.getByRole('heading', { name: '12 марта' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Начало цикла' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Конец цикла' })).toBeTruthy();
    // No start or end has been recorded yet, so there is nothing to undo.
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();

    // "No symptoms" excludes the others: it is pressed first, and choosing fatigue afterwards
    // clears it, so only fatigue and bloating reach the log.
    fireEvent.press(checkbox('✅ Нет симптомов'));
    fireEvent.press(checkbox('😴 Усталость'));
    fireEvent.press(checkbox('🫧 Вздутие'));
    expect(checkbox('✅ Нет симптомов')).not.toBeChecked();
    expect(checkbox('😴 Усталость')).toBeChecked();
    // The outer spaces are there to show the trimming: the log below carries the note without
    // them.
    fireEvent.changeText(screen.getByLabelText('Заметка'), '  Болит голова  ');
    save();
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    // The test touches neither flow nor energy, so 'none' and 5 are the values the form starts
    // with for this day.
    expect(fake.to('/cycle-logs')[0].data).toEqual({
      date: '2025-03-12',
      flowIntensity: 'none',
      energyLevel: 5,
      symptoms: ['fatigue', 'bloating'],
      notes: 'Болит голова',
    });
  });

  // The flow is not entered by hand but follows from the day's phase: menstruation on 4 March
  // gives 'medium', and a day with no known phase gives 'none'. The promise in the second row
  // never settles, which keeps the cycle state loading for the whole test, so even 4 March is sent
  // as 'none'.
  it.each<[string, string, FakeAnswer | Promise<FakeAnswer>, string]>([
    ['a day the server marks as a period day', '2025-03-04', { status: 200, data: { data: STATE } }, 'medium'],
    ['a day before the cycle state has loaded', '2025-03-04', new Promise<FakeAnswer>(() => undefined), 'none'],
    ['a day of the server state without a phase of its own', '2025-03-11', { status: 200, data: { data: STATE } }, 'none'],
  ])('sends the flow of %s', async (_case, date, state, flow) => {
    mockParams = { date };
    const fake = serve({ state });
    render(<CycleDayScreen />, { wrapper: api.wrapper });
    // Only the 'medium' row needs the loaded state before it saves. The wait cannot be made for
    // every row: with the promise that never settles, the number of running fetches would not drop
    // to zero and the test would time out.
    if (flow === 'medium') await waitFor(() => expect(api.client.isFetching()).toBe(0));
    save();
    await waitFor(() => expect(fake.to('/cycle-logs')).toHaveLength(1));
    // No box was pressed, and the log still names a symptom value: an untouched form is sent as
    // 'noSymptoms'.
    expect(fake.to('/cycle-logs')[0].data).toMatchObject({ date, flowIntensity: flow, symptoms: ['noSymptoms'] });
  });

  it('starts afresh on the day of new params, and saves the log for that day', async () => {
    const fake = serve({});
    const view = render(<CycleDayScreen />, { wrapper: api.wrapper });
    fireEvent.press(checkbox('😴 Усталость'));
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'Про 12 марта');
    // The screen stays mounted and only its route params change, so no remount by the test clears
    // the form. If the input outlived the change, the note about 12 March would be saved under 10
    // March.
    mockParams = { date: '2025-03-10' };
    view.rerender(<CycleDayScreen />);
    expect(screen.getByRole('heading', { name: '10 марта' })).toBeTruthy();
    expect(checkbox('😴 Усталость')).not.toBeChecked();
    expect(screen.getByLabelText('Заметка').props.value).toBe('');
    save();
    await waitFor(() => expect(fake.to('/cycle-logs')).toHaveLength(1));
    expect(fake.to('/cycle-logs')[0].data).toMatchObject({ date: '2025-03-10', symptoms: ['noSymptoms'] });
  });

  it('for a day after today shows only the notice', () => {
    // One day after the fixed today, the nearest date that counts as future, so this also pins the
    // boundary: 12 March itself still gets the form.
    mockParams = { date: '2025-03-13' };
    serve({});
    render(<CycleDayScreen />, { wrapper: api.wrapper });
    expect(screen.getByText('🔮 Это прогнозируемая дата. Отметки можно добавлять только за прошедшие дни.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Начало цикла' })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  // Each row pairs a failed answer with the text the user should see. A refusal with a `detail`
  // shows that detail word for word. The last answer has only an English title, and the app's own
  // Russian message appears in its place.
  it.each<[string, FakeAnswer, string]>([
    ['the server refuses', { status: 422, data: { detail: 'Нельзя записать самочувствие на будущий день' } }, 'Нельзя записать самочувствие на будущий день'],
    ['no connection', 'network', 'Ошибка сети'],
    ['an English answer', { status: 500, data: { title: 'Internal Server Error' } }, 'Запись не отправлена на сервер. Проверьте подключение.'],
  ])('when %s alerts, stays and keeps the input; saving runs once at a time', async (_case, failure, text) => {
    // Holding the answer back keeps the save in flight, so the test can look at the disabled
    // button and press it again before the failure arrives.
    const answer = deferred<FakeAnswer>();
    const fake = serve({ log: answer.promise });
    render(<CycleDayScreen />, { wrapper: api.wrapper });
    fireEvent.press(checkbox('🤢 Тошнота'));
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'Плохо');
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled());
    // Pressed while the first save is still open; the single request counted below shows that this
    // press sent nothing.
    save();
    await act(async () => answer.resolve(failure));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', text));
    expect(fake.to('/cycle-logs')).toHaveLength(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(checkbox('🤢 Тошнота')).toBeChecked();
    expect(screen.getByDisplayValue('Плохо')).toBeTruthy();
    // The button has to come back after a failure, or the kept input could not be sent again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled());
  });
});

describe('the wellbeing entry screen', () => {
  it('opened by a link for a day after today shows the form and saves that day', async () => {
    // Eight days after the fixed today. The cycle day screen answers a future date with a notice
    // alone, while this screen keeps its form and sends the date as given.
    mockParams = { date: '2025-03-20' };
    const fake = serve({});
    render(<AddWellbeingEntryScreen />, { wrapper: api.wrapper });
    expect(screen.getByRole('heading', { name: '20 марта' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Уровень энергии (5)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Начало цикла' })).toBeNull();
    fireEvent.press(checkbox('😔 Головная боль'));
    save();
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    // No note was typed, so none is expected in the body; toEqual would also accept a `notes` key
    // whose value is undefined.
    expect(fake.to('/cycle-logs')[0].data).toEqual({ date: '2025-03-20', flowIntensity: 'none', energyLevel: 5, symptoms: ['headache'] });
  });

  it('a note past 1000 characters names the limit and is not sent until it fits', async () => {
    mockParams = { date: '2025-03-12' };
    const fake = serve({});
    render(<AddWellbeingEntryScreen />, { wrapper: api.wrapper });
    // 1001 characters is one too many and 1000 is the longest note that fits, so the two lengths
    // pin both sides of the limit.
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'з'.repeat(1001));
    expect(screen.getByText('Не более 1000 символов')).toBeTruthy();
    // This press must send nothing. The check at the end finds one request with a note of 1000
    // characters, which can only come from the second press.
    save();
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'з'.repeat(1000));
    expect(screen.queryByText('Не более 1000 символов')).toBeNull();
    save();
    await waitFor(() => expect(fake.to('/cycle-logs')).toHaveLength(1));
    expect((fake.to('/cycle-logs')[0].data as { notes: string }).notes).toHaveLength(1000);
  });

  it('without a date works on today', () => {
    mockParams = undefined;
    serve({});
    render(<AddWellbeingEntryScreen />, { wrapper: api.wrapper });
    expect(screen.getByRole('heading', { name: '12 марта' })).toBeTruthy();
  });
});

describe('the date of a link', () => {
  // A date has to be zero-padded and exist in the calendar. 2024 is a leap year, so 29 February
  // passes; 30 February has the right form but no such day, and '2025-3-1' lacks the padding, so
  // both fall back to the given today, as do text, an empty string and undefined.
  it.each<[unknown, string]>([
    ['2025-03-01', '2025-03-01'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-30', '2025-03-12'],
    ['2025-3-1', '2025-03-12'],
    ['abc', '2025-03-12'],
    ['', '2025-03-12'],
    [undefined, '2025-03-12'],
  ])('%p opens %s', (value, date) => {
    expect(routeDateOrToday(value, '2025-03-12')).toBe(date);
  });
});
