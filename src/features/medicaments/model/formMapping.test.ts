import { apiRecurrenceTypeToFormFrequency, isoDaysOfWeekToForm } from './formMapping';

describe('stored schedule to form', () => {
  it.each([
    ['weekdays', 'by_days'],
    ['daily', 'daily'],
    ['none', 'none'],
    ['weekly', 'weekly'],
    ['biweekly', 'biweekly'],
    ['monthly', 'monthly'],
    ['yearly', 'yearly'],
  ])('the recurrence %p is the frequency %p', (type, frequency) => {
    expect(apiRecurrenceTypeToFormFrequency(type)).toBe(frequency);
  });

  it.each([
    [[7, 1, 9], [0, 6]],
    [[3, 3, 1], [0, 2]],
    [[0, 8, 2.5], []],
    [[], []],
    [undefined, []],
    [null, []],
  ])('ISO weekdays %j are the form days %j', (days, expected) => {
    expect(isoDaysOfWeekToForm(days)).toEqual(expected);
  });
});
