/*
 * Drives `useDiaryData` through adds, replacements, deletes and plain reads against a diary that a
 * fake server keeps in memory. A test starts `fakeDiary` with a day, renders with `renderDiary`,
 * begins a write inside `act` and turns its callbacks into one awaited outcome with `settle`. The
 * checks then look at the requests in their order (`trail`), the day left on the server or the
 * cache keys that were invalidated. The optional `answer` of `fakeDiary` steps in front of the
 * server to delay a request or make it fail. A new `client` per test keeps cached days from
 * passing between tests.
 */
import { QueryClientProvider, useIsMutating, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, mutationKeys, queryKeys } from '@/shared/cache';
import { ApiError } from '@/shared/errors';
import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import { DIARY_CATEGORIES } from '../api/__fixtures__/diaryCategories';
import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { DiaryDay, DiaryMealItem } from '../api/diaryTypes';
import { DiaryReplacementKeptBoth, type DiaryAddMealInput } from '../api/diaryWrites';
import { nameLoggedDish } from '../model/loggedDish';
import { useDiaryData, type DiaryWriteCallbacks } from './useDiaryData';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const DATE = '2026-03-05';
const { serve } = fakeApiForEachTest();
let client: QueryClient;

const CATEGORIES = DIARY_CATEGORIES;

const APPLE_DETAIL = {
  id: 'p-apple',
  type: 'product',
  name: 'Яблоко',
  calories: 52,
  nutrients: { calories: 52, proteins: 0.3, fats: 0.2, carbohydrates: 14 },
  nutrientsBase: 'per_100g',
};

/**
 * Calories default to the amount, so 40 g of bread counts 40 kcal. `extra` is spread last and can
 * replace a default, as the kefir does with its unit `ml`.
 */
function stored(refId: string, name: string, amount: number, extra: Partial<DiaryMealItem> & { nutrients?: unknown } = {}) {
  return { type: 'product' as const, refId, name, amount, unit: 'g', calories: amount, ...extra };
}

/**
 * A diary of one date as the server keeps it: reads, position deletes and
 * meal posts change `day`; `answer` may take over any request first.
 */
function fakeDiary(initial: DiaryDay, answer?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  // The copy keeps later splices and pushes out of the day passed in, since constants such as
  // TWICE and KEFIR serve several tests.
  const server = { day: structuredClone(initial) };
  const fake = serve(async (request) => {
    // `undefined` lets the request go on to the diary below; a pending promise holds it open until
    // the test resolves it.
    const own = await answer?.(request);
    if (own) return own;
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    // A fresh copy goes out with each envelope, so a later change on the server can't alter a day
    // the client has already cached.
    const envelope = () => ({ status: 200, data: { data: structuredClone(server.day) } });
    if (request.method === 'GET' && path === '/diary') return envelope();
    if (request.method === 'GET' && path === `/diary/dishes/${APPLE_DETAIL.id}`) return { status: 200, data: { data: APPLE_DETAIL } };
    if (request.method === 'GET' && path.startsWith('/diary/dishes/')) return { status: 404, data: { title: 'Not Found' } };
    // The first group is the place of the meal in the day, the second the place of the dish in the
    // meal: `/diary/meals/0/items/1` removes the second dish of the first meal.
    const position = /^\/diary\/meals\/(\d+)\/items\/(\d+)$/.exec(path);
    if (request.method === 'DELETE' && position) {
      // Dishes behind the removed one move up by one, so a position read before a delete may name
      // another dish after it. A meal stays in the day even when its last dish goes.
      server.day.meals[Number(position[1])].items.splice(Number(position[2]), 1);
      return envelope();
    }
    if (request.method === 'POST' && path === '/diary/meals') {
      const body = request.data as { categoryId: string; items: (DiaryMealItem & { nutrients: { calories: number } })[] };
      const meal = server.day.meals.find((candidate) => candidate.categoryId === body.categoryId);
      const items = body.items.map((item) => ({ ...item, calories: item.nutrients.calories }));
      // The new dish goes to the end of its category's meal, which leaves the places of the dishes
      // before it unchanged. The replacement tests count on that.
      if (meal) meal.items.push(...items);
      else server.day.meals.push({ categoryId: body.categoryId, categoryName: CATEGORIES.find((c) => c.id === body.categoryId)!.name, items });
      return envelope();
    }
    return { status: 500, data: { title: `unexpected ${request.method} ${path}` } };
  });
  return { server, fake };
}

