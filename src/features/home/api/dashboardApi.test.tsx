/*
 * Checks how the home record is put together from the daily summary, the recommendation and the
 * selected child, first through fetchDashboardData and then through the hook that caches it. The
 * fake server answers all three reads with good data unless a test overrides one, so a test names
 * only the part that goes wrong. The groups cover a build with a server, a build without one, and
 * the cache keys the hook uses. The recorded requests matter as much as the result, because the
 * child may be read only after the other two answers.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { ApiError } from '@/shared/errors';
import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';

import { useDashboardData } from '../hooks/useDashboardData';
import { fetchDashboardData } from './dashboardApi';

// Replaces the toast functions with mocks, so a failing request shows nothing. Jest hoists this
// call above the imports, so the modules under test get the mocks.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const DATE = '2026-03-05';
const harness = setUpHookHarness(API);

/**
 * The values are picked for the edge cases: dinner is planned and must not count as eaten, 1499.5
 * and 1800.4 need rounding, a protein norm of 0 has to give way to the default target of 92, and
 * there are no rows for fat, carbohydrates or fibre.
 */
const SUMMARY = {
  date: DATE,
  meals: [
    { categoryId: 'c-b', categoryName: 'Завтрак', items: [{ name: 'Каша', calories: 255, amount: 250 }] },
    { categoryId: 'c-d', categoryName: 'Ужин', isPlanned: true, items: [{ name: 'Гречка', calories: 165, amount: 150 }] },
  ],
  macros: [
    { nutrient: 'calories', actual: 1499.5, norm: 1800.4 },
    { nutrient: 'proteins', actual: 50.04, norm: 0 },
  ],
  vitamins: [{ label: 'Витамин C', percent: 12.345 }],
  profile: { firstName: 'Анна', lastName: 'Смирнова', avatar: 'https://img.test/a.jpg' },
};
// Born on the first of January ten years ago: ten years old on any day.
const BORN = `${new Date().getFullYear() - 10}-01-01`;
const ADVICE = { data: { date: DATE, text: 'Добавьте овощей к ужину.' } };

/**
 * A route may hold a promise, which lets a test keep an answer back and look at the requests made
 * meanwhile.
 */
type Routes = Partial<Record<'summary' | 'recommendation' | 'child', FakeAnswer | Promise<FakeAnswer>>>;

/**
 * Paths are compared without the "/public/v1" prefix. An override replaces the whole answer,
 * status included; anything outside the three home reads gets a 404.
 */
function serveHome(routes: Routes) {
  return harness.serve((request: SeenRequest) => {
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    if (path === '/home/daily-summary') return routes.summary ?? { status: 200, data: { data: SUMMARY } };
    if (path === '/home/recommendation') return routes.recommendation ?? { status: 200, data: ADVICE };
    if (path.startsWith('/children/')) return routes.child ?? { status: 200, data: { id: 'child-1', name: 'Маша', dateOfBirth: BORN } };
    return { status: 404, data: {} };
  });
}

// The selected child lives in a store outside the components, so a choice made in one test would
// otherwise reach the next.
beforeEach(() => resetAuthStoreForTests());

