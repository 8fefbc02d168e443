/*
 * Pins down how typed text becomes a number and how long a text may be. The tables feed raw text
 * to the two number readers, and the limit tests run the plain length check beside the zod check
 * built on it.
 */
import * as z from 'zod/mini';

import { strings } from '@/texts';

import { readDecimalText, readWholeNumberText, type WholeNumberReading } from './numberText';
import { fitsTextLimit, TEXT_LIMIT_MESSAGES, TEXT_LIMITS, withinTextLimit, type TextLimit } from './textLimits';

describe('readDecimalText: a decimal field reads what was typed', () => {
  it.each<[string, number | null]>([
    ['62,5', 62.5],
    ['62.5', 62.5],
    [' 62,5 ', 62.5],
    ['62', 62],
    // Half typed: the separator is there, the decimals are not yet.
    ['62,', 62],
    [',5', 0.5],
    ['0', 0],
    ['', null],
    ['62,5,1', null],
    ['62.5.1', null],
    ['1e20', null],
    ['-5', null],
    ['62 кг', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%p gives %p', (text, value) => {
    expect(readDecimalText(text)).toBe(value);
  });
});

describe('readWholeNumberText: a whole-number field refuses a fraction instead of dropping it or gluing the digits on', () => {
  it.each<[string, WholeNumberReading]>([
    ['180', { kind: 'whole', value: 180 }],
    [' 180 ', { kind: 'whole', value: 180 }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['180.5', { kind: 'fraction' }],
    ['180,5', { kind: 'fraction' }],
    ['180.', { kind: 'fraction' }],
    ['1e3', { kind: 'invalid' }],
    ['18o', { kind: 'invalid' }],
    ['-1', { kind: 'invalid' }],
  ])('%p reads as %p', (text, reading) => {
    expect(readWholeNumberText(text)).toEqual(reading);
  });
});

describe('text limits', () => {
  const schema = z.string().check(withinTextLimit('name'));

  it('counts the text without its outer blanks, and names the limit when it is passed', () => {
    // The string is 102 characters long with its two spaces; trimming brings it to exactly 100,
    // which still fits because the comparison is inclusive.
    expect(fitsTextLimit(` ${'я'.repeat(TEXT_LIMITS.name)} `, 'name')).toBe(true);
    expect(schema.safeParse('я'.repeat(TEXT_LIMITS.name)).success).toBe(true);
    // 5750 letters pass the limit of 100, and the issue carries the message key, not the
    // translated text.
    const refused = schema.safeParse('я'.repeat(5750));
    expect(refused.success ? [] : refused.error.issues.map((issue) => issue.message)).toEqual(['validation.maxLength100']);
  });

  it.each(Object.keys(TEXT_LIMITS) as TextLimit[])('the %s limit has a Russian message naming it', (limit) => {
    // The number in the pattern comes from TEXT_LIMITS, so a limit changed without its message
    // fails here.
    expect(strings.translate(TEXT_LIMIT_MESSAGES[limit])).toMatch(new RegExp(`^[А-Яа-яё ]+ ${TEXT_LIMITS[limit]} символов$`));
  });
});
