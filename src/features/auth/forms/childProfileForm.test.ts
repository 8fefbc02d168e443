/*
 * Checks the child profile wizard from typed text to request body: the messages of steps 1 and 2,
 * then the body built from the steps' values, then the list helpers. Rows override a valid or
 * default set of values, so each one varies just the fields it is about. The form and the body
 * builder are tested apart, because the builder runs no schema and has to cope with text the form
 * would refuse.
 */
import { formatDateForApi } from '@/shared/dates';
import { shownMessages } from '@/shared/forms/__fixtures__/schemaMessages';

import {
  buildChildCreateBody,
  CREATE_CHILD_DEFAULTS,
  createChildStep1Schema,
  createChildStep2Schema,
  splitListText,
  toggleInterest,
} from './childProfileForm';

/**
 * Counts from the current clock, so the rows for today and tomorrow hold on whatever day the suite
 * runs.
 */
function daysFromToday(days: number): string {
  const date = new Date();
  // `setDate` rolls over month ends: the 31st plus one day becomes the 1st of the next month.
  date.setDate(date.getDate() + days);
  return formatDateForApi(date);
}

describe('step 1', () => {
  const valid = { name: 'Маша', dateOfBirth: '2018-04-30', gender: 'female' };
  // '2018-02-30' and '2018-13-01' have the right shape and fail the calendar check, while
  // '30.04.2018' and the date with a time already fail the pattern; all four share one message.
  // Today is accepted, tomorrow is not.
  it.each<[string, object, Record<string, string>]>([
    ['all filled', {}, {}],
    ['a name of blanks only', { name: '   ' }, {}],
    ['today as birth date', { dateOfBirth: daysFromToday(0) }, {}],
    ['both empty', { name: '', dateOfBirth: '' }, { name: 'validation.required', dateOfBirth: 'validation.required' }],
    ['a date in the shown form', { dateOfBirth: '30.04.2018' }, { dateOfBirth: 'validation.invalidDate' }],
    ['a date with a time', { dateOfBirth: '2018-04-30T10:00' }, { dateOfBirth: 'validation.invalidDate' }],
    ['30 February', { dateOfBirth: '2018-02-30' }, { dateOfBirth: 'validation.invalidDate' }],
    ['month 13', { dateOfBirth: '2018-13-01' }, { dateOfBirth: 'validation.invalidDate' }],
    ['tomorrow', { dateOfBirth: daysFromToday(1) }, { dateOfBirth: 'validation.birthDateNotInFuture' }],
    ['no such gender', { gender: 'unknown' }, { gender: 'validation.required' }],
    ['a name of 101 letters', { name: 'я'.repeat(101) }, { name: 'validation.maxLength100' }],
  ])('%s', (_case, overrides, expected) => {
    expect(shownMessages(createChildStep1Schema, { ...valid, ...overrides })).toEqual(expected);
  });

  it('keeps the name unchanged', () => {
    // Blanks around the name must survive parsing, so adding a trim to the schema would break
    // this.
    expect(createChildStep1Schema.parse({ ...valid, name: '  Маша ' }).name).toBe('  Маша ');
  });
});