function trail(fake: { requests: SeenRequest[] }) {
  return fake.requests.map((request) => `${request.method} ${new URL(request.url).pathname.replace('/public/v1', '')}`);
}

function renderDiary(enabled = true) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(
    () => ({ diary: useDiaryData(DATE, { enabled }), adding: useIsMutating({ mutationKey: mutationKeys.diaryAddMeal(DATE) }) }),
    { wrapper },
  );
}

type Outcome<T> = { result?: T; error?: unknown };

/**
 * A failed write does not reject the promise but resolves it with `error`, so a test can look at
 * both outcomes in the same way. If the hook called neither callback, the test would hang until
 * its timeout.
 */
function settle<T>(start: (callbacks: DiaryWriteCallbacks<T>) => void): Promise<Outcome<T>> {
  return new Promise((resolve) => start({ onSuccess: (result) => resolve({ result }), onError: (error) => resolve({ error }) }));
}

const apple = (amount?: number, loggedAt?: string): DiaryAddMealInput => ({
  dish: { id: 'p-apple', type: 'product', name: 'Яблоко', calories: 52 },
  mealType: 'snack',
  ...(amount === undefined ? {} : { amount }),
  ...(loggedAt === undefined ? {} : { loggedAt }),
});

const EMPTY_DAY: DiaryDay = { meals: [], categories: CATEGORIES };

beforeEach(() => {
  client = createQueryClient();
});

afterEach(() => client.clear());

