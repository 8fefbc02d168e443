/*
 * Exercises the catalogue calls on both of their paths. The first group serves replies from a fake
 * API and checks what was sent, how odd replies are read and which error code a failure carries.
 * The second switches the build settings to the demonstration data and checks its answers,
 * including how completing lessons changes later reads. Completion outlives a single call there,
 * so that group resets it before each case.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';
import { failureOf } from '@/shared/http/__fixtures__/apiCalls';

import { catalogueApiPath, setUpCatalogueApi } from '../__fixtures__/catalogueApi';
import { resetDemoCompletionForTests } from './demoCatalogue';
import { completeLesson, getCourseDetail, getCourses, getHomeCourses, getLessonDetail } from './lessonsApi';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const api = setUpCatalogueApi();

describe('the catalogue calls', () => {
  it.each([
    ['the course list', () => getCourses({ limit: 50 }), 'GET', '/courses', { limit: 50 }, undefined],
    ['the home courses, five by default', () => getHomeCourses(), 'GET', '/home/courses', { limit: 5 }, undefined],
    ['a course', () => getCourseDetail('c-1'), 'GET', '/courses/c-1', undefined, undefined],
    ['a lesson', () => getLessonDetail('c-1', 'l-2'), 'GET', '/courses/c-1/lessons/l-2', undefined, undefined],
    ['a completion', () => completeLesson('c-1', 'l-2'), 'POST', '/courses/c-1/lessons/l-2/complete', undefined, {}],
  ])('%s: one request, the reply data back', async (_case, run, method, path, params, body) => {
    const answer = { id: 'answer' };
    // Both list paths end in "courses", while "/courses/c-1" does not, so the same record is
    // served inside an array for lists and bare for the rest.
    const fake = api.serve(() => ({ status: 200, data: { data: method === 'GET' && path.endsWith('courses') ? [answer] : answer } }));
    const result = await run();
    expect(result).toEqual(path.endsWith('courses') ? [answer] : answer);
    // Comparing the whole request list with a one-element list also proves that nothing was sent
    // twice.
    expect(fake.requests.map((request) => [request.method, catalogueApiPath(request.url), request.params, request.data])).toEqual([
      [method, path, params, body],
    ]);
    expect(fake.requests[0].authorization).toBe('Bearer session');
  });

  // Each value is the whole reply body. An object under `data` is as unusable as a list as a null
  // one, so all of them become an empty array instead of a rejection.
  it.each([{}, { data: null }, { data: { courses: [] } }, null])('reads %p as no courses', async (body) => {
    api.serve(() => ({ status: 200, data: body }));
    await expect(getCourses()).resolves.toEqual([]);
    await expect(getHomeCourses(3)).resolves.toEqual([]);
  });

  // An empty array is the subtle case: its typeof is "object", so the reader has to exclude arrays
  // explicitly to arrive at null.
  it.each([{}, { data: null }, { data: [] }, null])('reads %p as no course and no lesson', async (body) => {
    api.serve(() => ({ status: 200, data: body }));
    await expect(getCourseDetail('c-1')).resolves.toBeNull();
    await expect(getLessonDetail('c-1', 'l-1')).resolves.toBeNull();
  });

  it('keeps an id with a slash or a blank one path segment', async () => {
    const fake = api.serve(() => ({ status: 200, data: { data: {} } }));
    await getLessonDetail('a/b', 'x y');
    // A raw slash in "a/b" would add a path segment and address something else; the closing $
    // proves that nothing follows the encoded lesson id.
    expect(fake.requests[0].url).toMatch(/\/courses\/a%2Fb\/lessons\/x%20y$/);
  });

  // Percent-encoding leaves dots as they are, and URL parsers collapse "." and "..", so such ids
  // would reach another path. The refusal still arrives as a rejected promise with the call's own
  // code.
  it.each([
    ['a course ".."', () => getCourseDetail('..'), 'COURSE_ERROR'],
    ['a lesson "."', () => getLessonDetail('c-1', '.'), 'LESSON_ERROR'],
    ['a completion of an empty id', () => completeLesson('', 'l-1'), 'COMPLETE_LESSON_ERROR'],
  ])('refuses %s before any request', async (_case, run, code) => {
    const fake = api.serve(() => ({ status: 200, data: { data: {} } }));
    expect((await failureOf(run())).code).toBe(code);
    expect(fake.requests).toHaveLength(0);
  });

  // With an HTTP answer the code comes from the status and the message from `detail`, not `title`.
  // Without one there is no status, so the code named by the call is used.
  it.each([
    ['the server answered', { status: 403, data: { title: 'Forbidden', detail: 'Урок пока закрыт' } }, 'HTTP_403', 'Урок пока закрыт'],
    ['the network failed', 'network' as const, 'LESSON_ERROR', 'Ошибка сети'],
    ['the server was too slow', 'timeout' as const, 'LESSON_ERROR', 'Превышено время ожидания ответа сервера. Попробуйте ещё раз'],
  ])('a failure when %s keeps the status code or the call code', async (_case, answer, code, message) => {
    api.serve(() => answer);
    const failure = await failureOf(getLessonDetail('c-1', 'l-1'));
    expect([failure.code, failure.message]).toEqual([code, message]);
  });
});

describe('the demonstration catalogue', () => {
  beforeEach(() => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    resetDemoCompletionForTests();
  });

  it('answers without a request: six courses, the first five for home, locked lessons withheld', async () => {
    // The 500 makes a stray request visible twice: the call would fail, and the request count
    // below would not be zero.
    const fake = api.serve(() => ({ status: 500 }));
    expect((await getCourses({ limit: 50 })).map((course) => course.id)).toEqual([
      'mock-course-yoga',
      'mock-course-fitness',
      'mock-course-back',
      'mock-course-1',
      'mock-course-2',
      'mock-course-3',
    ]);
    const home = await getHomeCourses();
    expect(home).toHaveLength(5);
    // Full equality, so a leftover field of the longer course record, such as `description`, would
    // fail here.
    expect(home[0]).toEqual({
      id: 'mock-course-yoga',
      title: 'Йога для начинающих',
      subtitle: 'Мягкая практика',
      image: expect.stringMatching(/^https:\/\//),
      lessonsCount: 10,
    });
    // The lesson "l3" belongs to this course but is locked, whereas "l1" on the next line is not
    // among the yoga lessons; both read as null, as an unknown course does.
    await expect(getLessonDetail('mock-course-1', 'l3')).resolves.toBeNull();
    await expect(getLessonDetail('mock-course-yoga', 'l1')).resolves.toBeNull();
    await expect(getCourseDetail('no-such-course')).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  // Course 1 announces 5 lessons but its list ends at "l3". After all three are completed the
  // answer compares 3 with 5 and stays incomplete, while the details of the other two courses
  // compare 3 with their listed lessons and report completion.
  it('counts completion against the announced count, the course detail against its listed lessons, shared by lesson id', async () => {
    expect(await completeLesson('mock-course-1', 'l2')).toEqual({
      completedLessonsCount: 1,
      totalLessonsCount: 5,
      isCompleted: false,
      nextLessonId: 'l3',
    });
    await completeLesson('mock-course-1', 'l1');
    // A locked lesson can be completed; the last one names no next lesson.
    expect(await completeLesson('mock-course-1', 'l3')).toMatchObject({ completedLessonsCount: 3, isCompleted: false, nextLessonId: null });
    // Nothing was completed through these two courses; they list the same lesson ids, so the
    // completions made in course 1 count here too.
    for (const courseId of ['mock-course-2', 'mock-course-3']) {
      expect(await getCourseDetail(courseId)).toMatchObject({ completedLessons: 3, isCompleted: true });
    }
    expect(await getLessonDetail('mock-course-2', 'l2')).toMatchObject({ isCompleted: true, nextLessonId: 'l3' });
    expect((await getCourseDetail('mock-course-yoga'))?.isCompleted).toBe(false);
    // A lesson id from another course gives null and no completion record.
    await expect(completeLesson('mock-course-1', 'yoga-1')).resolves.toBeNull();
  });

  it('leads the first yoga lesson with its cover, repeated as its first block', async () => {
    const lesson = await getLessonDetail('mock-course-yoga', 'yoga-1');
    expect(lesson?.blocks[0]).toEqual({ type: 'image', url: lesson?.image });
    expect((await getLessonDetail('mock-course-yoga', 'yoga-2'))?.blocks.map((block) => block.type)).toEqual(['text', 'video']);
  });
});
