/*
 * Checks how a daily summary turns into the statistics pairs, the vitamin rows and the meal lists.
 * The cases built by the summary helper share the same two meals and vary only the server's macro
 * and vitamin rows, so an expected value that matches no row comes from the estimate of the meals
 * or from a default target. Broken payloads are passed on purpose: the mappers have to answer with
 * zeros, defaults or empty lists instead of throwing.
 */
import type { DailySummary, DailySummaryMacroRow } from '../api/homeApi';
import { buildDiaryFromDailySummary, mapDailySummaryToDiaryStats, mapDailySummaryToVitamins } from './dailySummary';

// 400 kcal eaten (estimate: protein 25, fat 13, carbs 45, fiber 3) and a
// planned 1000 kcal that no estimate counts.
const MEALS = [
  { categoryId: 'c-l', categoryName: 'Обед', items: [{ name: 'Суп', calories: 400, amount: 300 }] },
  { categoryId: 'c-d', categoryName: 'Ужин', isPlanned: true, items: [{ name: 'Плов', calories: 1000, amount: 250, type: 'recipe' }] },
] as DailySummary['meals'];

/**
 * Both row lists are typed unknown and cast, so a case can pass undefined, text or null where the
 * type promises an array.
 */
function summary(macros: unknown, vitamins: unknown = []): DailySummary {
  return { date: '2026-03-05', meals: MEALS, macros: macros as DailySummaryMacroRow[], vitamins: vitamins as DailySummary['vitamins'] };
}

/**
 * Sets each amount beside its target, so one comparison shows which half came from a row and which
 * from a fallback.
 */
function pairs(value: DailySummary | null) {
  const stats = mapDailySummaryToDiaryStats(value);
  return {
    calories: [stats.calories, stats.caloriesTarget],
    protein: [stats.protein, stats.proteinTarget],
    fat: [stats.fat, stats.fatTarget],
    carbs: [stats.carbs, stats.carbsTarget],
    fiber: [stats.fiber, stats.fiberTarget],
  };
}

describe('statistics of a summary', () => {
  it('takes the server’s rows, rounded, with personal norms above 0 and the defaults otherwise', () => {
    // Calories round to whole numbers (1499.5 to 1500) and the others to tenths (40.05 to 40.1).
    // Norms of 0 and null leave the defaults 92 and 64. The second calories row is ignored because
    // the first match wins.
    expect(
      pairs(
        summary([
          { nutrient: 'calories', actual: 1499.5, norm: 1800.4 },
          { nutrient: 'proteins', actual: 50.04, norm: 0 },
          { nutrient: 'fats', actual: 40.05, norm: null },
          { nutrient: 'carbohydrates', actual: 200, norm: 250 },
          { nutrient: 'fiber', actual: 12.34, norm: 25 },
          { nutrient: 'calories', actual: 1, norm: 1 },
        ]),
      ),
    ).toEqual({
      calories: [1500, 1800],
      protein: [50, 92],
      fat: [40.1, 64],
      carbs: [200, 250],
      fiber: [12.3, 25],
    });
  });

  it('estimates every nutrient without a row from the eaten items, not from the server’s calories', () => {
    // The row replaces the calories alone. Protein stays at 25, the estimate for the 400 kcal
    // eaten, although the server reports 2000.
    expect(pairs(summary([{ nutrient: 'calories', actual: 2000, norm: 2100 }]))).toEqual({
      calories: [2000, 2100],
      protein: [25, 92],
      fat: [13, 64],
      carbs: [45, 124],
      fiber: [3, 30],
    });
    // Macros that are not an array count as no rows, so all five amounts are estimated.
    const estimate = { calories: [400, 1900], protein: [25, 92], fat: [13, 64], carbs: [45, 124], fiber: [3, 30] };
    expect(pairs(summary(undefined))).toEqual(estimate);
    expect(pairs(summary('not a list'))).toEqual(estimate);
  });

  it('reads a row with missing or broken numbers as 0 and never fails', () => {
    // A row that exists replaces the estimate even when its number is unusable: protein drops from
    // 25 to 0. Numbers sent as text are not parsed, so '70' leaves the default 64.
    expect(pairs(summary([{ nutrient: 'proteins' }, null, { nutrient: 'fats', actual: '40', norm: '70' }]))).toMatchObject({
      protein: [0, 92],
      fat: [0, 64],
    });
    expect(pairs({ date: '2026-03-05' } as DailySummary)).toEqual({
      calories: [0, 1900],
      protein: [0, 92],
      fat: [0, 64],
      carbs: [0, 124],
      fiber: [0, 30],
    });
  });

  it('gives zeros with the default targets without a summary', () => {
    expect(pairs(null)).toEqual({ calories: [0, 1900], protein: [0, 92], fat: [0, 64], carbs: [0, 124], fiber: [0, 30] });
  });
});

describe('vitamins and the diary view', () => {
  it('rounds each share to 0.1 and reads a share sent as text as 0', () => {
    // An entry that is no record is dropped, while a record with an unusable share keeps its row
    // at 0.
    expect(
      mapDailySummaryToVitamins(summary([], [{ label: 'Витамин C', percent: 12.345 }, { label: 'Витамин D', percent: '40' }, 'broken'])),
    ).toEqual([
      { name: 'Витамин C', percent: 12.3 },
      { name: 'Витамин D', percent: 0 },
    ]);
    expect(mapDailySummaryToVitamins(summary([], null))).toEqual([]);
  });

  it('builds the rows of every meal, planned ones included, with the summary’s date as the default meal time', () => {
    const view = buildDiaryFromDailySummary(summary([], [{ label: 'Железо', percent: 7 }]));
    // The id joins the meal's and the item's positions in the summary; an item without a reference
    // gets an empty one.
    expect(view.entriesByMeal.lunch.map((entry) => [entry.id, entry.refId, entry.loggedAt])).toEqual([
      ['0-0', '', '2026-03-05T12:00:00.000Z'],
    ]);
    expect(view.entriesByMeal.dinner.map((entry) => [entry.id, entry.itemType, entry.isPlanned])).toEqual([['1-0', 'recipe', true]]);
    // The planned 1000 kcal is listed under dinner yet left out of the calories, which stay at
    // 400.
    expect([view.stats.calories, view.vitamins]).toEqual([400, [{ name: 'Железо', percent: 7 }]]);
  });
});
