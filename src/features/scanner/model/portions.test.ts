/*
 * Exercises the weight arithmetic of a recognised row: the grams of a portion are read from the
 * item, a starting row is built from them, and totals and scaled nutrients follow. The tables
 * concentrate on edge values such as 0, Infinity, numeric texts and odd serving shapes, since
 * serving data is typed as unknown and probed field by field.
 */
import type { RecognizedItem } from '../api/recognitionTypes';
import {
  getGramsPerPortionFromItem,
  initialPortionRowFromItem,
  parseGramsFromRawServings,
  scaleRecognitionNutrients,
  totalGramsFromPortionRow,
} from './portions';

const item = (fields: Partial<RecognizedItem> = {}): RecognizedItem => ({
  fatSecretFoodId: 'fs-1',
  foodName: 'Гречка',
  confidence: 0.9,
  ...fields,
});

describe('weights of an item', () => {
  // The columns are the fields, the grams of a portion and the starting row. In the last case the
  // two disagree on purpose: servings set the portion, unrounded, but never the total, so the row
  // keeps 150 g and 150 / 28.35 = 5.29 gives 5 portions. 0.4 rounds to 0 and is then lifted to 1.
  it.each([
    ['nothing usable', { userWeight: 0, estimatedWeightGrams: 0 }, 100, { mode: 'grams', grams: 100, portions: 1 }],
    ['an own weight of 0.4 counts and becomes 1', { userWeight: 0.4, estimatedWeightGrams: 300 }, 1, { mode: 'grams', grams: 1, portions: 1 }],
    ['an own weight as a text of digits does not count', { userWeight: '100' as unknown as number, estimatedWeightGrams: 180.5 }, 181, { mode: 'grams', grams: 181, portions: 1 }],
    ['an infinite own weight does not count', { userWeight: Infinity, estimatedWeightGrams: 90 }, 90, { mode: 'grams', grams: 90, portions: 1 }],
    [
      'servings of 28.35 "G" beside an estimate of 150',
      { estimatedWeightGrams: 150, rawServings: [{ metric_serving_amount: '28.35', metric_serving_unit: 'G' }] },
      28.35,
      { mode: 'grams', grams: 150, portions: 5 },
    ],
  ])('%s', (_case, fields, gramsPerPortion, row) => {
    const recognized = item(fields);
    expect(getGramsPerPortionFromItem(recognized)).toBe(gramsPerPortion);
    expect(initialPortionRowFromItem(recognized)).toEqual(row);
  });
});

describe('parseGramsFromRawServings', () => {
  // An entry's own amount is tried first, then its `serving`, then its other object members; an
  // entry that yields nothing passes the turn to the next one in the list. Amount texts are read
  // up to the end of their leading number, so '150 g' gives 150.
  it.each([
    ['absent', undefined, undefined],
    ['empty', [], undefined],
    ['an unaccepted unit, then a nested serving of 250 "ml"', [{ metric_serving_amount: 10, metric_serving_unit: 'oz' }, { serving: { metric_serving_amount: 250, metric_serving_unit: 'ml' } }], 250],
    ['an amount of 30 without a unit counts as grams', [{ metric_serving_amount: 30 }], 30],
    ['bare numbers: 0 is skipped, 50 counts', [0, 50], 50],
    ['the camel-case names', [{ metricServingAmount: '150 g', metricServingUnit: 'мл' }], 150],
    ['the snake-case amount wins unless null', [{ metric_serving_amount: null, metricServingAmount: 40 }], 40],
    ['a unit with spaces is not trimmed, so it does not count', [{ metric_serving_amount: 40, metric_serving_unit: ' g' }], undefined],
    ['an amount text without a leading number', [{ metric_serving_amount: 'около 40' }], undefined],
    ['a member object deeper in the entry', [{ description: 'чашка', sizes: { metric_serving_amount: 240, metric_serving_unit: 'gram' } }], 240],
    ['a number member is not a serving', [{ description: 'чашка', grams: 240 }], undefined],
    ['texts and truth values are not servings', ['100', true, null], undefined],
    ['a list counts as an object', [[{ metric_serving_amount: 75 }]], 75],
  ])('%s', (_case, servings, grams) => {
    expect(parseGramsFromRawServings(servings)).toBe(grams);
  });
});

describe('totalGramsFromPortionRow', () => {
  // The field of the other mode is ignored: 9 portions do not affect 150.5 g. In portions mode 3 ×
  // 28.35 = 85.05 becomes 85, and a portion of 0.5 g is raised to 1 before multiplying, so 2
  // portions give 2 g, not 1.
  it.each([
    ['grams mode rounds the grams', { mode: 'grams', grams: 150.5, portions: 9 }, 30, 151],
    ['grams mode gives at least 1', { mode: 'grams', grams: 0.2, portions: 1 }, 30, 1],
    ['portions mode multiplies', { mode: 'portions', grams: 1, portions: 3 }, 28.35, 85],
    ['a portion counts as at least 1 g', { mode: 'portions', grams: 1, portions: 2 }, 0.5, 2],
  ])('%s', (_case, row, gramsPerPortion, total) => {
    expect(totalGramsFromPortionRow(row, gramsPerPortion)).toBe(total);
  });
});

describe('scaleRecognitionNutrients', () => {
  it('gives nothing without nutrients', () => {
    expect(scaleRecognitionNutrients(undefined, 150)).toBeUndefined();
  });

  // 250 g against the base of 100 g is a factor of 2.5, so 110 calories become 275. Fibre is
  // absent from the input and still comes out as null.
  it('scales the macros, fibre and sugar, keeps the micronutrients and other members unscaled', () => {
    const nutrients = {
      calories: 110,
      proteins: 4.2,
      fats: null,
      carbohydrates: Number.NaN,
      sugar: 2,
      vitamins: { c: 10 },
      minerals: { iron: 1.5 },
      source: 'fs',
    };
    const scaled = scaleRecognitionNutrients(nutrients, 250);
    expect(scaled).toEqual({
      calories: 275,
      proteins: 10.5,
      fiber: null,
      sugar: 5,
      vitamins: { c: 10 },
      minerals: { iron: 1.5 },
      source: 'fs',
    });
    // toEqual treats a member set to undefined like a missing one, so only these checks prove that
    // the keys are gone.
    expect(scaled).not.toHaveProperty('fats');
    expect(scaled).not.toHaveProperty('carbohydrates');
    // The input must survive: its null stays, and the vitamin map is a copy, so changing the
    // result cannot reach the record's nutrients.
    expect(nutrients.fats).toBeNull();
    expect(scaled?.vitamins).not.toBe(nutrients.vitamins);
  });

  // The weight is floored at 0.01 g before the division by 100, so 0 g does not wipe the calories
  // to 0.
  it('scales 0 g by the factor 0.0001', () => {
    expect(scaleRecognitionNutrients({ calories: 100 }, 0)?.calories).toBeCloseTo(0.01, 10);
  });
});
