/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/shared/cache';
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showToast } from '@/shared/toast';
import { showAlert } from '@/ui/alert';
import { lastDialog } from '@/ui/kit/__fixtures__/fakeSystemPicker';
import { useAuthStore } from '@/shared/session';

import type { TrackedCycleRange } from '../api/cycleApi';
import { fakeStackNavigation } from '../__fixtures__/screenNavigation';
import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { cycleStateCalendarRange } from '../model/cycleStateMapping';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { useCycleUndoStore } from '../store/undoStore';
import { CycleHistoryScreen } from './CycleHistoryScreen';

// Jest hoists these mock calls above the imports, so the screen under test and this file share the
// same fake showAlert, and the tests can read the screen's alerts from it.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The real dialog gives way to a fake that the tests answer by hand: lastDialog() hands back the
// dialog opened last, with its request and its onResult callback.
jest.mock('@/ui/kit/SystemPickerDialog', () => ({
  SystemPickerDialog: jest.requireActual('@/ui/kit/__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * The name has to start with "mock", because Jest rejects a hoisted factory that refers to any
 * other outside variable. popTo is added on top of the shared fake, since this screen leaves
 * through it after a save.
 */
let mockNavigation: ReturnType<typeof fakeStackNavigation> & { popTo: jest.Mock };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow at render time, so each test gets the object beforeEach has just made.
  // Handing the variable over directly would fix its value before any test has assigned it.
  useNavigation: () => mockNavigation,
}));

const api = setUpSignedInApi();
const alerted = jest.mocked(showAlert);
/**
 * Spelled out instead of looked up through the translations, so a change of the wording the user
 * sees fails the tests.
 */
const VALIDATION = 'Проверьте даты: циклы не должны пересекаться, на каждый месяц допускается только один диапазон по дате начала, интервалы должны попадать в последние 3 календарных месяца.';

// Given out of order; the three latest starts are c3, c4 and the open c5.
const FIVE: TrackedCycleRange[] = [
  { id: 'c1', startDate: '2024-11-02', endDate: '2024-11-06' },
  { id: 'c2', startDate: '2024-11-30', endDate: '2024-12-04' },
  { id: 'c5', startDate: '2025-02-23', endDate: null },
  { id: 'c3', startDate: '2024-12-28', endDate: '2025-01-01' },
  { id: 'c4', startDate: '2025-01-26', endDate: '2025-01-30' },
];

/**
 * Replacements for single endpoints. One that is left out, or that returns undefined, falls
 * through to the successful default answer in serve.
 */
type Answers = {
  patch?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
  onboarding?: () => FakeAnswer | Promise<FakeAnswer>;
  reset?: () => FakeAnswer | Promise<FakeAnswer>;
};

/** A server holding the cycles; the onboarding post stores new ones under new ids, as the real one does. */
function serve(initial: TrackedCycleRange[], answers: Answers = {}) {
  // An object rather than a bare variable, so that a test can replace held.cycles later and the
  // next state read returns the new list.
  const held = { cycles: initial };
  const fake = api.serve((request) => {
    // The query string is cut off first; with it in place the endsWith checks below would miss a
    // read that carries parameters.
    const path = request.url.split('?')[0];
    if (path.endsWith('/cycle/state')) return { status: 200, data: { data: { cycles: held.cycles, phases: [] } } };
    if (path.endsWith('/cycle/onboarding')) {
      // A replacement answer returns before the cycles are touched, so a failed post leaves the
      // server holding what it had.
      const failed = answers.onboarding?.();
      if (failed) return failed;
      const posted = (request.data as { cycles: { startDate: string; endDate: string }[] }).cycles;
      // Ids follow the posted order: the first range becomes n1, the second n2. The old ids are
      // gone after a post, so a later PATCH has to use the ids from this reply.
      held.cycles = posted.map((range, index) => ({ id: `n${index + 1}`, ...range }));
      return { status: 200, data: { data: { cycles: held.cycles, phases: [] } } };
    }
    if (path.endsWith('/cycle/reset')) {
      // A promise counts as an answer too, so a reset held back by a deferred never empties the
      // list here, whatever it resolves to.
      const answer = answers.reset?.();
      if (answer) return answer;
      held.cycles = [];
      return { status: 200, data: { data: { cycles: [], phases: [] } } };
    }
    // Reached by a PATCH to any path not matched above. It confirms without changing held.cycles,
    // so a state read after a save still returns the old dates.
    if (request.method === 'PATCH') return answers.patch?.(request) ?? { status: 200, data: { data: {} } };
    return { status: 404, data: {} };
  });
  return { fake, held };
}

/**
 * Turns each request other than a GET into method, path after the version prefix and body. Reads
 * are left out, so an empty list means nothing was changed on the server, however often the state
 * was fetched.
 */
const writes = (requests: SeenRequest[]) =>
  requests.filter((request) => request.method !== 'GET').map((request) => [request.method, request.url.split('/public/v1')[1], request.data]);
/**
 * Each day is looked up just before its press, because the press before it may have redrawn the
 * calendar. A day that is not on screen makes getByRole throw, which fails the test at that tap.
 */
const tap = (...days: string[]) => days.forEach((day) => fireEvent.press(screen.getByRole('button', { name: day })));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
/**
 * The labels of the selected days in the order they are drawn. A label can sit under either prop
 * name, so both are tried.
 */
const marked = () =>
  screen.queryAllByRole('button', { selected: true }).map((day) => day.props.accessibilityLabel ?? day.props['aria-label']);

/**
 * The title is drawn in every state of the screen, even before the cycles arrive, so waiting for
 * it does not mean the data is there. Tests that need the data wait for something more.
 */
async function show() {
  render(<CycleHistoryScreen />, { wrapper: api.wrapper });
  await screen.findByRole('heading', { name: 'История циклов' });
}

/**
 * This caption exists only when three periods are shown as fields, so once it is found the state
 * has been read and the fields can be used.
 */
async function showFields() {
  await show();
  await screen.findByRole('heading', { name: 'Последний цикл' });
}

/** Picks a date in the system dialog of a named field. */
function pick(field: string, date: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  // onResult is called directly and not through fireEvent, so it needs its own act for the state
  // change to be drawn before the next line.
  act(() => lastDialog().onResult({ type: 'set', date }));
}

// The stores and the storage outlive a single test, so user, flow and saved values are put back
// here; otherwise a flow completed in one test would show up in the next.
beforeEach(async () => {
  // Months count from zero: this is 12 March 2025, 10:00. The picker's three months are therefore
  // January to March, and 12 March is the last day that can be chosen.
  fixClock(new Date(2025, 2, 12, 10, 0));
  alerted.mockClear();
  jest.mocked(showToast).mockClear();
  mockNavigation = { ...fakeStackNavigation(), popTo: jest.fn() };
  await AsyncStorage.clear();
  act(() => useAuthStore.setState({ user: { id: 'anna', email: 'anna@kalvora.test' } }));
  act(() => useWomensCalendarOnboardingStore.getState().resetFlow());
});
// Undoes the clock set in beforeEach.
afterEach(() => jest.useRealTimers());

describe('a cycle state that cannot be read', () => {
  it.each<[string, FakeAnswer, string]>([
    ['an English 500', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось загрузить данные цикла.'],
    ['a dropped connection', 'network', 'Ошибка сети'],
  ])('after %s says so instead of drawing no cycles, offers no save or reset, and "Повторить" reads it again', async (_case, answer, text) => {
    // Read again on every request, so the same server fails first and answers properly once the
    // flag is flipped, as a retry would find it.
    let failing = true;
    const fake = api.serve((request) => {
      if (!request.url.split('?')[0].endsWith('/cycle/state')) return { status: 404, data: {} };
      return failing ? answer : { status: 200, data: { data: { cycles: FIVE, phases: [] } } };
    });
    await show();
    expect(await screen.findByText(text)).toBeTruthy();
    // A day button exists only in the three-month picker. Its absence shows that a failed read is
    // not mistaken for an account without cycles.
    expect(screen.queryByRole('button', { name: '5 марта' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сбросить все данные' })).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByRole('heading', { name: 'Последний цикл' });
    expect(writes(fake.requests)).toEqual([]);
  });
});

describe('three periods or more: their dates in fields', () => {
  it('shows the three latest, the open one without an end, and saves all three as they stand', async () => {
    const { fake } = serve(FIVE);
    await showFields();
    // The title comes first, then the captions from oldest to latest. FIVE lists c5 before c3 and
    // c4, so the dates checked below also depend on the screen sorting the periods.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'История циклов',
      'Цикл 3 месяца назад',
      'Прошлый цикл',
      'Последний цикл',
    ]);
    expect(screen.getByDisplayValue('28.12.2024')).toBeTruthy();
    // The start of c1, one of the two periods older than the three that are shown.
    expect(screen.queryByDisplayValue('02.11.2024')).toBeNull();
    expect(screen.queryByRole('button', { name: '5 марта' })).toBeNull();

    save();
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalledWith('WomensCycleCalendar'));
    // Untouched periods are sent as well, one PATCH each. The empty end of c5 goes out as null,
    // not as an empty string or today's date, so the period stays open.
    expect(writes(fake.requests)).toEqual([
      ['PATCH', '/cycle/c3', { startDate: '2024-12-28', endDate: '2025-01-01' }],
      ['PATCH', '/cycle/c4', { startDate: '2025-01-26', endDate: '2025-01-30' }],
      ['PATCH', '/cycle/c5', { startDate: '2025-02-23', endDate: null }],
    ]);
  });

  it('drops the undo of the last start or end once its dates are saved here', async () => {
    serve(FIVE);
    // An undo entry for c5, one of the periods the save is about to write. Applied after the save,
    // it would refer to dates that have been replaced.
    act(() =>
      useCycleUndoStore.setState({
        last: { from: 'a', to: 'b', state: null, action: 'start', range: { id: 'c5', startDate: '2025-02-23', endDate: null } },
      }),
    );
    await showFields();
    save();
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalledWith('WomensCycleCalendar'));
    expect(useCycleUndoStore.getState().last).toBeNull();
  });

  it('picks dates up to today; an end before its start is refused before anything is sent', async () => {
    const { fake } = serve(FIVE);
    await showFields();
    pick('Последний цикл: Конец', new Date(2025, 1, 27));
    // The limit is the start of today, not 10:00, so the comparison is with midnight of 12 March.
    expect(lastDialog().request).toMatchObject({ maximumDate: new Date(2025, 2, 12) });
    // c4 starts on 26 January, so an end on 20 January comes before it. The check covers all
    // periods before the first request: c3 and c5 are valid, yet they are not sent either.
    pick('Прошлый цикл: Конец', new Date(2025, 0, 20));
    save();
    expect(alerted).toHaveBeenCalledWith('Ошибка', 'Дата окончания не может быть раньше даты начала.');
    expect(writes(fake.requests)).toEqual([]);

    // Only the wrong date is picked again. The end of 27 February given to c5 earlier survived the
    // refusal and appears in the last body below.
    pick('Прошлый цикл: Конец', new Date(2025, 0, 31));
    save();
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalled());
    expect(writes(fake.requests).map(([, , body]) => body)).toEqual([
      { startDate: '2024-12-28', endDate: '2025-01-01' },
      { startDate: '2025-01-26', endDate: '2025-01-31' },
      { startDate: '2025-02-23', endDate: '2025-02-27' },
    ]);
  });

  it('keeps typed dates through a refetch of the same cycles, and starts over when the server’s dates change', async () => {
    const { held } = serve(FIVE);
    await showFields();
    pick('Последний цикл: Конец', new Date(2025, 1, 27));
    // The refetch returns the same ids and dates, so the typed 27 February stays although the
    // server still has no end for c5.
    await act(() => api.client.invalidateQueries({ queryKey: queryKeys.cycle }));
    expect(screen.getByDisplayValue('27.02.2025')).toBeTruthy();

    // Now the server itself has an end for c5, 28 February. The typed 27 February was based on
    // older data and gives way to it.
    held.cycles = FIVE.map((cycle) => (cycle.id === 'c5' ? { ...cycle, endDate: '2025-02-28' } : cycle));
    await act(() => api.client.invalidateQueries({ queryKey: queryKeys.cycle }));
    await waitFor(() => expect(screen.getByDisplayValue('28.02.2025')).toBeTruthy());
    expect(screen.queryByDisplayValue('27.02.2025')).toBeNull();
  });

  it('one failing PATCH of three: one alert with the server’s words, the calendar stays closed', async () => {
    const { fake } = serve(FIVE, {
      // Only the middle one of the three requests is refused, so the test can see that the other
      // two are sent regardless.
      patch: (request) =>
        request.url.endsWith('/c4') ? { status: 422, data: { detail: 'Циклы не должны пересекаться' } } : { status: 200, data: { data: {} } },
    });
    await showFields();
    save();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', 'Циклы не должны пересекаться'));
    // The button is enabled again only when the whole save is over, so the counts that follow
    // cannot miss a late alert or request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled());
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(fake.requests.filter((request) => request.method === 'PATCH')).toHaveLength(3);
    expect(mockNavigation.popTo).not.toHaveBeenCalled();
  });
});

