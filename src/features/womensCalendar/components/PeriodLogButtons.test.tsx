/*
 * Runs the period logging buttons against a fake server and checks three things: what the user
 * sees, which requests go out, and what stays in the query cache and the undo store. `serve`
 * installs the answers, `show` renders the buttons in the signed-in wrapper, and `stateLoaded`
 * holds a test back until the cycle state has answered. The cache and the undo store live outside
 * the component, so tests plant values in them before a render and read them afterwards. Where the
 * timing of a reply matters, the answer is a deferred promise that the test resolves itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { queryKeys } from '@/shared/cache';
import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { getLocalToday } from '@/shared/dates';

import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import type { CycleState } from '../api/cycleApi';
import { addCalendarDays } from '../model/cycleArithmetic';
import { cycleStateCalendarRange } from '../model/cycleStateMapping';
import { useCycleUndoStore } from '../store/undoStore';
import { PeriodLogButtons, type PeriodLogButtonsProps } from './PeriodLogButtons';

// Jest hoists these mocks above the imports, so the code under test gets the stubbed alert and its
// texts can be read from the recorded calls.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Shared by the tests of this file: `api.wrapper` surrounds each render and `api.client` is the
 * query client whose cache they inspect.
 */
const api = setUpSignedInApi();
const alerted = jest.mocked(showAlert);

/**
 * c1 is finished; c2 has a null end and so counts as the open period. Adding c2 to a state
 * switches the action that applies from start to end.
 */
const CLOSED = { id: 'c1', startDate: '2025-02-01', endDate: '2025-02-05' };
const OPEN = { id: 'c2', startDate: '2025-03-01', endDate: null };
/**
 * The cast turns off type checking for the fixtures, so a misspelt field in a cycle would not be
 * caught at compile time.
 */
const stateWith = (...cycles: object[]): CycleState => ({ cycles: cycles as CycleState['cycles'] });
/**
 * The outer `data` is the response body, the inner one the envelope around the state. The cache
 * holds the bare state, which is why tests compare it with `stateWith(...)` and not with this
 * answer.
 */
const ok = (state: CycleState): FakeAnswer => ({ status: 200, data: { data: state } });

/**
 * Tells the two apart by shape: a string such as 'network' or a promise is an answer, and
 * otherwise the `status` key decides. The string check has to come first, because `in` throws on a
 * primitive.
 */
function isAnswer(value: CycleState | FakeAnswer | Promise<FakeAnswer>): value is FakeAnswer | Promise<FakeAnswer> {
  return typeof value === 'string' || value instanceof Promise || 'status' in value;
}

/**
 * A key is the method, a space and the path, such as 'POST /cycle/start'. The handler runs once
 * per request, so it can change the state that a later GET returns.
 */
type Routes = Record<string, (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>>;

/** Answers by method and path below the API base; the cycle state unless told otherwise. */
function serve(initial: CycleState | FakeAnswer | Promise<FakeAnswer>, routes: Routes = {}) {
  return api.serve((request) => {
    // A URL ending in '/public/v1/cycle/state?from=x' becomes '/cycle/state'. Dropping the query
    // lets a route match whatever range is asked for.
    const path = request.url.split('/public/v1')[1].split('?')[0];
    const route = routes[`${request.method} ${path}`];
    // Routes win over the default below, so a test that supplies 'GET /cycle/state' replaces
    // `initial` with a state that can change between requests.
    if (route) return route(request);
    if (request.method === 'GET' && path === '/cycle/state') {
      return isAnswer(initial) ? initial : ok(initial);
    }
    return { status: 404, data: {} };
  });
}

/**
 * Built on each call from the current calendar range. It has to give the same key as the
 * component's own query, or the cache checks would look at an entry nobody filled.
 */
const windowKey = () => {
  const { from, to } = cycleStateCalendarRange();
  return queryKeys.cycleState(from, to);
};

function show(props: PeriodLogButtonsProps = {}) {
  return render(<PeriodLogButtons {...props} />, { wrapper: api.wrapper });
}

/**
 * `getByRole` throws when nothing matches, so merely calling this also asserts that the button is
 * there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const sheetOpen = () => screen.queryByText(/Когда (начались|закончились)\?/) !== null;
const PRESETS = ['Сегодня', 'Вчера', 'Позавчера', '3 дня назад'];
/**
 * Returns the checked names as a list, so expecting ['Вчера'] also proves that the other three
 * presets are unchecked.
 */
const checkedPreset = () => PRESETS.filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);

/**
 * Success and error both end the wait, which lets the failed-load case use it too.
 */
async function stateLoaded() {
  await waitFor(() => expect(api.client.getQueryState(windowKey())?.status).not.toBe('pending'));
}

