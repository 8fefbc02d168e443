/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/shared/cache';
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { useAuthStore } from '@/shared/session';

import { fakeStackNavigation } from '../__fixtures__/screenNavigation';
import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { cycleStateCalendarRange } from '../model/cycleStateMapping';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { WomensCalendarSetupScreen } from './WomensCalendarSetupScreen';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * Needs the "mock" prefix, or Jest refuses to let the hoisted factory below use it.
 */
let mockNavigation: ReturnType<typeof fakeStackNavigation>;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Looked up on each render, so the object made anew in beforeEach is the one the screen calls.
  useNavigation: () => mockNavigation,
}));

const api = setUpSignedInApi();
const alerted = jest.mocked(showAlert);
const VALIDATION = 'Проверьте даты: циклы не должны пересекаться, на каждый месяц допускается только один диапазон по дате начала, интервалы должны попадать в последние 3 календарных месяца.';

/**
 * Replacements for the two posts; a post without one succeeds with a state that carries its own
 * name.
 */
type Answers = { onboarding?: () => FakeAnswer | Promise<FakeAnswer>; start?: () => FakeAnswer | Promise<FakeAnswer> };

/** The server's reply names the call, so the cache shows which one was kept last. */
const stateOf = (call: string) => ({ status: 200, data: { data: { cycles: [{ id: call, startDate: '2025-03-01', endDate: null }], phases: [] } } });

/**
 * Keeps no cycles between calls. Any request other than the two posts gets a 404 and still lands
 * in the recorded list, where the tests would notice it.
 */
function serve(answers: Answers = {}) {
  return api.serve((request) => {
    if (request.url.endsWith('/cycle/onboarding')) return answers.onboarding?.() ?? stateOf('onboarding');
    if (request.url.endsWith('/cycle/start')) return answers.start?.() ?? stateOf('start');
    return { status: 404, data: {} };
  });
}

/**
 * Unlike a filter on writes, this keeps all requests, so an unexpected read also breaks the
 * comparison.
 */
const sent = (requests: SeenRequest[]) => requests.map((request) => [request.url.split('/public/v1')[1], request.data]);
const tap = (...days: string[]) => days.forEach((day) => fireEvent.press(screen.getByRole('button', { name: day })));
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
const flowStatus = () => useWomensCalendarOnboardingStore.getState().flowStatus;
/**
 * Reads the cache entry under the calendar's own range, worked out at the time of the call from
 * the fixed date. It is undefined as long as no reply has been stored.
 */
const cachedState = () => {
  const { from, to } = cycleStateCalendarRange();
  return api.client.getQueryData<{ cycles: { id: string }[] }>(queryKeys.cycleState(from, to));
};

/**
 * Nothing has to be awaited here: the months are drawn on the first render, without a request.
 */
function show() {
  render(<WomensCalendarSetupScreen />, { wrapper: api.wrapper });
}

beforeEach(async () => {
  // 12 March 2025, as months count from zero. The window is January to March, and 13 March is the
  // first day that cannot be tapped.
  fixClock(new Date(2025, 2, 12, 10, 0));
  alerted.mockClear();
  mockNavigation = fakeStackNavigation();
  await AsyncStorage.clear();
  act(() => useAuthStore.setState({ user: { id: 'vera', email: 'vera@kalvora.test' } }));
  act(() => useWomensCalendarOnboardingStore.getState().resetFlow());
});
// Gives the real clock back after each test.
afterEach(() => jest.useRealTimers());

describe('the three months', () => {
  it('show January to March; days after today cannot be tapped, the first of January can', () => {
    serve();
    show();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(['Январь 2025', 'Февраль 2025', 'Март 2025']);
    tap('13 марта');
    // The query itself demands an unselected day, so it checks that the tap marked nothing as well
    // as that the button is disabled.
    expect(screen.getByRole('button', { name: '13 марта', selected: false })).toBeDisabled();
    tap('1 января');
    expect(screen.getByRole('button', { name: '1 января', selected: true })).toBeTruthy();
  });

  it('mark ranges by their days, refuse a change the rules forbid, and forget everything on the reset link', () => {
    serve();
    show();
    const marked = () => screen.queryAllByRole('button', { selected: true }).map((day) => day.props.accessibilityLabel ?? day.props['aria-label']);
    // Each pair of taps makes a range: 31 January to 3 February is 4 days across the month's end,
    // and 10 to 12 February is 3 more, 7 in all. The first range counts for January, where it
    // starts, so both are allowed.
    tap('31 января', '3 февраля', '10 февраля', '12 февраля');
    expect(marked()).toEqual(['31 января', '1 февраля', '2 февраля', '3 февраля', '10 февраля', '11 февраля', '12 февраля']);
    // The start moved a day later would give February two starts.
    tap('31 января');
    expect(alerted).toHaveBeenCalledWith('Ошибка', VALIDATION);
    // The refused change is dropped as a whole, so the same 7 days stay marked.
    expect(marked()).toHaveLength(7);

    fireEvent.press(screen.getByRole('button', { name: 'Сбросить все данные' }));
    expect(marked()).toEqual([]);
    // The link is there only while something is marked.
    expect(screen.queryByRole('button', { name: 'Сбросить все данные' })).toBeNull();
  });
});

