/*
 * Runs the meal plan client against a fake server and checks both what is sent and what comes
 * back. A test sets the server's answer with `serve`, calls a client function, then inspects the
 * result, the recorded requests or the `ApiError` caught by `failureOf`. The later groups cover
 * the rules that belong to the same flow: the meal count put into a generation request and the
 * text shown when a generation fails. Error texts are checked partly on failures that really
 * passed through the client and partly on hand-built ones. `serve` has to come before the call it
 * answers.
 */
import { ApiError } from '@/shared/errors';
import type { SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import {
  getMealPlanGenerateAiErrorMessage,
  getMealPlanGenerateErrorMessage,
  mealsPerDayForAiRequest,
  mealsPerDayForGenerateRequest,
} from '../model/mealPlanRules';
import { FAKE_API_ORIGIN, fakeApiForEachTest } from './__fixtures__/fakeApi';
import {
  addMealPlanItem,
  deleteMealPlan,
  deleteMealPlanItem,
  generateMealPlan,
  generateMealPlanAi,
  getCurrentMealPlan,
  getMealPlanById,
  getMealPlanGeneration,
  getMealPlans,
  regenerateMeal,
  regenerateMealAi,
  replaceMealPlanItem,
  unwrapMealPlanFromGenerateResponse,
} from './mealPlanApi';

// Jest hoists this call above the imports, so modules loaded by them get these stubs instead of
// the real toast module.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const BASE = `${FAKE_API_ORIGIN}/public/v1`;
const { serve } = fakeApiForEachTest();
/**
 * `title` and `extra` are not fields the `MealPlan` type names, so comparing with the whole object
 * proves that unknown fields pass through. The empty `days` list is enough for the shape check,
 * which looks only for a text id and an array.
 */
const PLAN = { id: 'plan-1', startDate: '2026-03-01', endDate: '2026-03-07', days: [], title: 'Неделя', extra: { kept: true } };
const REGENERATE = { date: '2026-03-02', categoryId: 'cat-lunch' };

/**
 * Turns a rejection into a value. If the call resolves instead, its result reaches the `ApiError`
 * check and fails there, so a missing failure cannot go unnoticed.
 */
async function failureOf(run: () => Promise<unknown>): Promise<ApiError> {
  const failure = await run().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  return failure as ApiError;
}

/**
 * Reduces a request to method, path and body. Query parameters and time-outs are not part of it;
 * the tests that care read them from the request directly.
 */
function sent(request: SeenRequest) {
  return [request.method, request.url.replace(BASE, ''), request.data];
}

describe('requests and answers', () => {
  it('sends each call to its path, plan ids as one encoded segment, and gives the plan as received', async () => {
    // One answer serves all eight calls: most of them only need `data` to be present, and the
    // delete ignores the body.
    const fake = serve({ status: 200, data: { data: PLAN } });
    const quiet = { skipGlobalErrorToast: true };
    await expect(getMealPlanById('a/b c', quiet)).resolves.toEqual(PLAN);
    await regenerateMealAi('plan 1', REGENERATE, quiet);
    await regenerateMeal('plan-1', REGENERATE);
    await replaceMealPlanItem('plan-1', { any: 'body' });
    await deleteMealPlanItem('plan-1', { index: 0 });
    // An id that merely begins with two dots is an ordinary segment and stays as it is; only the
    // exact dot segments are refused.
    await deleteMealPlan('..x');
    await addMealPlanItem({ date: '2026-03-02', categoryId: 'c', type: 'recipe', refId: 'r-1', servings: 1.5 });
    await getMealPlanGeneration('gen/1?x');
    // The calls above are awaited one after another, so the recorded order is fixed. An unencoded
    // slash or question mark in an id would change the path or start a query.
    expect(fake.requests.map(sent)).toEqual([
      ['GET', '/meal-plans/a%2Fb%20c', undefined],
      ['POST', '/meal-plans/plan%201/regenerate-meal-ai', REGENERATE],
      ['POST', '/meal-plans/plan-1/regenerate-meal', REGENERATE],
      ['POST', '/meal-plans/plan-1/replace-item', { any: 'body' }],
      ['PATCH', '/meal-plans/plan-1/delete-item', { index: 0 }],
      ['DELETE', '/meal-plans/..x', undefined],
      ['POST', '/meal-plans/items', { date: '2026-03-02', categoryId: 'c', type: 'recipe', refId: 'r-1', servings: 1.5 }],
      ['GET', '/meal-plans/generations/gen%2F1%3Fx', undefined],
    ]);
  });

  // An empty or dot segment would address another resource once the URL is resolved. The path is
  // built inside the function handed to `call`, so the refusal still carries the function's own
  // code, with no status because nothing was answered.
  it('refuses an id that is no path segment before any request', async () => {
    const fake = serve({ status: 200, data: { data: PLAN } });
    for (const id of ['', '.', '..']) {
      const error = await failureOf(() => getMealPlanById(id));
      expect([error.code, error.status]).toEqual(['MEAL_PLAN_GET_ERROR', undefined]);
    }
    expect(fake.requests).toHaveLength(0);
  });

  // Unlike the other plan reads, a missing plan is a normal result here, so an absent `data` gives
  // null rather than an error.
  it.each<[string, unknown, unknown]>([
    ['a plan', { data: PLAN }, PLAN],
    ['data null: no active plan', { data: null }, null],
    ['no data at all', {}, null],
    ['an empty body', '', null],
  ])('the current plan from %s', async (_case, body, expected) => {
    serve({ status: 200, data: body });
    await expect(getCurrentMealPlan()).resolves.toEqual(expected);
  });

  // An answered status replaces the function's own code, so a caller sees a 404 as a failure,
  // distinct from the null of an account without a plan.
  it('gives a 404 of the current plan as HTTP_404', async () => {
    serve({ status: 404, data: { title: 'Not Found', status: 404 } });
    const error = await failureOf(() => getCurrentMealPlan());
    expect([error.code, error.status, error.message]).toEqual(['HTTP_404', 404, 'Not Found']);
  });

  it('lists plans with query parameters only when given', async () => {
    const fake = serve({ status: 200, data: { data: [PLAN], pagination: { nextCursor: 'c2' } } });
    await expect(getMealPlans()).resolves.toEqual({ items: [PLAN], pagination: { nextCursor: 'c2' } });
    await getMealPlans({ limit: 10 });
    await getMealPlans({ cursor: 'c2' });
    // Without arguments no request config is passed at all, hence undefined rather than an empty
    // object.
    expect(fake.requests.map((request) => request.params)).toEqual([undefined, { limit: 10 }, { cursor: 'c2' }]);
  });

  it('trims the generation id', async () => {
    const fake = serve({ status: 200, data: { data: { generationId: '  gen-7 ' } } });
    await expect(generateMealPlanAi({ days: 7 })).resolves.toEqual({ generationId: 'gen-7' });
    expect(fake.requests[0].data).toEqual({ days: 7 });
  });

  it('gives the synchronous generation its own time-out, which the options may change', async () => {
    // The plan lies two levels deep: the client takes the outer `data`, and the unwrapping step
    // then accepts a plan under a second one.
    const fake = serve({ status: 200, data: { data: { data: PLAN } } });
    await expect(generateMealPlan({ name: 'x' })).resolves.toEqual(PLAN);
    await generateMealPlan({ name: 'x' }, { timeout: 5000 });
    await getCurrentMealPlan();
    // The options are spread after the default, so 5000 wins over 90000. The last call shows that
    // other requests keep the client's 30000.
    expect(fake.requests.map((request) => request.timeout)).toEqual([90000, 5000, 30000]);
  });
});

describe('answer checks', () => {
  // Each row is a 200 answer lacking what the function promises. The numeric plan id passes the
  // presence check and fails only on shape; the body 'ok' is no record, so it has no `data`.
  // Status stays undefined although the server answered.
  it.each<[string, () => Promise<unknown>, unknown, string, string]>([
    ['getMealPlans without pagination', () => getMealPlans(), { data: [] }, 'No pagination in meal plans list response', 'MEAL_PLANS_LIST_ERROR'],
    ['generateMealPlan without data', () => generateMealPlan({}), {}, 'No meal plan in response', 'MEAL_PLAN_GENERATE_ERROR'],
    ['generateMealPlan with no plan shape', () => generateMealPlan({}), { data: { id: 1, days: [] } }, 'No meal plan in response', 'MEAL_PLAN_GENERATE_ERROR'],
    ['getMealPlanById', () => getMealPlanById('p'), { data: null }, 'No meal plan in response', 'MEAL_PLAN_GET_ERROR'],
    ['addMealPlanItem', () => addMealPlanItem({ date: 'd', categoryId: 'c', type: 'product', refId: 'p', amount: 100, unit: 'g' }), {}, 'No meal plan in response', 'MEAL_PLAN_ADD_ITEM_ERROR'],
    ['regenerateMeal', () => regenerateMeal('p', REGENERATE), {}, 'No meal plan in response', 'MEAL_PLAN_REGENERATE_MEAL_ERROR'],
    ['generateMealPlanAi with a blank id', () => generateMealPlanAi({}), { data: { generationId: '   ' } }, 'No generationId in response', 'MEAL_PLAN_GENERATE_AI_ERROR'],
    ['generateMealPlanAi with a numeric id', () => generateMealPlanAi({}), { data: { generationId: 7 } }, 'No generationId in response', 'MEAL_PLAN_GENERATE_AI_ERROR'],
    ['getMealPlanGeneration', () => getMealPlanGeneration('g'), {}, 'No generation status in response', 'MEAL_PLAN_GENERATION_STATUS_ERROR'],
    ['regenerateMealAi', () => regenerateMealAi('p', REGENERATE), 'ok', 'No meal plan in response', 'MEAL_PLAN_REGENERATE_MEAL_AI_ERROR'],
    ['replaceMealPlanItem', () => replaceMealPlanItem('p', {}), {}, 'No meal plan in response', 'MEAL_PLAN_REPLACE_ITEM_ERROR'],
    ['deleteMealPlanItem', () => deleteMealPlanItem('p', {}), {}, 'No meal plan in response', 'MEAL_PLAN_DELETE_ITEM_ERROR'],
  ])('%s', async (_case, run, body, message, code) => {
    serve({ status: 200, data: body });
    const error = await failureOf(run);
    expect([error.message, error.code, error.status]).toEqual([message, code, undefined]);
  });

  it('keeps the server’s status and words over the function’s code', async () => {
    serve({ status: 409, data: { detail: 'План уже изменён', status: 409 } });
    const error = await failureOf(() => regenerateMealAi('p', REGENERATE));
    expect([error.message, error.code, error.status]).toEqual(['План уже изменён', 'HTTP_409', 409]);
    // A network failure has no status to build a code from, so the function's own code remains.
    serve('network');
    expect((await failureOf(() => deleteMealPlan('p'))).code).toBe('MEAL_PLAN_DELETE_ERROR');
  });

  it('takes a plan or a plan under data, and refuses a plan whose id is a number', () => {
    // `toBe` requires the same object back, not a copy.
    expect(unwrapMealPlanFromGenerateResponse(PLAN)).toBe(PLAN);
    expect(unwrapMealPlanFromGenerateResponse({ data: PLAN })).toBe(PLAN);
    for (const value of [{ ...PLAN, id: 1 }, { data: { ...PLAN, days: {} } }, null, 'plan']) {
      expect(() => unwrapMealPlanFromGenerateResponse(value)).toThrow('No meal plan in response');
    }
  });
});

describe('meals a day', () => {
  // Numbers are rounded and held within 1 to 6 for the AI request and 1 to 7 for the synchronous
  // one: 2.5 gives 3, 9 gives 6 and 7. Zero counts as a number and rises to 1, while text and NaN
  // take the defaults 4 and 3.
  it.each<[unknown, number, number]>([
    [undefined, 4, 3],
    [0, 1, 1],
    [9, 6, 7],
    [12, 6, 7],
    [2.5, 3, 3],
    ['3', 4, 3],
    [Number.NaN, 4, 3],
    [-2, 1, 1],
  ])('%p gives %p for the AI request and %p for the synchronous one', (value, ai, generate) => {
    expect(mealsPerDayForAiRequest(value)).toBe(ai);
    expect(mealsPerDayForGenerateRequest(value)).toBe(generate);
  });
});

describe('error texts', () => {
  // The failure comes from a real client call, so the tests also prove that the header survives
  // the conversion to `ApiError`.
  async function rateLimited(headers: Record<string, string>) {
    serve({ status: 429, data: { title: 'Too Many Requests', status: 429 }, headers });
    return failureOf(() => generateMealPlanAi({}));
  }

  // Minutes round up: 61 s is just over one minute and gives 2, 30 s gives 1.
  it.each<[string, Record<string, string>, string]>([
    ['61 s names 2 minutes', { 'Retry-After': '61' }, 'Лимит 5 генераций в час. Попробуйте через 2 мин.'],
    ['30 s names 1 minute', { 'Retry-After': '30' }, 'Лимит 5 генераций в час. Попробуйте через 1 мин.'],
    ['no header names no minutes', {}, 'Лимит генераций в час исчерпан. Попробуйте позже.'],
  ])('a 429 with a Retry-After of %s', async (_case, headers, text) => {
    expect(getMealPlanGenerateAiErrorMessage(await rateLimited(headers))).toBe(text);
  });

  it('reads the generation markers of the server, in any letter case, and the client’s time-out', async () => {
    const timeoutText = 'Генерация заняла слишком много времени. Попробуйте снова позже.';
    serve({ status: 503, data: { title: 'Service Unavailable', detail: 'generation_timeout', status: 503 } });
    expect(getMealPlanGenerateErrorMessage(await failureOf(() => generateMealPlan({})))).toBe(timeoutText);
    // The raw failure still has the whole problem body, its type included.
    expect(getMealPlanGenerateErrorMessage({ response: { status: 503, data: { type: 'GENERATION_TIMEOUT' } } })).toBe(timeoutText);
    // `ECONNABORTED` is the code axios gives its own time-out, where no server answer exists to
    // read a marker from.
    expect(getMealPlanGenerateErrorMessage({ code: 'ECONNABORTED', message: 'timeout of 90000ms exceeded' })).toBe(timeoutText);
    // The marker is found although more text follows it.
    expect(getMealPlanGenerateErrorMessage(new ApiError('Generation_Failed: no dishes', 'HTTP_500', 500))).toBe(
      'Не удалось сформировать рацион. Попробуйте ещё раз или измените параметры.',
    );
    // A marker under another status is only the server's words, not written for people: the general text.
    expect(getMealPlanGenerateErrorMessage(new ApiError('GENERATION_FAILED', 'HTTP_502', 502))).toBe(
      'Не удалось сгенерировать план. Проверьте сеть и попробуйте снова.',
    );
    expect(getMealPlanGenerateErrorMessage(null)).toBe('Не удалось сгенерировать план. Проверьте сеть и попробуйте снова.');
  });
});
