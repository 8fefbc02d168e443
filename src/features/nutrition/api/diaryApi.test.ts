/*
 * Tests the diary API functions against a fake transport, from the request that goes out to the
 * value or `ApiError` that comes back. A test installs an answer with `serve`, calls the function
 * and then inspects the result, the recorded requests or both. The shared fixture signs the
 * session in and sets the server address before each test and removes the transport afterwards, so
 * `serve` has to be called inside a test. The groups cover day unwrapping, the missing server
 * address, request shape and error codes, search paging, and dish lookup with its fallback between
 * types.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';
import { ApiError } from '@/shared/errors';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import { FAKE_API_ORIGIN, fakeApiForEachTest } from './__fixtures__/fakeApi';
import {
  addMeal,
  addMealItem,
  deleteMeal,
  deleteMealItem,
  getDiary,
  getDishDetail,
  resolveDiaryDishDetail,
  searchDishes,
} from './diaryApi';
import type { DiaryAddMealRequest } from './diaryTypes';

// Jest hoists this call above the imports, so the API modules load with the mocked toast and
// failing requests display nothing.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const BASE = `${FAKE_API_ORIGIN}/public/v1`;
/**
 * Called at file level, so its hooks wrap every test below and its `beforeEach` runs before those
 * declared inside a `describe`.
 */
const { serve } = fakeApiForEachTest();

function query(request: SeenRequest | undefined) {
  return request?.params ?? {};
}

function pathOf(request: SeenRequest | undefined) {
  return new URL(request?.url ?? '').pathname.replace('/public/v1', '');
}

const DAY = { meals: [{ categoryId: 'c1', categoryName: 'Завтрак', items: [] }] };
/**
 * The amount has a fraction on purpose for the checks: 150.5 must reach the server as it is,
 * without rounding.
 */
const BODY: DiaryAddMealRequest = {
  categoryId: 'c1',
  items: [{ type: 'product', refId: 'p-1', name: 'Яблоко', amount: 150.5, unit: 'g', nutrients: { calories: 78, proteins: 0, fats: 0, carbohydrates: 21 } }],
};

describe('unwrapping a day', () => {
  // The day is taken from `data` when that is filled, otherwise from the body itself. With `{
  // data: null, meta: 1 }` the whole envelope is therefore kept, being an object, whereas a plain
  // text such as 'Bad gateway' is no record and becomes null.
  it.each<[string, unknown, unknown]>([
    ['a day in the data envelope', { data: DAY }, DAY],
    ['a bare day', DAY, DAY],
    ['an envelope whose data is null stands for itself', { data: null, meta: 1 }, { data: null, meta: 1 }],
    ['an empty body', '', null],
    ['no body at all', undefined, null],
    ['a body that is no object', 'Bad gateway', null],
  ])('%s', async (_case, body, expected) => {
    serve({ status: 200, data: body });
    await expect(getDiary('2025-03-01')).resolves.toEqual(expected);
    // A second `serve` removes the first fake and installs a new one with the same answer, showing
    // that reading a day and adding a meal share the same unwrapping.
    serve({ status: 200, data: body });
    await expect(addMeal('2025-03-01', BODY)).resolves.toEqual(expected);
  });
});

