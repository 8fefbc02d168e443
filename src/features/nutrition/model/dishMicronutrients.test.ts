/*
 * Checks how a dish's vitamin and mineral maps become rows of name and percent. Values are first
 * scaled to the eaten grams, then either rounded as percents or, for mass units, divided by the
 * user's norm. Key order and skipping come from the fixed key lists, not from the dish.
 */
import { dishFixture as dish } from './__fixtures__/dish';
import { dishMineralsForStatsCard, dishVitaminsForStatsCard } from './dishMicronutrients';

/**
 * The quotes show that a name went through the translator and is not the bare key.
 */
const translate = (key: string) => `«${key}»`;

describe('micronutrient rows of the dish card', () => {
  // Mass example: 45 per 100 g at 200 g is 90, and 90 / 90 gives 100%. A missing or zero norm
  // gives 0 and avoids a division by zero. An unreadable value also keeps its row, at 0.
  it.each([
    ['a mass value against the norm: 45 of 90 at 200 g', { microsUnit: 'mass', vitamins: { c: 45 } }, 200, { vitamins: { c: 90 } }, 100],
    ['a mass value without a norm', { microsUnit: 'mass', vitamins: { c: 45 } }, 200, null, 0],
    ['a mass value with a norm of 0', { microsUnit: 'mass', vitamins: { c: 45 } }, 200, { vitamins: { c: 0 } }, 0],
    ['a percent rounded to 0.1 at 100 g', { vitamins: { d: 12.345 } }, 100, null, 12.3],
    ['a percent not capped at 100', { vitamins: { d: 80 } }, 300, null, 240],
    ['a percent of a recipe scales by its serving', { type: 'recipe' as const, servingWeightGrams: 200, vitamins: { d: 50 } }, 100, null, 25],
    ['a value that is no number gives 0', { vitamins: { d: 'много' as unknown as number } }, 100, null, 0],
  ])('%s', (_, overrides, grams, norms, percent) => {
    expect(dishVitaminsForStatsCard(dish(overrides), grams, translate, norms)).toEqual([
      { name: expect.stringMatching(/vitamin[CD]/), percent },
    ]);
  });

  it('lists the known keys in display order and skips b7, null values and unknown keys', () => {
    // `k` comes first in the object but last in the result.
    const rows = dishVitaminsForStatsCard(
      dish({ vitamins: { k: 1, b7: 5, a: 2, b12: 3, zz: 4, c: null as unknown as number } }),
      100,
      translate,
    );
    expect(rows.map((row) => row.name)).toEqual(['«nutrition.vitaminA»', '«nutrition.vitaminB12»', '«nutrition.vitaminK»']);
    expect(dishVitaminsForStatsCard(dish({ vitamins: { b7: 5 } }), 100, translate)).toEqual([]);
    expect(dishVitaminsForStatsCard(dish(), 100, translate)).toEqual([]);
  });

  it('reads minerals against the minerals norms', () => {
    const d = dish({ microsUnit: 'mass', minerals: { iodine: 0.05, calcium: 500 }, vitamins: { c: 1 } });
    // The `calcium: 1` among the vitamin norms is a decoy: reading it would give 50000% in place
    // of 500 / 1000 = 50%. Iodine gives 0.05 / 0.15, rounded to 33.3.
    expect(dishMineralsForStatsCard(d, 100, translate, { minerals: { calcium: 1000, iodine: 0.15 }, vitamins: { calcium: 1 } })).toEqual([
      { name: '«nutrition.mineralCalcium»', percent: 50 },
      { name: '«nutrition.mineralIodine»', percent: 33.3 },
    ]);
  });
});
