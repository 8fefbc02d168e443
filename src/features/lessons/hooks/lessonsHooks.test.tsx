/*
 * Runs the catalogue query hooks and the lesson completion hook against a fake server and a shared
 * query client, then checks what was requested, which cache keys were filled and which were
 * invalidated. Each hook is rendered in the fixture's wrapper, and the selected child is set in
 * the session store before rendering, since it is part of the key.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/shared/http';
import { flushPromises } from '@/shared/http/__fixtures__/fakeServer';
import { useAuthStore } from '@/shared/session';

import { catalogueApiPath, setUpCatalogueApi } from '../__fixtures__/catalogueApi';
import { useCourseDetail, useLesson, useRecommendedLessons } from './lessonsQueries';
import { useCompleteLesson } from './useCompleteLesson';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const api = setUpCatalogueApi();

describe('the catalogue queries', () => {
  // The last two key entries are the child and the limit, so two children never share a cached
  // list. An omitted limit becomes 5 in the key as well as in the request.
  it.each<[string, string | null, number | undefined, unknown[]]>([
    ['a selected child, the default limit', 'child-7', undefined, ['lessons', 'home', 'courses', 'child-7', 5]],
    ['no child, a limit of 3', null, 3, ['lessons', 'home', 'courses', null, 3]],
  ])('keep the recommended courses of %s apart', async (_case, childId, limit, key) => {
    const fake = api.serve(() => ({ status: 200, data: { data: [{ id: 'c-1' }] } }));
    useAuthStore.getState().setSelectedChildId(childId);
    const { result } = renderHook(() => useRecommendedLessons(limit), { wrapper: api.wrapper });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'c-1' }]));
    expect(api.client.getQueryData(key)).toEqual([{ id: 'c-1' }]);
    // The limit is the only parameter expected: the child separates cache entries but is not sent
    // among the parameters.
    expect(fake.requests[0].params).toEqual({ limit: key[4] });
  });

  it.each<[string, () => unknown]>([
    ['a course without an id', () => useCourseDetail(undefined)],
    ['a lesson without its lesson id', () => useLesson('c-1', '')],
    ['a lesson without its course id', () => useLesson(undefined, 'l-1')],
  ])('ask nothing for %s', async (_case, hook) => {
    const fake = api.serve(() => ({ status: 200, data: { data: {} } }));
    renderHook(hook, { wrapper: api.wrapper });
    // Gives a request that was wrongly started time to reach the fake server; counting at once
    // could pass too early.
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('completing a lesson', () => {
  // Sets up a successful answer and the spies before the hook is rendered, so no call escapes the
  // count. The spies still call through to the real methods.
  function completion(nextLessonId: string | null) {
    const fake = api.serve(() => ({
      status: 200,
      data: { data: { completedLessonsCount: 1, totalLessonsCount: 3, isCompleted: false, nextLessonId } },
    }));
    const invalidated = jest.spyOn(api.client, 'invalidateQueries');
    const post = jest.spyOn(apiClient, 'post');
    const { result } = renderHook(() => useCompleteLesson('c-1', 'l-1'), { wrapper: api.wrapper });
    return { fake, invalidated, post, result };
  }

  // Removes the spies, so the next test counts its invalidations from zero.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string | null, unknown[][]]>([
    [
      'refetches the course, the lesson, every home list and the next lesson, then calls back',
      'l-2',
      [
        ['lessons', 'course', 'c-1'],
        ['lessons', 'course', 'c-1', 'lesson', 'l-1'],
        ['lessons', 'home', 'courses'],
        ['lessons', 'course', 'c-1', 'lesson', 'l-2'],
      ],
    ],
    [
      'without a next lesson refetches three keys',
      null,
      [
        ['lessons', 'course', 'c-1'],
        ['lessons', 'course', 'c-1', 'lesson', 'l-1'],
        ['lessons', 'home', 'courses'],
      ],
    ],
  ])('%s', async (_case, next, keys) => {
    const { fake, invalidated, post, result } = completion(next);
    // Returns how many invalidations had been made when the callback ran. Comparing that with the
    // number of keys proves the order: with a next lesson it must see 4, without one 3, and a
    // callback that ran too soon would return less.
    const calledBack = jest.fn(() => invalidated.mock.calls.length);
    act(() => result.current.mutate(undefined, { onSuccess: calledBack }));
    await waitFor(() => expect(calledBack).toHaveBeenCalled());
    // Compares the whole list in order, so an extra, missing or reordered invalidation fails the
    // test.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys);
    expect(calledBack).toHaveReturnedWith(keys.length);
    expect(fake.requests.map((request) => catalogueApiPath(request.url))).toEqual(['/courses/c-1/lessons/l-1/complete']);
    // Opted into the error toast: the user pressed for it.
    expect(post.mock.calls[0][2]).toMatchObject({ showGlobalErrorToastFromUserAction: true });
  });

  it('calls nobody back and refetches nothing when the server refuses', async () => {
    const { invalidated, result } = completion(null);
    // Served after the helper's successful answer and before the mutation starts, so the
    // completion request meets the refusal. The error's message is expected to be the answer's
    // detail, not its title.
    api.serve(() => ({ status: 403, data: { title: 'Forbidden', detail: 'Урок пока закрыт' } }));
    const calledBack = jest.fn();
    act(() => result.current.mutate(undefined, { onSuccess: calledBack }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Урок пока закрыт');
    expect(calledBack).not.toHaveBeenCalled();
    expect(invalidated).not.toHaveBeenCalled();
  });
});