// Both measures are optional and their ranges exclude the ends: a height lies above 0 and below
// 250, a weight above 0 and below 200.
describe('step 2', () => {
  const HEIGHT = { height: 'validation.invalidHeight' };
  const WEIGHT = { weight: 'validation.invalidWeight' };
  // For a height the fraction check runs before the range check. '0.9' fails both, since a
  // fraction reads as NaN, and the whole-number message is the one shown. A weight may have
  // decimals after a point or a comma, so '199,99' passes and '200,5' is out of range.
  it.each<[string, Partial<Record<'height' | 'weight' | 'allergies', string>>, Record<string, string>]>([
    ['both left empty', {}, {}],
    ['both blanks only', { height: '  ', weight: ' ' }, {}],
    ['height 249', { height: '249' }, {}],
    ['allergies of 501 characters', { allergies: 'м'.repeat(501) }, { allergies: 'validation.maxLength500' }],
    ['height 250', { height: '250' }, HEIGHT],
    // A fraction is refused by name rather than dropped.
    ['height 170.9', { height: '170.9' }, { height: 'validation.wholeNumber' }],
    ['height 170,5 with a comma', { height: '170,5' }, { height: 'validation.wholeNumber' }],
    ['height 0', { height: '0' }, HEIGHT],
    ['height 0.9', { height: '0.9' }, { height: 'validation.wholeNumber' }],
    ['height in words', { height: 'сто' }, HEIGHT],
    ['height with a unit after it', { height: '120 см' }, HEIGHT],
    ['weight with a unit after it', { weight: '30 кг' }, WEIGHT],
    ['weight written as a power of ten', { weight: '1e2' }, WEIGHT],
    ['weight 199.9', { weight: '199.9' }, {}],
    ['weight 200', { weight: '200' }, WEIGHT],
    ['weight 0.5', { weight: '0.5' }, {}],
    ['weight 0', { weight: '0' }, WEIGHT],
    ['weight 199,99 with a comma', { weight: '199,99' }, {}],
    ['weight 200,5 with a comma', { weight: '200,5' }, WEIGHT],
    ['weight below zero', { weight: '-3' }, WEIGHT],
  ])('%s', (_case, overrides, expected) => {
    expect(shownMessages(createChildStep2Schema, { ...CREATE_CHILD_DEFAULTS.step2, ...overrides })).toEqual(expected);
  });
});

describe('the body sent', () => {
  // `as const` keeps the gender as the literal 'other'; widened to string it would not fit the
  // builder's parameter type.
  const step1 = { name: '  ', dateOfBirth: '2018-04-30', gender: 'other' as const };

  // Measures that are blank or unreadable are left out of the body, whereas the lists are sent
  // even when empty. '170.9' reads as NaN for a height and is dropped, not rounded to 170 or 171.
  it.each<[string, Partial<typeof CREATE_CHILD_DEFAULTS.step2>, object]>([
    ['nothing optional filled', {}, {}],
    ['a decimal comma in the weight', { weight: '55,5' }, { weight: 55.5 }],
    ['a height with decimals, which the form refuses, is never sent as another number', { height: '170.9' }, {}],
    ['measures with blanks around', { height: ' 120 ', weight: ' 30.25 ' }, { height: 120, weight: 30.25 }],
  ])('%s', (_case, step2, measures) => {
    expect(buildChildCreateBody(step1, { ...CREATE_CHILD_DEFAULTS.step2, ...step2 }, [])).toEqual({
      name: '  ',
      dateOfBirth: '2018-04-30',
      gender: 'other',
      allergies: [],
      healthConditions: [],
      interests: [],
      ...measures,
    });
  });

  it('splits the lists at commas and keeps the interests in the order they were checked', () => {
    // The allergies text splits into five pieces, two of them blank, which leaves three entries.
    // The interests stay as passed, music before food, although the checkbox order has food first.
    const body = buildChildCreateBody(
      step1,
      { ...CREATE_CHILD_DEFAULTS.step2, allergies: ' орехи,, молоко ,  ,мёд', healthConditions: 'астма' },
      ['interestMusic', 'interestFood'],
    );
    expect(body).toMatchObject({ allergies: ['орехи', 'молоко', 'мёд'], healthConditions: ['астма'], interests: ['interestMusic', 'interestFood'] });
  });

  // Splitting '' yields one empty piece, not none, so the empty list depends on the blank filter.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['commas and blanks only', ' , ,, ', []],
    ['one entry', 'орехи', ['орехи']],
  ])('splits %s', (_case, text, entries) => {
    expect(splitListText(text)).toEqual(entries);
  });

  it('adds an interest at the end and removes a checked one', () => {
    // The calls run from the inside out: art, food, then sport.
    const checked = toggleInterest(toggleInterest(toggleInterest([], 'interestArt'), 'interestFood'), 'interestSport');
    expect(checked).toEqual(['interestArt', 'interestFood', 'interestSport']);
    // Removing the middle entry keeps the order of the others.
    expect(toggleInterest(checked, 'interestFood')).toEqual(['interestArt', 'interestSport']);
  });
});