describe('addMeal', () => {
  // The detail is per 100 g and each nutrient is rounded after scaling. For 150.5 g that is 52 ×
  // 1.505 = 78.26, sent as 78, and 14 × 1.505 = 21.07, sent as 21; for 1 g, 0.52 becomes 1 and
  // 0.14 becomes 0. Protein at 0.3 and fat at 0.2 round down to 0 in all four rows.
  it.each<[string, number | undefined, number, [number, number, number, number]]>([
    ['no amount logs 100 g', undefined, 100, [52, 0, 0, 14]],
    ['0 logs 1 g', 0, 1, [1, 0, 0, 0]],
    ['0.5 logs 1 g', 0.5, 1, [1, 0, 0, 0]],
    ['150.5 is sent unrounded', 150.5, 150.5, [78, 0, 0, 21]],
  ])('%s, nutrients from the dish detail', async (_case, amount, grams, [calories, proteins, fats, carbohydrates]) => {
    const { fake } = fakeDiary(EMPTY_DAY);
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    await act(() => settle((callbacks) => result.current.diary.addMeal(apple(amount), callbacks)));
    const post = fake.requests.find((request) => request.method === 'POST')!;
    expect(post.params).toEqual({ date: DATE });
    // Comparing the serialized text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(post.data)).toBe(
      JSON.stringify({
        categoryId: 'c-snack',
        items: [{ type: 'product', refId: 'p-apple', name: 'Яблоко', amount: grams, unit: 'g', nutrients: { calories, proteins, fats, carbohydrates } }],
      }),
    );
  });

  it('with a loaded day reads nothing before the detail; before the day has loaded it reads the day first', async () => {
    const loaded = fakeDiary(EMPTY_DAY);
    const first = renderDiary();
    await waitFor(() => expect(first.result.current.diary.diary).not.toBeNull());
    await act(() => settle((callbacks) => first.result.current.diary.addMeal(apple(150, '2026-03-05T16:30:00.000Z'), callbacks)));
    // Just the first three requests are compared, because the refresh after a successful add can
    // read the day again.
    expect(trail(loaded.fake).slice(0, 3)).toEqual(['GET /diary', 'GET /diary/dishes/p-apple', 'POST /diary/meals']);
    expect((loaded.fake.requests[2].data as { loggedAt?: string }).loggedAt).toBe('2026-03-05T16:30:00.000Z');
    first.unmount();

    // Emptying the cache takes the loaded day away, and the disabled hook does not read it, so the
    // `GET /diary` that follows comes from the write itself.
    client.clear();
    const unloaded = fakeDiary(EMPTY_DAY);
    const second = renderDiary(false);
    await act(() => settle((callbacks) => second.result.current.diary.addMeal(apple(150, ''), callbacks)));
    expect(trail(unloaded.fake).slice(0, 3)).toEqual(['GET /diary', 'GET /diary/dishes/p-apple', 'POST /diary/meals']);
    expect(unloaded.fake.requests[2].data).not.toHaveProperty('loggedAt');
  });

  it('estimates from the dish’s calories when the detail is 404: 200 kcal at 150 g', async () => {
    const { fake } = fakeDiary(EMPTY_DAY);
    const { result } = renderDiary();
    // The dish's 200 kcal are taken per 100 g: 200 × 1.5 gives the expected 300.
    const input: DiaryAddMealInput = { dish: { id: 'r-unknown', type: 'recipe', name: 'Суп', calories: 200 }, mealType: 'lunch', amount: 150 };
    await act(() => settle((callbacks) => result.current.diary.addMeal(input, callbacks)));
    const post = fake.requests.find((request) => request.method === 'POST')!;
    expect(post.data).toMatchObject({ categoryId: 'c-lunch', items: [{ nutrients: { calories: 300, proteins: 20, fats: 11, carbohydrates: 35 } }] });
  });

  it('fails with "Category not found" and requests nothing further when no category gives the type', async () => {
    const { fake } = fakeDiary({ meals: [] });
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    const outcome = await act(() => settle((callbacks) => result.current.diary.addMeal(apple(), callbacks)));
    expect((outcome.error as Error).message).toBe('Category not found');
    expect(outcome.error).not.toBeInstanceOf(ApiError);
    // Reads of the day are filtered out since the hook makes one itself; an empty rest shows that
    // the write stopped before the dish detail and the post.
    expect(trail(fake).filter((line) => line !== 'GET /diary')).toEqual([]);
  });

  it('runs under its mutation key, and refreshes the four caches of the date after success', async () => {
    const post = deferred<FakeAnswer>();
    // Holding the answer to the post keeps the mutation running long enough to see the count and
    // `isAdding`.
    fakeDiary(EMPTY_DAY, (request) => (request.method === 'POST' ? post.promise : undefined));
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    let outcome!: Promise<Outcome<DiaryDay | null>>;
    // The callback isn't async: the outcome can't settle until the post is answered, so awaiting
    // it here would block the test.
    act(() => {
      outcome = settle((callbacks) => result.current.diary.addMeal(apple(), callbacks));
    });
    await waitFor(() => expect(result.current.adding).toBe(1));
    expect(result.current.diary.isAdding).toBe(true);
    post.resolve({ status: 200, data: { data: { meals: [], categories: CATEGORIES } } });
    expect((await act(() => outcome)).result).toEqual({ meals: [], categories: CATEGORIES });
    // Invalidation matches by key prefix, so `['home', 'daily-summary']` covers the cached
    // summaries of every child and date.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['diary', DATE],
      ['dashboard'],
      ['home', 'daily-summary'],
      ['meal-plans', 'current'],
    ]);
    // The mutation count reaches its readers in the cache's next notification batch.
    await waitFor(() => expect(result.current.adding).toBe(0));
  });

  it('refetches only the day after a failed write, and hands the error to the caller', async () => {
    fakeDiary(EMPTY_DAY, (request) => (request.method === 'POST' ? { status: 422, data: { detail: 'Неизвестная категория' } } : undefined));
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const outcome = await act(() => settle((callbacks) => result.current.diary.addMeal(apple(), callbacks)));
    expect([(outcome.error as ApiError).code, (outcome.error as ApiError).message]).toEqual(['HTTP_422', 'Неизвестная категория']);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['diary', DATE]]);
  });
});