// The undo store is a module-level object and the alert mock counts across tests. Without this
// reset, a snapshot left by one test could show a link in the next, and the call counts would add
// up.
beforeEach(() => {
  alerted.mockClear();
  useCycleUndoStore.setState({ last: null });
});

describe('which buttons show', () => {
  it.each<[string, () => CycleState | FakeAnswer | Promise<FakeAnswer>, 'start' | 'end']>([
    ['still loading', () => deferred<FakeAnswer>().promise, 'start'],
    ['failed to load', () => ({ status: 500, data: {} }), 'start'],
    ['no open period', () => stateWith(CLOSED), 'start'],
    ['an open period', () => stateWith(CLOSED, OPEN), 'end'],
  ])('with the state %s, the one that applies is %s', async (_case, answer, applies) => {
    serve(answer());
    const calendar = show({ collapseToSingleAvailable: true });
    // The loading case is answered by a promise that never settles, so waiting for it would time
    // out.
    if (_case !== 'still loading') await stateLoaded();
    const [shown, hidden] = applies === 'start' ? ['Начались', 'Закончились'] : ['Закончились', 'Начались'];
    expect(button(shown)).toBeEnabled();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    // The first render has to go before the second; otherwise the role queries could find buttons
    // from both.
    calendar.unmount();

    // Without collapsing, both buttons are drawn and the one that does not apply is disabled. The
    // custom titles serve as the accessible names by which they are found.
    show({ startTitle: 'Начало цикла', endTitle: 'Конец цикла' });
    const [usable, muted] = applies === 'start' ? ['Начало цикла', 'Конец цикла'] : ['Конец цикла', 'Начало цикла'];
    expect(button(usable)).toBeEnabled();
    expect(button(muted)).toBeDisabled();
  });
});

describe('the date sheet', () => {
  it('starts at today each time it opens, keeps the choice after a failure, and sends the chosen day', async () => {
    // Holding the reply back keeps the request running while the locked sheet is examined.
    const start = deferred<FakeAnswer>();
    const fake = serve(stateWith(CLOSED), { 'POST /cycle/start': () => start.promise });
    show();
    await stateLoaded();
    const today = getLocalToday();

    fireEvent.press(button('Начались'));
    expect(checkedPreset()).toEqual(['Сегодня']);
    fireEvent.press(screen.getByRole('radio', { name: 'Позавчера' }));
    expect(checkedPreset()).toEqual(['Позавчера']);
    // Cancelling drops the choice of 'Позавчера': the next opening is back at 'Сегодня'.
    fireEvent.press(button('Отмена'));
    await waitFor(() => expect(sheetOpen()).toBe(false));

    fireEvent.press(button('Начались'));
    expect(checkedPreset()).toEqual(['Сегодня']);
    fireEvent.press(screen.getByRole('radio', { name: 'Вчера' }));
    fireEvent.press(button('Отметить начало'));
    await waitFor(() => expect(fake.to('/cycle/start')).toHaveLength(1));
    // 'Вчера' is one day before today, so with today at 2025-03-10 the body carries 2025-03-09.
    expect(fake.to('/cycle/start')[0].data).toEqual({ date: addCalendarDays(today, -1) });

    // While the request runs nothing closes the sheet: not "Отмена", not the backdrop, not the system back.
    expect(button('Отмена')).toBeDisabled();
    expect(button('Отметить начало')).toBeDisabled();
    fireEvent.press(button('Отмена'));
    // Calls the handler that React Native invokes for the Android back button, since a test has no
    // such button to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(sheetOpen()).toBe(true);

    // Resolving inside `act` lets the updates that follow the reply finish before the checks. The
    // sheet stays open with 'Вчера' still chosen, so the user can retry without picking again.
    await act(async () => start.resolve({ status: 500, data: {} }));
    expect(alerted).toHaveBeenCalledWith('Ошибка', 'Не удалось зафиксировать начало менструации на сервере.');
    expect(sheetOpen()).toBe(true);
    expect(checkedPreset()).toEqual(['Вчера']);
  });

  // The status or the language of the reply picks the text. 409 and 422 give fixed sentences even
  // though the server sent a `detail`, a Russian `detail` on 400 is shown word for word, and an
  // English title gives way to the general message for that action.
  it.each<[string, 'start' | 'end', FakeAnswer, string]>([
    ['a conflict', 'end', { status: 409, data: { title: 'Conflict', detail: 'Открытого цикла нет' } }, 'Сейчас это действие недоступно (цикл уже открыт или уже закрыт).'],
    ['a date the server refuses', 'end', { status: 422, data: { detail: 'Конец раньше начала' } }, 'Проверьте дату: она не должна быть раньше начала текущего цикла.'],
    ["the server's own Russian words", 'start', { status: 400, data: { detail: 'Дата не распознана' } }, 'Дата не распознана'],
    ['an English answer', 'end', { status: 500, data: { title: 'Internal Server Error' } }, 'Не удалось зафиксировать окончание менструации на сервере.'],
    ['no connection', 'start', 'network' as unknown as FakeAnswer, 'Ошибка сети'],
  ])('alerts %s and keeps the cache as it was', async (_case, action, answer, text) => {
    const initial = action === 'start' ? stateWith(CLOSED) : stateWith(OPEN);
    serve(initial, { [`POST /cycle/${action}`]: () => answer });
    show();
    await stateLoaded();
    // Plants a snapshot from an earlier action. The null expected at the end shows that a failed
    // attempt leaves no older undo on offer.
    act(() => useCycleUndoStore.setState({ last: { from: 'a', to: 'b', state: null, action: 'start', range: OPEN } }));

    fireEvent.press(button(action === 'start' ? 'Начались' : 'Закончились'));
    fireEvent.press(button(action === 'start' ? 'Отметить начало' : 'Отметить окончание'));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', text));
    expect(api.client.getQueryData(windowKey())).toEqual(initial);
    expect(useCycleUndoStore.getState().last).toBeNull();
  });
});