describe('without a server', () => {
  // Runs after the file-level hook and so replaces the address set there; the shared `afterEach`
  // resets the settings for the next test.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it.each<[string, () => Promise<unknown>, string]>([
    ['getDiary', () => getDiary('2025-03-01'), 'DIARY_ERROR'],
    ['searchDishes', () => searchDishes({ search: 'суп', limit: 20 }), 'DIARY_DISHES_ERROR'],
    // Checked before the client-only test of the reference.
    ['getDishDetail', () => getDishDetail('claude-1'), 'DIARY_DISH_DETAIL_ERROR'],
    ['addMeal', () => addMeal('2025-03-01', BODY), 'DIARY_ADD_MEAL_ERROR'],
    ['deleteMealItem', () => deleteMealItem('2025-03-01', 0, 1), 'DIARY_DELETE_ITEM_ERROR'],
    ['deleteMeal', () => deleteMeal('2025-03-01', 0), 'DIARY_DELETE_MEAL_ERROR'],
    ['addMealItem', () => addMealItem('2025-03-01', 0, {}), 'DIARY_ADD_ITEM_ERROR'],
  ])('%s throws at once', async (_name, run, code) => {
    const fake = serve({ status: 200, data: {} });
    // The rejection is turned into a value so that several fields can be checked. If the call
    // succeeded, its result would land here and fail the `ApiError` check.
    const error = await run().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    // The status is undefined because the error is raised before any request, so there is no
    // answer to take one from.
    expect([(error as ApiError).message, (error as ApiError).code, (error as ApiError).status]).toEqual(['API not configured', code, undefined]);
    // A server that would answer 200 is installed, so an empty log proves the call stopped before
    // sending.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('requests', () => {
  it('sends each write to its path with the date, the body unchanged and the caller’s options', async () => {
    const fake = serve({ status: 200, data: { data: DAY } });
    await addMeal('2025-03-01', BODY, USER_ACTION_TOAST_REQUEST_CONFIG);
    await deleteMealItem('2025-03-01', 2, 0, USER_ACTION_TOAST_REQUEST_CONFIG);
    await deleteMeal('2025-03-01', 3);
    await addMealItem('2025-03-01', 1, { name: 'Чай', extra: true });
    // Comparing the whole list checks order and count too. Positions go into the path, including
    // zero: meal 2 and item 0 give `/diary/meals/2/items/0`. The deletes carry no body, and the
    // unknown field `extra` is passed through.
    expect(fake.requests.map((request) => [request.method, pathOf(request), query(request), request.data])).toEqual([
      ['POST', '/diary/meals', { date: '2025-03-01' }, BODY],
      ['DELETE', '/diary/meals/2/items/0', { date: '2025-03-01' }, undefined],
      ['DELETE', '/diary/meals/3', { date: '2025-03-01' }, undefined],
      ['POST', '/diary/meals/1/items', { date: '2025-03-01' }, { name: 'Чай', extra: true }],
    ]);
  });

  it('lets a caller’s parameter of the same name win', async () => {
    const fake = serve({ status: 200, data: { data: DAY } });
    // The two dates differ so the winner is visible: the argument says 1 March, the caller's
    // options say 2 March, and the latter is sent along with `childId`.
    await getDiary('2025-03-01', { params: { childId: 'c-1', date: '2025-03-02' } });
    expect(query(fake.requests[0])).toEqual({ date: '2025-03-02', childId: 'c-1' });
  });

  // An HTTP answer gives a code built from its status, such as `HTTP_422`. With 'network' or
  // 'timeout' there is no status, so the function's own fallback code is used.
  it.each<[string, () => Promise<unknown>, FakeAnswer, string, number | undefined]>([
    ['a refused write', () => addMeal('2025-03-01', BODY), { status: 422, data: { detail: 'Категория не найдена' } }, 'HTTP_422', 422],
    ['a failed day', () => getDiary('2025-03-01'), 'network', 'DIARY_ERROR', undefined],
    ['a failed delete', () => deleteMealItem('2025-03-01', 0, 0), { status: 404, data: {} }, 'HTTP_404', 404],
    ['a failed search', () => searchDishes({ search: 'x' }), 'timeout', 'DIARY_DISHES_ERROR', undefined],
    ['a failed meal delete', () => deleteMeal('2025-03-01', 0), { status: 500, data: {} }, 'HTTP_500', 500],
    ['a failed item add', () => addMealItem('2025-03-01', 0, {}), 'network', 'DIARY_ADD_ITEM_ERROR', undefined],
  ])('turns %s into an ApiError', async (_case, run, answer, code, status) => {
    serve(answer);
    const error = await run().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).code, (error as ApiError).status]).toEqual([code, status]);
  });
});

describe('searchDishes', () => {
  const hit = { id: 'p-1', type: 'product', name: 'Яблоко', image: null, calories: 52 };

  // The search reads the raw body, since `pagination` sits beside `data` and unwrapping would lose
  // it. A bare list has no `data` field and yields no items. Paging values are checked strictly:
  // 'yes' is not `true` and the number 20 is not a string, so they become false and null.
  it.each<[string, unknown, object]>([
    ['a page with pagination', { data: [hit], pagination: { hasMore: true, nextCursor: '20' } }, { items: [hit], hasMore: true, nextCursor: '20' }],
    ['no pagination', { data: [hit] }, { items: [hit], hasMore: false, nextCursor: null }],
    ['a bare list', [hit], { items: [], hasMore: false, nextCursor: null }],
    ['an empty body', '', { items: [], hasMore: false, nextCursor: null }],
    ['malformed pagination', { data: [hit], pagination: { hasMore: 'yes', nextCursor: 20 } }, { items: [hit], hasMore: false, nextCursor: null }],
  ])('reads %s', async (_case, body, expected) => {
    serve({ status: 200, data: body });
    await expect(searchDishes({ search: 'ябл', limit: 20 })).resolves.toEqual(expected);
  });

  it('sends the parameters exactly as given', async () => {
    const fake = serve({ status: 200, data: { data: [] } });
    await searchDishes({ search: 'суп', type: 'product', limit: 15 });
    expect(pathOf(fake.requests[0])).toBe('/diary/dishes');
    // Exact equality also shows that no default parameters are added.
    expect(query(fake.requests[0])).toEqual({ search: 'суп', type: 'product', limit: 15 });
  });
});

