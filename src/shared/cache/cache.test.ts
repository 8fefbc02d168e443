/*
 * Checks the cache's default retry, the shape of its query keys and the refresh after a diary
 * write, using a real client with stub fetchers in place of a server. A new client is made before
 * each test and emptied after it, so entries do not carry over. The retry tests run on fake
 * timers. The refresh tests set entries that were only prefetched against entries with a
 * subscribed observer, because invalidation by default refetches only the observed ones.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { invalidatePublicDiaryCaches } from './invalidation';
import { createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';

let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/** A screen that shows the entry: an observer subscribed to it. */
function watch(queryKey: readonly unknown[], queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey, queryFn });
  // Subscribing to an entry that has no data starts its first fetch; the returned function ends
  // the subscription.
  return observer.subscribe(() => undefined);
}

describe('the cache defaults', () => {
  it('tries a failed query once more and shows the data of the second try', async () => {
    jest.useFakeTimers();
    const queryFn = jest.fn().mockRejectedValueOnce(new Error('first')).mockResolvedValueOnce('day');
    // fetchQuery makes no second try unless a retry is configured, so the second call of queryFn
    // can come only from the client's defaults.
    const result = client.fetchQuery({ queryKey: ['lessons'], queryFn });
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe('day');
    expect(client.getQueryState(['lessons'])?.error).toBeNull();
  });

  it('reports the second error when both tries fail', async () => {
    jest.useFakeTimers();
    const queryFn = jest.fn().mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    const result = client.fetchQuery({ queryKey: ['lessons'], queryFn });
    // The handler is attached before the clock moves; otherwise the rejection would happen during
    // the advance with nobody listening and count as unhandled.
    const settled = result.catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(settled).resolves.toBe('second');
    expect(queryFn).toHaveBeenCalledTimes(2);
  });
});

describe('queryKeys', () => {
  it.each([
    [queryKeys.diaryDishes('борщ'), ['diary', 'dishes', 'борщ', '']],
    [queryKeys.diaryDishes(), ['diary', 'dishes', '', '']],
    [queryKeys.lessonsLessonDetail('c1', 'l2'), ['lessons', 'course', 'c1', 'lesson', 'l2']],
    [queryKeys.quizzesCurrentFamilyMember('q', 'u'), ['quizzes', 'current', 'q', 'familyMember', 'u']],
    [queryKeys.medicationIntakes('m', '2025-03-01', '2025-03-31'), ['medications', 'intakes', 'm', '2025-03-01', '2025-03-31']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });

  it('names the whole medications group with its short key', async () => {
    const keys = [
      queryKeys.medications,
      queryKeys.medicationsCalendar('2025-03-01', '2025-03-31'),
      queryKeys.medication('m1'),
      queryKeys.medicationRemaining('m1'),
      queryKeys.medicationIntakes('m1', '2025-03-01', '2025-03-07'),
    ];
    // Covers the same dates as the calendar key but starts with another group, so matching by
    // prefix must leave it fresh.
    const other = queryKeys.cycleState('2025-03-01', '2025-03-31');
    for (const key of [...keys, other]) client.setQueryData(key, 'x');
    await client.invalidateQueries({ queryKey: queryKeys.medications });
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(keys.map(stale)).toEqual([true, true, true, true, true]);
    expect(stale(other)).toBe(false);
  });
});

describe('invalidatePublicDiaryCaches', () => {
  it('fetches the unused diary of the date again but only marks an unused dashboard stale', async () => {
    const diaryFn = jest.fn(async () => ({ meals: [] }));
    const otherDayFn = jest.fn(async () => ({ meals: [] }));
    const dashboardFn = jest.fn(async () => ({ kcal: 0 }));
    const dashboardKey = [...queryKeys.dashboard, null, '2025-03-01'];
    await client.prefetchQuery({ queryKey: queryKeys.diary('2025-03-01'), queryFn: diaryFn });
    await client.prefetchQuery({ queryKey: queryKeys.diary('2025-03-02'), queryFn: otherDayFn });
    await client.prefetchQuery({ queryKey: dashboardKey, queryFn: dashboardFn });

    await expect(invalidatePublicDiaryCaches(client, '2025-03-01')).resolves.toBeUndefined();

    // The two calls are the prefetch and the refetch, which reaches this unobserved entry because
    // its invalidation asks for refetchType 'all'.
    expect(diaryFn).toHaveBeenCalledTimes(2);
    expect(otherDayFn).toHaveBeenCalledTimes(1);
    expect(dashboardFn).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(dashboardKey)?.isInvalidated).toBe(true);
  });

  it('fetches shown dashboard, summary and current meal plan again and waits for them', async () => {
    const fns = [
      [queryKeys.dashboard, jest.fn(async () => 'dashboard')],
      [[...queryKeys.dailySummary, 'none', '2025-03-01'], jest.fn(async () => 'summary')],
      [queryKeys.mealPlansCurrent, jest.fn(async () => 'plan')],
      [queryKeys.mealPlansList, jest.fn(async () => 'list')],
    ] as const;
    const stops = fns.map(([key, fn]) => watch(key, fn));
    await Promise.all(fns.map(([key]) => client.getQueryCache().find({ queryKey: key })?.promise));
    // Forgets the first fetches, so the counts below belong to the invalidation alone.
    fns.forEach(([, fn]) => fn.mockClear());

    await invalidatePublicDiaryCaches(client, '2025-03-01');

    // The plan list gets 0 although it is observed, since its key does not begin with the key of
    // the current plan.
    expect(fns.map(([, fn]) => fn.mock.calls.length)).toEqual([1, 1, 1, 0]);
    // Idle straight after the await shows that the refetches had finished, not merely started.
    expect(fns.map(([key]) => client.getQueryState(key)?.fetchStatus)).toEqual(['idle', 'idle', 'idle', 'idle']);
    stops.forEach((stop) => stop());
  });
});