describe('logging and undoing', () => {
  it('a start stores the reply, shows the link once the request has succeeded, and its undo deletes that period', async () => {
    const start = deferred<FakeAnswer>();
    const reply = stateWith(CLOSED, { id: 'c9', startDate: '2025-03-02', endDate: null });
    // The GET route reads this variable when a request arrives, so a refetch sees whatever the
    // server holds at that moment.
    let serverState = stateWith(CLOSED);
    const fake = serve(stateWith(CLOSED), {
      'GET /cycle/state': () => ok(serverState),
      'POST /cycle/start': () => start.promise,
      'DELETE /cycle/c9': () => {
        serverState = stateWith(CLOSED);
        return { status: 204 };
      },
    });
    show({ collapseToSingleAvailable: true });
    await stateLoaded();

    fireEvent.press(button('Начались'));
    fireEvent.press(button('Отметить начало'));
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
    // Changed before the POST is answered, so that a refetch set off by the success agrees with
    // the reply and does not bring the old state back.
    serverState = reply;
    await act(async () => start.resolve(ok(reply)));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(button('Закончились')).toBeTruthy();
    expect(api.client.getQueryData(windowKey())).toEqual(reply);
    // The snapshot pairs the state from before the start, with c1 alone, with the period the start
    // created. c9 is the id the undo will delete.
    expect(useCycleUndoStore.getState().last).toMatchObject({ action: 'start', range: { id: 'c9' }, state: stateWith(CLOSED) });

    // Two quick presses revert once.
    fireEvent.press(button('Отменить'));
    fireEvent.press(button('Отменить'));
    await waitFor(() => expect(useCycleUndoStore.getState().last).toBeNull());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Отменить' })).not.toBeOnTheScreen());
    // Both presses came before the DELETE was answered, yet one request went out.
    expect(fake.to('/cycle/c9').map((request) => request.method)).toEqual(['DELETE']);
    await waitFor(() => expect(button('Начались')).toBeTruthy());
    expect(api.client.getQueryData(windowKey())).toEqual(stateWith(CLOSED));
  });

  it("an end's undo opens the period again on the server", async () => {
    // Same period with an end date. Undoing the end must clear that date and keep the period,
    // hence a PATCH here where the undo of a start sends a DELETE.
    const ended = { ...OPEN, endDate: '2025-03-05' };
    let serverState = stateWith(CLOSED, OPEN);
    const fake = serve(stateWith(CLOSED, OPEN), {
      'GET /cycle/state': () => ok(serverState),
      'POST /cycle/end': () => {
        serverState = stateWith(CLOSED, ended);
        return ok(serverState);
      },
      'PATCH /cycle/c2': () => ({ status: 200, data: { data: OPEN } }),
    });
    show({ collapseToSingleAvailable: true });
    await stateLoaded();
    fireEvent.press(button('Закончились'));
    fireEvent.press(button('Отметить окончание'));
    await waitFor(() => expect(button('Отменить')).toBeTruthy());
    expect(useCycleUndoStore.getState().last).toMatchObject({ action: 'end', range: { id: 'c2', startDate: '2025-03-01' } });

    fireEvent.press(button('Отменить'));
    await waitFor(() => expect(fake.to('/cycle/c2')).toHaveLength(1));
    // The stored start date travels unchanged beside the null end, so reopening does not move the
    // beginning of the period.
    expect(fake.to('/cycle/c2')[0]).toMatchObject({ method: 'PATCH', data: { startDate: '2025-03-01', endDate: null } });
  });

  it('a failed undo keeps the link and alerts; the undo writes the state under its own window, also after midnight', async () => {
    // The DELETE route returns the current value of this variable, which lets the test turn the
    // 500 into a 404 between two presses.
    let answer: FakeAnswer = { status: 500, data: {} };
    // The period the stored start opened is still open on the server.
    serve(stateWith(CLOSED, { id: 'c9', startDate: '2024-03-01', endDate: null }), { 'DELETE /cycle/c9': () => answer });
    const before = stateWith(CLOSED);
    // The stored window differs from the one the component computes now, as it would if the day
    // had changed since the action. Checks under this key therefore show where the undo writes.
    useCycleUndoStore.setState({
      last: { from: '2022-03-01', to: '2026-03-01', state: before, action: 'start', range: { id: 'c9', startDate: '2024-03-01', endDate: null } },
    });
    show();
    await stateLoaded();

    fireEvent.press(button('Отменить'));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', 'Не удалось выполнить запрос. Попробуйте позже.'));
    expect(button('Отменить')).toBeTruthy();
    // After the failure nothing has been written under the stored window; the earlier state
    // appears there once the undo has gone through.
    expect(api.client.getQueryData(queryKeys.cycleState('2022-03-01', '2026-03-01'))).toBeUndefined();

    // The period is already gone on the server: what the undo asked for holds.
    answer = { status: 404, data: { detail: 'Цикл не найден' } };
    fireEvent.press(button('Отменить'));
    await waitFor(() => expect(useCycleUndoStore.getState().last).toBeNull());
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
    expect(api.client.getQueryData(queryKeys.cycleState('2022-03-01', '2026-03-01'))).toEqual(before);
    // The one alert belongs to the 500. The 404 passed silently as a completed undo.
    expect(alerted).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CycleState]>([
    ['its start was corrected in the history', stateWith(CLOSED, { ...OPEN, startDate: '2025-02-27' })],
    ['the period was closed since', stateWith(CLOSED, { ...OPEN, endDate: '2025-03-04' })],
    ['every period was reset', stateWith()],
  ])('offers no undo of a start, and sends nothing, once %s', async (_case, now) => {
    const fake = serve(now);
    // The stored range is c2 from 2025-03-01 with no end. The rows differ from it in the start, in
    // the end, or by lacking the period, and each difference is enough to withdraw the link.
    useCycleUndoStore.setState({ last: { from: 'a', to: 'b', state: stateWith(CLOSED), action: 'start', range: OPEN } });
    show();
    await stateLoaded();
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
    // GETs are left out because loading the state is itself a request.
    expect(fake.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('sends one start for two presses of "Отметить начало" in one tick', async () => {
    const fake = serve(stateWith(CLOSED), { 'POST /cycle/start': () => ok(stateWith(CLOSED, OPEN)) });
    show({ collapseToSingleAvailable: true });
    await stateLoaded();
    fireEvent.press(button('Начались'));
    const confirm = button('Отметить начало');
    // One `act` around both presses means no render happens between them, so the button is not yet
    // disabled at the second. The duplicate has to be stopped by the logging code, not by the
    // `disabled` prop.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(fake.to('/cycle/start')).toHaveLength(1);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('retried after a start whose answer was lost though the server opened the period, reads the state and sends no second start', async () => {
    let serverState = stateWith(CLOSED);
    const fake = serve(stateWith(CLOSED), {
      'GET /cycle/state': () => ok(serverState),
      'POST /cycle/start': () => {
        // The server opens the period first and then the connection fails, so the client sees an
        // error for a start that did take effect.
        serverState = stateWith(CLOSED, { ...OPEN, startDate: getLocalToday() });
        return 'network';
      },
    });
    show({ collapseToSingleAvailable: true });
    await stateLoaded();
    fireEvent.press(button('Начались'));
    fireEvent.press(button('Отметить начало'));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', 'Ошибка сети'));
    // The retry finds a period already open from the requested day and counts as done: the sheet
    // closes, and the POST count below stays at one.
    fireEvent.press(button('Отметить начало'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(fake.to('/cycle/start')).toHaveLength(1);
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(button('Закончились')).toBeTruthy();
  });

  it('shows no link where the host asks for none, though a snapshot is stored', () => {
    serve(stateWith(CLOSED));
    useCycleUndoStore.setState({ last: { from: 'a', to: 'b', state: null, action: 'start', range: OPEN } });
    show({ showUndo: false });
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
  });
});
