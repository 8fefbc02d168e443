/*
 * Exercises the course list, the course screen and the lesson screen together in a rendered
 * lessons stack, with a fake server in place of the network. Each test first says which routes the
 * server answers, then renders a stack of given routes, and finally checks what is on screen,
 * which requests were sent and what the stack holds. A mutable answer variable lets a test change
 * the server's reply between a failure and its retry. Tests that end with loads still running call
 * settle, so that no update arrives after the test is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import { catalogueApiPath, setUpCatalogueApi } from '../__fixtures__/catalogueApi';
import { renderLessonsStack } from '../__fixtures__/lessonsStack';

// Toasts are replaced by inert functions, so the screens can call them without drawing anything.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory cannot use an imported name and has to
// load the fake from inside itself.
jest.mock('expo-notifications', () =>
  jest.requireActual('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * Shared by every test here: it supplies the query client, the wrapper the screens are rendered
 * in, and the fake server.
 */
const api = setUpCatalogueApi();

/** Lets the loads a step started end, and the cache's notices (batched on a zero timer) arrive. */
async function settle() {
  // The order matters: first no query may be fetching, then one pass of a zero timer inside act
  // lets the batched notices reach the components.
  await waitFor(() => expect(api.client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

type Routes = Record<string, (request: SeenRequest) => FakeAnswer>;

/** Answers by method and path; anything else is a 404. */
function serve(routes: Routes) {
  return api.serve((request) => {
    // The key is the method and the path, such as 'GET /courses/c-1', without query parameters. A
    // request the test did not foresee thus gets an error instead of an accidental success.
    const route = routes[`${request.method} ${catalogueApiPath(request.url)}`];
    return route ? route(request) : { status: 404, data: { title: 'Not Found', detail: 'Ресурс не найден' } };
  });
}

/**
 * Wraps a payload the way the API does, inside a data field of the body, and returns a function
 * because routes are called once per request.
 */
const ok = (data: unknown) => () => ({ status: 200, data: { data } }) as FakeAnswer;

/**
 * The builders below spread their overrides last, so a test names only the fields it is about.
 * This one is a course as the list returns it, without its lessons.
 */
const course = (overrides: object = {}) => ({
  id: 'c-1',
  title: 'Курс',
  subtitle: null,
  description: 'Описание курса',
  image: null,
  lessonsCount: 3,
  completedLessons: 0,
  isStarted: false,
  ...overrides,
});

/**
 * A lesson as it stands in a course's list: position and lock state, but no content.
 */
const item = (id: string, sortOrder: number, overrides: object = {}) => ({
  id,
  title: `Урок ${id}`,
  sortOrder,
  isCompleted: false,
  isLocked: false,
  ...overrides,
});

/**
 * A full lesson with its content. The text block carries the id, so "Текст l2" on screen proves
 * that lesson l2 is the one shown. A null nextLessonId makes it the last of its course.
 */
const lesson = (id: string, overrides: object = {}) => ({
  id,
  courseId: 'c-1',
  title: `Урок ${id}`,
  image: null,
  sortOrder: 0,
  isCompleted: false,
  blocks: [{ type: 'text', content: `Текст ${id}` }],
  nextLessonId: null,
  ...overrides,
});

/**
 * A single course's answer: the list fields plus its lessons.
 */
const detail = (lessons: object[]) => ok(course({ isCompleted: false, lessons }));

/**
 * The params that travel from the course screen to the lesson screen; tests add a lessonId to
 * them.
 */
const inCourse = { courseId: 'c-1', courseTitle: 'Курс' };

describe('the course list', () => {
  it('labels each card with its lesson count in the right form and opens the course', async () => {
    // The counts cover the Russian plural forms: 1 and 21 share one, 3 has another, 5 and 0 a
    // third. 21 matters because a plain check for exactly 1 would get it wrong.
    serve({
      'GET /courses': ok([1, 3, 5, 21, 0].map((count) => course({ id: `c-${count}`, title: `Курс ${count}`, lessonsCount: count }))),
    });
    const stack = renderLessonsStack([{ name: 'Main' }], api.wrapper);
    for (const [count, form] of [[1, '1 занятие'], [3, '3 занятия'], [5, '5 занятий'], [21, '21 занятие'], [0, '0 занятий']]) {
      expect(await screen.findByRole('button', { name: `Курс ${count}, ${form}, 45 мин, Перейти` })).toBeTruthy();
    }
    // The comma in the pattern ends the title, so only the card of the course with 21 lessons
    // matches.
    fireEvent.press(screen.getByRole('button', { name: /^Курс 21,/ }));
    expect(stack.routes()).toEqual([['Main'], ['CourseLessons', { courseId: 'c-21', courseTitle: 'Курс 21' }]]);
    await settle();
  });

  it('shows the error with a retry that loads again, and an empty catalogue as "Нет курсов"', async () => {
    // The route reads this variable on each request, so reassigning it before pressing retry
    // changes what the second load gets.
    let answer: FakeAnswer = { status: 503, data: { title: 'Service Unavailable', detail: 'Сервис недоступен' } };
    const fake = serve({ 'GET /courses': () => answer });
    renderLessonsStack([{ name: 'Main' }], api.wrapper);
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    answer = { status: 200, data: { data: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Нет курсов')).toBeTruthy();
    // Exactly two loads: the failed one and the retry. A screen that retried by itself would raise
    // the count.
    expect(fake.to('/courses')).toHaveLength(2);
    expect(fake.requests[0].params).toEqual({ limit: 50 });
  });
});

describe('the course screen', () => {
  // The server's order is 5, 1, 3 by sortOrder and the screen must show 1, 3, 5. The labels number
  // places in the sorted list, so the lesson with sortOrder 5 is "3 занятие" and not the fifth.
  it('orders the lessons by sortOrder, labels their positions, and keeps a locked card closed', async () => {
    serve({
      'GET /courses/c-1': detail([item('e', 5), item('a', 1, { isLocked: true }), item('c', 3)]),
    });
    const stack = renderLessonsStack([{ name: 'Main' }, { name: 'CourseLessons', params: inCourse }], api.wrapper);
    const cards = await screen.findAllByRole('button', { name: /занятие, 15 мин/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Урок a, 1 занятие, 15 мин, Урок заблокирован',
      'Урок c, 2 занятие, 15 мин',
      'Урок e, 3 занятие, 15 мин',
    ]);
    expect(screen.getByText('3 занятия')).toBeTruthy();
    // The first card is the locked one, so the stack still has its two routes after the press. The
    // third card is open, and its press adds the lesson.
    fireEvent.press(cards[0]);
    expect(stack.routes()).toHaveLength(2);
    fireEvent.press(cards[2]);
    expect(stack.routes()?.[2]).toEqual(['LessonDetail', { ...inCourse, lessonId: 'e' }]);
    await settle();
  });

  it('offers a retry after a failed first load instead of showing an empty course', async () => {
    let answer: FakeAnswer = 'network';
    serve({ 'GET /courses/c-1': () => answer });
    renderLessonsStack([{ name: 'CourseLessons', params: inCourse }], api.wrapper);
    expect(await screen.findByText('Ошибка сети')).toBeTruthy();
    // A failed load also has no lessons to show, so the empty text must be ruled out explicitly;
    // it may appear only after the retry has returned a course without any.
    expect(screen.queryByText('Нет уроков')).toBeNull();
    answer = { status: 200, data: { data: course({ isCompleted: false, lessons: [] }) } };
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Нет уроков')).toBeTruthy();
  });

  // The route has no params at all, as when it is opened without them. The server would answer 404
  // to any request, and the empty request list shows that none was made.
  it('asks nothing without a course id and shows an empty course', async () => {
    const fake = serve({});
    renderLessonsStack([{ name: 'CourseLessons' }], api.wrapper);
    expect(await screen.findByText('Нет уроков')).toBeTruthy();
    expect(screen.getByText('0 занятий')).toBeTruthy();
    await settle();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the lesson screen', () => {
  // Only the order and the ids matter here: l1 is the first lesson, l3 the last.
  const threeLessons = [item('l1', 0), item('l2', 1), item('l3', 2)];

  // Replacing keeps the stack at three routes however many lessons are read in a row, so back
  // leads to the course and not through each earlier lesson.
  it('moves to the next lesson by replacing itself', async () => {
    const fake = serve({
      'GET /courses/c-1': detail(threeLessons),
      'GET /courses/c-1/lessons/l1': ok(lesson('l1', { nextLessonId: 'l2' })),
      'GET /courses/c-1/lessons/l2': ok(lesson('l2', { sortOrder: 1, nextLessonId: 'l3' })),
      'POST /courses/c-1/lessons/l1/complete': ok({ completedLessonsCount: 1, totalLessonsCount: 3, isCompleted: false, nextLessonId: 'l2' }),
    });
    const stack = renderLessonsStack(
      [{ name: 'Main' }, { name: 'CourseLessons', params: inCourse }, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l1' } }],
      api.wrapper,
    );
    expect(await screen.findByText('Текст l1')).toBeTruthy();
    // The first lesson has no previous one, so the button is absent rather than disabled. It
    // appears once l2 is shown.
    expect(screen.queryByRole('button', { name: 'Предыдущий урок' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Следующее занятие' }));
    expect(await screen.findByText('Текст l2')).toBeTruthy();
    expect(stack.routes()).toEqual([['Main'], ['CourseLessons', inCourse], ['LessonDetail', { ...inCourse, lessonId: 'l2' }]]);
    expect(fake.to('/complete')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Предыдущий урок' })).toBeTruthy();
  });

  it('sends one completion for two presses of "Следующее занятие" in one tick', async () => {
    const fake = serve({
      'GET /courses/c-1': detail(threeLessons),
      'GET /courses/c-1/lessons/l1': ok(lesson('l1', { nextLessonId: 'l2' })),
      'GET /courses/c-1/lessons/l2': ok(lesson('l2', { sortOrder: 1, nextLessonId: 'l3' })),
      'POST /courses/c-1/lessons/l1/complete': ok({ completedLessonsCount: 1, totalLessonsCount: 3, isCompleted: false, nextLessonId: 'l2' }),
    });
    renderLessonsStack([{ name: 'Main' }, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l1' } }], api.wrapper);
    const next = await screen.findByRole('button', { name: 'Следующее занятие' });
    // One act around both presses means no render happens between them. A button disabled by
    // rendered state would be too late to stop the second press, so the guard has to take effect
    // within the first one.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(await screen.findByText('Текст l2')).toBeTruthy();
    expect(fake.to('/complete')).toHaveLength(1);
  });

  // Finishing must end on the list alone, whether the list was already in the stack or has to be
  // put there. The second case starts from the lesson by itself.
  it.each<[string, { name: 'Main' | 'CourseLessons' | 'LessonDetail'; params?: object }[]]>([
    ['a stack of list, course and lesson', [{ name: 'Main' }, { name: 'CourseLessons', params: inCourse }]],
    ['a stack of the lesson alone', []],
  ])('finishing the course from %s leaves the course list alone', async (_case, below) => {
    // The completion reports 3 of 3 lessons done with no next one. The course list is served as
    // well because the screen shown at the end loads it.
    const fake = serve({
      'GET /courses/c-1': detail(threeLessons),
      'GET /courses/c-1/lessons/l3': ok(lesson('l3', { sortOrder: 2 })),
      'POST /courses/c-1/lessons/l3/complete': ok({ completedLessonsCount: 3, totalLessonsCount: 3, isCompleted: true, nextLessonId: null }),
      'GET /courses': ok([]),
    });
    const stack = renderLessonsStack([...below, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l3' } }], api.wrapper);
    fireEvent.press(await screen.findByRole('button', { name: 'Курс пройден' }));
    await waitFor(() => expect(stack.routes()).toEqual([['Main']]));
    expect(fake.to('/complete')).toHaveLength(1);
    await settle();
  });

  // The lesson is already marked completed, so there is nothing to send. That is why the stack is
  // checked right after the press without waiting, and why no completion route is served.
  it('finishes a completed last lesson at once, without a request', async () => {
    const fake = serve({
      'GET /courses/c-1': detail(threeLessons),
      'GET /courses/c-1/lessons/l3': ok(lesson('l3', { sortOrder: 2, isCompleted: true })),
      'GET /courses': ok([]),
    });
    const stack = renderLessonsStack(
      [{ name: 'Main' }, { name: 'CourseLessons', params: inCourse }, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l3' } }],
      api.wrapper,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Курс пройден' }));
    expect(stack.routes()).toEqual([['Main']]);
    expect(fake.to('/complete')).toHaveLength(0);
    await settle();
  });

  // Both l1 and l2 are locked in the course's list while l2 is the lesson on screen. Its own tab
  // must stay enabled despite the lock; l1 is closed both by its tab and by the previous button,
  // and l3 is open.
  it('closes the way to a locked lesson: its tab and the previous button are disabled, the own tab stays', async () => {
    serve({
      'GET /courses/c-1': detail([item('l1', 0, { isLocked: true }), item('l2', 1, { isLocked: true }), item('l3', 2)]),
      'GET /courses/c-1/lessons/l2': ok(lesson('l2', { sortOrder: 1, nextLessonId: 'l3' })),
    });
    renderLessonsStack([{ name: 'LessonDetail', params: { ...inCourse, lessonId: 'l2' } }], api.wrapper);
    const locked = await screen.findByRole('tab', { name: '1 занятие — Урок заблокирован' });
    expect(locked).toBeDisabled();
    expect(screen.getByRole('tab', { name: '2 занятие' })).not.toBeDisabled();
    expect(screen.getByRole('tab', { name: '3 занятие' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Предыдущий урок' })).toBeDisabled();
  });

  it('does not move on when the screen is gone before the completion answers', async () => {
    // Filled in with the promise's resolver when the completion request arrives, so the test
    // decides when the server answers.
    let answerCompletion: (answer: FakeAnswer) => void = () => undefined;
    const fake = api.serve((request) => {
      const path = catalogueApiPath(request.url);
      if (path.endsWith('/complete')) return new Promise<FakeAnswer>((resolve) => (answerCompletion = resolve));
      if (path === '/courses/c-1') return { status: 200, data: { data: course({ lessons: threeLessons }) } };
      return { status: 200, data: { data: lesson(path.split('/').pop() ?? '', { nextLessonId: 'l2' }) } };
    });
    const stack = renderLessonsStack(
      [{ name: 'Main' }, { name: 'CourseLessons', params: inCourse }, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l1' } }],
      api.wrapper,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Следующее занятие' }));
    // The request must have reached the server before the screen is left; until then
    // answerCompletion is still the empty function.
    await waitFor(() => expect(fake.to('/complete')).toHaveLength(1));
    act(() => stack.navigation.goBack());
    await act(async () => answerCompletion({ status: 200, data: { data: { nextLessonId: 'l2' } } }));
    // A second read of the course shows that the completion's answer was processed. Only then does
    // the unchanged stack prove that no navigation followed; checked earlier, it could pass before
    // anything had a chance to happen.
    await waitFor(() => expect(fake.to('/courses/c-1').length).toBeGreaterThan(1));
    expect(stack.routes()).toEqual([['Main'], ['CourseLessons', inCourse]]);
  });

  // Two ways to have no lesson: a refusal, whose detail text is shown as it came, and a successful
  // answer without a lesson in it, for which the app has its own text.
  it.each<[string, FakeAnswer, string]>([
    ['the server withholds it', { status: 403, data: { title: 'Forbidden', detail: 'Урок пока закрыт' } }, 'Урок пока закрыт'],
    ['the answer holds no lesson', { status: 200, data: {} }, 'Урок не найден'],
  ])('shows a message and the way back when %s', async (_case, answer, message) => {
    serve({ 'GET /courses/c-1': detail(threeLessons), 'GET /courses/c-1/lessons/l2': () => answer });
    const stack = renderLessonsStack([{ name: 'Main' }, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l2' } }], api.wrapper);
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // The course screen was not in the stack when the test began, so back has to open it with the
    // same course params rather than merely pop.
    expect(stack.routes()?.at(-1)).toEqual(['CourseLessons', inCourse]);
    await settle();
  });

  // The body carries only an English title and no detail, so the app's own Russian text must stand
  // in for it. The two reads counted at the end are the failure and the retry.
  it('says a lesson could not be read in Russian and reads it again on "Повторить"', async () => {
    let answer: FakeAnswer = { status: 500, data: { title: 'Internal Server Error', status: 500 } };
    const fake = serve({ 'GET /courses/c-1': detail(threeLessons), 'GET /courses/c-1/lessons/l2': () => answer });
    renderLessonsStack([{ name: 'LessonDetail', params: { ...inCourse, lessonId: 'l2' } }], api.wrapper);
    expect(await screen.findByText('Не удалось загрузить урок')).toBeTruthy();
    answer = { status: 200, data: { data: lesson('l2', { sortOrder: 1 }) } };
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Текст l2')).toBeTruthy();
    expect(fake.to('/lessons/l2')).toHaveLength(2);
  });

  // An empty body leaves no server text to show, so the message for completions is used; a lost
  // connection has a message of its own. In both cases the stack must still hold the same lesson.
  it.each<[string, FakeAnswer, string]>([
    ['an empty 500', { status: 500, data: '' }, 'Не удалось отметить урок пройденным. Попробуйте ещё раз'],
    ['a dropped connection', 'network', 'Ошибка сети'],
  ])('says a completion that fails with %s did not go through, staying on the lesson', async (_case, answer, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve({
      'GET /courses/c-1': detail(threeLessons),
      'GET /courses/c-1/lessons/l1': ok(lesson('l1', { nextLessonId: 'l2' })),
      'POST /courses/c-1/lessons/l1/complete': () => answer,
    });
    const stack = renderLessonsStack([{ name: 'LessonDetail', params: { ...inCourse, lessonId: 'l1' } }], api.wrapper);
    // The spy replaces a method of the shared Alert object, so it is restored in finally even when
    // an expectation throws; otherwise later tests would inherit it.
    try {
      fireEvent.press(await screen.findByRole('button', { name: 'Следующее занятие' }));
      // Only the title and the message are compared; further arguments, such as buttons, are cut
      // off by the slice.
      await waitFor(() => expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Ошибка', message]]));
      expect(stack.routes()).toEqual([['LessonDetail', { ...inCourse, lessonId: 'l1' }]]);
      await settle();
    } finally {
      alert.mockRestore();
    }
  });

  // The three starts differ in what lies under the lesson, from nothing to the full path, yet the
  // result is the same: Main, then CourseLessons. Missing screens are filled in and present ones
  // are not doubled.
  it.each<[string, { name: 'Main' | 'CourseLessons' | 'LessonDetail'; params?: object }[], string[][]]>([
    ['a lesson opened by a reload or a link', [], [['Main'], ['CourseLessons']]],
    ['a lesson above the list', [{ name: 'Main' }], [['Main'], ['CourseLessons']]],
    ['a lesson above its course', [{ name: 'Main' }, { name: 'CourseLessons', params: inCourse }], [['Main'], ['CourseLessons']]],
  ])('back from %s goes to its course, and back from there to the course list', async (_case, below, afterLesson) => {
    serve({
      'GET /courses/c-1': detail(threeLessons),
      'GET /courses/c-1/lessons/l2': ok(lesson('l2', { sortOrder: 1 })),
      'GET /courses': ok([]),
    });
    const stack = renderLessonsStack([...below, { name: 'LessonDetail', params: { ...inCourse, lessonId: 'l2' } }], api.wrapper);
    expect(await screen.findByText('Текст l2')).toBeTruthy();
    // More than one element can carry this name on the lesson screen, so the first is taken. After
    // the move to the course, findByRole below expects a single one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Назад' })[0]);
    // Compares names only, because the routes' params differ between the cases. The next line
    // checks the params of the top route.
    await waitFor(() => expect(stack.routes()?.map(([name]) => [name])).toEqual(afterLesson));
    expect(stack.routes()?.at(-1)).toEqual(['CourseLessons', inCourse]);
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(stack.routes()).toEqual([['Main']]));
    await settle();
  });

  // Only the lesson is served, so the course request gets a 404 and there is no list to find its
  // position in. The badge then falls back to sortOrder + 1: 4 gives "5 занятие". No tabs are
  // drawn without the course.
  it('badges a lesson outside the loaded course by its sortOrder', async () => {
    serve({ 'GET /courses/c-1/lessons/l5': ok(lesson('l5', { sortOrder: 4 })) });
    renderLessonsStack([{ name: 'LessonDetail', params: { ...inCourse, lessonId: 'l5' } }], api.wrapper);
    expect(await screen.findByText('5 занятие')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