describe('fewer than three periods: the three months', () => {
  it('with none, nothing is marked and a save shows the validation alert; an unfinished range is refused', async () => {
    const { fake } = serve([]);
    await show();
    expect(screen.getByText('Отметьте циклы за последние 3 месяца')).toBeTruthy();
    // At this point the list may be empty just because nothing has loaded; the refused save below
    // works on the same empty selection.
    expect(marked()).toEqual([]);
    save();
    expect(alerted).toHaveBeenLastCalledWith('Ошибка', VALIDATION);
    // A single tap sets only the first day of a range. A save then asks for the second day instead
    // of showing the general validation text.
    tap('5 марта');
    save();
    expect(alerted).toHaveBeenLastCalledWith('Ошибка', 'Завершите выбор второй даты или сбросьте текущий выбор.');
    expect(writes(fake.requests)).toEqual([]);
  });

  // Each case gives the taps made before saving and the exact writes expected. The post needs an
  // end for every range, so an open period is closed on today, 12 March, and then reopened by a
  // PATCH to n2, its new id. Tapping 12 March, the last marked day, moves the end back to 11
  // March, and no PATCH follows.
  it.each<[string, string[], unknown[]]>([
    [
      'left as it came, the open period is posted to today and opened again',
      [],
      [
        ['POST', '/cycle/onboarding', { cycles: [{ startDate: '2025-01-10', endDate: '2025-01-14' }, { startDate: '2025-02-20', endDate: '2025-03-12' }] }],
        ['PATCH', '/cycle/n2', { startDate: '2025-02-20', endDate: null }],
      ],
    ],
    [
      'given an end, it is posted closed',
      ['12 марта'],
      [['POST', '/cycle/onboarding', { cycles: [{ startDate: '2025-01-10', endDate: '2025-01-14' }, { startDate: '2025-02-20', endDate: '2025-03-11' }] }]],
    ],
  ])('two periods, the later open: %s', async (_name, taps, expected) => {
    const { fake } = serve([
      { id: 'c1', startDate: '2025-01-10', endDate: '2025-01-14' },
      { id: 'c2', startDate: '2025-02-20', endDate: null },
    ]);
    await show();
    // The marks appear only after the state has loaded. Tapping before that would act on an empty
    // picker.
    await waitFor(() => expect(marked()).toContain('12 марта'));
    // 10 to 14 January is 5 days, 20 to 28 February is 9, and 1 to 12 March is 12: the open period
    // is marked up to today.
    expect(marked()).toHaveLength(5 + 9 + 12);
    tap(...taps);
    save();
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalledWith('WomensCycleCalendar'));
    expect(writes(fake.requests)).toEqual(expected);
    expect(useWomensCalendarOnboardingStore.getState().flowStatus).toBe('completed');
  });

  it('a period starting before the window: its days inside can be tapped, a fourth range is refused, a save never passes', async () => {
    const { fake } = serve([
      { id: 'c1', startDate: '2024-12-28', endDate: '2025-01-03' },
      { id: 'c2', startDate: '2025-02-03', endDate: '2025-02-05' },
    ]);
    await show();
    await waitFor(() => expect(marked()).toContain('3 января'));
    // The first two taps make 1 to 3 March the third range. 20 January lies outside all three, so
    // it would begin a fourth and is refused.
    tap('1 марта', '3 марта', '20 января');
    expect(alerted).toHaveBeenLastCalledWith('Ошибка', 'Уже выбрано максимум циклов за этот период. Измените существующий интервал или нажмите «Сбросить все».');
    // Tapping the last day of the first period shortens it to 2 January. Its start stays on 28
    // December, before the window opens on 1 January, so the save is still refused.
    tap('3 января');
    expect(marked()).not.toContain('3 января');
    save();
    expect(alerted).toHaveBeenLastCalledWith('Ошибка', VALIDATION);
    expect(writes(fake.requests)).toEqual([]);
  });

  it('a failed post shows its fallback text and stays', async () => {
    // The body carries no detail, so the alert has to use the screen's own text.
    serve([], { onboarding: () => ({ status: 503, data: {} }) });
    await show();
    tap('1 марта', '3 марта');
    save();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', 'Не удалось сохранить данные. Попробуйте позже.'));
    expect(mockNavigation.popTo).not.toHaveBeenCalled();
    // The marks outlive the failure, so the user can save again without tapping the days anew.
    expect(marked()).toEqual(['1 марта', '2 марта', '3 марта']);
  });
});

