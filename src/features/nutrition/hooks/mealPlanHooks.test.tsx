/*
 * Runs the current-plan and planned-meal replacement hooks against a faked API and a real query
 * cache, and pins the date range rule they are tested alongside. A test usually puts a plan in the
 * cache or queues answers, mounts a hook through `render`, then checks the requests sent, the
 * alerts raised and what the cache holds. The module-level `client` is shared by every hook
 * mounted within one test and replaced before the next. Plans have to be seeded before mounting
 * where a test reads the hook's result straight after `render`.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, queryKeys } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { deferred, flushPromises, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';

import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { MealPlan } from '../api/mealPlanTypes';
import type { DiaryEntry } from '../model/diaryMapping';
import { isDateWithinMealPlan } from '../model/mealPlanRules';
import { useCurrentMealPlan } from './useCurrentMealPlan';
import { usePlannedMealReplacement } from './usePlannedMealReplacement';

// Jest hoists these calls above the imports, so the `showAlert` imported at the top is already the
// mock that the tests inspect.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const { serve } = fakeApiForEachTest();
let client: QueryClient;

/**
 * Covers seven days, both ends included. The space in the id is deliberate input for the URL check
 * further down, where it must arrive as `plan%201`.
 */
const PLAN: MealPlan = { id: 'plan 1', startDate: '2026-03-01', endDate: '2026-03-07', days: [] };

function render<T, P>(hook: (props: P) => T, initialProps?: P) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(hook, { wrapper, initialProps });
}

/**
 * Only the category varies; `mealType` stays `dinner` whatever meal a test passes to the hook.
 */
function entry(categoryId: string): DiaryEntry {
  return {
    id: '2-0', mealIndex: 2, itemIndex: 0, mealType: 'dinner', categoryId, dishName: 'Гречка', calories: 165,
    amount: 150, refId: 'p-buckwheat', itemType: 'product', unit: 'g', isPlanned: true,
  };
}

// The alert mock outlives a test. Two rows of the failure table expect the same message, so
// without the clearing the second could pass on the first one's call.
beforeEach(() => {
  client = createQueryClient();
  jest.mocked(showAlert).mockClear();
});

afterEach(() => client.clear());

describe('isDateWithinMealPlan', () => {
  // Both bounds count as inside: 2026-03-07 is in, 2026-03-08 is out. A missing end or an empty
  // start gives false instead of an open-ended range.
  it.each<[string, MealPlan | null, boolean]>([
    ['2026-03-01', PLAN, true],
    ['2026-03-07', PLAN, true],
    ['2026-03-08', PLAN, false],
    ['2026-02-28', PLAN, false],
    ['2026-03-03', { ...PLAN, endDate: undefined }, false],
    ['2026-03-03', { ...PLAN, startDate: '' }, false],
    ['2026-03-03', null, false],
  ])('%s in %j is %p', (date, plan, expected) => {
    expect(isDateWithinMealPlan(date, plan)).toBe(expected);
  });
});

describe('useCurrentMealPlan', () => {
  it('asks once more after an answer without a plan, and again only after a plan was seen in between', async () => {
    // Requests 1 and 2 take the two leading nulls: the first load and its single repeat. The first
    // refetch takes PLAN as request 3, which allows one repeat again, so the second refetch takes
    // null as request 4 and the repeat takes the last null as request 5.
    const answers: unknown[] = [null, null, PLAN, null, null];
    const fake = serve(() => ({ status: 200, data: { data: answers.shift() ?? null } }));
    const { result } = render(() => useCurrentMealPlan(true, true));
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    // `waitFor` returns as soon as the count reaches two; flushing afterwards gives an unwanted
    // third request the chance to show up.
    await act(() => flushPromises());
    expect([fake.requests.length, result.current.data]).toEqual([2, null]);

    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.data).toEqual(PLAN));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(fake.requests).toHaveLength(5));
    await act(() => flushPromises());
    expect(fake.requests).toHaveLength(5);
    expect(fake.requests[0].url).toMatch(/\/meal-plans\/current$/);
  });

  it('asks nothing more without the switch, and nothing at all without a server', async () => {
    const fake = serve({ status: 200, data: { data: null } });
    const { result } = render(() => useCurrentMealPlan());
    await waitFor(() => expect(result.current.data).toBeNull());
    await act(() => flushPromises());
    expect(fake.requests).toHaveLength(1);

    // Drops the null cached by the first half; otherwise the second hook could show that null
    // instead of `undefined`.
    client.clear();
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const offline = render(() => useCurrentMealPlan(true, true));
    await act(() => flushPromises());
    // `idle` with undefined data means the query never started, and the count of 1 is still the
    // request from the first half.
    expect([offline.result.current.data, offline.result.current.fetchStatus, fake.requests.length]).toEqual([undefined, 'idle', 1]);
  });
});