describe('addMealReplacingDishRef', () => {
  // `p-old` stands in two meals, at 0-1 and 1-0, so a removal of the wrong one shows in the
  // remaining dishes.
  const TWICE: DiaryDay = {
    categories: CATEGORIES,
    meals: [
      { categoryId: 'c-breakfast', categoryName: 'Завтрак', items: [stored('p-tea', 'Чай', 200), stored('p-old', 'Сырник', 120)] },
      { categoryId: 'c-snack', categoryName: 'Перекус', loggedAt: '2026-03-05T15:00:00.000Z', items: [stored('p-old', 'Сырник', 80)] },
    ],
  };

  it('logs the new dish first, then removes only the first dish with the reference, found again in the answered day', async () => {
    const { fake, server } = fakeDiary(TWICE);
    const { result } = renderDiary();
    const outcome = await act(() => settle((callbacks) => result.current.diary.addMealReplacingDishRef('p-old', apple(), callbacks)));
    expect(outcome.error).toBeUndefined();
    expect(trail(fake).slice(0, 5)).toEqual([
      'GET /diary', // the hook's own read
      'GET /diary',
      'GET /diary/dishes/p-apple',
      'POST /diary/meals',
      'DELETE /diary/meals/0/items/1',
    ]);
    // The apple joined the snack meal, so the first `p-old` still stood at meal 0, item 1, when it
    // was deleted; the one in the snack is untouched.
    expect(server.day.meals.map((meal) => meal.items.map((item) => item.refId))).toEqual([['p-tea'], ['p-old', 'p-apple']]);
  });

  // An entry id is meal place and dish place: `1-0` is the `p-old` of the snack. `0-0` is the tea,
  // whose reference isn't `p-old`, so nothing is deleted and the day ends with both the old dishes
  // and the new one.
  it.each<[string, string, string[] | null, string[][]]>([
    ['removes the tapped one, at its place after the new dish joined its meal', '1-0', ['DELETE /diary/meals/1/items/0'], [['p-tea', 'p-old'], ['p-apple']]],
    ['removes nothing once the entry holds another dish', '0-0', null, [['p-tea', 'p-old'], ['p-old', 'p-apple']]],
  ])('with the entry of the replaced dish named, %s', async (_case, entryId, deletes, left) => {
    const { fake, server } = fakeDiary(TWICE);
    const { result } = renderDiary();
    await act(() => settle((callbacks) => result.current.diary.addMealReplacingDishRef('p-old', apple(), callbacks, entryId)));
    expect(trail(fake).filter((line) => line.startsWith('DELETE'))).toEqual(deletes ?? []);
    expect(server.day.meals.map((meal) => meal.items.map((item) => item.refId))).toEqual(left);
  });

  it('logs the new dish without removing anything when the reference is gone', async () => {
    const { fake, server } = fakeDiary(EMPTY_DAY);
    const { result } = renderDiary(false);
    await act(() => settle((callbacks) => result.current.diary.addMealReplacingDishRef('p-old', apple(), callbacks)));
    expect(trail(fake).some((line) => line.startsWith('DELETE'))).toBe(false);
    expect(server.day.meals.map((meal) => meal.items.map((item) => item.refId))).toEqual([['p-apple']]);
  });

  const KEFIR: DiaryDay = {
    categories: CATEGORIES,
    meals: [{ categoryId: 'c-snack', categoryName: 'Перекус', loggedAt: '2026-03-05T15:00:00.000Z', items: [stored('p-kefir', 'Кефир', 200, { unit: 'ml' })] }],
  };

  it('keeps the old dish, removing nothing, when the new one cannot be logged', async () => {
    const { fake, server } = fakeDiary(KEFIR, (request) => (request.method === 'POST' ? { status: 500, data: { title: 'Internal Server Error' } } : undefined));
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const outcome = await act(() => settle((callbacks) => result.current.diary.addMealReplacingDishRef('p-kefir', apple(), callbacks)));
    expect((outcome.error as ApiError).code).toBe('HTTP_500');
    // The post comes before the delete, so its failure ends the replacement while the old dish is
    // still in the day.
    expect(trail(fake).some((line) => line.startsWith('DELETE'))).toBe(false);
    expect(server.day.meals[0].items.map((item) => item.refId)).toEqual(['p-kefir']);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['diary', DATE]]);
  });

  it.each<[string, FakeAnswer]>([
    ['the connection drops', 'network'],
    ['the server refuses', { status: 500, data: { title: 'Internal Server Error' } }],
  ])('keeps both dishes and says so when %s after the new one is in', async (_case, deleteAnswer) => {
    // `answer` takes the delete before the diary can act on it, so the server keeps both dishes in
    // either case.
    const { server } = fakeDiary(KEFIR, (request) => (request.method === 'DELETE' ? deleteAnswer : undefined));
    const { result } = renderDiary();
    const outcome = await act(() => settle((callbacks) => result.current.diary.addMealReplacingDishRef('p-kefir', apple(), callbacks)));
    expect(outcome.error).toBeInstanceOf(DiaryReplacementKeptBoth);
    expect((outcome.error as DiaryReplacementKeptBoth).day?.meals[0].items.map((item) => item.refId)).toEqual(['p-kefir', 'p-apple']);
    expect(server.day.meals[0].items.map((item) => item.refId)).toEqual(['p-kefir', 'p-apple']);
  });
});

