/*
 * Checks how the rows of a record are split when they are added to the diary: server items go out
 * by index, chosen dishes as entries of their own. Records pass through the real edit functions
 * first, so an edit that lost or renumbered a server index would fail here.
 */
import type { RecognitionRecord, RecognizedItem } from '../api/recognitionTypes';
import { planRecognitionConfirmation } from './confirmPlan';
import { applyRecognitionItemPatch, mergeManualDishIntoRecognitionRecord } from './recordEdits';
import { withServerItemIndices } from './serverItemIndex';

const food = (id: string, grams: number): RecognizedItem => ({ fatSecretFoodId: id, foodName: id, confidence: 1, estimatedWeightGrams: grams });
const plate = (): RecognitionRecord => withServerItemIndices({ id: 'rec-1', status: 'completed', recognizedItems: [food('a', 180), food('b', 120), food('c', 80)] });

describe('what Add writes', () => {
  it.each([
    ['every row', [], [0, 1, 2]],
    ['rows 0 and 2 already logged', [0, 2], [1]],
    ['all rows logged', [0, 1, 2], []],
  ])('%s: the server items confirmed', (_case, logged, indices) => {
    expect(planRecognitionConfirmation(plate(), [], logged).confirmedItems.map((entry) => entry.index)).toEqual(indices);
  });

  // Row b moves to position 0 but keeps the server index 1 it was stamped with; sending its
  // position would confirm the wrong item.
  it('names the rows left after a removal by their place in the server\'s list, with their grams', () => {
    const { record, rows } = applyRecognitionItemPatch(plate(), [], { action: 'remove', index: 0 });
    expect(planRecognitionConfirmation(record!, rows, []).confirmedItems).toEqual([
      { index: 1, weight: 120 },
      { index: 2, weight: 80 },
    ]);
  });

  // The row built from the dish carries no server index, which is what sends it to chosenDishes.
  // Its 120 g come from b's estimate; the equal 120 calories are the dish's own.
  it('writes a dish chosen into a row itself, at the replaced row\'s grams, and confirms the others', () => {
    const record = mergeManualDishIntoRecognitionRecord(plate(), 1, { name: 'Творог', image: null, calories: 120, dishId: 'p-curd', dishType: 'product' });
    expect(planRecognitionConfirmation(record, [], [])).toEqual({
      confirmedItems: [
        { index: 0, weight: 180 },
        { index: 2, weight: 80 },
      ],
      chosenDishes: [{ dish: { id: 'p-curd', type: 'product', name: 'Творог', calories: 120 }, grams: 120 }],
    });
  });
});
