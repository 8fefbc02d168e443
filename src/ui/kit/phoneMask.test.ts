/*
 * Tests the phone mask from three sides: formatting a whole text, reacting to a single edit of the
 * field, and producing the digits that are sent. The tables hold raw input beside the exact text
 * expected, and the edit cases pass the earlier text as well, because a deletion can only be
 * recognised by comparing the two.
 */
import {
  applyPhoneMaskChange,
  formatRuPhoneMask,
  isCompleteRuPhone,
  ruPhoneDigits,
  ruPhoneForApi,
} from './phoneMask';

describe('formatRuPhoneMask', () => {
  it.each([
    ['', ''],
    ['8', '+7'],
    ['7', '+7'],
    ['9', '+7 (9'],
    ['00', '+7 (00'],
    ['000', '+7 (000)'],
    ['0001', '+7 (000) 1'],
    ['000111', '+7 (000) 111'],
    ['0001112', '+7 (000) 111-2'],
    ['00011122', '+7 (000) 111-22'],
    ['000111223', '+7 (000) 111-22-3'],
    ['0001112233', '+7 (000) 111-22-33'],
    ['80001112233', '+7 (000) 111-22-33'],
    ['70001112233', '+7 (000) 111-22-33'],
    ['700011122334', '+7 (000) 111-22-33'],
    ['88', '+7 (8'],
    ['ab1cd2ef', '+7 (12'],
    ['no digits at all', ''],
    ['8 (000) 111 22 33', '+7 (000) 111-22-33'],
  ])('%p shows %p', (typed, shown) => {
    // One leading 8 is read as the country digit, so "88" becomes 78 and shows "+7 (8", while a
    // lone "9" gets a 7 put in front. Digits after the eleventh are cut.
    expect(formatRuPhoneMask(typed)).toBe(shown);
  });

  it('types into an empty field digit by digit, a leading 8 standing for 7', () => {
    let shown = '';
    const steps: string[] = [];
    for (const digit of '89161234567') {
      // Each step feeds the masked text back in, as the field does: "+7" plus "9" gives "+79",
      // whose digits 79 show as "+7 (9".
      shown = applyPhoneMaskChange(shown, shown + digit);
      steps.push(shown);
    }
    expect(steps.slice(0, 3)).toEqual(['+7', '+7 (9', '+7 (91']);
    expect(shown).toBe('+7 (916) 123-45-67');
  });
});

describe('applyPhoneMaskChange', () => {
  const withoutAt = (text: string, index: number) => text.slice(0, index) + text.slice(index + 1);
  const full = '+7 (000) 111-22-33';

  it.each([
    ['the closing bracket deleted', '+7 (000)', '+7 (000', '+7 (00'],
    ['the blank before the 1 deleted', '+7 (000) 1', '+7 (000)1', '+7 (000)'],
    ['the hyphen deleted', '+7 (000) 111-2', '+7 (000) 1112', '+7 (000) 111'],
    ['the opening bracket deleted', '+7 (0', '+7 0', '+7'],
    ['the 7 deleted, the plus left', '+7', '+', ''],
    ['the plus deleted, the 7 left', '+7', '7', ''],
    ['its last digit deleted', full, full.slice(0, -1), '+7 (000) 111-22-3'],
    ['the opening bracket deleted', full, withoutAt(full, 3), '+7 (000) 111-22-3'],
    ['another digit typed at the end', full, `${full}4`, full],
    ['a hyphen typed at the end', '+7 (000) 111', '+7 (000) 111-', '+7 (000) 111'],
    ['a pasted number replacing all', '+7 (9', '8 (916) 123 45 67', '+7 (916) 123-45-67'],
  ])('%s: %p becomes %p, shown %p', (_edit, previous, next, shown) => {
    // Deleting the bracket from "+7 (000)" leaves the digits 7000 unchanged in a shorter text, so
    // the last one goes and 700 shows as "+7 (00". A deleted digit changes the digits and is only
    // formatted again, so it is not removed twice.
    expect(applyPhoneMaskChange(previous, next)).toBe(shown);
  });

  it.each([' ', '(', ')', '-', '+'])('deleting any %p of a full number drops the last digit', (sign) => {
    // `indexOf` takes the first such sign, so one blank and one hyphen stand for both of theirs.
    const index = full.indexOf(sign);
    expect(applyPhoneMaskChange(full, withoutAt(full, index))).toBe('+7 (000) 111-22-3');
  });
});

describe('digits for the server', () => {
  it.each([
    ['+7 (000) 111-22-33', '70001112233', true, '70001112233'],
    ['8 000 111 22 33', '70001112233', true, '70001112233'],
    ['000 111 22 33', '70001112233', true, '70001112233'],
    ['+7 (000) 111-22-3', '7000111223', false, ''],
    ['', '', false, ''],
    ['+7 (000) 111-22-33 44', '70001112233', true, '70001112233'],
  ])('%p: digits %p, complete %p, sent as %p', (text, digits, complete, api) => {
    // Ten digits without a country digit are completed to eleven, but "+7 (000) 111-22-3" holds
    // only ten with its 7, so it is incomplete and nothing is sent.
    expect(ruPhoneDigits(text)).toBe(digits);
    expect(isCompleteRuPhone(text)).toBe(complete);
    expect(ruPhoneForApi(text)).toBe(api);
  });
});