describe('the reset of all cycle data', () => {
  // A function, not a stored result, because the dialog opens and closes within a test and has to
  // be looked up each time.
  const confirmation = () => screen.queryByText('Сбросить все данные?');
  const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'Сбросить все данные' }));
  // Hidden from screen readers by the modal card; only a touch reaches it.
  const pressBackdrop = () => fireEvent.press(screen.getByTestId('reset-dialog-backdrop', { includeHiddenElements: true }));

  it('after the confirmation: the flow starts over, the toast shows and the three months replace the fields', async () => {
    // Set to completed first, so that the pending status found at the end can only come from the
    // reset.
    act(() => useWomensCalendarOnboardingStore.getState().markCompleted());
    act(() => useCycleUndoStore.setState({ last: { from: 'a', to: 'b', state: null, action: 'start', range: FIVE[4] } }));
    const { fake } = serve(FIVE);
    await showFields();
    openDialog();
    expect(screen.getByText('Все циклы и записи будут удалены.\nЭто действие нельзя отменить.')).toBeTruthy();
    // Cancelling is tried first. The single reset request in the final list shows that this sent
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(confirmation()).toBeNull();

    openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'success', text: '✅ Циклы сброшены', durationMs: 2400 }));
    expect(confirmation()).toBeNull();
    expect(useWomensCalendarOnboardingStore.getState().flowStatus).toBe('pending');
    // The same range the screen reads its state under, so this looks at the very cache entry the
    // calendar would use.
    const { from, to } = cycleStateCalendarRange();
    expect(api.client.getQueryData(queryKeys.cycleState(from, to))).toEqual({ cycles: [], phases: [] });
    // With no cycles left there are fewer than three periods, so the picker and its day buttons
    // replace the fields.
    expect(screen.getByRole('button', { name: '5 марта' })).toBeTruthy();
    expect(writes(fake.requests)).toEqual([['POST', '/cycle/reset', {}]]);
    expect(useCycleUndoStore.getState().last).toBeNull();
  });

  it('while the reset runs the backdrop and buttons do nothing; a failure keeps the dialog open', async () => {
    // Holds the reply back, so the test can look at the dialog while the reset is still running.
    const answer = deferred<FakeAnswer>();
    serve(FIVE, { reset: () => answer.promise });
    await showFields();
    openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    pressBackdrop();
    expect(confirmation()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeDisabled();

    await act(async () => answer.resolve({ status: 500, data: {} }));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', 'Не удалось выполнить сброс.'));
    expect(confirmation()).toBeTruthy();
    expect(useWomensCalendarOnboardingStore.getState().flowStatus).toBe('pending');
    expect(showToast).not.toHaveBeenCalled();
    // Once the failed reset is over, the same touch that was ignored before closes the dialog.
    pressBackdrop();
    expect(confirmation()).toBeNull();
  });
});
