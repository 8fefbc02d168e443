/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeAppState } from '@/shared/dates/__fixtures__/appForeground';
import { fixClock } from '@/shared/dates/__fixtures__/fixClock';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';
import { lastDialog } from '@/ui/kit/__fixtures__/fakeSystemPicker';

import { catalogueApiPath, setUpCatalogueApi } from '../__fixtures__/catalogueApi';
import { renderPlannerTabs, type PlannerTab } from '../__fixtures__/plannerTabs';

// The screens may raise toasts; here those calls do nothing.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The factory loads the fake itself because Jest runs it ahead of the imports. The same fake is
// imported above under the name fake, which lets tests read the scheduled reminders and make one
// fail.
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);
jest.mock('@/ui/kit/SystemPickerDialog', () => ({
  SystemPickerDialog: require('@/ui/kit/__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));

const api = setUpCatalogueApi();

/**
 * One occurrence as the calendar returns it: flat, with its own date and an activityId shared by
 * all occurrences of that lesson. Overrides come last, so a test names only the fields it cares
 * about.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  activityId: 'a1',
  date: '2025-03-10',
  time: '10:00',
  title: 'Йога',
  description: null,
  location: null,
  fileKeys: [],
  recurrenceType: 'weekly',
  ...fields,
});

/**
 * The lesson itself, as read by id. Its start, 3 March, differs on purpose from the occurrences
 * used in the tests, so a mix-up of the two dates shows. The end date allows checking that edits
 * keep it.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  id: 'a1',
  title: 'Йога',
  description: 'Коврик с собой',
  startDate: '2025-03-03',
  time: '10:00',
  location: 'https://meet.example.com/yoga',
  recurrence: { type: 'weekly', endDate: '2025-06-30' },
  fileKeys: ['plan.pdf'],
  ...fields,
});

type Routes = Record<string, (request: SeenRequest) => FakeAnswer>;
/**
 * Routes are called per request, so this returns a function. The payload sits inside a data field
 * of the body, as the API sends it.
 */
const ok = (data: unknown, status = 200) => () => ({ status, data: { data } }) as FakeAnswer;

/** Answers by method and path; anything else is a 404 with a Russian problem text. */
function serve(routes: Routes) {
  // Looks the request up by a key such as 'PUT /activities/a1'. The 404 text is one the tests can
  // find on screen, so serve({}) doubles as a lesson that does not exist.
  return api.serve((request) => {
    const route = routes[`${request.method} ${catalogueApiPath(request.url)}`];
    return route ? route(request) : { status: 404, data: { title: 'Not Found', detail: 'Занятие не найдено' } };
  });
}

/** Lets the loads a step started end, the cache's notices arrive and the tabs end their switch (32 ms). */
async function settle() {
  // Saves are mutations, so both fetching and mutating must be over before the timer is waited
  // for. The 40 ms are chosen to outlast the 32 ms tab switch.
  await waitFor(() => expect(api.client.isFetching() + api.client.isMutating()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

/** The body of the last update sent. */
const putBody = (server: { requests: SeenRequest[] }) => server.requests.filter((request) => request.method === 'PUT').at(-1)?.data;

/**
 * Starts the given tab with the given routes in its stack, the last one on screen. In the checks
 * below, stackOf returns each route as its name, followed by its params if it has any.
 */
const open = (tab: PlannerTab, routes: { name: string; params?: object }[]) => renderPlannerTabs(tab, routes, api.wrapper);
const shown = (text: string | RegExp) => screen.getByText(text);

beforeEach(() => {
  // Months count from 0, so this is noon on 10 March 2025, a Monday. The dates, weekday names and
  // reminder times expected below all depend on it.
  fixClock(new Date(2025, 2, 10, 12, 0));
  // The fake is one object shared by all tests, so reminders scheduled, or a failure set, by an
  // earlier test must be cleared.
  fake.reset();
  // The repeat list measures its field before it opens.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (...rect: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((callback) => callback(16, 100, 300, 48));
});
afterEach(() => {
  // Undoes the fixed clock, including any later day a test moved it to.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the planner', () => {
  it("reads the week around today and shows today's lessons by time, equal times in the server's order", async () => {
    // The rows come out of order, with one from another day. Sorted, 09:05 precedes 10:00, and the
    // two lessons at 09:05 keep the order in which the server sent them, so the sort must be
    // stable.
    const server = serve({
      'GET /activities/calendar': ok([
        row({ activityId: 'late', title: 'Поздно', time: '10:00' }),
        row({ activityId: 'other-day', title: 'Завтра', date: '2025-03-11', time: '08:00' }),
        row({ activityId: 'first', title: 'Первая', time: '09:05' }),
        row({ activityId: 'second', title: 'Вторая', time: '09:05' }),
      ]),
    });
    open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    // Checked before settle, while the first read is still running. After it the skeletons must be
    // gone.
    expect(screen.getAllByTestId('lesson-calendar-card-skeleton')).toHaveLength(3);
    await settle();

    // The week is three days either side of the chosen one: 10 March gives 7 to 13 March.
    // Comparing the whole list also proves there was one read only.
    expect(server.to('/activities/calendar').map((request) => request.params)).toEqual([{ from: '2025-03-07', to: '2025-03-13' }]);
    expect(shown('Понедельник, 10 марта')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d, / }).map((card) => card.props.accessibilityLabel)).toEqual([
      '09:05, Первая',
      '09:05, Вторая',
      '10:00, Поздно',
    ]);
    expect(screen.queryByText('Завтра')).toBeNull();
    expect(screen.queryByTestId('lesson-calendar-card-skeleton')).toBeNull();
  });

  // Two rules in one test. While the user has picked nothing, the shown day follows the clock;
  // once a day is picked, the clock no longer moves it.
  it('moves on to the new day when the app comes back the next morning, and keeps a day that was picked', async () => {
    const appState = fakeAppState();
    const server = serve({ 'GET /activities/calendar': ok([row({ title: 'Сегодня' }), row({ date: '2025-03-11', title: 'Завтра' })]) });
    open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();
    expect(shown('Понедельник, 10 марта')).toBeOnTheScreen();

    // Changing the time alone triggers nothing in the app. The resume that follows is what makes
    // the planner look at the date again.
    jest.setSystemTime(new Date(2025, 2, 11, 8, 0));
    appState.resume();
    await settle();
    expect(shown('Вторник, 11 марта')).toBeOnTheScreen();
    expect(shown('Завтра')).toBeOnTheScreen();

    // The strip's labels start with the day's number, so this picks Thursday the 13th. The clock
    // then moves to the 12th, and the 13th must stay.
    fireEvent.press(screen.getByRole('button', { name: /^13/ }));
    jest.setSystemTime(new Date(2025, 2, 12, 8, 0));
    appState.resume();
    await settle();
    expect(shown('Четверг, 13 марта')).toBeOnTheScreen();
    expect(server.to('/activities/calendar').length).toBeGreaterThan(0);
  });

  it("reads the week around a day picked on the strip, and shows an already read week's day at once", async () => {
    const server = serve({
      'GET /activities/calendar': ok([row({ title: 'Сегодня' }), row({ date: '2025-03-11', title: 'Завтра' })]),
    });
    open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: '11 вт, Вторник, 11 марта' }));
    // Picking the 11th asks for 8 to 14 March, a range not read before, so the skeletons return
    // until it arrives, although the first range already contained that day.
    expect(screen.getAllByTestId('lesson-calendar-card-skeleton')).toHaveLength(3);
    await settle();
    expect(server.to('/activities/calendar').map((request) => request.params)).toEqual([
      { from: '2025-03-07', to: '2025-03-13' },
      { from: '2025-03-08', to: '2025-03-14' },
    ]);
    expect(shown('Вторник, 11 марта')).toBeOnTheScreen();
    expect(shown('Завтра')).toBeOnTheScreen();
    expect(screen.queryByText('Сегодня')).toBeNull();

    // The range around the 10th was read at the start. Its lesson must show without waiting, and
    // the number of requests must stay at two.
    fireEvent.press(screen.getByRole('button', { name: '10 пн, Понедельник, 10 марта' }));
    expect(shown('Сегодня')).toBeOnTheScreen();
    expect(server.to('/activities/calendar')).toHaveLength(2);
  });

  it('shows a place on the card, and a link under it that opens without opening the lesson', async () => {
    // Three kinds of place: a link, a street address and none. The address is part of the card's
    // name, while the link is kept out of it and offered as an element of its own; the
    // description's link is treated likewise.
    serve({
      'GET /activities/calendar': ok([
        row({ activityId: 'a1', title: 'Онлайн', location: 'https://meet.example.com/yoga', description: 'См. https://x.example' }),
        row({ activityId: 'a2', title: 'Бассейн', time: '11:00', location: 'ул. Садовая, 5' }),
        row({ activityId: 'a3', title: 'Без места', time: '12:00' }),
      ]),
    });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();

    // A card is named by what its pressable part shows, in that order; no link stands inside that part.
    const online = screen.getByRole('button', { name: '10:00, Онлайн' });
    // A link nested in a button could not be reached separately by a screen reader, and a press on
    // it could also open the lesson. Hence both checks on the card's inside.
    expect(within(online).queryByText('https://meet.example.com/yoga')).toBeNull();
    expect(within(online).queryAllByRole('link')).toEqual([]);
    const link = screen.getByRole('link', { name: 'https://meet.example.com/yoga' });
    const describedLink = screen.getByRole('link', { name: 'https://x.example' });
    expect(within(screen.getByRole('button', { name: '11:00, Бассейн, ул. Садовая, 5' })).getByText('ул. Садовая, 5')).toBeOnTheScreen();
    const bare = screen.getByRole('button', { name: '12:00, Без места' });
    // The query for any text lists everything the card shows. Exactly the time and the title means
    // that no empty place row was left behind.
    expect(within(bare).queryAllByText(/./).map((text) => text.props.children)).toEqual(['12:00', 'Без места']);

    // The async act also waits for work that the press starts in promises. After both links the
    // stack must be unchanged, and only the press on the card opens the lesson, with the
    // occurrence's date and time.
    await act(async () => fireEvent.press(link));
    await act(async () => fireEvent.press(describedLink));
    expect(tabs.stackOf('Profile')).toEqual([['Main'], ['LessonCalendar']]);
    fireEvent.press(online);
    expect(tabs.stackOf('Profile')?.at(-1)).toEqual([
      'LessonSessionDetail',
      { activityId: 'a1', occurrenceDate: '2025-03-10', occurrenceTime: '10:00' },
    ]);
  });

  // The planner can stand in either tab's stack. The form must open in the stack that hosts it,
  // with the shown day as initialDate, and the focus must not jump to the other tab.
  it.each([
    ['the Profile tab opens them in its own stack', 'Profile', 'Profile'],
    ['the Lessons tab opens them in its stack', 'Lessons', 'Lessons'],
  ] as const)('hosted by %s', async (_case, tab, target) => {
    serve({ 'GET /activities/calendar': ok([row()]) });
    const tabs = open(tab, [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить занятие' }));
    expect(tabs.stackOf(target)?.at(-1)).toEqual(['AddLesson', { initialDate: '2025-03-10' }]);
    expect(tabs.focusedTab()).toBe(target);
  });

  // The server's detail text is shown as it is. Adding a lesson does not depend on the list, so
  // its button must keep working.
  it('shows the failure in place of the list, the add button still working', async () => {
    serve({ 'GET /activities/calendar': () => ({ status: 503, data: { detail: 'Сервис недоступен' } }) });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();
    expect(shown('Сервис недоступен')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить занятие' }));
    expect(tabs.stackOf('Profile')?.at(-1)?.[0]).toBe('AddLesson');
  });

  it('says in Russian that an English 500 kept the lessons from loading, and "Повторить" reads them again', async () => {
    // Read by the route on each request, so turning it off before the retry makes the second read
    // succeed.
    let failing = true;
    const server = serve({
      'GET /activities/calendar': () =>
        failing ? { status: 500, data: { title: 'Internal Server Error', status: 500 } } : { status: 200, data: { data: [row({ date: '2025-03-10' })] } },
    });
    open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();
    expect(shown('Не удалось загрузить занятия. Попробуйте позже.')).toBeOnTheScreen();
    // After a failure the day's lessons are unknown, so the screen must not claim that there are
    // none.
    expect(screen.queryByText('Сегодня занятий нет')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.queryByText('Не удалось загрузить занятия. Попробуйте позже.')).toBeNull();
    expect(server.to('/activities/calendar')).toHaveLength(2);
  });

  it('says there are no lessons on a day without any', async () => {
    // The week does hold a lesson, but on the 11th. The text therefore depends on the shown day
    // and not on whether the whole answer is empty.
    serve({ 'GET /activities/calendar': ok([row({ date: '2025-03-11' })]) });
    open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }]);
    await settle();
    expect(shown('Сегодня занятий нет')).toBeOnTheScreen();
  });
});

describe('adding or editing a lesson', () => {
  // Answers a create with the sent fields under a new id. That id, new-1, reappears in the names
  // of the reminders. The fields of the request are spread last, so they win over the default.
  const created = (request: SeenRequest) => ({ status: 201, data: { data: { id: 'new-1', fileKeys: [], ...(request.data as object) } } }) as FakeAnswer;

  // Opens the repeat list and picks one entry. The list appears only after its field was measured,
  // which the setup above answers at once, hence the awaited search for the radio button.
  async function chooseRepeat(label: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Повтор' }));
    fireEvent.press(await screen.findByRole('radio', { name: label }));
  }

  it('refuses a blank name, shown after an edit or a press of save, and sends nothing', async () => {
    const server = serve({ 'POST /activities': created });
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson' }]);
    const name = screen.getByLabelText('Название');
    // Typing a letter and deleting it makes the field edited and empty, which is enough to show
    // the message without a press of save.
    fireEvent.changeText(name, 'Й');
    fireEvent.changeText(name, '');
    expect(await screen.findByText('Введите название занятия')).toBeOnTheScreen();
    // Three spaces are not empty, yet count as blank because the name is judged after trimming.
    // The press must then send nothing at all.
    fireEvent.changeText(name, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(screen.getByText('Введите название занятия')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('creates from the Lessons tab: trimmed texts, blanks left out, then the course list below and the planner on the Profile tab', async () => {
    const server = serve({ 'POST /activities': created, 'GET /activities/calendar': ok([]) });
    // The first day comes from initialDate. No time is given, so the 09:00 expected in the request
    // is the form's default.
    const tabs = open('Lessons', [{ name: 'Main' }, { name: 'LessonCalendar' }, { name: 'AddLesson', params: { initialDate: '2025-03-12' } }]);
    expect(shown('Новое занятие')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Название'), '  Танцы ');
    fireEvent.changeText(screen.getByLabelText('Описание'), '   ');
    fireEvent.changeText(screen.getByLabelText('Место/ссылка на занятие'), ' Зал 3 ');
    await chooseRepeat('Еженедельно');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();

    // The spaces around the title and the place are gone, and the description of spaces only is
    // not sent. The chosen repeat goes without an end date because none was set.
    expect(server.to('/activities')[0].data).toEqual({
      title: 'Танцы',
      startDate: '2025-03-12',
      time: '09:00',
      location: 'Зал 3',
      recurrence: { type: 'weekly' },
    });
    // Two stacks change: the Lessons tab drops the planner and the form and returns to its first
    // screen, while the planner is opened on top of the Profile tab, which gets the focus.
    expect(tabs.stackOf('Lessons')).toEqual([['Main']]);
    expect(tabs.stackOf('Profile')?.at(-1)).toEqual(['LessonCalendar']);
    expect(tabs.focusedTab()).toBe('Profile');
    // The reminders follow the saved lesson: the old ones cancelled, the new ones scheduled.
    expect(fake.state.scheduled.map((request) => request.identifier)).toEqual(['lesson-new-1-weekly-early', 'lesson-new-1-weekly-start']);
  });

  it('edits a weekly lesson keeping its end date, with a picked time, then shows the lesson on its start in place of the form', async () => {
    const server = serve({
      'GET /activities/a1': ok(activity()),
      'PUT /activities/a1': (request) => ({ status: 200, data: { data: { ...activity(), ...(request.data as object) } } }),
    });
    // The form is opened from the occurrence of 17 March, although the lesson itself starts on 3
    // March. The saved start must remain the 3rd: for an existing lesson the loaded date wins over
    // initialDate.
    const tabs = open('Profile', [
      { name: 'Main' },
      { name: 'LessonCalendar' },
      { name: 'LessonSessionDetail', params: { activityId: 'a1', occurrenceDate: '2025-03-17', occurrenceTime: '10:00' } },
      { name: 'AddLesson', params: { lessonId: 'a1', initialDate: '2025-03-17' } },
    ]);
    expect(shown('Редактирование занятия')).toBeOnTheScreen();
    // Until the lesson has loaded, the fields do not hold its values, so saving must be
    // impossible.
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    await settle();
    expect(screen.getByLabelText('Название').props.value).toBe('Йога');

    fireEvent.press(screen.getByRole('button', { name: 'Время' }));
    // The dialog returns a full date, here 1 January, but only its hours and minutes count. The
    // request below has 18:30 and still the old start date.
    act(() => lastDialog().onResult({ type: 'set', date: new Date(2025, 0, 1, 18, 30) }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();

    // The whole lesson is sent and not only the changed time. The end date is kept although the
    // repeat was not touched.
    expect(putBody(server)).toEqual({
      title: 'Йога',
      description: 'Коврик с собой',
      startDate: '2025-03-03',
      time: '18:30',
      location: 'https://meet.example.com/yoga',
      recurrence: { type: 'weekly', endDate: '2025-06-30' },
    });
    // The form is replaced by the lesson's screen for its start date and new time, 3 March at
    // 18:30. The occurrence from which the edit began stays beneath it, with the params it had.
    expect(tabs.stackOf('Profile')).toEqual([
      ['Main'],
      ['LessonCalendar'],
      ['LessonSessionDetail', { activityId: 'a1', occurrenceDate: '2025-03-17', occurrenceTime: '10:00' }],
      ['LessonSessionDetail', { activityId: 'a1', occurrenceDate: '2025-03-03', occurrenceTime: '18:30' }],
    ]);
    // The lesson has an end date: its next 12 Mondays are dated, at the saved time.
    expect(fake.state.scheduled.slice(0, 2).map(({ trigger }) => trigger)).toEqual([
      expect.objectContaining({ type: 'date', date: new Date(2025, 2, 10, 18, 0).getTime() }),
      expect.objectContaining({ type: 'date', date: new Date(2025, 2, 10, 18, 30).getTime() }),
    ]);
    // Two reminders for each of 12 dates make 24, the early one 30 minutes before the lesson:
    // 18:00 for 18:30. Counting from 10 March, whose reminders still lie ahead at noon, the
    // twelfth Monday is 26 May.
    expect(fake.state.scheduled).toHaveLength(24);
    expect(fake.state.scheduled.at(-1)?.identifier).toBe('lesson-a1-cal-2025-05-26-start');
  });

  it('leaves after a save whose reminders could not be scheduled', async () => {
    // Makes the fake refuse this one reminder, the start of a lesson that does not repeat. The
    // lesson is already stored by then, so the failure must not keep the user on the form and
    // invite a second save.
    fake.state.failIdentifier = 'lesson-new-1-once-start';
    serve({ 'POST /activities': created, 'GET /activities/calendar': ok([]) });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { initialDate: '2025-03-12' } }]);
    fireEvent.changeText(screen.getByLabelText('Название'), 'Танцы');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(tabs.stackOf('Profile')).toEqual([['Main'], ['LessonCalendar']]);
  });

  // The loaded lesson is weekly and ends on 30 June. Once the repeat is taken off, the end date
  // has no meaning and must leave the request together with it.
  it('sends "Без повтора" as a lesson without repeat or end date', async () => {
    const server = serve({ 'GET /activities/a1': ok(activity()), 'PUT /activities/a1': ok(activity()) });
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { lessonId: 'a1' } }]);
    await settle();
    await chooseRepeat('Без повтора');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect((putBody(server) as { recurrence: unknown }).recurrence).toEqual({ type: 'none' });
  });

  it('shows a failed read of the lesson instead of an empty form, so nothing overwrites it; "Повторить" reads it again', async () => {
    // The first read fails and the retry succeeds, depending on this variable.
    let failing = true;
    const server = serve({
      'GET /activities/a1': () => (failing ? { status: 500, data: { detail: 'Сервер не ответил' } } : { status: 200, data: { data: activity({ title: 'Йога' }) } }),
    });
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { lessonId: 'a1' } }]);
    await settle();
    expect(shown('Сервер не ответил')).toBeOnTheScreen();
    // With an empty form on screen a press of save would replace the stored lesson with blanks. So
    // neither the fields nor the button may exist until a read succeeds, and the last check shows
    // that no update was sent.
    expect(screen.queryByLabelText('Название')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.getByLabelText('Название').props.value).toBe('Йога');
    expect(server.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('keeps what was typed when the lesson is read again', async () => {
    let title = 'Йога';
    const server = serve({ 'GET /activities/a1': () => ({ status: 200, data: { data: activity({ title }) } }) });
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { lessonId: 'a1' } }]);
    await settle();
    // This edit is what makes the difference: from here on, a newer copy from the server must not
    // fill the fields again.
    fireEvent.changeText(screen.getByLabelText('Название'), 'Йога утром');
    title = 'Изменено на сервере';
    // Marks the activities as out of date, which makes the query on screen read again, much as a
    // refresh in the background would.
    await act(() => api.client.invalidateQueries({ queryKey: ['activities'] }));
    await settle();
    // Two reads prove that the changed title did arrive. Without this check the test would also
    // pass if nothing had been read again.
    expect(server.to('/activities/a1')).toHaveLength(2);
    expect(screen.getByLabelText('Название').props.value).toBe('Йога утром');
  });

  it('sends one create for two presses of save in one tick', async () => {
    const server = serve({ 'POST /activities': created, 'GET /activities/calendar': ok([]) });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { initialDate: '2025-03-12' } }]);
    fireEvent.changeText(screen.getByLabelText('Название'), 'Танцы');
    const save = screen.getByRole('button', { name: 'Сохранить' });
    // Both presses fall into one act, so the screen does not render between them and a disabled
    // button cannot stop the second. The form must block it as soon as the first save begins.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    expect(server.to('/activities').filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(tabs.stackOf('Profile')).toEqual([['Main'], ['LessonCalendar']]);
  });

  // A create is not safe to repeat blindly, since each one adds a lesson. On the second press the
  // form therefore looks for a matching lesson in the week of its start before it sends anything.
  it('retried after the answer was lost though the server saved, finds the lesson in the week and sends it no second time', async () => {
    const saved = activity({ id: 'new-1', title: 'Танцы', description: undefined, location: undefined, startDate: '2025-03-12', time: '09:00', recurrence: { type: 'none' }, fileKeys: [] });
    let stored = false;
    const server = serve({
      'POST /activities': () => {
        // The lesson is stored first and the connection dropped afterwards, so the client sees a
        // failure for a save that took place. From then on the calendar lists the lesson.
        stored = true;
        return 'network';
      },
      'GET /activities/calendar': () =>
        ({ status: 200, data: { data: stored ? [row({ activityId: 'new-1', title: 'Танцы', date: '2025-03-12', time: '09:00', recurrenceType: 'none' })] : [] } }) as FakeAnswer,
      'GET /activities/new-1': ok(saved),
    });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { initialDate: '2025-03-12' } }]);
    fireEvent.changeText(screen.getByLabelText('Название'), 'Танцы');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(shown('Ошибка сети')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    // One create over both presses. The first calendar read covers 9 to 15 March, three days
    // either side of the form's 12 March, so it is the search for the lesson and not the planner's
    // own week.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(server.to('/activities/calendar')[0].params).toEqual({ from: '2025-03-09', to: '2025-03-15' });
    expect(tabs.stackOf('Profile')).toEqual([['Main'], ['LessonCalendar']]);
  });

  // The counterpart of the test about typed text: as long as nothing has been changed, the form
  // follows the server, so the user does not edit an outdated copy.
  it('fills again from a newer copy of the lesson while nothing is typed', async () => {
    let title = 'Йога';
    serve({ 'GET /activities/a1': () => ({ status: 200, data: { data: activity({ title }) } }) });
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { lessonId: 'a1' } }]);
    await settle();
    expect(screen.getByLabelText('Название').props.value).toBe('Йога');
    title = 'Йога на свежем воздухе';
    await act(() => api.client.invalidateQueries({ queryKey: ['activities'] }));
    await settle();
    expect(screen.getByLabelText('Название').props.value).toBe('Йога на свежем воздухе');
  });

  it('shows a failed save above the button, keeping the form and the screen', async () => {
    // The server rejects the data and says why in its detail field, which the form shows as it is.
    serve({ 'POST /activities': () => ({ status: 422, data: { detail: 'Время должно быть вида ЧЧ:ММ' } }) });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'AddLesson' }]);
    fireEvent.changeText(screen.getByLabelText('Название'), 'Танцы');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(shown('Время должно быть вида ЧЧ:ММ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Название').props.value).toBe('Танцы');
    expect(tabs.stackOf('Profile')?.at(-1)?.[0]).toBe('AddLesson');
    // Reminders are scheduled only after a save has succeeded; a rejected lesson must leave none
    // behind.
    expect(fake.state.scheduled).toEqual([]);
  });

  it('takes a picked date and time from its params over the loaded lesson', async () => {
    const server = serve({ 'GET /activities/a1': ok(activity()), 'PUT /activities/a1': ok(activity()) });
    // The picker pages send their values back through these params. They stand for the user's
    // latest choice, so they win over the loaded 3 March and 10:00.
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { lessonId: 'a1', date: '2025-04-01', time: '07:15' } }]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(putBody(server)).toMatchObject({ startDate: '2025-04-01', time: '07:15' });
  });

  /** Names the lesson, saves it, and gives the first day the create sent. */
  async function savedStartDate(server: { requests: SeenRequest[] }) {
    // Gives undefined if no create was sent, so a form that refused to save fails the comparison
    // instead of throwing here.
    fireEvent.changeText(screen.getByLabelText('Название'), 'Танцы');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    return (server.requests.find((request) => request.method === 'POST')?.data as { startDate?: string } | undefined)?.startDate;
  }

  // Neither 30 February nor 31 April exists. A bad initialDate gives way to today, 10 March on the
  // fixed clock; a bad picked date gives way to the valid initialDate, 12 March. An impossible day
  // thus never reaches the server.
  it.each<[string, object, string]>([
    ['a first day that names no day of the calendar', { initialDate: '2025-02-30' }, '2025-03-10'],
    ['a picked date that names none', { initialDate: '2025-03-12', date: '2025-04-31' }, '2025-03-12'],
  ])('leaves out %s', async (_case, params, date) => {
    const server = serve({ 'POST /activities': created, 'GET /activities/calendar': ok([]) });
    open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params }]);
    await expect(savedStartDate(server)).resolves.toBe(date);
  });

  it('starts a new form when a navigation brings another first day to the open one', async () => {
    const server = serve({ 'POST /activities': created, 'GET /activities/calendar': ok([]) });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'AddLesson', params: { initialDate: '2025-03-12' } }]);
    fireEvent.changeText(screen.getByLabelText('Описание'), 'Старое');
    // Navigating to the route already on top hands it new params instead of adding a second form.
    // The text typed for the old day must not carry over, hence the empty description and the new
    // start date.
    act(() => tabs.navigation.navigate('Profile', { screen: 'AddLesson', params: { initialDate: '2025-03-20' } }));
    expect(tabs.stackOf('Profile')?.map(([name]) => name)).toEqual(['Main', 'AddLesson']);
    expect(screen.getByLabelText('Описание').props.value).toBe('');
    await expect(savedStartDate(server)).resolves.toBe('2025-03-20');
  });

  it('goes to the first screen when it is alone in its stack', async () => {
    // Nothing lies beneath the form here, as after a direct link, so there is no route to go back
    // to and the stack's first screen has to be opened instead.
    const tabs = open('Profile', [{ name: 'AddLesson' }]);
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(tabs.stackOf('Profile')?.at(-1)).toEqual(['Main']);
  });
});

