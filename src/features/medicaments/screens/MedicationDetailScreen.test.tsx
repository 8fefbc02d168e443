/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { fakeNavigator, type FakeNavigator } from '@/ui/hooks/fakeNavigation';

import { medicationNotesToApi } from '../model/formMapping';
import { row as serverRow } from '../model/__fixtures__/calendarRows';
import { API, createScreenHarness, envelope, fixClock, serverMedication } from './__fixtures__/screenHarness';
import { MedicationDetailScreen } from './MedicationDetailScreen';

// Jest lifts this call above the imports, so the factory has to load the fake through require. It
// is the same module that is imported as `fake`, so the reset in beforeEach acts on what the
// screen uses.
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Jest lets a lifted factory refer to outer variables only when their names start with "mock".
 * Both are read inside the hooks at render time, so a value set in beforeEach or in a test before
 * the screen is shown takes effect.
 */
let mockNavigation: FakeNavigator;
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'MedicamentDetail-1', name: 'MedicamentDetail', params: mockParams }),
}));

const harness = createScreenHarness();
/**
 * Has to agree with the clock fixed in beforeEach, where month 2 is March.
 */
const TODAY = '2026-03-05';
const links = [{ id: 'custom-1', kind: 'custom' as const, url: 'https://shop.example/a', label: 'shop.example' }];

const medication = serverMedication;

/**
 * Each field but `answer` feeds one endpoint. Left out, `rows` and `intakes` give an empty list,
 * `remaining` an empty object and `record` a 404.
 */
type Data = {
  record?: unknown;
  rows?: unknown[];
  remaining?: unknown;
  intakes?: unknown[];
  answer?: (request: SeenRequest) => FakeAnswer | undefined;
};

/** A server with one medication; `data` may change between requests. */
function serveMedication(data: Data) {
  return harness.serve((request) => {
    // The test's own answer is asked first; undefined lets the request fall through to the paths
    // below. The fields are read anew for each request, so changing them changes the next reply.
    const own = data.answer?.(request);
    if (own) return own;
    const path = request.url.slice(API.length);
    if (path === '/medications/calendar') return envelope(data.rows ?? []);
    if (path === '/medications/m1') return data.record ? envelope(data.record) : { status: 404 };
    if (path === '/medications/m1/remaining') return envelope(data.remaining ?? {});
    if (path === '/medications/m1/intakes') return envelope(data.intakes ?? []);
    return { status: 404 };
  });
}

/**
 * Takes the first text made only of digits inside one stats card. It returns the rendered child, a
 * string, so the tests compare with '1' and not 1.
 */
const count = (kind: string) => within(screen.getByTestId(`medication-stats-${kind}`)).getAllByText(/^\d+$/)[0].props.children;
/**
 * Limits queries to one slot's row. The time has to be written as the slot shows it, such as
 * '9:05' with no leading zero.
 */
const slot = (time: string) => within(screen.getByTestId(`medication-slot-${time}`));

beforeEach(() => {
  // The clock is fixed before anything is rendered, so the screen takes 5 March as today.
  fixClock(new Date(2026, 2, 5, 12, 0));
  fake.reset();
  harness.setup();
  mockParams = { medicationId: 'm1' };
  mockNavigation = fakeNavigator('ProfileStack', { routes: ['Main', 'Medicaments', 'MedicamentDetail'], index: 2, canGoBack: true });
});
afterEach(() => {
  harness.teardown();
  jest.useRealTimers();
  // Removes the Alert spies, so that each test that reads alert.mock.calls[0] starts with an empty
  // list of calls.
  jest.restoreAllMocks();
});

