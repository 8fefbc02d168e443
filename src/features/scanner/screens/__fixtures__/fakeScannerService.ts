/*
 * Stands in for the recognition and diary endpoints in the scanner tests. Each installation closes
 * over one job and one diary kept by date, and a single handler matches requests by method and
 * path. Confirmations and added meals write into that diary, and later diary reads return it, so a
 * test can follow food from recognition to the day's meals. The test may answer a request itself
 * before the built-in routes are tried.
 */
import { installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import type { RecognitionRecord, RecognizedItem } from '../../api/recognitionTypes';

/**
 * The confirmation stores a category by id, and its name is looked up here when the meal is first
 * created.
 */
export const CATEGORIES = [
  { id: 'c-breakfast', name: 'Завтрак' },
  { id: 'c-lunch', name: 'Обед' },
  { id: 'c-dinner', name: 'Ужин' },
  { id: 'c-snack', name: 'Перекус' },
];

/**
 * Confidence and nutrients are the same for each food, so rows differ only in ids, name and
 * weight.
 */
function food(fatSecretFoodId: string, foodName: string, grams: number, productId: string): RecognizedItem {
  return {
    fatSecretFoodId,
    foodName,
    confidence: 0.9,
    nutrients: { calories: 100, proteins: 10, fats: 5, carbohydrates: 20 },
    estimatedWeightGrams: grams,
    productId,
  };
}

/** A plate of three foods, each linked to a catalogue product. */
export const PLATE: RecognizedItem[] = [
  food('fs-1', 'Гречка', 180, 'p-buckwheat'),
  food('fs-2', 'Курица', 120, 'p-chicken'),
  food('fs-3', 'Огурец', 80, 'p-cucumber'),
];

/**
 * The test bed clears the client session under this id before each test; a job given another id is
 * not covered by that.
 */
export const JOB_ID = 'rec-1';

/**
 * The clone keeps changes to one job out of the shared PLATE. `extra` is spread last, so it can
 * replace any field, including the id and the items.
 */
export function finishedJob(items: RecognizedItem[] = PLATE, extra: Partial<RecognitionRecord> = {}): RecognitionRecord {
  return { id: JOB_ID, status: 'completed', recognizedItems: structuredClone(items), imageUrl: 'https://files.test/rec-1.jpg', ...extra };
}

/**
 * Returning undefined leaves the request to the built-in routes.
 */
type Handler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

type DiaryItem = { refId: string; name: string; amount: number; type: string };
type DiaryMeal = { categoryId: string; categoryName: string; items: DiaryItem[] };

/**
 * The payload sits in a `data` envelope inside the response body, hence the double nesting.
 */
const ok = (data: unknown): FakeAnswer => ({ status: 200, data: { data: data } });

/**
 * The server of the scanner tests: a photo, barcode or voice job answers with the
 * plate at once, a read answers the same job, a confirmation writes the
 * confirmed items into the day's meal of that category, the catalogue finds
 * the given hits and knows no dish in detail. `answer` may take over any
 * request first.
 */
export function installScannerService(options: { answer?: Handler; hits?: object[]; job?: RecognitionRecord } = {}) {
  const days: Record<string, DiaryMeal[]> = {};
  const job = options.job ?? finishedJob();
  // Creates the day on first access, so even a diary read leaves an empty list under its date.
  const dayOf = (date: string) => (days[date] ??= []);
  // Items of one category on one date share a meal: writing buckwheat and then chicken to
  // 'c-lunch' gives one meal with two items. An unknown category still gets a meal, with an empty
  // name.
  const write = (date: string, categoryId: string, items: DiaryItem[]) => {
    const meals = dayOf(date);
    let meal = meals.find((candidate) => candidate.categoryId === categoryId);
    if (!meal) {
      meal = { categoryId, categoryName: CATEGORIES.find((category) => category.id === categoryId)?.name ?? '', items: [] };
      meals.push(meal);
    }
    meal.items.push(...items);
  };
  const server = installFakeServer(async (request) => {
    // Runs before the routes below, so a test can delay, fail or replace any of them.
    const own = await options.answer?.(request);
    if (own) return own;
    // '/public/v1/recognition/rec-1/confirm' becomes '/recognition/rec-1/confirm'; a path without
    // the prefix stays as it is.
    const path = new URL(request.url).pathname.replace(/^\/public\/v1/, '');
    const date = String(request.params?.date ?? '');
    if (request.method === 'POST' && ['/recognition/image', '/recognition/barcode', '/recognition/voice'].includes(path)) return ok(job);
    const confirm = /^\/recognition\/([^/]+)\/confirm$/.exec(path);
    if (request.method === 'POST' && confirm) {
      const body = request.data as { confirmedItems: { index: number; weight: number }[]; mealCategoryId: string; date: string };
      const items = job.recognizedItems ?? [];
      // `index` points into the job's items and `weight` replaces the estimate: with the default
      // plate, { index: 1, weight: 90 } writes 'p-chicken' with amount 90, not 120.
      write(
        body.date,
        body.mealCategoryId,
        body.confirmedItems.map(({ index, weight }) => ({ refId: String(items[index].productId), name: items[index].foodName, amount: weight, type: 'product' })),
      );
      // The answer is a new object; the job itself keeps its status, so a later read still returns
      // it unconfirmed.
      return ok({ ...job, status: 'confirmed', mealLogDate: body.date, mealCategoryId: body.mealCategoryId });
    }
    // The pattern allows one segment after '/recognition/', and the id in it is not compared with
    // the job's.
    if (request.method === 'GET' && /^\/recognition\/[^/]+$/.test(path)) return ok(job);
    // Cloned so that later writes cannot change an answer the client already holds.
    if (request.method === 'GET' && path === '/diary') return ok({ meals: structuredClone(dayOf(date)), categories: CATEGORIES });
    if (request.method === 'GET' && path === '/diary/dishes') return ok(options.hits ?? []);
    if (request.method === 'GET' && path.startsWith('/diary/dishes/')) return { status: 404, data: { title: 'Not Found' } };
    if (request.method === 'POST' && path === '/diary/meals') {
      const body = request.data as { categoryId: string; items: DiaryItem[] };
      write(date, body.categoryId, body.items);
      return ok({ meals: structuredClone(dayOf(date)), categories: CATEGORIES });
    }
    // A request no route expects fails with its method and path in the title, which shows what the
    // test has to serve.
    return { status: 500, data: { title: `unexpected ${request.method} ${path}` } };
  });
  return {
    ...server,
    days,
    /** The bodies of the confirmations sent. */
    confirmations: () => server.requests.filter((request) => request.url.endsWith('/confirm')).map((request) => request.data),
  };
}