describe('fetchDashboardData with a server', () => {
  // Traces the sample summary: one of the two meals is eaten, so mealsToday is 1; 1499.5 becomes
  // 1500, 50.04 becomes 50, and 12.345 percent becomes 12.3.
  it('builds the record from the summary and the recommendation, then reads the selected child', async () => {
    const fake = serveHome({});
    const record = await fetchDashboardData('child-1', DATE);
    expect(record).toEqual({
      child: { id: 'child-1', name: 'Маша', age: 10 },
      profile: { firstName: 'Анна', lastName: 'Смирнова', avatar: 'https://img.test/a.jpg' },
      diaryFromSummary: expect.objectContaining({ vitamins: [{ name: 'Витамин C', percent: 12.3 }] }),
      stats: {
        mealsToday: 1,
        caloriesToday: 1500,
        caloriesTarget: 1800,
        protein: 50,
        proteinTarget: 92,
        // Estimated from the eaten 255 kcal: no rows for them.
        fat: 9,
        fatTarget: 64,
        carbs: 29,
        carbsTarget: 124,
        fiber: 2,
        fiberTarget: 30,
      },
      recommendedLessonIds: [],
      recommendationText: 'Добавьте овощей к ужину.',
      vitamins: [{ name: 'Витамин C', percent: 12.3 }],
    });
    // The date goes only with the first two reads; the child is named by its path and takes no
    // parameters.
    expect(fake.requests.map((request) => [new URL(request.url).pathname, request.params])).toEqual([
      ['/public/v1/home/daily-summary', { date: DATE }],
      ['/public/v1/home/recommendation', { date: DATE }],
      ['/public/v1/children/child-1', undefined],
    ]);
  });

  it('asks for the child only after both answers', async () => {
    const summary = deferred<FakeAnswer>();
    const fake = serveHome({ summary: summary.promise });
    const pending = fetchDashboardData('child-1', DATE);
    // Two requests while the summary is still held back show that the recommendation does not wait
    // for it, and that the child does.
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    summary.resolve({ status: 200, data: { data: SUMMARY } });
    await pending;
    expect(fake.requests.map((request) => new URL(request.url).pathname.split('/').pop())).toEqual(['daily-summary', 'recommendation', 'child-1']);
  });

  // The three outcomes differ on purpose: a failed read still names the child by id, an empty body
  // gives null, and a birth date with month 13 only leaves the age out.
  it.each<[string, Routes, unknown]>([
    ['a failed child record keeps the id under the placeholder name', { child: { status: 500, data: {} } }, { id: 'child-1', name: 'Ребёнок' }],
    ['an empty child record gives no child', { child: { status: 200, data: '' } }, null],
    ['a child without a readable birth date has no age', { child: { status: 200, data: { id: 'child-1', name: 'Маша', dateOfBirth: '2016-13-40' } } }, { id: 'child-1', name: 'Маша' }],
  ])('%s', async (_case, routes, child) => {
    serveHome(routes);
    expect((await fetchDashboardData('child-1', DATE)).child).toEqual(child);
  });

  it('gives an empty day for an empty summary: the real child and advice, zero figures, no made-up record', async () => {
    serveHome({ summary: { status: 200, data: { data: null } } });
    // toEqual would fail on a defined diaryFromSummary, so this also checks that an empty summary
    // brings no diary. The targets are the defaults, while the eaten figures are zero.
    expect(await fetchDashboardData('child-1', DATE)).toEqual({
      child: { id: 'child-1', name: 'Маша', age: 10 },
      profile: null,
      stats: {
        mealsToday: 0, caloriesToday: 0, caloriesTarget: 1900, protein: 0, proteinTarget: 92,
        fat: 0, fatTarget: 64, carbs: 0, carbsTarget: 124, fiber: 0, fiberTarget: 30,
      },
      recommendedLessonIds: [],
      recommendationText: 'Добавьте овощей к ужину.',
      vitamins: [],
    });
    // A wholly empty body must read the same as a null inside data, and an empty recommendation
    // gives null instead of a text.
    serveHome({ summary: { status: 200, data: '' }, recommendation: { status: 200, data: { data: null } } });
    expect(await fetchDashboardData(null, DATE)).toMatchObject({ child: null, recommendationText: null, stats: { caloriesToday: 0 } });
  });

  it('reads a summary missing its numbers and lists as zeros and estimates, never failing', async () => {
    // The calories row has neither figure, so it yields 0 eaten and the default 1900; the fats row
    // has only a norm, so its target is 70 with 0 eaten. The missing meals and vitamins lists
    // count as empty.
    serveHome({ summary: { status: 200, data: { data: { date: DATE, macros: [{ nutrient: 'calories' }, { nutrient: 'fats', norm: 70 }] } } } });
    const record = await fetchDashboardData(null, DATE);
    expect(record.stats).toMatchObject({ mealsToday: 0, caloriesToday: 0, caloriesTarget: 1900, fat: 0, fatTarget: 70, protein: 0 });
    expect(record.vitamins).toEqual([]);
  });

  // With an HTTP answer the code comes from the status; without one the summary's own fallback
  // code is used.
  it.each<[string, Routes, string]>([
    ['the summary answering 500', { summary: { status: 500, data: { title: 'Internal Server Error' } } }, 'HTTP_500'],
    ['the summary failing without an answer', { summary: 'network' }, 'HOME_ERROR'],
  ])('fails with %s', async (_case, routes, code) => {
    const fake = serveHome(routes);
    // The catch turns the rejection into a value. If the call succeeded, the record would land
    // here and fail the ApiError check.
    const failure = await fetchDashboardData('child-1', DATE).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(code);
    // A failed summary rejects before the child step is reached, so no child request may appear.
    expect(fake.requests.some((request) => request.url.includes('/children/'))).toBe(false);
  });

  // The recommendation is a side text: the day is shown without it.
  it.each<[string, Routes]>([
    ['answering 500', { recommendation: { status: 500, data: { title: 'Internal Server Error' } } }],
    ['timing out', { recommendation: 'timeout' }],
    ['failing without an answer', { recommendation: 'network' }],
  ])('builds the day without the recommendation %s', async (_case, routes) => {
    serveHome(routes);
    const record = await fetchDashboardData(null, DATE);
    expect(record).toMatchObject({ recommendationText: null, stats: { caloriesToday: expect.any(Number) } });
    // The diary exists only when a real summary was used, which tells this result from the empty
    // day.
    expect(record.diaryFromSummary).toBeDefined();
  });
});