describe('getDishDetail', () => {
  it.each(['  ', 'daily-summary:0-1', 'claude-42'])('answers null for %p without a request', async (refId) => {
    // The server would return a record here, so the null can only come from the check on the
    // reference.
    const fake = serve({ status: 200, data: { data: { id: refId } } });
    await expect(getDishDetail(refId, 'product')).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  it('puts the id into the path as one encoded segment and leaves out an absent type', async () => {
    // The answer uses the server's names, so the test also covers normalising: `per_100g` becomes
    // `per100g`, `protein` becomes `proteins` and `carbs` becomes `carbohydrates`.
    const fake = serve({ status: 200, data: { data: { id: 'a/b c', type: 'recipe', nutrition: { per_100g: { calories: 1, protein: 2, fat: 3, carbs: 4 } } } } });
    const detail = await getDishDetail('a/b c');
    // An unencoded slash would split the id into two path segments; encoded, `a/b c` stays one as
    // `a%2Fb%20c`.
    expect(fake.requests[0].url).toBe(`${BASE}/diary/dishes/a%2Fb%20c`);
    expect(detail?.nutrition).toEqual({ per100g: { calories: 1, proteins: 2, fats: 3, carbohydrates: 4 } });
    await getDishDetail('r-1', 'recipe', { skipGlobalErrorToast: true });
    expect(query(fake.requests[1])).toEqual({ type: 'recipe' });
  });

  // Both 404 and 400 mean there is no such dish. The last case is a successful answer whose body
  // holds no dish, which gives null as well.
  it.each<[FakeAnswer, unknown]>([
    [{ status: 404, data: {} }, null],
    [{ status: 400, data: {} }, null],
    [{ status: 200, data: '' }, null],
  ])('answers %p with %p', async (answer, expected) => {
    serve(answer);
    await expect(getDishDetail('p-1', 'product')).resolves.toEqual(expected);
  });

  // Other failures must reject, or a server fault would look like a dish that does not exist.
  it.each<[FakeAnswer, string]>([
    [{ status: 500, data: {} }, 'HTTP_500'],
    [{ status: 403, data: {} }, 'HTTP_403'],
    ['network', 'DIARY_DISH_DETAIL_ERROR'],
  ])('fails on %p', async (answer, code) => {
    serve(answer);
    await expect(getDishDetail('p-1', 'product')).rejects.toMatchObject({ name: 'ApiError', code });
  });
});

describe('resolveDiaryDishDetail', () => {
  // Answers by id and type together, so `r-1` is found only as a recipe and `p-1` only as a
  // product. The id `broken` fails under either type; the rest are not found.
  const catalogue = (request: SeenRequest): FakeAnswer => {
    const { type } = query(request);
    const id = pathOf(request).split('/').pop();
    if (id === 'r-1' && type === 'recipe') return { status: 200, data: { data: { id, type } } };
    if (id === 'p-1' && type === 'product') return { status: 200, data: { data: { id, type } } };
    if (id === 'broken') return { status: 502, data: {} };
    return { status: 404, data: {} };
  };

  // For `r-1` without a type, the product request gets a 404, which becomes null and lets the
  // recipe request follow. For `p-1` the first answer is already a dish, so the second request is
  // not made.
  it.each<[string, string, 'product' | 'recipe' | undefined, unknown, string[]]>([
    ['a recipe without a type: product first, then recipe', 'r-1', undefined, { id: 'r-1', type: 'recipe' }, ['product', 'recipe']],
    ['a product without a type: one request', 'p-1', undefined, { id: 'p-1', type: 'product' }, ['product']],
    ['a given type: that request only', 'r-1', 'recipe', { id: 'r-1', type: 'recipe' }, ['recipe']],
    ['an unknown dish: both, then null', 'x', undefined, null, ['product', 'recipe']],
  ])('%s', async (_case, id, type, expected, asked) => {
    const fake = serve(catalogue);
    await expect(resolveDiaryDishDetail(id, type)).resolves.toEqual(expected);
    expect(fake.requests.map((request) => query(request).type)).toEqual(asked);
  });

  it('passes on a failure other than not found', async () => {
    const fake = serve(catalogue);
    await expect(resolveDiaryDishDetail('broken')).rejects.toMatchObject({ code: 'HTTP_502' });
    // One request shows that the 502 from the product lookup ended the call: only a null result
    // leads on to the recipe.
    expect(fake.requests).toHaveLength(1);
  });
});