describe('MedicationDetailScreen', () => {
  it.each([
    ['no id', undefined],
    ['an id of blanks', { medicationId: '   ' }],
  ])('with %s explains the missing id and asks for nothing', async (_, params) => {
    mockParams = params;
    const server = serveMedication({});
    harness.show(<MedicationDetailScreen />);
    // Lets effects and promises settle, so that a request started by mistake would be recorded
    // before the check below.
    await act(async () => {});
    expect(screen.getByText(/Не удалось определить лекарство/)).toBeOnTheScreen();
    // Nothing is on its way: no placeholder that would never end.
    expect(screen.queryByTestId('medication-detail-skeleton')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('shows the one open slot as the next intake with its buttons at the top', async () => {
    // '9:05' has no leading zero, so a plain text sort would put it after '10:00'; the order check
    // below would fail on that. The 11:00 row belongs to another medication and has to be left
    // out, which keeps the upcoming count at 1 and not 2.
    const server = serveMedication({
      record: medication({ remainingPercent: 50 }),
      rows: [
        serverRow({ date: TODAY, time: '9:05', intakeStatus: 'taken' }),
        serverRow({ date: TODAY, time: '10:00' }),
        serverRow({ medicationId: 'm2', date: TODAY, time: '11:00' }),
      ],
    });
    harness.show(<MedicationDetailScreen />);
    expect(await screen.findByRole('header', { name: 'Аспирин' })).toBeOnTheScreen();
    // The calendar comes by a request of its own, so the header alone does not mean that the slots
    // are there.
    await screen.findByText('Предстоит');

    expect(slot('10:00').getByText('Предстоит')).toBeOnTheScreen();
    expect(slot('9:05').getByText('Принято')).toBeOnTheScreen();
    // The pair stands once, at the top, for the one open slot.
    expect(screen.getAllByRole('button', { name: 'Принять' })).toHaveLength(1);
    expect(slot('10:00').queryByRole('button', { name: 'Принять' })).toBeNull();
    expect([count('taken'), count('upcoming'), count('missed')]).toEqual(['1', '1', '0']);
    // The schedule in the order of the day.
    expect(screen.getAllByText(/^(9:05|10:00|20:00)$/).map((element) => element.props.children).slice(0, 3)).toEqual([
      '9:05',
      '10:00',
      '20:00',
    ]);
    const intakes = server.to('/medications/m1/intakes');
    // The history is asked for once, from the first day of the course up to today.
    expect(intakes.map((request) => request.params)).toEqual([{ from: '2026-02-23', to: TODAY }]);
    expect(await screen.findByText('Записей пока нет')).toBeOnTheScreen();

    // The fake server has no reply for this path but 404, so only the request that was sent is
    // checked, not the state of the slot afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await waitFor(() => expect(server.to('/medications/m1/intake')).toHaveLength(1));
    expect(server.to('/medications/m1/intake')[0].data).toEqual({ date: TODAY, time: '10:00', status: 'taken' });
  });

  it('gives each of two open slots its own buttons; once one is marked, the other moves to the top', async () => {
    const rows: Record<string, unknown>[] = [
      serverRow({ date: TODAY, time: '20:00' }),
      serverRow({ date: TODAY, time: '08:00' }),
    ];
    const data: Data = {
      record: medication({ intakeTimes: ['08:00', '20:00'] }),
      rows,
      // Answers only the POST and lets reads fall through. It also replaces rows[1], the 08:00
      // slot, so a calendar read after the mark agrees with it; otherwise that read would bring
      // the slot back as open.
      answer: (request) => {
        if (request.method !== 'POST') return undefined;
        rows[1] = { ...rows[1], intakeStatus: 'skipped' };
        return envelope({ id: 'i1', date: TODAY, time: '08:00', status: 'skipped' });
      },
    };
    serveMedication(data);
    harness.show(<MedicationDetailScreen />);
    await screen.findByTestId('medication-slot-08:00');
    // With two slots open neither is singled out as the next one: each has its own buttons in
    // place of the label. Once 08:00 is skipped, 20:00 is the only open slot, gets the label, and
    // one pair of buttons is left.
    expect(screen.queryByText('Предстоит')).toBeNull();
    expect(slot('08:00').getByRole('button', { name: 'Пропустить' })).toBeOnTheScreen();
    expect(slot('20:00').getByRole('button', { name: 'Пропустить' })).toBeOnTheScreen();

    fireEvent.press(slot('08:00').getByRole('button', { name: 'Пропустить' }));
    expect(await slot('08:00').findByText('Пропущено')).toBeOnTheScreen();
    expect(slot('20:00').getByText('Предстоит')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Принять' })).toHaveLength(1);
    // A skipped slot counts as missed.
    expect(count('missed')).toBe('1');
  });

  it("counts today's missed slots from the calendar, not the history, and lists the history newest first", async () => {
    // The calendar has two missed slots today, one 'skipped' and one 'missed', while the history
    // has only one skipped entry for today. A count taken from today's history would be 1, not 2.
    // The history is served oldest first, so the screen has to reorder it, with 10:00 ahead of
    // 9:05 although a text sort would say otherwise.
    serveMedication({
      record: medication({ startDate: '2025-08-17' }),
      rows: [
        serverRow({ date: TODAY, time: '08:00', intakeStatus: 'skipped' }),
        serverRow({ date: TODAY, time: '20:00', intakeStatus: 'missed' }),
      ],
      intakes: [
        { id: 'a', date: '2026-03-04', time: '9:05', status: 'taken' },
        { id: 'b', date: '2026-03-04', time: '10:00', status: 'skipped' },
        { id: 'c', date: TODAY, time: '12:00', status: 'skipped' },
      ],
    });
    harness.show(<MedicationDetailScreen />);
    expect(await screen.findByText('5 марта · 12:00')).toBeOnTheScreen();
    // Each line is rendered from several pieces, so its children are an array that has to be
    // joined before comparing.
    const lines = screen.getAllByText(/^\d+ марта · /).map((element) => element.props.children.join(''));
    expect(lines).toEqual(['5 марта · 12:00', '4 марта · 10:00', '4 марта · 9:05']);
    expect(count('missed')).toBe('2');
  });

  // The range starts at the later of the course's first day and 90 days before today. From 5 March
  // 2026, 90 days back is 5 December 2025: a start on 23 February is later and is used, a start on
  // 17 August is earlier and gives way to 5 December.
  it.each([
    ['10 days ago', '2026-02-23', { from: '2026-02-23', to: TODAY }],
    ['200 days ago', '2025-08-17', { from: '2025-12-05', to: TODAY }],
  ])('asks for the history of a course that started %s', async (_, startDate, params) => {
    const server = serveMedication({ record: medication({ startDate }) });
    harness.show(<MedicationDetailScreen />);
    await screen.findByText('Записей пока нет');
    expect(server.to('/medications/m1/intakes').map((request) => request.params)).toEqual([params]);
  });

  it('asks no history of a course that starts tomorrow', async () => {
    const server = serveMedication({ record: medication({ startDate: '2026-03-06' }) });
    harness.show(<MedicationDetailScreen />);
    expect(await screen.findByText('Записей пока нет')).toBeOnTheScreen();
    // The request for the stock shows that the screen has gone on to its further reads, so the
    // absence of a history request means more than that it was checked too early.
    await waitFor(() => expect(server.to('/medications/m1/remaining')).toHaveLength(1));
    expect(server.to('/medications/m1/intakes')).toEqual([]);
  });

  it('shows the stock, course, weekdays and details; links stand at the top and again in the low card', async () => {
    const notes = medicationNotesToApi('', links);
    // The record and the stock endpoint disagree: 30 left and a dose of 1.5 against 3 left and a
    // dose of 1.25. The expected '3/30' and '1,25' show that the stock endpoint wins. The weekdays
    // come as 5, 1, 3 and have to be shown in the order of the week.
    serveMedication({
      record: medication({
        dosageForm: 'спрей',
        notes,
        recurrence: { type: 'weekdays', endDate: '2026-04-30', daysOfWeek: [5, 1, 3] },
        remaining: 30,
        totalQuantity: 30,
        dosePerIntake: 1.5,
      }),
      remaining: { remaining: 3, totalQuantity: 30, isRunningLow: true, dosePerIntake: 1.25 },
    });
    harness.show(<MedicationDetailScreen />);
    expect(await screen.findByText('3/30')).toBeOnTheScreen();
    expect(screen.getByText('заканчивается')).toBeOnTheScreen();
    expect(screen.getByText('Лекарство заканчивается')).toBeOnTheScreen();
    expect(screen.getAllByRole('link', { name: 'shop.example' })).toHaveLength(2);
    expect(screen.getByText(/Курс: 23 февраля - 30 апреля/)).toBeOnTheScreen();
    // A string query matches the whole text and fails on more than one match, so '3' and '30' are
    // not satisfied by '3/30', and each label and value has to stand exactly once.
    for (const [label, value] of [
      ['Периодичность', 'По дням: пн, ср, пт'],
      ['Форма выпуска', 'спрей'],
      ['За один приём', '1,25'],
      ['Остаток', '3'],
      ['Кол-во в упаковке', '30'],
      ['Конец курса', '30 апреля'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // Notes holding only the links block have no visible text.
    expect(screen.queryByText('Особые указания')).toBeNull();
  });

  it("shows the record's failure in place of the skeleton", async () => {
    // Every request fails here, and the server's `detail` is the text expected on the screen.
    serveMedication({ answer: () => ({ status: 500, data: { detail: 'Сервер недоступен' } }) });
    harness.show(<MedicationDetailScreen />);
    expect(await screen.findByText('Сервер недоступен')).toBeOnTheScreen();
    expect(screen.queryByTestId('medication-detail-skeleton')).toBeNull();
  });

  it('says a failed calendar could not load, with no today section, buttons or zero counts; "Повторить" reads it again', async () => {
    let failing = true;
    const server = serveMedication({
      record: medication(),
      rows: [serverRow({ date: TODAY, time: '10:00' })],
      // Only the calendar fails. Once `failing` is false, the same request falls through to the
      // rows above.
      answer: (request) => (failing && request.url.endsWith('/medications/calendar') ? { status: 500 } : undefined),
    });
    harness.show(<MedicationDetailScreen />);
    await screen.findByText('Записей пока нет');
    // The calendar is asked twice before anything is pressed, so the message is looked for only
    // after the second request.
    await waitFor(() => expect(server.to('/medications/calendar')).toHaveLength(2));
    expect(screen.getByText('Не удалось загрузить данные')).toBeOnTheScreen();
    expect(screen.queryByText('Приём сегодня')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Принять' })).toBeNull();
    expect(screen.queryByTestId('medication-stats-taken')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: 'Принять' })).toBeOnTheScreen();
    expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
  });

  // The cases differ in what the failure carries: a body with only a title and an empty body both
  // give the general text, while a request that gets no response gives the network one.
  it.each<[string, string, FakeAnswer, string]>([
    ['the record', '/medications/m1', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось загрузить данные'],
    ['the record', '/medications/m1', 'network', 'Ошибка сети'],
    ['the intake history', '/intakes', { status: 500, data: '' }, 'Не удалось загрузить данные'],
  ])('says a failed read of %s could not load, never an empty one, and "Повторить" reads it again', async (_case, path, answer, text) => {
    let failing = true;
    const server = serveMedication({
      record: medication(),
      // The query string is cut off and the end of the path compared, so '/medications/m1' does
      // not also fail '/medications/m1/remaining' and the other reads still succeed.
      answer: (request) => (failing && request.method === 'GET' && request.url.split('?')[0].endsWith(path) ? answer : undefined),
    });
    harness.show(<MedicationDetailScreen />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Записей пока нет')).toBeNull();
    const asked = server.requests.length;
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The text for an empty history needs both the record and the history to have been read, so it
    // marks the recovery in all three cases.
    expect(await screen.findByText('Записей пока нет')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
    expect(server.requests.length).toBeGreaterThan(asked);
  });

  it('deletes after the confirmation, goes back, and asks nothing more of the deleted medication', async () => {
    // The stub shows nothing and calls no button. The test takes the buttons from the third
    // argument and presses one itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const data: Data = { record: medication(), rows: [serverRow({ date: TODAY, time: '10:00' })] };
    const server = serveMedication({
      ...data,
      answer: (request) => (request.method === 'DELETE' ? { status: 204 } : undefined),
    });
    harness.show(<MedicationDetailScreen />);
    await screen.findByText('Записей пока нет');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить лекарство' }));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Удалить лекарство?');
    expect(message).toBe('«Аспирин» будет удалено. Напоминания будут отменены.');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Удалить', 'destructive'],
    ]);
    // Splits the requests made while loading from those that follow the confirmation.
    const seenBefore = server.requests.length;

    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(mockNavigation.calls).toEqual([['ProfileStack', 'goBack']]));
    const after = server.requests.slice(seenBefore).map((request) => `${request.method} ${request.url.slice(API.length)}`);
    expect(after[0]).toBe('DELETE /medications/m1');
    // A GET for m1 at this point would be a read of a medication that is already deleted. Reading
    // the calendar again is allowed, since its path does not contain '/medications/m1'.
    expect(after.filter((line) => line.includes('/medications/m1') && line.startsWith('GET'))).toEqual([]);
  });

  it('alerts when the delete fails and stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    serveMedication({
      record: medication(),
      answer: (request) => (request.method === 'DELETE' ? { status: 500 } : undefined),
    });
    harness.show(<MedicationDetailScreen />);
    await screen.findByText('Записей пока нет');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить лекарство' }));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => buttons[1].onPress?.());
    // The first alert is the confirmation, the second reports the failure. Only the title and
    // message of the second are compared.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Ошибка', 'Не удалось удалить лекарство']);
    // No navigation call was recorded, so the screen stays open after the failed delete.
    expect(mockNavigation.calls).toEqual([]);
  });
});