describe('fetchDashboardData without a server', () => {
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('gives the demonstration record and asks nothing', async () => {
    // The server is installed although nothing should reach it, so that a stray request would be
    // recorded and counted below.
    const fake = serveHome({});
    expect(await fetchDashboardData('child-9', DATE)).toMatchObject({
      child: { id: 'child-9', name: 'Ребёнок', age: 7 },
      stats: { mealsToday: 2, caloriesToday: 1036, protein: 19, fat: 39, carbs: 22, fiber: 17 },
      recommendedLessonIds: ['lesson-1', 'lesson-2'],
      recommendationText: 'Обрати внимание на жиры, необходимо уменьшить их прием.',
    });
    // Without a child the demonstration falls back to zero figures and no lessons, keeping the
    // default targets.
    expect(await fetchDashboardData(null, DATE)).toMatchObject({ child: null, stats: { caloriesToday: 0, caloriesTarget: 1900 }, recommendedLessonIds: [] });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('useDashboardData', () => {
  it('keeps the dashboard under the selected child and the date, and moves with the child', async () => {
    const fake = serveHome({});
    const { result } = harness.renderWithCache(() => useDashboardData(DATE));
    // Waits for the record without a child, so that its cache entry exists before the selection
    // changes.
    await waitFor(() => expect(result.current.data?.child).toBeNull());
    act(() => useAuthStore.getState().setSelectedChildId('child-1'));
    await waitFor(() => expect(result.current.data?.child?.name).toBe('Маша'));
    // Changing the child adds a second entry and leaves the first in place, so one child's figures
    // are never stored under another's key.
    expect(harness.client.getQueryCache().findAll({ queryKey: ['dashboard'] }).map((query) => query.queryKey)).toEqual([
      ['dashboard', null, DATE],
      ['dashboard', 'child-1', DATE],
    ]);
    // The selected child must not leak into the query parameters of the day's reads.
    expect(fake.requests.every((request) => request.params === undefined || !('childId' in request.params))).toBe(true);
  });
});
