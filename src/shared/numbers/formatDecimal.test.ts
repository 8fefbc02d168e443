/*
 * Checks formatDecimal against a table of value, decimal limit and expected text.
 */
import { formatDecimal } from './formatDecimal';

describe('formatDecimal', () => {
  // 12.25 is an exact tie in binary, which toFixed rounds up to 12.3.
  it.each<[number, number, string]>([
    [10.25, 2, '10,25'],
    [10.2, 2, '10,2'],
    [24, 2, '24'],
    [0.5, 1, '0,5'],
    [12.25, 1, '12,3'],
    [1900, 0, '1900'],
    [12345.5, 1, '12345,5'],
    [-0.04, 1, '0'],
    [-2.5, 1, '-2,5'],
    [3.999, 2, '4'],
  ])('%p to %p decimals is %p', (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });
});