describe('"Далее" and "Пропустить"', () => {
  it.each(['Далее', 'Пропустить'])('with nothing marked, %s skips the setup and sends nothing', async (button) => {
    const fake = serve();
    show();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('WomensCycleCalendar'));
    expect(flowStatus()).toBe('skipped');
    expect(fake.requests).toEqual([]);
  });

  // Each case gives the taps, the exact requests in order and the call whose reply must end up in
  // the cache. A lone tap is a draft: it has no end and goes to /cycle/start. In the last case
  // February is tapped before January, yet the ranges are posted by date, and the fifth tap, 8
  // March, remains the draft.
  it.each<[string, string[], [string, unknown][], string]>([
    ['a draft alone opens a period on its day', ['5 марта'], [['/cycle/start', { date: '2025-03-05' }]], 'start'],
    [
      // Ending today does not mean going on: no period is opened that nobody marked.
      'a range ending today is only posted',
      ['10 марта', '12 марта'],
      [['/cycle/onboarding', { cycles: [{ startDate: '2025-03-10', endDate: '2025-03-12' }] }]],
      'onboarding',
    ],
    [
      'ranges and a draft: the ranges, then a period from the draft’s day',
      ['3 февраля', '6 февраля', '5 января', '9 января', '8 марта'],
      [
        [
          '/cycle/onboarding',
          {
            cycles: [
              { startDate: '2025-01-05', endDate: '2025-01-09' },
              { startDate: '2025-02-03', endDate: '2025-02-06' },
            ],
          },
        ],
        ['/cycle/start', { date: '2025-03-08' }],
      ],
      'start',
    ],
  ])('%s, then the calendar takes the setup’s place', async (_name, days, expected, keptReply) => {
    const fake = serve();
    show();
    tap(...days);
    next();
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('WomensCycleCalendar'));
    expect(sent(fake.requests)).toEqual(expected);
    expect(flowStatus()).toBe('completed');
    // The id is the name of the call. After two posts it must be "start", since the reply to the
    // history post does not yet contain the period opened after it.
    expect(cachedState()?.cycles[0].id).toBe(keptReply);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('refuses a period going on now that begins before a marked one ends, sending nothing', () => {
    const fake = serve();
    show();
    // 1 to 5 March becomes a range and 20 February a draft. A period running from 20 February
    // until now would cover that range, so it is refused before any request.
    tap('1 марта', '5 марта', '20 февраля');
    next();
    expect(alerted).toHaveBeenCalledWith('Ошибка', VALIDATION);
    expect(fake.requests).toEqual([]);
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer, string]>([
    ['the server’s words', { status: 422, data: { detail: 'Периоды не должны пересекаться' } }, 'Периоды не должны пересекаться'],
    ['its own words when the server gives none', { status: 500, data: {} }, 'Не удалось сохранить данные. Попробуйте позже.'],
  ])('a failed history post shows %s, opens no period and keeps the flow', async (_name, answer, text) => {
    const fake = serve({ onboarding: () => answer });
    show();
    tap('5 января', '9 января', '8 марта');
    next();
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', text));
    // The start is sent only after the history has been accepted, so a failed first post leaves
    // nothing half done on the server.
    expect(fake.to('/cycle/start')).toEqual([]);
    expect(flowStatus()).toBe('pending');
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    // The draft day is still marked, so the user can try again without choosing it anew.
    expect(screen.getByRole('button', { name: '8 марта', selected: true })).toBeTruthy();
  });

  it('stays busy through both posts; after a failed start only the start is sent again', async () => {
    const firstStart = deferred<FakeAnswer>();
    let starts = 0;
    // The first start waits for the test to answer it, and later ones succeed at once.
    const fake = serve({ start: () => (++starts === 1 ? firstStart.promise : stateOf('start')) });
    show();
    tap('5 января', '9 января', '8 марта');
    next();
    // The start goes out only after the history post has been answered, so from here on the screen
    // is between its two posts.
    await waitFor(() => expect(fake.to('/cycle/start')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Далее' })).toBeDisabled();
    // The history is on the server already: the calendar counts as set up.
    expect(flowStatus()).toBe('completed');
    await act(async () => firstStart.resolve({ status: 500, data: {} }));
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Ошибка', 'Не удалось зафиксировать начало менструации на сервере.'));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled();

    next();
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('WomensCycleCalendar'));
    // Still one history post after the second press: the accepted ranges are not sent twice, while
    // the start goes out again with the same date.
    expect(fake.to('/cycle/onboarding')).toHaveLength(1);
    expect(fake.to('/cycle/start').map((request) => request.data)).toEqual([{ date: '2025-03-08' }, { date: '2025-03-08' }]);
  });
});
