/*
 * Pins how the picture map and the list of marked rows are renumbered when a row is removed, how a
 * mark is added or dropped, and which handed-back dish counts as logged.
 */
import { isLoggedHandBack, rowMarksWith, rowMarksWithoutRow, thumbnailsWithoutRow } from './rowMarks';

describe('row marks when a row goes', () => {
  it.each([
    [0, { 1: 'b.jpg', 2: null }, [1], { 0: 'b.jpg', 1: null }, [0]],
    [1, { 1: 'b.jpg', 2: 'c.jpg' }, [1, 2], { 1: 'c.jpg' }, [1]],
    [2, { 0: 'a.jpg' }, [0], { 0: 'a.jpg' }, [0]],
  ])('removing row %i moves the later pictures and marks down', (index, thumbs, marks, nextThumbs, nextMarks) => {
    // Removing row 0 turns key 1 into 0 and key 2 into 1; a null picture keeps its key.
    expect(thumbnailsWithoutRow(thumbs, index)).toEqual(nextThumbs);
    expect(rowMarksWithoutRow(marks, index)).toEqual(nextMarks);
  });

  it('marks a row once, and takes a mark away', () => {
    expect(rowMarksWith([2], 2, true)).toEqual([2]);
    expect(rowMarksWith([2], 0, true)).toEqual([2, 0]);
    expect(rowMarksWith([2, 0], 2, false)).toEqual([0]);
  });
});

it('counts as logged only a hand-back with the dish\'s macros', () => {
  const dish = { name: 'Творог', image: null, calories: 120, dishId: 'p-curd', dishType: 'product' as const };
  // Calories alone don't count.
  expect(isLoggedHandBack(dish)).toBe(false);
  expect(isLoggedHandBack({ ...dish, proteins: 17, fats: 5, carbohydrates: 2 })).toBe(true);
});
