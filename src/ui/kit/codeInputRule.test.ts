/*
 * Checks the code that results from editing one box, where the focus goes next, and how a value is
 * spread over the boxes.
 */
import { applyCodeBoxChange, codeBoxes } from './codeInputRule';

describe('applyCodeBoxChange', () => {
  // For instance '1234' with box 1 emptied joins to '134', while '1a-2 3x4' keeps its four digits
  // and focuses box 3. An undefined last column means focus stays put.
  it.each([
    ['a junk paste into any box', '', 2, '1a-2 3x4', '1234', 3],
    ['a paste of six digits', '9', 0, '123456', '1234', 3],
    ['a paste of two digits', '5555', 3, '12', '12', 1],
    ['a digit beside the one in the box', '1', 0, '12', '12', 1],
    ['one digit into the first box of an empty code', '', 0, '7', '7', 1],
    ['a digit into the fourth box', '123', 3, '4', '1234', undefined],
    ['a digit into a box past the end', '1', 3, '5', '15', undefined],
    ['the second of four boxes emptied', '1234', 1, '', '134', undefined],
    ['a letter typed into a box', '12', 2, 'x', '12', undefined],
  ])('%s', (_case, value, index, text, code, focusIndex) => {
    expect(applyCodeBoxChange(value, index, text)).toEqual(
      focusIndex === undefined ? { code } : { code, focusIndex },
    );
  });

  it('shows only the first four characters of a longer value', () => {
    expect(codeBoxes('12345')).toEqual(['1', '2', '3', '4']);
    expect(codeBoxes('1')).toEqual(['1', '', '', '']);
  });
});
