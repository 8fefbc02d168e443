/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { fakeNavigator, type FakeNavigator } from '@/ui/hooks/fakeNavigation';

import { medicationNotesToApi } from '../model/formMapping';
import { row as serverRow } from '../model/__fixtures__/calendarRows';
import { listAcrossMidnight } from './__fixtures__/listAcrossMidnight';
import { API, createScreenHarness, envelope, fixClock } from './__fixtures__/screenHarness';
import { MedicamentsScreen } from './MedicamentsScreen';

// Jest hoists this call above the imports, so the factory cannot use imported names and has to
// load its fixture through require.
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * The prefix "mock" matters: Jest's hoisting lets a factory refer to an outer variable only when
 * its name starts that way.
 */
let mockNavigation: FakeNavigator;
// The real module is spread first, so everything except useNavigation keeps its actual behaviour.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read on each call, not when the factory runs, so every test gets the navigator
  // that beforeEach assigned last.
  useNavigation: () => mockNavigation,
}));

const harness = createScreenHarness();

beforeEach(() => {
  // Months count from zero, so this is 5 March 2026, 09:00 local time. The date headings, request
  // parameters and intake dates expected below follow from it.
  fixClock(new Date(2026, 2, 5, 9, 0));
  harness.setup();
  mockNavigation = fakeNavigator('ProfileStack', { routes: ['Main', 'Medicaments'], index: 1, canGoBack: true });
});
// Restoring mocks also undoes the Alert.alert spy that one test installs, so later tests get the
// real method back.
afterEach(() => {
  harness.teardown();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const section = (name: 'morning' | 'day' | 'evening') => within(screen.getByTestId(`medicaments-section-${name}`));
/**
 * Takes the first text made up of digits alone, so a label that merely contains a digit is passed
 * over. The result is the rendered child as it stands, which is why the expected counts are
 * strings such as '0'.
 */
const count = (kind: string) => within(screen.getByTestId(`medication-stats-${kind}`)).getAllByText(/^\d+$/)[0].props.children;
const counts = () => ({ taken: count('taken'), upcoming: count('upcoming'), missed: count('missed') });
/** A card: its opening area is named by the medication and time, its controls stand beside that area. */
const card = (name: RegExp) => {
  const opener = screen.getByRole('button', { name });
  // Finds the card by identity: the one whose matching button is the very element found on the
  // whole screen. The name must match exactly one button, since getByRole throws on none or
  // several.
  return screen.getAllByTestId(/^medication-card-/).find((element) => within(element).queryByRole('button', { name }) === opener)!;
};
const openCard = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The rows are read anew on each calendar request, so a test can change its array between fetches
 * and the next read returns the new content. Without onIntake, a POST falls through to the 404.
 */
function serveCalendar(rows: unknown[], onIntake?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  return harness.serve((request) => {
    if (request.method === 'GET' && request.url === `${API}/medications/calendar`) return envelope(rows);
    if (request.method === 'POST' && onIntake) return onIntake(request);
    return { status: 404 };
  });
}

describe('MedicamentsScreen', () => {
  it("asks for today's calendar, and with nothing scheduled shows three empty sections and zero counts", async () => {
    const server = serveCalendar([]);
    harness.show(<MedicamentsScreen />);
    // Checked straight after rendering, before any await, while the calendar answer is still
    // outstanding.
    expect(screen.getByTestId('medication-stats-skeleton')).toBeOnTheScreen();
    expect(screen.getAllByTestId('medication-card-skeleton')).toHaveLength(6);

    expect(await screen.findAllByText('Список пуст')).toHaveLength(3);
    expect(counts()).toEqual({ taken: '0', upcoming: '0', missed: '0' });
    expect(screen.getByText('Четверг, 5 марта')).toBeOnTheScreen();
    // Comparing the whole list also proves that one request was enough. Both ends of the range are
    // the same day.
    expect(server.requests.map((request) => [request.url, request.params])).toEqual([
      [`${API}/medications/calendar`, { from: '2026-03-05', to: '2026-03-05' }],
    ]);

    // The title's button and each empty section's button add a medication.
    const adds = screen.getAllByRole('button', { name: 'Добавить лекарство' });
    expect(adds).toHaveLength(4);
    fireEvent.press(adds[3]);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(mockNavigation.calls).toEqual([
      ['ProfileStack', 'AddEditMedicament', {}],
      ['ProfileStack', 'goBack'],
    ]);
  });

  it('places intakes by the hour, keeps the server order, and shows each state and the low-stock notice', async () => {
    // The times sit on the section limits: 10:59 is morning and 11:00 is day, 16:59 is day and
    // 17:00 is evening. The 10:59 row precedes the 08:00 one, so sorting by time would break the
    // expected server order.
    serveCalendar([
      serverRow({ medicationId: 'a', name: 'Поздний утренний', time: '10:59', intakeStatus: 'taken' }),
      serverRow({ medicationId: 'b', name: 'Полдень', time: '11:00', intakeStatus: 'skipped' }),
      serverRow({ medicationId: 'c', name: 'Ранний', time: '08:00' }),
      serverRow({ medicationId: 'd', name: 'Почти вечер', time: '16:59', remainingPercent: 15 }),
      serverRow({ medicationId: 'e', name: 'Вечер ровно', time: '17:00', isRunningLow: true, remaining: 2, totalQuantity: 30 }),
    ]);
    harness.show(<MedicamentsScreen />);
    await screen.findByText('Вечер ровно');

    // A comma followed by a digit picks out the buttons labelled with name and time, leaving out
    // the other buttons in the section. Cutting at the first comma yields the name, so names in
    // these rows must not contain one.
    const cardNames = (part: 'morning' | 'day' | 'evening') =>
      section(part)
        .getAllByRole('button', { name: /, \d/ })
        .map((element) => element.props.accessibilityLabel.split(',')[0]);
    expect(cardNames('morning')).toEqual(['Поздний утренний', 'Ранний']);
    expect(cardNames('day')).toEqual(['Полдень', 'Почти вечер']);
    expect(cardNames('evening')).toEqual(['Вечер ровно']);
    expect(within(card(/^Поздний утренний/)).getByText('Принято')).toBeOnTheScreen();
    expect(within(card(/^Полдень/)).getByText('Пропущено')).toBeOnTheScreen();
    expect(within(card(/^Полдень/)).queryByLabelText('Отметить приём')).toBeNull();
    expect(within(card(/^Ранний/)).getByLabelText('Отметить приём')).toBeOnTheScreen();
    // The 08:00 row counts as upcoming although the clock says 09:00: an unmarked intake does not
    // become missed just because its time has passed. With 16:59 and 17:00 that makes three.
    expect(counts()).toEqual({ taken: '1', upcoming: '3', missed: '1' });
    // The notice stands under each low card, in whichever section it falls.
    const notice = 'Лекарство заканчивается, необходимо пополнить запас';
    // The two low cards get there by different fields: the 16:59 row has 15 percent remaining, the
    // 17:00 row carries the isRunningLow flag.
    expect(section('day').getAllByText(notice)).toHaveLength(1);
    expect(section('evening').getAllByText(notice)).toHaveLength(1);
    expect(section('morning').queryByText(notice)).toBeNull();

    openCard(/^Ранний/);
    expect(mockNavigation.calls).toEqual([['ProfileStack', 'MedicamentDetail', { medicationId: 'c' }]]);
  });

  it('spins only the pressed card while its mark saves, then shows the new state', async () => {
    // Holding the answer back keeps the mark in flight, so the busy state can be observed for as
    // long as the test needs.
    const answer = deferred<FakeAnswer>();
    const rows: Record<string, unknown>[] = [
      serverRow({ medicationId: 'a', name: 'Первый', time: '08:00' }),
      serverRow({ medicationId: 'b', name: 'Второй', time: '08:30' }),
    ];
    const server = serveCalendar(rows, () => answer.promise);
    harness.show(<MedicamentsScreen />);
    await screen.findByText('Второй');

    // A long press records the intake as skipped, as the request body below shows.
    fireEvent(within(card(/^Первый/)).getByLabelText('Отметить приём'), 'longPress');
    await waitFor(() => expect(within(card(/^Первый/)).getByLabelText('Отметить приём')).toBeBusy());
    expect(within(card(/^Первый/)).getByLabelText('Отметить приём')).toBeDisabled();
    expect(within(card(/^Второй/)).getByLabelText('Отметить приём')).toBeEnabled();
    expect(server.to('/medications/a/intake').map((request) => request.data)).toEqual([
      { date: '2026-03-05', time: '08:00', status: 'skipped' },
    ]);

    // The row has to change before the answer is released. The fetch that follows the mark reads
    // this same array and would otherwise bring back the unmarked row.
    rows[0] = { ...rows[0], intakeStatus: 'skipped' };
    await act(async () => answer.resolve(envelope({ id: 'i1', date: '2026-03-05', time: '08:00', status: 'skipped' })));
    expect(await within(card(/^Первый/)).findByText('Пропущено')).toBeOnTheScreen();
    // The list is fetched again after the mark.
    await waitFor(() => expect(server.to('/medications/calendar').length).toBeGreaterThan(1));
  });

  it('sends one mark for two presses of a card in one tick, while another card marks at the same time', async () => {
    const answer = deferred<FakeAnswer>();
    const rows = [serverRow({ medicationId: 'a', name: 'Первый', time: '08:00' }), serverRow({ medicationId: 'b', name: 'Второй', time: '08:30' })];
    const server = serveCalendar(rows, () => answer.promise);
    harness.show(<MedicamentsScreen />);
    await screen.findByText('Второй');
    // One outer act holds back re-rendering until all three presses are done. The second press
    // therefore meets a button not yet redrawn as disabled, and something other than that prop has
    // to stop the duplicate.
    act(() => {
      fireEvent.press(within(card(/^Первый/)).getByLabelText('Отметить приём'));
      fireEvent.press(within(card(/^Первый/)).getByLabelText('Отметить приём'));
      fireEvent.press(within(card(/^Второй/)).getByLabelText('Отметить приём'));
    });
    // The second card was pressed last, so waiting for its request gives both earlier presses time
    // to send before theirs are counted.
    await waitFor(() => expect(server.to('/medications/b/intake')).toHaveLength(1));
    expect(server.to('/medications/a/intake')).toHaveLength(1);
    // Both cards wait on this one promise, so resolving it settles both marks before the test
    // ends.
    await act(async () => answer.resolve(envelope({ id: 'i1', date: '2026-03-05', time: '08:00', status: 'taken' })));
  });

  it('alerts with the server text when a mark fails, and leaves the card open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const detail = 'На это время приём не запланирован';
    serveCalendar([serverRow({ name: 'Аспирин' })], () => ({ status: 422, data: { detail } }));
    harness.show(<MedicamentsScreen />);
    fireEvent.press(await screen.findByLabelText('Отметить приём'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Ошибка', detail, undefined, undefined));
    // The control is usable again after the failure, so the user can retry the mark.
    expect(screen.getByLabelText('Отметить приём')).toBeEnabled();
  });

  it('sends nothing for a row without a medication id, and its card opens nothing', async () => {
    const server = serveCalendar([serverRow({ medicationId: '', name: 'Без номера' })]);
    harness.show(<MedicamentsScreen />);
    fireEvent.press(await screen.findByLabelText('Отметить приём'));
    openCard(/^Без номера/);
    // An empty async act lets pending work run, so a wrongly sent request would show up before the
    // checks below.
    await act(async () => {});
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
    expect(mockNavigation.calls).toEqual([]);
  });

  // Each case gives a title, the server's answer and the text expected on screen. A Russian detail
  // is shown as received, while the English title is replaced by a general Russian message.
  it.each<[string, FakeAnswer, string]>([
    ['the server’s Russian words', { status: 503, data: { detail: 'Сервис недоступен' } }, 'Сервис недоступен'],
    ['an English 500', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось загрузить данные'],
    ['a dropped connection', 'network', 'Ошибка сети'],
  ])("shows a failed load, after one retry, with %s and no counts or empty sections; \"Повторить\" reads again", async (_case, answer, text) => {
    // The handler reads this flag on every request, so clearing it later makes the same server
    // start to succeed.
    let failing = true;
    const server = harness.serve((request) => (failing ? answer : { status: 200, data: { data: [serverRow({ time: '09:00' })] } }));
    harness.show(<MedicamentsScreen />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The first attempt plus one automatic retry. Pressing the button adds a single successful
    // read, hence three at the end.
    expect(server.requests).toHaveLength(2);
    expect(screen.queryByText('Список пуст')).toBeNull();
    expect(screen.queryByTestId('medication-stats-taken')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('medication-stats-taken')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
    expect(server.requests).toHaveLength(3);
  });

  it('heads the day it lists when the screen is drawn again past midnight', async () => {
    // Replaces the 09:00 set in beforeEach, and must come before rendering so that the first
    // request is for 5 March.
    jest.setSystemTime(new Date(2026, 2, 5, 23, 59));
    const low = medicationNotesToApi('', [{ id: 'custom-1', kind: 'custom', url: 'https://shop.example/a', label: 'shop.example' }]);
    const server = serveCalendar([serverRow({ time: '21:00', notes: low, remainingPercent: 5 })]);
    const view = harness.show(<MedicamentsScreen />);
    // This text comes with the loaded row, so the first day's list is on screen before the clock
    // moves.
    await screen.findByText('Купить на:');
    // Setting the time fires no timers, so it is the redraw below that makes the screen notice the
    // new day.
    jest.setSystemTime(new Date(2026, 2, 6, 0, 1));
    view.rerenderScreen(<MedicamentsScreen />);
    // Checked without waiting: the heading changes in the redraw itself, before the new day's rows
    // have arrived.
    expect(screen.getByText('Пятница, 6 марта')).toBeOnTheScreen();
    await waitFor(() =>
      expect(server.to('/medications/calendar').map((request) => request.params?.from)).toEqual(['2026-03-05', '2026-03-06']),
    );
  });
});

// Berlin, on the night its clocks go forward.
describe('MedicamentsScreen over a night', () => {
  // The clocks jump from 02:00 to 03:00 that night, so the wall clock advances 7 h 30 min 30 s
  // between these moments while only 6 h 30 min 30 s really pass.
  listAcrossMidnight(harness, {
    evening: new Date(2026, 2, 28, 23, 59, 30),
    morning: new Date(2026, 2, 29, 7, 30),
    days: ['2026-03-28', '2026-03-29'],
    headings: ['Суббота, 28 марта', 'Воскресенье, 29 марта'],
  });
});
