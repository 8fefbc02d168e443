/*
 * Runs the add mutation against a fake server and then reads the query cache to see which entries
 * it replaced, marked stale or left alone. `addAnswering` does the shared work: it seeds the
 * cache, mounts the hook, sends ITEM and hands back the recorded requests with a `stale` check for
 * one key. No component observes the seeded entries, so an invalidation triggers no refetch and
 * its mark stays readable.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '@/shared/cache';
import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';

import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { MealPlanItemRequest } from '../api/mealPlanTypes';
import { useAddMealPlanItemMutation } from './useAddMealPlanItemMutation';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const { serve } = fakeApiForEachTest();
let client: QueryClient;

const ITEM: MealPlanItemRequest = { date: '2026-03-11', categoryId: 'c-lunch', type: 'recipe', refId: 'r-soup', servings: 0.25 };
const OLD_PLAN = { id: 'plan-1', days: [], title: 'до' };

beforeEach(() => {
  client = createTestQueryClient();
});

afterEach(() => client.clear());

/** Fills the cache with the entries an add touches, each fresh, and answers the add with `plan`. */
async function addAnswering(plan: unknown) {
  const fake = serve((request) =>
    request.method === 'POST' ? { status: 200, data: { data: plan } } : { status: 500, data: { title: 'unexpected' } },
  );
  // The diary of 2026-03-12 is the control: ITEM is for the 11th, so this day must stay fresh.
  const keys = [queryKeys.mealPlansList, queryKeys.mealPlansCurrent, queryKeys.diary(ITEM.date), queryKeys.diary('2026-03-12'), queryKeys.dashboard, queryKeys.dailySummary];
  for (const key of keys) client.setQueryData(key, {});
  client.setQueryData(queryKeys.mealPlan('plan-1'), OLD_PLAN);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useAddMealPlanItemMutation(), { wrapper });
  await act(async () => {
    // `mutateAsync` resolves after the hook's `onSuccess` has run, so the cache is already changed
    // here.
    await result.current.mutateAsync(ITEM);
    // The cache tells its observers on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // An entry that does not exist counts as not stale.
  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated ?? false;
  return { fake, stale };
}

describe('useAddMealPlanItemMutation', () => {
  it('posts the item, stores the returned plan and marks the plan and the day of the item stale', async () => {
    const returned = { id: 'plan-1', days: [{ date: ITEM.date, meals: [] }], title: 'после' };
    const { fake, stale } = await addAnswering(returned);
    expect(fake.requests.map((request) => [request.method, new URL(request.url).pathname, request.data])).toEqual([
      ['POST', '/public/v1/meal-plans/items', ITEM],
    ]);
    expect(client.getQueryData(queryKeys.mealPlan('plan-1'))).toEqual(returned);
    // The plan's own key is not in this list: the hook stores the returned plan after invalidating
    // that key, and `setQueryData` clears the mark.
    expect([queryKeys.mealPlansList, queryKeys.mealPlansCurrent, queryKeys.diary(ITEM.date), queryKeys.dashboard, queryKeys.dailySummary].map(stale)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(stale(queryKeys.diary('2026-03-12'))).toBe(false);
  });

  it('still refreshes the list, the current plan and the day when the answer names no plan', async () => {
    // An answer without an `id` skips the branch that stores a plan, so OLD_PLAN stays in place
    // and unmarked.
    const { stale } = await addAnswering({ days: [] });
    expect(client.getQueryData(queryKeys.mealPlan('plan-1'))).toEqual(OLD_PLAN);
    expect([queryKeys.mealPlansList, queryKeys.mealPlansCurrent, queryKeys.diary(ITEM.date)].map(stale)).toEqual([true, true, true]);
    expect(stale(queryKeys.mealPlan('plan-1'))).toBe(false);
  });
});