describe('a create retried after an unclear failure', () => {
  it.each<[string, 'saved' | 'lost', string[][]]>([
    ['the answer is dropped after the server saved: the retry reads the day and sends nothing', 'saved', [['p-bread', 'p-apple']]],
    ['the request is lost before the server: the retry sends it', 'lost', [['p-bread', 'p-apple']]],
  ])('%s', async (_case, drop, left) => {
    const day: DiaryDay = { categories: CATEGORIES, meals: [{ categoryId: 'c-snack', categoryName: 'Перекус', items: [stored('p-bread', 'Хлеб', 40)] }] };
    let posts = 0;
    const { fake, server } = fakeDiary(day, (request) => {
      // The counter grows for posts alone, since `||` stops at the first test for other methods;
      // from the second post on, the diary answers as usual.
      if (request.method !== 'POST' || (posts += 1) > 1) return undefined;
      if (drop === 'saved') {
        // The saved dish has the reference, amount and calories the post would have added, 100 g
        // at 52 kcal, so the retry can find it in the day it reads.
        server.day.meals[0].items.push({ ...stored('p-apple', 'Яблоко', 100), calories: 52 });
      }
      // Both cases end in the same network error, so the client can't tell from it whether the
      // dish was saved.
      return 'network';
    });
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    const first = await act(() => settle((callbacks) => result.current.diary.addMeal(apple(), callbacks)));
    expect((first.error as ApiError).message).toBe('Ошибка сети');
    const retry = await act(() => settle((callbacks) => result.current.diary.addMeal(apple(), callbacks)));
    expect(retry.error).toBeUndefined();
    expect(server.day.meals.map((meal) => meal.items.map((item) => item.refId))).toEqual(left);
    // The count of posts tells the cases apart, as the day ends the same in both: one post when
    // the first was saved, two when it was lost.
    expect(fake.requests.filter((request) => request.method === 'POST')).toHaveLength(drop === 'saved' ? 1 : 2);
  });
});

describe('deleteItem', () => {
  // The two breads are alike in every field, with the soup between them, so the order of what
  // remains shows which bread was removed.
  const LUNCH: DiaryDay = {
    categories: CATEGORIES,
    meals: [{ categoryId: 'c-lunch', categoryName: 'Обед', items: [stored('p-bread', 'Хлеб', 40), stored('p-soup', 'Суп', 300), stored('p-bread', 'Хлеб', 40)] }],
  };
  const named = (day: DiaryDay, mealIndex: number, itemIndex: number) => nameLoggedDish(day, { mealIndex, itemIndex })!;

  it('removes the named dish where it stands now, after the day changed under the page', async () => {
    const { server, fake } = fakeDiary(LUNCH);
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    // The name is taken from LUNCH, where the soup is at item 1; the delete must still hit it at
    // item 0 once the first bread is gone.
    const soup = named(LUNCH, 0, 1);
    // Elsewhere, the first bread went: the soup is now the first dish of the meal.
    server.day.meals[0].items.splice(0, 1);
    await act(() => settle((callbacks) => result.current.diary.deleteItem(soup, callbacks)));
    expect(trail(fake).filter((line) => line.startsWith('DELETE'))).toEqual(['DELETE /diary/meals/0/items/0']);
    expect(server.day.meals[0].items.map((item) => item.refId)).toEqual(['p-bread']);
  });

  it('removes one of two alike dishes once; a second delete of it sends nothing', async () => {
    const { server, fake } = fakeDiary(LUNCH);
    const { result } = renderDiary();
    // The name comes from item 2 and counts both breads. The expected rest, soup then bread, shows
    // that the copy at item 0 is the one taken.
    const bread = named(LUNCH, 0, 2);
    expect(bread.copies).toBe(2);
    await act(() => settle((callbacks) => result.current.diary.deleteItem(bread, callbacks)));
    // One bread remains in the day, yet repeating the delete with the same name sends no request
    // and succeeds.
    const again = await act(() => settle((callbacks) => result.current.diary.deleteItem(bread, callbacks)));
    expect(again.error).toBeUndefined();
    expect(trail(fake).filter((line) => line.startsWith('DELETE'))).toHaveLength(1);
    expect(server.day.meals[0].items.map((item) => item.refId)).toEqual(['p-soup', 'p-bread']);
  });
});

