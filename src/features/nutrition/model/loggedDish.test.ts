/*
 * Covers finding a logged dish in a diary day and reading the parameters of its page. The two meet
 * in the entry id, a "meal-item" pair of zero-based positions: the route reader lets it through
 * only in that form, and the finder uses it to tell two entries of the same dish apart.
 */
import type { DiaryDay, DiaryMealItem } from '../api/diaryTypes';
import { findLoggedDishItem } from './loggedDish';
import { readDiaryDishDetailRoute } from './loggedDishRoute';

const item = (refId: string, amount: number): DiaryMealItem => ({ type: 'product', refId, name: refId, amount, unit: 'g', calories: amount });

// Oats twice: at breakfast (0-0) and again as a snack (1-1).
const DAY: DiaryDay = {
  meals: [
    { categoryId: 'c-b', categoryName: 'Завтрак', loggedAt: '2026-03-01T07:30:00.000Z', items: [item('p-oats', 200)] },
    { categoryId: 'c-s', categoryName: 'Перекус', loggedAt: '2026-03-01T16:00:00.000Z', items: [item('p-apple', 120), item('p-oats', 80)] },
  ],
};

describe('findLoggedDishItem', () => {
  // Position 1-0 holds the apple, so the answer is null even though oats stand elsewhere in the
  // day: a given entry id never falls back to the search by reference. Only the row without an id
  // takes the first oats, at 0-0.
  it.each<[string, string | undefined, object | null]>([
    ['the tapped one of the same dish twice', '1-1', { mealIndex: 1, itemIndex: 1, amount: 80, mealType: 'snack', loggedAt: '2026-03-01T16:00:00.000Z' }],
    ['the first in meal order for a link without an entry', undefined, { mealIndex: 0, itemIndex: 0, amount: 200, mealType: 'breakfast', loggedAt: '2026-03-01T07:30:00.000Z' }],
    ['none when the entry now holds another dish', '1-0', null],
    ['none when the entry is gone from the day', '2-0', null],
  ])('finds %s', (_case, entryId, expected) => {
    expect(findLoggedDishItem(DAY, 'p-oats', entryId)).toEqual(expected);
  });

  it('finds nothing in no day', () => {
    expect(findLoggedDishItem(null, 'p-oats', '0-0')).toBeNull();
    expect(findLoggedDishItem(null, 'p-oats')).toBeNull();
  });
});

describe('readDiaryDishDetailRoute', () => {
  it('keeps only what has its form: a link’s bare id, a real date, an entry of two positions', () => {
    expect(readDiaryDishDetailRoute({ dishId: 'd 1' })).toEqual({ dishId: 'd 1' });
    expect(readDiaryDishDetailRoute({ dishId: 'p-oats', dishType: 'recipe', date: '2026-03-01', entryId: '1-1' })).toEqual({
      dishId: 'p-oats',
      dishType: 'recipe',
      date: '2026-03-01',
      entryId: '1-1',
    });
    // Every value fails its own check: a numeric id becomes the empty text, 'meal' is no dish
    // type, February has no 30th, and '1' lacks the second position.
    expect(readDiaryDishDetailRoute({ dishId: 7, dishType: 'meal', date: '2026-02-30', entryId: '1' })).toEqual({ dishId: '' });
    expect(readDiaryDishDetailRoute(undefined)).toEqual({ dishId: '' });
  });
});
