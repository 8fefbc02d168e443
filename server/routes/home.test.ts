/*
 * Checks the home screen's routes through the app's own API client, against the diary they are
 * computed from. Diary and home routes run side by side: a test reads a day from the diary, reads
 * the prepared summary of the same day, and expects the two to agree. Expected intake is added up
 * from the diary answer, while the norms are fixed seeded numbers. Requests go out as the seeded
 * parent until a test signs in as someone else.
 */
import {
  buildDiaryFromDailySummary,
  getDailySummary,
  getDiary,
  mapDiaryToEntriesByMeal,
  type DiaryDay,
} from '@/features/nutrition';
import { ApiError } from '@/shared/errors';
import { apiClient } from '@/shared/http';

import { routesThroughClientForEachTest, signInAs } from '../__fixtures__/routesThroughClient';
import { ymdOf } from '../seeds/diary';
import { RECOMMENDATION_TEXTS } from '../seeds/home';
import { registerDiaryRoutes } from './diary';
import { registerHomeRoutes } from './home';

// Jest lifts this call above the imports, so client code that shows toasts gets these empty
// functions.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * The date text comes from the seeds' own helper, so it has the same form as the seeded diary
 * days.
 */
const TODAY = ymdOf(new Date());
/**
 * A day on which nothing is logged, used for the empty-day cases.
 */
const FAR_DAY = '2030-06-15';
routesThroughClientForEachTest(registerDiaryRoutes, registerHomeRoutes);

/** The eaten (not planned) totals of a diary day, from the nutrients the server keeps with each dish. */
function eaten(day: DiaryDay | null) {
  // A null day counts as no items and gives zeros. Planned meals are skipped, as the server does
  // when it sums a day.
  const items = (day?.meals ?? []).filter((meal) => !meal.isPlanned).flatMap((meal) => meal.items) as unknown as {
    nutrients: Record<string, number>;
  }[];
  const sum = (name: string) => items.reduce((total, item) => total + item.nutrients[name], 0);
  // Calories round to a whole number and protein to one decimal: 12.34 becomes 123.4, then 123,
  // then 12.3.
  return { calories: Math.round(sum('calories')), protein: Math.round(sum('proteins') * 10) / 10 };
}

async function recommendation(date: string): Promise<string> {
  // The outer `data` is the HTTP client's response body, the inner one the server's envelope.
  const answer = await apiClient.get<{ data: { text: string } }>('/home/recommendation', { params: { date } });
  return answer.data.data.text;
}

describe('the daily summary', () => {
  it('is built from the same diary day: its meals, its eaten figures and the personal norms', async () => {
    const day = await getDiary(TODAY);
    const summary = await getDailySummary(TODAY);
    const view = buildDiaryFromDailySummary(summary!);
    // One string per entry compares id, dish, planned flag and order in a single step, and leaves
    // out fields the two views need not share.
    const names = (byMeal: ReturnType<typeof mapDiaryToEntriesByMeal>) =>
      Object.values(byMeal).flatMap((entries) => entries.map((entry) => `${entry.id} ${entry.dishName} ${entry.isPlanned}`));
    expect(names(view.entriesByMeal)).toEqual(names(mapDiaryToEntriesByMeal(day)));
    const figures = eaten(day);
    expect(view.stats).toMatchObject({
      calories: figures.calories,
      caloriesTarget: 1800,
      protein: figures.protein,
      proteinTarget: 90,
      fatTarget: 60,
      carbsTarget: 225,
      // No fiber row: the client estimates fiber and keeps its default target.
      fiberTarget: 30,
    });
    expect(view.vitamins.map((row) => row.name)).toContain('Витамин C');
    expect(summary?.profile).toEqual({ firstName: 'Анна', lastName: 'Смирнова', avatar: null });
  });

  it('keeps accounts apart and gives an empty day with zero figures where nothing was logged', async () => {
    const parent = buildDiaryFromDailySummary((await getDailySummary(TODAY))!);
    // The switch holds for the requests that follow, so the parent's summary has to be fetched
    // before it, and the diary read below belongs to the member.
    signInAs('auth-member-1', 'u-member-1');
    const member = buildDiaryFromDailySummary((await getDailySummary(TODAY))!);
    expect(member.stats.calories).toBe(eaten(await getDiary(TODAY)).calories);
    // Without this line the check above would also pass if both accounts were served the same
    // diary.
    expect(member.stats.calories).not.toBe(parent.stats.calories);
    expect(member.stats.caloriesTarget).toBe(2500);

    const far = (await getDailySummary(FAR_DAY))!;
    expect(far.meals).toEqual([]);
    // The norm belongs to the account and not to the day, so the target stays at 2500 where
    // nothing was eaten.
    expect(buildDiaryFromDailySummary(far).stats).toMatchObject({ calories: 0, caloriesTarget: 2500, protein: 0 });
  });

  it('refuses a malformed date', async () => {
    // The rejection is turned into a value to inspect. Should the call succeed, the summary would
    // land here and fail the `ApiError` check. The date is refused for its missing leading zeros.
    const failure = await getDailySummary('2026-3-5').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect([(failure as ApiError).code, (failure as ApiError).message]).toEqual([
      'HTTP_400',
      'Параметр date должен быть датой вида ГГГГ-ММ-ДД',
    ]);
  });
});

describe('the recommendation', () => {
  it('follows the day: an empty day, the macro furthest below its norm, too many calories', async () => {
    expect(await recommendation(FAR_DAY)).toBe(RECOMMENDATION_TEXTS.emptyDay);
    // The seeded parent's today is light on protein against a norm of 90 g.
    expect(await recommendation(TODAY)).toBe(RECOMMENDATION_TEXTS.proteins);
    // The 1312 kcal added here exceed the norm of 1800 only together with more than 488 already
    // eaten. The calorie check runs before the macro shares, so it now decides the advice.
    await apiClient.post(
      '/diary/meals',
      { categoryId: 'cat-u-parent-1-snack', items: [{ type: 'product', refId: 'p-walnuts', name: 'Грецкие орехи', amount: 200, unit: 'g', nutrients: { calories: 1312, proteins: 32, fats: 122, carbohydrates: 22 } }] },
      { params: { date: TODAY } },
    );
    expect(await recommendation(TODAY)).toBe(RECOMMENDATION_TEXTS.overCalories);
  });
});