describe('writes of one date', () => {
  it('run one at a time: a delete waits for the add before it', async () => {
    const post = deferred<FakeAnswer>();
    const day: DiaryDay = { categories: CATEGORIES, meals: [{ categoryId: 'c-lunch', categoryName: 'Обед', items: [stored('p-bread', 'Хлеб', 40)] }] };
    const { fake } = fakeDiary(day, (request) => (request.method === 'POST' ? post.promise : undefined));
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    let added!: Promise<Outcome<DiaryDay | null>>;
    let deleted!: Promise<Outcome<void>>;
    // Both writes start in the same turn; if they did not wait for each other, the delete could go
    // out while the post is still held.
    act(() => {
      added = settle((callbacks) => result.current.diary.addMeal(apple(), callbacks));
      deleted = settle((callbacks) => result.current.diary.deleteItem(nameLoggedDish(day, { mealIndex: 0, itemIndex: 0 })!, callbacks));
    });
    await waitFor(() => expect(trail(fake)).toContain('POST /diary/meals'));
    expect(trail(fake)).not.toContain('DELETE /diary/meals/0/items/0');
    // `isDeleting` is already true while the delete waits, before its request is sent.
    expect(result.current.diary.isDeleting).toBe(true);
    // The held post never reaches the diary's own branch, so the apple isn't added on the server
    // and the bread stays at item 0.
    post.resolve({ status: 200, data: { data: day } });
    await act(async () => {
      await added;
      expect(await deleted).toEqual({ result: undefined });
    });
    const writes = trail(fake).filter((line) => !line.startsWith('GET'));
    expect(writes).toEqual(['POST /diary/meals', 'DELETE /diary/meals/0/items/0']);
    expect(fake.requests.find((request) => request.method === 'DELETE')?.params).toEqual({ date: DATE });
  });
});

describe('the day', () => {
  it('derives the rows, the estimate and the micronutrients of the day', async () => {
    fakeDiary({
      categories: CATEGORIES,
      meals: [{ categoryId: 'c-lunch', categoryName: 'Обед', items: [stored('p-bread', 'Хлеб', 40, { calories: 400 })] }],
      vitamins: [{ label: 'Витамин C', percent: 12 }],
      minerals: [{ label: 'Железо', percent: 3 }],
    });
    const { result } = renderDiary();
    await waitFor(() => expect(result.current.diary.diary).not.toBeNull());
    const { entriesByMeal, stats, vitamins, minerals } = result.current.diary;
    expect(entriesByMeal.lunch.map((entry) => [entry.id, entry.dishName])).toEqual([['0-0', 'Хлеб']]);
    expect([stats.calories, stats.protein, stats.fat, stats.carbs, stats.fiber]).toEqual([400, 25, 13, 45, 3]);
    expect([vitamins, minerals]).toEqual([[{ name: 'Витамин C', percent: 12 }], [{ name: 'Железо', percent: 3 }]]);
    const query = client.getQueryCache().find({ queryKey: queryKeys.diary(DATE) });
    // 300000 ms is five minutes. The single-element array also demands that the hook observes the
    // day's query just once.
    expect(query?.observers.map((observer) => observer.options.staleTime)).toEqual([300000]);
  });
});
