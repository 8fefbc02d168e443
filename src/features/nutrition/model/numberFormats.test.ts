/*
 * Checks the number texts: decimal comma, no digit grouping, and "0" for anything that is not a
 * finite number.
 */
import {
  formatCaloriesAmount,
  formatCaloriesTarget,
  formatGramsAmount,
  formatGramsTarget,
  formatNutrientPercentDisplay,
} from './numberFormats';

describe('number texts', () => {
  // Halves round towards positive infinity, so 12.25 gives 12,3 but -7.25 gives -7,2. Results of
  // −0 must print without a sign.
  it.each([
    [7.04, '7'],
    [7.05, '7,1'],
    [1.005, '1'],
    [12.25, '12,3'],
    [-0.04, '0'],
    [-0.05, '0'],
    [-7.25, '-7,2'],
    [12345.67, '12345,7'],
    [undefined, '0'],
    ['12', '0'],
    [Number.NaN, '0'],
  ])('grams and percents of %p read %p', (value, text) => {
    for (const format of [formatGramsAmount, formatGramsTarget, formatNutrientPercentDisplay]) {
      expect(format(value)).toBe(text);
    }
  });

  it.each([
    [1899.5, '1900'],
    [12345, '12345'],
    [-0.4, '0'],
    [-12.5, '-12'],
    [Number.POSITIVE_INFINITY, '0'],
    [null, '0'],
  ])('calories of %p read %p', (value, text) => {
    expect(formatCaloriesAmount(value)).toBe(text);
    expect(formatCaloriesTarget(value)).toBe(text);
  });
});
