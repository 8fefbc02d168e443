/*
 * Runs the meal plan generation hook against a fake service and a faked clock. A run starts a job,
 * polls its status, loads the finished plan, merges it with the current one and stores the result
 * in the query cache. serveGeneration scripts the answers, render mounts the hook with a query
 * client, and advance moves time while letting pending promises go on. The tests then compare the
 * requests sent, the cache contents and the calls to the alert and toast mocks. The last group
 * calls the merge step directly, without the hook.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, queryKeys } from '@/shared/cache';
import { MEAL_PLAN_GENERATE_TIMEOUT_MS } from '@/shared/config';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showToast } from '@/shared/toast';
import { showAlert } from '@/ui/alert';
import { useAuthStore } from '@/shared/session';

import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { MealPlan, MealPlanMeal } from '../api/mealPlanTypes';
import type { DiaryEntriesByMeal, DiaryEntry } from '../model/diaryMapping';
import type { MealPlanAiRequest, MealPlanMergeContext } from '../model/mealPlanRequest';
import { applyMealPlanAiMergeIfNeeded } from './mealPlanGenerationRun';
import { useMealPlanDiaryGeneration, type MealPlanDiaryGenerationOptions } from './useMealPlanDiaryGeneration';

// Toasts and alerts are replaced by mocks that record their calls, so a test can demand the exact
// text and also that nothing else was shown.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const { serve } = fakeApiForEachTest();
let client: QueryClient;

const START = '2026-03-02';
/**
 * The one toast expected for technical failures, whatever the service answered.
 */
const FAILURE_TOAST = { type: 'error', text: 'Произошла ошибка, попробуйте позже.', durationMs: 4500 };

const meal = (categoryId: string, dish: string): MealPlanMeal => ({ categoryId, dish });

/** The plan the service names current: breakfast A, lunch B, dinner C on the start day. */
const CURRENT: MealPlan = {
  id: 'plan-1',
  startDate: '2026-03-01',
  endDate: '2026-03-07',
  days: [{ date: START, meals: [meal('c-b', 'A'), meal('c-l', 'B'), meal('c-d', 'C')] }],
};
/** The generated plan: breakfast X, lunch Y, snack Z. */
const GENERATED: MealPlan = {
  id: 'plan-2',
  startDate: START,
  endDate: '2026-03-04',
  days: [{ date: START, meals: [meal('c-b', 'X'), meal('c-l', 'Y'), meal('c-s', 'Z')] }],
  warnings: [],
};

/**
 * Builds the given number of entries for each meal and none for a meal left out. The entries carry
 * just an id, so these tests rely on how many there are and not on what they hold.
 */
function entries(filled: Partial<Record<keyof DiaryEntriesByMeal, number>> = {}): DiaryEntriesByMeal {
  const rows = (count = 0) => Array.from({ length: count }, () => ({ id: '0-0' }) as DiaryEntry);
  return { breakfast: rows(filled.breakfast), lunch: rows(filled.lunch), dinner: rows(filled.dinner), snack: rows(filled.snack) };
}

/**
 * Breakfast is the one meal with an entry, so a merge must keep the current plan's breakfast.
 */
const CONTEXT: MealPlanMergeContext = {
  diary: { categories: [{ id: 'c-b', name: 'Завтрак' }, { id: 'c-l', name: 'Обед' }, { id: 'c-d', name: 'Ужин' }, { id: 'c-s', name: 'Перекус' }], meals: [] },
  entriesByMeal: entries({ breakfast: 1 }),
};

/**
 * A field left out keeps its default, and the defaults together make a run that succeeds at the
 * first status request.
 */
type Script = {
  statuses?: FakeAnswer[];
  plan?: FakeAnswer;
  current?: FakeAnswer;
  start?: FakeAnswer;
};

/**
 * Answers wrap their payload in a data field of the body, inside the data of the response itself.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });

/** The service of a generation: the start, the statuses in turn (the last one repeated), the plan, the current plan. */
function serveGeneration({ statuses = [ok({ status: 'success', mealPlanId: 'plan-2' })], plan = ok(GENERATED), current = ok(CURRENT), start = ok({ generationId: ' gen/1 ' }) }: Script = {}) {
  // Copied, because the answers are shifted off one by one and the script's own array should stay
  // whole.
  const queue = [...statuses];
  return serve((request: SeenRequest) => {
    // Drops everything up to the API prefix, so the matching does not depend on the host.
    const path = request.url.replace(/^.*\/public\/v1/, '');
    if (path === '/meal-plans/generate-ai') return start;
    // The job id ' gen/1 ' must arrive trimmed and with its slash encoded; any other form falls
    // through to the 404.
    if (path === '/meal-plans/generations/gen%2F1') return queue.length > 1 ? queue.shift()! : queue[0];
    if (path === '/meal-plans/plan-2') return plan;
    if (path === '/meal-plans/current') return current;
    return { status: 404 };
  });
}

