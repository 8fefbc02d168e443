/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text, View, type AlertButton } from 'react-native';

import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showToast } from '@/shared/toast';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';
import { lastDialog } from '@/ui/kit/__fixtures__/fakeSystemPicker';
import type { SystemPickerRequest } from '@/ui/kit/systemPickerTypes';

import { medicationNotesToApi } from '../model/formMapping';
import { API, createScreenHarness, envelope, fixClock, serverMedication } from './__fixtures__/screenHarness';
import { AddEditMedicamentScreen } from './AddEditMedicamentScreen';

// The factory runs before this file's imports are ready, so it requires the fake itself. It is the
// same instance that the tests read and change as "fake".
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);
// No toast is drawn; the calls are recorded, which lets a test read a result announced after the
// screen was left.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The system's date and time dialog cannot be operated from a test. The fake keeps what it was
// opened with, and pickThrough answers it through its onResult.
jest.mock('@/ui/kit/SystemPickerDialog', () => ({
  SystemPickerDialog: require('@/ui/kit/__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));

const harness = createScreenHarness();
const Stack = createNativeStackNavigator();
/**
 * The ref reads the navigation state from outside the rendered tree, so tests can check the whole
 * stack and not only the screen on top.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Takes the place of every neighbouring screen: the tests need those routes to exist and to be
 * told apart, not their content.
 */
function OtherScreen() {
  const route = useRoute();
  return <Text>{`Экран ${route.name}`}</Text>;
}

type StackRoute = { name: string; params?: object };

/**
 * The last route given is the one on top and the others lie below it, as if the user had come
 * through them. Going back therefore has somewhere to land.
 */
function showStack(routes: StackRoute[]) {
  return harness.show(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={OtherScreen} />
        <Stack.Screen name="Medicaments" component={OtherScreen} />
        <Stack.Screen name="MedicamentDetail" component={OtherScreen} />
        <Stack.Screen name="AddEditMedicament" component={AddEditMedicamentScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top. The state exists only once the container is
 * mounted, so this is called after showStack.
 */
const routesNow = () => navigation.getRootState()!.routes.map((route) => route.name);

/** Two intake times, stored out of the order of the day. */
const storedMedication = (fields: Record<string, unknown> = {}) => serverMedication({ intakeTimes: ['20:00', '9:00'], ...fields });

/**
 * The handler reads these fields anew at each request. A test that keeps the object can change the
 * record, or start holding answers, while the screen is open.
 */
type ServerData = {
  record?: Record<string, unknown>;
  /** Answers a write instead of the stored record. */
  refuse?: { status: number; data?: unknown };
  /** Holds the answers to the requests it matches until the test lets them go. */
  hold?: { matches: (request: SeenRequest) => boolean; until: Promise<void> };
};

/** A gate the test opens. */
function gate() {
  // A promise runs its executor at once, so the placeholder is already replaced by the real
  // resolve when the gate is returned.
  let open = () => undefined as void;
  const until = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { until, open };
}

/** One stored medication; writes replace it, a create stores "m2". */
function serve(data: ServerData = {}) {
  return harness.serve(async (request: SeenRequest): Promise<FakeAnswer> => {
    // Waiting comes before anything is stored, so a held write changes the record only after the
    // test opens the gate.
    if (data.hold?.matches(request)) await data.hold.until;
    const path = request.url.slice(API.length);
    const write = request.method === 'POST' || request.method === 'PUT';
    // A refused write returns before the record is touched, as on a server that rejected it.
    if (write && data.refuse) return data.refuse;
    if (request.method === 'POST' && path === '/medications') {
      data.record = { ...(request.data as object), id: 'm2' };
      return envelope(data.record);
    }
    // Other paths, the course calendar among them, are answered with 404. A test that needs the
    // calendar brings its own handler.
    if (path !== '/medications/m1') return { status: 404 };
    if (request.method === 'PUT') {
      // The body replaces the record whole, so a field the form leaves out is gone from later
      // answers. Tests about omitted fields look at the request instead.
      data.record = { ...(request.data as object), id: 'm1' };
      return envelope(data.record);
    }
    if (request.method === 'DELETE') return { status: 204 };
    // Without a record the read gives 404, which is how a test brings up the screen's load error.
    return data.record ? envelope(data.record) : { status: 404 };
  });
}

const editStack = (extra: StackRoute[] = []) => [
  { name: 'Main' },
  { name: 'Medicaments' },
  { name: 'MedicamentDetail', params: { medicationId: 'm1' } },
  { name: 'AddEditMedicament', params: { medicationId: 'm1' } },
  ...extra,
];
const createStack = [{ name: 'Main' }, { name: 'Medicaments' }, { name: 'AddEditMedicament' }];

/**
 * A new medication needs no record, so the first time row is enough to show that the form is
 * ready.
 */
async function openEditor(routes: StackRoute[]) {
  showStack(routes);
  await screen.findByRole('button', { name: /^Время приема 1/ });
}

/**
 * The stored name appears only after the record has been fetched and put into the form. Typing
 * before that could be lost to the fill, so the helper waits for it. The returned server gives
 * access to the requests seen.
 */
async function openFilledEditor(fields: Record<string, unknown> = {}, routes = editStack()) {
  const server = serve({ record: storedMedication(fields) });
  showStack(routes);
  await screen.findByDisplayValue(String(storedMedication(fields).name));
  return server;
}

/**
 * The query throws unless exactly one button matches, so each press also checks that the button is
 * there and unambiguous.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** A date or time field as it reads: its name and the value it shows. */
const fieldsShown = (name: RegExp) =>
  screen
    .getAllByLabelText(name)
    .filter((node) => typeof node.props.value === 'string')
    .map((node) => `${node.props['aria-label'] ?? node.props.accessibilityLabel}: ${node.props.value}`);
const shownField = (name: string) => fieldsShown(new RegExp(`^${name}$`))[0];
const timeRows = () => fieldsShown(/^Время приема \d+$/);
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Название препарата'), text);
/**
 * Ids in the order shown, with the test id's prefix cut off. The query gives an empty list when
 * there are no chips, so absence can be compared as well.
 */
const chipIds = () => screen.queryAllByTestId(/^purchase-link-/).map((chip) => chip.props.testID.replace('purchase-link-', ''));

async function choose(select: string, option: string) {
  press(select);
  // The option is looked up inside the opened list, so a matching label elsewhere on the form
  // cannot be pressed by mistake.
  const list = await screen.findByTestId('single-select-list');
  // A choice may check the form again, which ends after the press.
  await act(async () => fireEvent.press(within(list).getByRole('radio', { name: option })));
}

/** Opens a field's system dialog and chooses a date ("YYYY-MM-DD") or a time ("HH:MM") in it; gives what it opened with. */
async function pickThrough(field: string, value: string): Promise<SystemPickerRequest> {
  press(field);
  const dialog = lastDialog();
  // "2026-03-10" gives 2026, 3 and 10, while "07:45" gives 7 and 45 with no third number.
  const [first, second, third] = value.split(/[-:]/).map(Number);
  // A time needs some day to sit on, and the fixed test day serves. For a date the month is
  // lowered by one, because Date counts months from 0.
  const date = value.includes(':') ? new Date(2026, 2, 5, first, second) : new Date(first, second - 1, third);
  await act(async () => dialog.onResult({ type: 'set', date }));
  return dialog.request;
}

function alerts() {
  // The empty implementation keeps a dialog from doing anything on its own: the test decides which
  // button is pressed, or that none is. The spy is removed by restoreAllMocks after each test.
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}
/**
 * Alert.alert takes its buttons as the third argument. The call index matters when one test raises
 * several alerts, such as a confirmation followed by an error.
 */
const alertButton = (spy: jest.SpyInstance, text: string, call = 0) =>
  (spy.mock.calls[call][2] as AlertButton[]).find((button) => button.text === text)!;

async function goBackByHeader() {
  await act(async () => press('Назад'));
}

/** For each intake time, in the order given: how many reminders it got, the first one's identifier and moment. */
function remindersByTime(medicationId: string, times: string[]) {
  return times.map((time) => {
    // The hyphen after the id keeps "m1" from matching "m10", and the ending picks out one intake
    // time. A time with no reminders gives a count of 0 and two undefined values.
    const own = fake.state.scheduled.filter((entry) => entry.identifier.startsWith(`medicament-${medicationId}-`) && entry.identifier.endsWith(`-${time}`));
    return [own.length, own[0]?.identifier, (own[0]?.trigger as { date?: number } | null)?.date];
  });
}

beforeEach(() => {
  // Default course dates and reminder moments are counted from this noon, so the expected values
  // below hold only with it. Intakes up to 12:00 are past for the day, later ones are still ahead.
  fixClock(new Date(2026, 2, 5, 12, 0));
  fake.reset();
  harness.setup();
  // The select measures where to open its list.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (callback: (...rect: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((callback) => callback(16, 100, 300, 48));
});
afterEach(() => {
  harness.teardown();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddEditMedicamentScreen, a new medication', () => {
  it('opens with a tablet of 100 mg, daily at 09:00, from today for 60 days', async () => {
    const server = serve();
    await openEditor(createStack);
    expect(screen.getByRole('header', { name: 'Новое лекарство' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Таблетка')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('100 мг')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Ежедневно')).toBeOnTheScreen();
    // Sixty days from 5 March are the 26 left in March, the 30 of April and 4 of May.
    expect([shownField('Начало'), shownField('Конец')]).toEqual(['Начало: 05.03.2026', 'Конец: 04.05.2026']);
    expect(timeRows()).toEqual(['Время приема 1: 09:00']);
    // The first row cannot be removed, and nothing is deleted in create mode.
    expect(screen.queryByRole('button', { name: 'Удалить время приёма' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Удалить лекарство' })).toBeNull();
    // Opening an empty form asks the server for nothing, neither a record nor the course.
    expect(server.requests).toEqual([]);
  });

  // The two searches are derived from the name, while a custom link belongs to the user. Removing
  // a search is remembered as the name changes, but clearing the name forgets the removal: both
  // searches return with the next name, and the custom link stays throughout.
  it('shows both pharmacy searches once a name is typed, keeps a removed one away, and drops them with the name', async () => {
    serve();
    await openEditor(createStack);
    typeName('Магний');
    expect(chipIds()).toEqual(['aptekaRu', 'eapteka']);
    fireEvent.press(within(screen.getByTestId('purchase-link-aptekaRu')).getByRole('button', { name: 'Удалить ссылку' }));
    typeName('Магний B6');
    expect(chipIds()).toEqual(['eapteka']);
    fireEvent.changeText(screen.getByLabelText('Ссылка на аптеку'), 'shop.example/magnesium');
    press('Добавить');
    typeName('');
    // A custom link gets an id made when it is added, so only its beginning can be compared.
    expect(chipIds()).toEqual([expect.stringMatching(/^custom-/)]);
    typeName('Магний');
    expect(chipIds()).toEqual(['aptekaRu', 'eapteka', expect.stringMatching(/^custom-/)]);
  });

  it('switches 100 mg to 5 ml for the form "мл", and keeps it for drops', async () => {
    serve();
    await openEditor(createStack);
    // Drops are chosen first to show that a change of form does not by itself touch the dosage;
    // only the step to "мл" does.
    await choose('Форма выпуска', 'Капля');
    expect(screen.getByDisplayValue('100 мг')).toBeOnTheScreen();
    await choose('Форма выпуска', 'мл');
    expect(screen.getByDisplayValue('5 мл')).toBeOnTheScreen();
  });

  // Each new row takes the last time plus three hours, and 21:00 plus three wraps round to 00:00.
  // Six rows have five remove buttons, as the first row must stay.
  it('chains added times three hours apart up to 00:00 and removes any row but the first', async () => {
    serve();
    await openEditor(createStack);
    for (let step = 0; step < 5; step += 1) press('Добавить время приёма');
    expect(timeRows()).toEqual(
      ['09:00', '12:00', '15:00', '18:00', '21:00', '00:00'].map((time, index) => `Время приема ${index + 1}: ${time}`),
    );
    expect(screen.getAllByRole('button', { name: 'Удалить время приёма' })).toHaveLength(5);
    // The first row has no remove button: this one is the second row's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Удалить время приёма' })[0]);
    await waitFor(() => expect(timeRows()).toHaveLength(5));
    // The row labels are positions, not identities: once 12:00 is removed, 15:00 moves up and
    // becomes the second row.
    expect(timeRows()[1]).toBe('Время приема 2: 15:00');
  });

  // The check runs as the time is picked, without a press on the save button. The message is
  // expected twice because each of the two equal rows carries it.
  it('marks both rows of a repeated time at once, and clears them when the repeat goes', async () => {
    serve();
    await openEditor(createStack);
    press('Добавить время приёма');
    await pickThrough('Время приема 2', '09:00');
    await waitFor(() => expect(screen.getAllByText('Времена приёма не должны повторяться')).toHaveLength(2));
    await pickThrough('Время приема 2', '10:30');
    await waitFor(() => expect(screen.queryByText('Времена приёма не должны повторяться')).not.toBeOnTheScreen());
    expect(timeRows()).toEqual(['Время приема 1: 09:00', 'Время приема 2: 10:30']);
  });

  it('asks for a day under the list when "По дням" has none, and empties the days with "Ежедневно"', async () => {
    const server = serve();
    await openEditor(createStack);
    typeName('Магний');
    await choose('Периодичность приема', 'По дням');
    // The name is filled in, so the missing weekday is what stops the form. The message clears as
    // soon as a day is ticked, without another submit.
    await act(async () => press('Добавить лекарство'));
    expect(await screen.findByText('Выберите хотя бы один день')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Среда' }));
    await waitFor(() => expect(screen.queryByText('Выберите хотя бы один день')).not.toBeOnTheScreen());
    // Going to daily and back shows that the ticked Wednesday was dropped, not just hidden with
    // the list.
    await choose('Периодичность приема', 'Ежедневно');
    await choose('Периодичность приема', 'По дням');
    expect(screen.getByRole('checkbox', { name: 'Среда' })).not.toBeChecked();
    expect(server.requests).toEqual([]);
  });

  // Each date dialog is limited by the other date as it stands at that moment. The start may go up
  // to the default end, 4 May; the end may then go down to the newly picked 10 March, not to the
  // original 5 March.
  it('picks the course dates in the fields themselves, each within the other, and the times on the clock; no route opens', async () => {
    serve();
    await openEditor(createStack);
    const start = await pickThrough('Начало', '2026-03-10');
    expect(start).toMatchObject({ mode: 'date', value: new Date(2026, 2, 5), maximumDate: new Date(2026, 4, 4) });
    const end = await pickThrough('Конец', '2026-04-10');
    expect(end).toMatchObject({ mode: 'date', value: new Date(2026, 4, 4), minimumDate: new Date(2026, 2, 10) });
    expect([shownField('Начало'), shownField('Конец')]).toEqual(['Начало: 10.03.2026', 'Конец: 10.04.2026']);
    const clock = await pickThrough('Время приема 1', '07:45');
    expect(clock.mode).toBe('time');
    expect(timeRows()).toEqual(['Время приема 1: 07:45']);
    // The dialogs open over the form, so the stack is the same as before the three choices.
    expect(routesNow()).toEqual(['Main', 'Medicaments', 'AddEditMedicament']);
    // What was chosen is a change like any other: leaving asks first.
    const alert = alerts();
    await goBackByHeader();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Values from route params become part of the form's starting state. They are cleared after use,
  // so they cannot be applied a second time over later edits, and leaving straight away raises no
  // question.
  it('opened by a link with picked values takes them, the one time replacing the list, without counting them as changes', async () => {
    serve();
    showStack([{ name: 'Main' }, { name: 'AddEditMedicament', params: { courseEnd: '2026-03-31', intakeTime: '07:45' } }]);
    await waitFor(() => expect(shownField('Конец')).toBe('Конец: 31.03.2026'));
    // The default 09:00 is gone: the given time replaces the list and is not added to it.
    expect(timeRows()).toEqual(['Время приема 1: 07:45']);
    // Taken once: the params are gone.
    expect(navigation.getCurrentRoute()?.params).toEqual({ courseEnd: undefined, courseStart: undefined, intakeTime: undefined });
    const alert = alerts();
    await goBackByHeader();
    await waitFor(() => expect(routesNow()).toEqual(['Main']));
    expect(alert).not.toHaveBeenCalled();
  });

  it('adds the medication, schedules a reminder for each of its times and goes back', async () => {
    const server = serve();
    await openEditor(createStack);
    typeName(' Магний ');
    // The two presses add 12:00 and 15:00. An intake must lie later than now to get a reminder, so
    // at noon exactly the 12:00 one first rings on the 6th, like 09:00, while 15:00 still starts
    // today.
    press('Добавить время приёма');
    press('Добавить время приёма');
    // A decimal comma is accepted on input, and the request carries the number 10.25.
    fireEvent.changeText(screen.getByLabelText('Остаток'), '10,25');
    await act(async () => press('Добавить лекарство'));
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments']));
    const [post] = server.requests.filter((request) => request.method === 'POST');
    expect(post.data).toMatchObject({
      name: 'Магний',
      intakeTimes: ['09:00', '12:00', '15:00'],
      startDate: '2026-03-05',
      recurrence: { type: 'daily', endDate: '2026-05-04', daysOfWeek: [] },
      remaining: 10.25,
      dosePerIntake: 1,
    });
    // The course has an end date: each time gets its next 14 intakes dated, those still ahead at noon.
    expect(remindersByTime('m2', ['0900', '1200', '1500'])).toEqual([
      [14, 'medicament-m2-2026-03-06-0900', new Date(2026, 2, 6, 9, 0).getTime()],
      [14, 'medicament-m2-2026-03-06-1200', new Date(2026, 2, 6, 12, 0).getTime()],
      [14, 'medicament-m2-2026-03-05-1500', new Date(2026, 2, 5, 15, 0).getTime()],
    ]);
    expect(fake.state.scheduled[0].content.body).toBe(' Магний . Вы приняли лекарство?');
  });

  it('sends one create for two presses in one tick', async () => {
    const server = serve();
    await openEditor(createStack);
    typeName('Магний');
    // Both presses fall inside one act, before the screen renders again. A button disabled through
    // rendered state would still take the second press, so the guard has to work within the same
    // tick.
    await act(async () => {
      press('Добавить лекарство');
      press('Добавить лекарство');
    });
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments']));
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('retried after its answer was lost though the server saved it, finds the medication in the course and adds none twice', async () => {
    let stored: Record<string, unknown> | null = null;
    const server = harness.serve((request) => {
      const path = request.url.slice(API.length);
      if (request.method === 'POST' && path === '/medications') {
        stored = { ...(request.data as object), id: 'm2' };
        // The record is stored first and the answer dropped after it, so the app sees a network
        // error for a create that did succeed.
        return 'network';
      }
      if (request.method === 'GET' && path === '/medications/calendar') {
        // The calendar names the medication only once it is stored. The retry can find its id
        // there and then read the full record by that id.
        const rows = stored ? [{ medicationId: 'm2', date: '2026-03-05', time: '09:00', name: 'Магний', dosage: '100mg' }] : [];
        return envelope(rows);
      }
      if (request.method === 'GET' && path === '/medications/m2' && stored) return envelope(stored);
      return { status: 404 };
    });
    const alert = alerts();
    await openEditor(createStack);
    typeName('Магний');
    await act(async () => press('Добавить лекарство'));
    // The alert marks the end of the first attempt; pressing earlier would test the double press
    // and not the retry.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Ошибка', 'Ошибка сети', undefined, undefined));
    await act(async () => press('Добавить лекарство'));
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments']));
    // One POST over both attempts shows that the second press recognised the stored medication.
    // The lookup covers seven days from the course's start, 5 to 11 March.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(server.requests.find((request) => request.url.endsWith('/medications/calendar'))?.params).toMatchObject({
      from: '2026-03-05',
      to: '2026-03-11',
    });
  });

  it('left by "Назад" while the create runs, stays on the list and tells the result in a toast', async () => {
    const held = gate();
    // Only the POST is held, which leaves time to go back while the create is still running.
    const server = serve({ hold: { matches: (request) => request.method === 'POST', until: held.until } });
    await openEditor(createStack);
    typeName('Магний');
    await act(async () => press('Добавить лекарство'));
    await goBackByHeader();
    // The typed name does not bring up the question about unsaved changes here, since the values
    // are already on their way.
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments']));
    await act(async () => held.open());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Лекарство «Магний» добавлено' }));
    // A late success must not navigate again: a second step back would take the user off the list
    // they chose.
    expect(routesNow()).toEqual(['Main', 'Medicaments']);
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  // "inline" marks the refusal that is shown at the intake times and raises no alert. The other
  // two rows name the alert's text: the server's own reason, or a general one when it gave none.
  it.each([
    ['the server refuses repeated times', { status: 422, data: { detail: 'Времена приёма не должны повторяться' } }, 'inline'],
    ['the server refuses the name', { status: 422, data: { detail: 'Укажите название препарата' } }, 'Укажите название препарата'],
    ['the server fails without a reason', { status: 500, data: {} }, 'Не удалось сохранить лекарство'],
  ])('when %s it keeps every value and says so', async (_case, refuse, shown) => {
    serve({ refuse });
    const alert = alerts();
    await openEditor(createStack);
    typeName('Магний');
    await act(async () => press('Добавить лекарство'));
    // The button becomes enabled again when the attempt has ended, so the checks after it do not
    // run in the middle of the request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Добавить лекарство' })).toBeEnabled());
    if (shown === 'inline') {
      expect(screen.getByText('Времена приёма не должны повторяться')).toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
      // Any change of the times takes the server's text away.
      press('Добавить время приёма');
      await waitFor(() => expect(screen.queryByText('Времена приёма не должны повторяться')).not.toBeOnTheScreen());
    } else {
      expect(alert).toHaveBeenCalledWith('Ошибка', shown, undefined, undefined);
    }
    expect(screen.getByDisplayValue('Магний')).toBeOnTheScreen();
    expect(routesNow()).toEqual(['Main', 'Medicaments', 'AddEditMedicament']);
    // Reminders are scheduled only after the server has accepted the medication; a refused one
    // must not ring.
    expect(fake.state.scheduled).toEqual([]);
  });
});

describe('AddEditMedicamentScreen, a stored medication', () => {
  it('waits for the record, then fills the form once and keeps what is typed over later refreshes', async () => {
    // The record has a single notes text, which carries both the instructions and the pharmacy
    // links. The form has to take them apart again, as the checks on "После еды" and the chip
    // show.
    const notes = medicationNotesToApi('После еды', [{ id: 'custom-1', kind: 'custom', url: 'https://shop.example/', label: 'shop.example' }]);
    // With no record the first read fails, so the screen is seen loading, then failed, then filled
    // after a retry.
    const data: ServerData = {};
    serve(data);
    showStack(editStack());
    expect(screen.getByRole('header', { name: 'Редактирование' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    await screen.findByText('Не удалось загрузить данные');
    // Not a form of defaults that could be taken for the medication.
    expect(screen.queryByLabelText('Название препарата')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    data.record = storedMedication({ notes, remaining: 12, totalQuantity: 30 });
    await act(async () => press('Повторить'));
    expect(await screen.findByDisplayValue('Аспирин')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('После еды')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('12')).toBeOnTheScreen();
    expect(chipIds()).toEqual(['custom-1']);
    // Stored as "20:00" and "9:00", the times are shown in the order of the day and with two-digit
    // hours.
    expect(timeRows()).toEqual(['Время приема 1: 09:00', 'Время приема 2: 20:00']);
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();

    typeName('Аспирин Кардио');
    // The new name on the server makes a lost edit visible: had the refetch filled the form again,
    // "С сервера" would be in the field.
    data.record = storedMedication({ name: 'С сервера' });
    await act(async () => {
      await harness.client().invalidateQueries({ queryKey: ['medications'] });
    });
    expect(screen.getByDisplayValue('Аспирин Кардио')).toBeOnTheScreen();
  });

  it('fills from the record a refetch brings, and an edit of the instructions alone sends no stock', async () => {
    // Cached with 40 left; an intake marked since has left 39 on the server and made the copy stale.
    const data: ServerData = { record: storedMedication({ remaining: 40, totalQuantity: 60, dosePerIntake: 1 }) };
    const server = serve(data);
    // The key has to equal the one the screen reads under, otherwise the prefetched copy would not
    // be found and the stale case would not arise.
    const key = ['medications', 'detail', 'm1'];
    const { getMedication } = jest.requireActual('../api/medicationsApi') as typeof import('../api/medicationsApi');
    // The first GET, which puts the record with 40 left into the cache before the screen is shown.
    await harness.client().prefetchQuery({ queryKey: key, queryFn: () => getMedication('m1') });
    data.record = storedMedication({ remaining: 39, totalQuantity: 60, dosePerIntake: 1 });
    const held = gate();
    data.hold = { matches: (request) => request.method === 'GET', until: held.until };
    await act(async () => {
      // Marks the cached copy stale without fetching, so the second GET is the screen's own and
      // waits at the gate.
      await harness.client().invalidateQueries({ queryKey: key, refetchType: 'none' });
    });
    showStack(editStack());
    // The stale copy is not shown while the fresh one is on its way.
    await waitFor(() => expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(2));
    expect(screen.queryByDisplayValue('40')).toBeNull();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    await act(async () => held.open());
    expect(await screen.findByDisplayValue('39')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Особые указания'), 'После еды');
    await act(async () => press('Сохранить'));
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'MedicamentDetail']));
    const put = server.requests.find((request) => request.method === 'PUT')!;
    // An unchanged stock is left out of the request. Sending the loaded 39 back could overwrite an
    // intake counted on the server while the form was open.
    expect(put.data).not.toHaveProperty('remaining');
    expect(put.data).not.toHaveProperty('totalQuantity');
    expect(put.data).not.toHaveProperty('dosePerIntake');
  });

  // The counterpart of keeping typed values: an untouched form has nothing to lose, so it follows
  // the newer record and does not go on showing 40.
  it('fills again from a newer record while nothing is edited', async () => {
    const data: ServerData = { record: storedMedication({ remaining: 40, totalQuantity: 60 }) };
    serve(data);
    showStack(editStack());
    expect(await screen.findByDisplayValue('40')).toBeOnTheScreen();
    data.record = storedMedication({ remaining: 39, totalQuantity: 60 });
    await act(async () => {
      await harness.client().invalidateQueries({ queryKey: ['medications'] });
    });
    expect(await screen.findByDisplayValue('39')).toBeOnTheScreen();
  });

  // The stock fields are compared one by one: the changed remainder is sent, and the untouched
  // total is not.
  it('sends the stock the user changed', async () => {
    const server = await openFilledEditor({ remaining: 40, totalQuantity: 60, dosePerIntake: 1 });
    fireEvent.changeText(screen.getByLabelText('Остаток'), '35');
    await act(async () => press('Сохранить'));
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'MedicamentDetail']));
    const put = server.requests.find((request) => request.method === 'PUT')!;
    expect(put.data).toMatchObject({ remaining: 35 });
    expect(put.data).not.toHaveProperty('totalQuantity');
  });

  it('left while the edit is saved, stays where the user went and tells the result in a toast', async () => {
    const held = gate();
    // Holding only the PUT lets the record load normally and stops the save halfway.
    const data: ServerData = { record: storedMedication(), hold: { matches: (request) => request.method === 'PUT', until: held.until } };
    serve(data);
    showStack(editStack());
    await screen.findByDisplayValue('Аспирин');
    typeName('Аспирин Кардио');
    await act(async () => press('Сохранить'));
    await goBackByHeader();
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments', 'MedicamentDetail']));
    await act(async () => held.open());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Лекарство «Аспирин Кардио» сохранено' }));
    // The saved edit must not move the user any further, here from the detail screen they had
    // already returned to.
    expect(routesNow()).toEqual(['Main', 'Medicaments', 'MedicamentDetail']);
  });

  it.each([
    ['a one-off schedule shows "Без повторения"', { recurrence: { type: 'none' } }, 'Без повторения'],
    ['a free dosage text shows as its own choice', { dosage: '2 ложки' }, '2 ложки'],
  ])('%s', async (_case, fields, shown) => {
    await openFilledEditor(fields);
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
  });

  // A recurrence type the form does not know leaves the frequency empty. Falling back to a default
  // would change the schedule silently on the next save, so the user has to choose, and until then
  // no PUT is sent.
  it('with an unknown schedule shows the placeholder and cannot be saved until one is chosen', async () => {
    const server = await openFilledEditor({ recurrence: { type: 'yearly' } });
    expect(screen.getByPlaceholderText('Выберите вариант')).toHaveDisplayValue('');
    await act(async () => press('Сохранить'));
    expect(await screen.findByText('Обязательное поле')).toBeOnTheScreen();
    expect(server.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  // For a new medication, clearing the name removes this same chip. In a stored one the links were
  // saved with the record, so the name no longer governs them.
  it('in edit mode leaves the links as they are when the name is cleared', async () => {
    const notes = medicationNotesToApi('', [{ id: 'aptekaRu', kind: 'aptekaRu', url: 'https://x.example/', label: 'x' }]);
    await openFilledEditor({ notes });
    typeName('');
    expect(chipIds()).toEqual(['aptekaRu']);
  });

  it('saves the edit, replaces the reminders and leaves the profile and the detail screen in the stack', async () => {
    const server = await openFilledEditor({ intakeTimes: ['21:00', '08:00', '13:00'] });
    // An earlier daily reminder of the same medication, which only the cancel step can remove, as
    // its identifier differs from those of the dated ones.
    fake.state.scheduled = [
      { identifier: 'medicament-m1-daily-0800', content: { title: '', body: '', data: { medicationId: 'm1' } }, trigger: null },
    ];
    typeName('Аспирин Кардио');
    await act(async () => press('Сохранить'));
    // The list route is gone from the stack after the save, while the detail screen stays with its
    // medication id.
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'MedicamentDetail']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ medicationId: 'm1' });
    const put = server.requests.find((request) => request.method === 'PUT')!;
    expect(put.url).toBe(`${API}/medications/m1`);
    // The old reminder is gone; the course ends on 30 April, so each time's next 14 intakes are dated.
    expect(fake.state.scheduled.some((entry) => entry.identifier === 'medicament-m1-daily-0800')).toBe(false);
    expect(remindersByTime('m1', ['0800', '1300', '2100'])).toEqual([
      [14, 'medicament-m1-2026-03-06-0800', new Date(2026, 2, 6, 8, 0).getTime()],
      [14, 'medicament-m1-2026-03-05-1300', new Date(2026, 2, 5, 13, 0).getTime()],
      [14, 'medicament-m1-2026-03-05-2100', new Date(2026, 2, 5, 21, 0).getTime()],
    ]);
    // Three times with 14 dated reminders each make 42, so nothing of the old schedule is left
    // over.
    expect(fake.state.scheduled).toHaveLength(42);
    // The cached detail record has the new name as well, so the screen below does not show the old
    // one.
    expect(harness.client().getQueryData(['medications', 'detail', 'm1'])).toMatchObject({ name: 'Аспирин Кардио' });
  });

  // A weekly schedule has no reminders of its own, so scheduling adds nothing. The cancel must
  // still run, or the old daily reminder would go on ringing.
  it('saving a change from daily to weekly cancels the reminders and schedules none', async () => {
    await openFilledEditor();
    fake.state.scheduled = [
      { identifier: 'medicament-m1-daily-0900', content: { title: '', body: '', data: { medicationId: 'm1' } }, trigger: null },
    ];
    await choose('Периодичность приема', 'Еженедельно');
    await act(async () => press('Сохранить'));
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'MedicamentDetail']));
    expect(fake.state.scheduled).toEqual([]);
  });

  it('a failed cancel of the old reminders still counts the stored change as saved', async () => {
    await openFilledEditor();
    fake.state.scheduled = [
      { identifier: 'medicament-m1-daily-0900', content: { title: '', body: '', data: { medicationId: 'm1' } }, trigger: null },
    ];
    // The cancel rejects on this entry after the server has stored the change. Reporting a failure
    // then would suggest that the edit was lost, so the screen leaves as usual and raises no
    // alert.
    fake.state.failIdentifier = 'medicament-m1-daily-0900';
    const alert = alerts();
    typeName('Аспирин Кардио');
    await act(async () => press('Сохранить'));
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'MedicamentDetail']));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a typed name', () => typeName('Аспирин Кардио')],
    ['an added link', () => {
      fireEvent.changeText(screen.getByLabelText('Ссылка на аптеку'), 'shop.example');
      press('Добавить');
    }],
  ])('asks before dropping %s; "Нет" stays, "Да" leaves', async (_case, change) => {
    // The links are edited apart from the typed fields, so each kind of change has its own case.
    await openFilledEditor();
    const alert = alerts();
    change();
    await goBackByHeader();
    expect(alert).toHaveBeenCalledWith(
      'Несохранённые изменения',
      'Вы уверены, что хотите выйти, не сохранив изменения?',
      expect.any(Array),
      undefined,
    );
    // The question holds the navigation back: all four routes stay until "Да" is pressed, and
    // "Нет" leaves them as they are.
    expect(routesNow()).toHaveLength(4);
    alertButton(alert, 'Нет').onPress?.();
    expect(routesNow()).toHaveLength(4);
    await act(async () => alertButton(alert, 'Да').onPress?.());
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments', 'MedicamentDetail']));
  });

  // The record starts with Monday, its weekday 1. Ticking Friday changes only the list of days, so
  // the comparison with the loaded values has to look inside that list.
  it('counts a ticked weekday alone as a change', async () => {
    await openFilledEditor({ recurrence: { type: 'weekdays', endDate: '2026-04-30', daysOfWeek: [1] } });
    const alert = alerts();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Пятница' }));
    await goBackByHeader();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(routesNow()).toHaveLength(4);
  });

  // The loaded times are sorted and padded for display. That difference from the stored record
  // must not count as an edit, or every untouched form would ask.
  it('leaves untouched without asking, back to the detail screen below', async () => {
    await openFilledEditor();
    const alert = alerts();
    await goBackByHeader();
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments', 'MedicamentDetail']));
    expect(alert).not.toHaveBeenCalled();
  });

  // The second stack is the one a saved edit leaves behind, with the list missing below the detail
  // screen. Deleting still has to end on the list, and not on the detail screen of a medication
  // that is gone.
  it.each([
    ['opened from the list', editStack()],
    ['opened again after a saved edit, with no list below', [{ name: 'Main' }, ...editStack().slice(2)]],
  ])('%s, deletes after the confirmation without the leave dialog, landing on the list', async (_case, routes) => {
    const server = await openFilledEditor({}, routes);
    const alert = alerts();
    // The edit makes the form unsaved on purpose. The confirmation still uses the stored name,
    // "Аспирин", and the single alert at the end shows that no question about unsaved changes
    // followed.
    typeName('Аспирин Кардио');
    press('Удалить лекарство');
    expect(alert).toHaveBeenLastCalledWith(
      'Удалить лекарство?',
      '«Аспирин» будет удалено. Напоминания будут отменены.',
      expect.any(Array),
      undefined,
    );
    await act(async () => alertButton(alert, 'Удалить').onPress?.());
    await waitFor(() => expect(routesNow()).toEqual(['Main', 'Medicaments']));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });

  it('stays with the "Ошибка" alert when the delete fails', async () => {
    const data: ServerData = { record: storedMedication() };
    // The shared server answers a delete with 204, so this test needs a handler of its own that
    // fails it.
    const server = harness.serve((request) => {
      if (request.method === 'DELETE') return { status: 500, data: {} };
      return data.record ? envelope(data.record) : { status: 404 };
    });
    showStack(editStack());
    await screen.findByDisplayValue('Аспирин');
    const alert = alerts();
    press('Удалить лекарство');
    await act(async () => alertButton(alert, 'Удалить').onPress?.());
    // The first alert is the confirmation and the second the error, which is why the check below
    // reads the call at index 1.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Ошибка', 'Не удалось удалить лекарство']);
    expect(routesNow()).toHaveLength(4);
    // The failed delete is not repeated automatically; trying again is left to the user.
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });
});