describe("a planned lesson's screen", () => {
  // The occurrence is 17 March, two weeks after the lesson's start on the 3rd, so a screen that
  // showed the activity's own date would fail.
  const params = { activityId: 'a1', occurrenceDate: '2025-03-17', occurrenceTime: '10:00' };

  it('shows the occurrence from its link with the lesson, its files and repeat, and edits the lesson from that day', async () => {
    serve({ 'GET /activities/a1': ok(activity()) });
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'LessonSessionDetail', params }]);
    // Checked before the read ends: a complete link shows the skeleton meanwhile.
    expect(screen.getByTestId('lesson-session-detail-skeleton')).toBeOnTheScreen();
    await settle();
    expect(screen.getByRole('header', { name: 'Йога' })).toBeOnTheScreen();
    // The first two texts come from the link, the others from the loaded lesson, apart from the
    // section's heading.
    for (const text of ['Понедельник, 17 марта', '10:00', 'Коврик с собой', 'Дополнительно', 'plan.pdf', 'Еженедельно']) {
      expect(shown(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('link', { name: 'https://meet.example.com/yoga' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    expect(tabs.stackOf('Profile')?.at(-1)).toEqual(['AddLesson', { lessonId: 'a1', initialDate: '2025-03-17' }]);
  });

  // The heading of the extra section is shown even with nothing under it. A type without a
  // translation, here yearly, is shown as its raw value, while none and null give no chip.
  it.each([
    ['no repeat', { recurrence: { type: 'none' } }, null],
    ['a missing repeat', { recurrence: null }, null],
    ['a repeat it does not know', { recurrence: { type: 'yearly' } }, 'yearly'],
  ])('with %s and no files still shows "Дополнительно"', async (_case, fields, chip) => {
    serve({ 'GET /activities/a1': ok(activity({ fileKeys: [], ...fields })) });
    open('Profile', [{ name: 'Main' }, { name: 'LessonSessionDetail', params }]);
    await settle();
    expect(shown('Дополнительно')).toBeOnTheScreen();
    expect(screen.queryByText('Еженедельно')).toBeNull();
    if (chip) expect(shown(chip)).toBeOnTheScreen();
  });

  // Either link lacks a usable part, once by omission and once because 30 February is no day. The
  // lesson's title must stay hidden although its read succeeds, since it is unknown which
  // occurrence was meant.
  it.each([
    ['without its time', { activityId: 'a1', occurrenceDate: '2025-03-17' }],
    ['with a date that names no day', { activityId: 'a1', occurrenceDate: '2025-02-30', occurrenceTime: '10:00' }],
  ])('explains a link %s, though the lesson is read, and offers a new lesson', async (_case, linkParams) => {
    const server = serve({ 'GET /activities/a1': ok(activity()) });
    const tabs = open('Lessons', [{ name: 'Main' }, { name: 'LessonSessionDetail', params: linkParams }]);
    await settle();
    expect(shown(/^Не удалось открыть занятие/)).toBeOnTheScreen();
    expect(screen.queryByText('Йога')).toBeNull();
    // The id is present in both links, so the read still takes place, once.
    expect(server.to('/activities/a1')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить новое занятие' }));
    // The route has no params: the new lesson takes nothing from the broken link.
    expect(tabs.stackOf('Lessons')?.at(-1)).toEqual(['AddLesson']);
  });

  it('shows a failed read, back still working', async () => {
    // No routes are served, so reading the lesson gives the 404 and its text. The header stands
    // outside the part that changes with the query, so back must work as usual.
    serve({});
    const tabs = open('Profile', [{ name: 'Main' }, { name: 'LessonCalendar' }, { name: 'LessonSessionDetail', params }]);
    await settle();
    expect(shown('Занятие не найдено')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(tabs.stackOf('Profile')?.at(-1)).toEqual(['LessonCalendar']);
  });
});