/**
 * The options go in as initial props, so a test can rerender the hook with another day while a run
 * is under way.
 */
function render(options: MealPlanDiaryGenerationOptions = { startDate: START, mergeContext: CONTEXT }) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook((props: MealPlanDiaryGenerationOptions) => useMealPlanDiaryGeneration(props), { wrapper, initialProps: options });
}

const paths = (requests: SeenRequest[]) => requests.map((request) => `${request.method} ${request.url.replace(/^.*\/public\/v1/, '')}`);
const dishes = (plan: MealPlan | undefined) => plan?.days[0].meals.map((item) => item.dish);
/**
 * The async form lets promises settle between timers, so advance(0) is enough for a chain of
 * answered requests.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  // The profile has to be in the cache, since a run is refused while it loads; its 3 meals a day
  // appear in the request body.
  client.setQueryData(queryKeys.profileParent, { mealsPerDay: 3 });
  // The blanks around the id are deliberate input: the request must carry 'u-1'.
  useAuthStore.setState({ user: { id: ' u-1 ', email: 'u@kalvora.test' } });
  // The mocks live as long as the module, so calls from an earlier test would otherwise be counted
  // here.
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('a generation run', () => {
  it('polls every 2000 ms after an answer until the job ends, then stores the merged plan as current', async () => {
    const fake = serveGeneration({ statuses: [ok({ status: 'pending' }), ok({ status: 'pending' }), ok({ status: 'success', mealPlanId: ' plan-2 ' })] });
    // Puts a plan list into the cache, because a query that does not exist has no state that could
    // be marked invalidated.
    client.setQueryData(queryKeys.mealPlansList, []);
    const { result } = render();
    let started = false;
    act(() => {
      started = result.current.generateMealPlan();
    });
    expect([started, result.current.isGenerating]).toEqual([true, true]);
    await advance(0);
    expect(fake.to('/generations/gen%2F1')).toHaveLength(1);
    // One millisecond short of the interval no second status request may go out; the next
    // millisecond must bring it.
    await advance(1999);
    expect(fake.to('/generations/gen%2F1')).toHaveLength(1);
    await advance(1);
    expect(fake.to('/generations/gen%2F1')).toHaveLength(2);
    await advance(2000);

    expect(paths(fake.requests)).toEqual([
      'POST /meal-plans/generate-ai',
      'GET /meal-plans/generations/gen%2F1',
      'GET /meal-plans/generations/gen%2F1',
      'GET /meal-plans/generations/gen%2F1',
      'GET /meal-plans/plan-2',
      'GET /meal-plans/current',
    ]);
    // The user, 7 days, the host's day and the profile's meals a day.
    expect(fake.requests[0].data).toEqual({ targetType: 'user', targetId: 'u-1', days: 7, startDate: START, mealsPerDay: 3 });
    // Breakfast A stays because it has an entry, lunch takes the generated Y, dinner C stays
    // because the generated plan has none, and snack Z is new.
    expect(dishes(client.getQueryData(queryKeys.mealPlansCurrent))).toEqual(['A', 'Y', 'C', 'Z']);
    // Both keys must hold the very same object, so the plan's own entry is the merged plan and not
    // the one received.
    expect(client.getQueryData(queryKeys.mealPlan('plan-2'))).toBe(client.getQueryData(queryKeys.mealPlansCurrent));
    expect(client.getQueryState(queryKeys.mealPlansList)?.isInvalidated).toBe(true);
    expect([result.current.isGenerating, jest.mocked(showAlert).mock.calls, jest.mocked(showToast).mock.calls]).toEqual([false, [], []]);
  });

  // Each row gives a script and the alert it must cause. Readable Russian text is shown trimmed,
  // while blanks and English text give way to a general message. Warnings of the job come before
  // those of the plan, and empty ones are dropped.
  it.each<[string, Script, string, string]>([
    ['a failed job with its error', { statuses: [ok({ status: 'failed', error: ' Нет подходящих блюд ' })] }, 'Ошибка', 'Нет подходящих блюд'],
    ['a failed job with an error of blanks', { statuses: [ok({ status: 'failed', error: '   ' })] }, 'Ошибка', 'Генерация не удалась'],
    ['a failed job with an internal error', { statuses: [ok({ status: 'failed', error: 'LLM timeout after 3 retries' })] }, 'Ошибка', 'Генерация не удалась'],
    ['a partial job without a plan id', { statuses: [ok({ status: 'partial', mealPlanId: ' ' })] }, 'Ошибка', 'План создан, но не удалось загрузить детали'],
    [
      'warnings of a stored plan, as a notice',
      {
        statuses: [ok({ status: 'partial', mealPlanId: 'plan-2', warnings: ['', 'Не хватило блюд на ужин'] })],
        plan: ok({ ...GENERATED, warnings: [{ message: 'Один день короче' }] }),
      },
      'Обратите внимание',
      '• Не хватило блюд на ужин\n• Один день короче',
    ],
    [
      'English warnings as the general notice',
      {
        statuses: [ok({ status: 'partial', mealPlanId: 'plan-2', warnings: ['dinner: not enough recipes'] })],
        plan: ok({ ...GENERATED, warnings: [{ message: 'Day 3 is short' }] }),
      },
      'Обратите внимание',
      'Произошла ошибка, попробуйте позже.',
    ],
  ])('shows %s', async (_case, script, title, message) => {
    const fake = serveGeneration(script);
    const { result } = render();
    // generateMealPlan returns a boolean; void drops it, since act takes a callback that returns
    // nothing or a promise.
    act(() => void result.current.generateMealPlan());
    await advance(0);
    expect(jest.mocked(showAlert).mock.calls).toEqual([[title, message]]);
    expect(showToast).not.toHaveBeenCalled();
    expect(result.current.isGenerating).toBe(false);
    // Only a job with a plan loads and stores it.
    const stored = fake.to('/meal-plans/plan-2').length === 1;
    // For the first four cases this demands an empty cache, for the two with warnings a stored
    // plan.
    expect(client.getQueryData(queryKeys.mealPlansCurrent) !== undefined).toBe(stored);
  });

  // The failures cover each request a run cannot do without: the start, the status and the plan.
  // Even the rate limit's own text must not reach the user here, as the general toast is the only
  // one allowed.
  it.each<[string, Script]>([
    ['a refused start (rate limit)', { start: { status: 429, data: { detail: 'Лимит 5 генераций в час исчерпан' }, headers: { 'Retry-After': '61' } } }],
    ['a start answer without a job id', { start: ok({ generationId: '  ' }) }],
    ['a failed status request', { statuses: [ok({ status: 'pending' }), { status: 500 }] }],
    ['a failed plan request', { plan: { status: 404 } }],
  ])('shows the failure toast for %s and stores nothing', async (_case, script) => {
    serveGeneration(script);
    const { result } = render();
    act(() => void result.current.generateMealPlan());
    // The failed status comes second, after a pending one, so the clock has to pass one interval
    // of 2000 ms.
    await advance(2000);
    expect(jest.mocked(showToast).mock.calls).toEqual([[FAILURE_TOAST]]);
    expect([client.getQueryData(queryKeys.mealPlansCurrent), result.current.isGenerating]).toEqual([undefined, false]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('starts one run for two presses in one tick', async () => {
    const fake = serveGeneration();
    const { result } = render();
    // Both calls happen before the hook renders again, so the second one still sees the old
    // isGenerating; the guard cannot rest on rendered state alone.
    act(() => {
      result.current.generateMealPlan();
      result.current.generateMealPlan();
    });
    await advance(0);
    expect(fake.to('/meal-plans/generate-ai')).toHaveLength(1);
    await advance(2000);
  });

  it('stops polling a job that never ends after the time-out, with the failure toast', async () => {
    const fake = serveGeneration({ statuses: [ok({ status: 'pending' })] });
    const { result } = render();
    act(() => void result.current.generateMealPlan());
    // Stops 1 ms before the limit to show that the run is still alive, then crosses it.
    await advance(MEAL_PLAN_GENERATE_TIMEOUT_MS - 1);
    expect(result.current.isGenerating).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    await advance(1);
    expect(jest.mocked(showToast).mock.calls).toEqual([[FAILURE_TOAST]]);
    expect(result.current.isGenerating).toBe(false);
    const polls = fake.requests.length;
    // Time for five more polls at 2000 ms each, none of which may be sent.
    await advance(10_000);
    expect(fake.requests).toHaveLength(polls);
  });

  it('stops when its screen goes away: no more requests, nothing stored, the failure toast', async () => {
    const fake = serveGeneration({ statuses: [ok({ status: 'pending' }), ok({ status: 'success', mealPlanId: 'plan-2' })] });
    const { result, unmount } = render();
    act(() => void result.current.generateMealPlan());
    // Halfway between the first status answer and the next poll, so the unmount hits a run that is
    // waiting and not one with a request open.
    await advance(1000);
    unmount();
    await advance(5000);
    expect(paths(fake.requests)).toEqual(['POST /meal-plans/generate-ai', 'GET /meal-plans/generations/gen%2F1']);
    expect(client.getQueryData(queryKeys.mealPlansCurrent)).toBeUndefined();
    expect(jest.mocked(showToast).mock.calls).toEqual([[FAILURE_TOAST]]);
  });

  it('keeps the screen’s day as it was when the run started', async () => {
    serveGeneration({ statuses: [ok({ status: 'pending' }), ok({ status: 'success', mealPlanId: 'plan-2' })] });
    const { result, rerender } = render();
    act(() => void result.current.generateMealPlan());
    await advance(0);
    // The screen now shows another day with nothing on it; the running job still merges with breakfast logged.
    rerender({ startDate: '2026-03-05', mergeContext: { diary: null, entriesByMeal: entries() } });
    // Had the run read the new, empty context, the plan would have been stored as received: X, Y,
    // Z.
    await advance(2000);
    expect(dishes(client.getQueryData(queryKeys.mealPlansCurrent))).toEqual(['A', 'Y', 'C', 'Z']);
  });
});

describe('starting a run', () => {
  // Each row has the request passed in and the fields that must differ in the body. 9 days are cut
  // to 7 and 0 meals raised to 1. A count that is no number falls back to 7 days and 4 meals, not
  // to the profile's 3.
  it.each<[string, Partial<MealPlanAiRequest>, Partial<MealPlanAiRequest>]>([
    ['a child with the request’s values', { targetType: 'child', targetId: ' child-1 ', days: 3, mealsPerDay: 5, startDate: '2026-03-04' }, { targetType: 'child', targetId: 'child-1', days: 3, startDate: '2026-03-04', mealsPerDay: 5 }],
    ['counts rounded and clamped', { days: 9, mealsPerDay: 0 }, { days: 7, mealsPerDay: 1 }],
    ['counts that are no numbers', { days: Number.NaN, mealsPerDay: Number.NaN }, { days: 7, mealsPerDay: 4 }],
  ])('sends %s', async (_case, request, expected) => {
    const fake = serveGeneration();
    const { result } = render();
    act(() => void result.current.generateMealPlan(request));
    await advance(0);
    // The expected fields are laid over the body of a plain run, so whatever a row does not name
    // must keep its default.
    expect(fake.requests[0].data).toEqual({ targetType: 'user', targetId: 'u-1', days: 7, startDate: START, mealsPerDay: 3, ...expected });
  });

  // A null alert means the refusal is silent. The arrange step is a function because the client is
  // created before each test, after this table is built. An id of blanks counts as signed out.
  it.each<[string, () => void, Partial<MealPlanAiRequest>, string | null]>([
    ['while the profile still loads', () => client.removeQueries({ queryKey: queryKeys.profileParent }), {}, null],
    ['without a signed-in user', () => useAuthStore.setState({ user: { id: '  ', email: 'u@kalvora.test' } }), {}, 'Войдите в аккаунт, чтобы сгенерировать план.'],
    ['for another user', () => undefined, { targetType: 'user', targetId: 'u-2' }, 'Неверный получатель плана.'],
  ])('refuses %s', async (_case, arrange, request, alert) => {
    // Never answers, so a profile that is requested stays loading for the whole test.
    const fake = serve(() => new Promise<FakeAnswer>(() => undefined));
    arrange();
    const { result } = render();
    let started = true;
    act(() => {
      // The variable begins as true, so the false checked below must come from this call.
      started = result.current.generateMealPlan(request);
    });
    expect([started, result.current.isGenerating]).toEqual([false, false]);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alert ? [['Ошибка', alert]] : []);
    expect(fake.to('/generate-ai')).toHaveLength(0);
  });
});

describe('applyMealPlanAiMergeIfNeeded', () => {
  // In each row the merge has nothing to work with or cannot get it, and the generated plan must
  // still come through; even a failed request for the current plan may not reject.
  it.each<[string, MealPlanMergeContext | null, FakeAnswer]>([
    ['the screen shows no entries', { ...CONTEXT, entriesByMeal: entries() }, ok(CURRENT)],
    ['there is no context', null, ok(CURRENT)],
    ['the current plan does not cover the start', CONTEXT, ok({ ...CURRENT, endDate: '2026-03-01' })],
    ['the current plan has no day with that date', CONTEXT, ok({ ...CURRENT, days: [{ date: '2026-03-03', meals: [] }] })],
    ['there is no current plan', CONTEXT, ok(null)],
    ['asking for the current plan fails', CONTEXT, { status: 500 }],
  ])('stores the generated plan as received when %s', async (_case, context, current) => {
    // The function is awaited directly, with nothing here to advance a faked clock.
    jest.useRealTimers();
    const fake = serveGeneration({ current });
    // toBe asks for the same object, so even an equal copy would fail.
    await expect(applyMealPlanAiMergeIfNeeded(GENERATED, context, START)).resolves.toBe(GENERATED);
    // The current plan is requested once in every case, also without a context, and a failed
    // request is not repeated.
    expect(fake.to('/meal-plans/current')).toHaveLength(1);
  });
});