describe('usePlannedMealReplacement', () => {
  /** Stores the current plan and lets the cache tell the mounted hooks. */
  async function seedPlan(plan: MealPlan | null) {
    await act(async () => {
      client.setQueryData(queryKeys.mealPlansCurrent, plan);
      // The query library delivers cache notifications from a zero-delay timer. Waiting for a
      // timer queued after it keeps the resulting renders inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('regenerates the entry’s meal of the day, busy on its key, then stores the plan and refreshes the day', async () => {
    await seedPlan(PLAN);
    // Holds the POST open so that the busy key can be seen before the answer is released.
    const answer = deferred<FakeAnswer>();
    const updated = { ...PLAN, title: 'после замены' };
    // Other requests get the unchanged PLAN, so the new title found in the cache at the end can
    // only come from the POST answer.
    const fake = serve((request) => (request.method === 'POST' ? answer.promise : { status: 200, data: { data: PLAN } }));
    const { result } = render(() => usePlannedMealReplacement('2026-03-03'));
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    // The meal passed is `snack` while the entry says `dinner`; the request body below carries
    // neither, only the date and the category.
    act(() => result.current.onReplacePlannedMeal?.('snack', entry('cat-dinner')));
    await waitFor(() => expect(result.current.replacePlannedBusyKey).toBe('2026-03-03:cat-dinner'));
    const post = fake.requests.find((request) => request.method === 'POST')!;
    expect([post.url.replace(/^.*\/public\/v1/, ''), post.data]).toEqual([
      '/meal-plans/plan%201/regenerate-meal-ai',
      { date: '2026-03-03', categoryId: 'cat-dinner' },
    ]);
    answer.resolve({ status: 200, data: { data: updated } });
    await waitFor(() => expect(result.current.replacePlannedBusyKey).toBeNull());
    // The comparison covers order as well as content, so reordering the hook's invalidations fails
    // here too.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['meal-plans', 'list'],
      ['meal-plans', 'current'],
      ['meal-plans', 'detail', 'plan 1'],
      ['diary', '2026-03-03'],
      ['home', 'daily-summary'],
    ]);
    expect(client.getQueryData(queryKeys.mealPlan('plan 1'))).toEqual(updated);
  });

  // A 200 without a plan counts as a failure. The server's `detail` is shown as it came, while the
  // English title of the 500 gives way to the hook's own text.
  it.each<[string, FakeAnswer, string]>([
    ['the server’s words', { status: 409, data: { detail: 'Этот приём пищи уже изменён' } }, 'Этот приём пищи уже изменён'],
    ['its own text for an answer without a plan', { status: 200, data: {} }, 'Не удалось обновить приём пищи. Попробуйте снова.'],
    ['its own text for an English 500', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось обновить приём пищи. Попробуйте снова.'],
    ['the network text for a dropped connection', 'network', 'Ошибка сети'],
  ])('alerts a failure with %s and leaves the cache alone', async (_case, failure, message) => {
    await seedPlan(PLAN);
    serve((request) => (request.method === 'POST' ? failure : { status: 200, data: { data: PLAN } }));
    const { result } = render(() => usePlannedMealReplacement('2026-03-03'));
    act(() => result.current.onReplacePlannedMeal?.('dinner', entry('cat-dinner')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ошибка', message));
    // Seeding fills only the current-plan key, so an entry under the detail key would mean the
    // failed replacement had written something.
    expect(client.getQueryData(queryKeys.mealPlan('plan 1'))).toBeUndefined();
    expect(result.current.replacePlannedBusyKey).toBeNull();
  });

  it('offers no replacement outside the plan, without a plan id or a server, and ignores a blank category', async () => {
    const fake = serve({ status: 200, data: { data: PLAN } });
    await seedPlan(PLAN);
    const outside = render(() => usePlannedMealReplacement('2026-03-08'));
    expect([outside.result.current.isDateInPlan, outside.result.current.onReplacePlannedMeal]).toEqual([false, undefined]);

    const inside = render(() => usePlannedMealReplacement('2026-03-02'));
    act(() => inside.result.current.onReplacePlannedMeal?.('lunch', entry('  ')));
    await act(() => flushPromises());
    expect(fake.requests.filter((request) => request.method === 'POST')).toHaveLength(0);

    // The date check doesn't depend on the id: the day still counts as in the plan, but no handler
    // is offered.
    await seedPlan({ ...PLAN, id: '' });
    const noId = render(() => usePlannedMealReplacement('2026-03-02'));
    expect([noId.result.current.isDateInPlan, noId.result.current.onReplacePlannedMeal]).toEqual([true, undefined]);

    setBuildSettingsForTests({ apiBaseUrl: '' });
    // Puts the id back, leaving the absent server as the only reason for the missing handler.
    await seedPlan(PLAN);
    const offline = render(() => usePlannedMealReplacement('2026-03-02'));
    expect(offline.result.current.onReplacePlannedMeal).toBeUndefined();
  });
});
