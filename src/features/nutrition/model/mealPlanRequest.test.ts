/*
 * Checks which start dates and counts the plan form accepts, with the clock passed in so date
 * results don't depend on the day of the run.
 */
import { clampStartToTodayOrLater, validateMealPlanStartDate } from './mealPlanRequest';
import { clampWholeCount } from './mealPlanRules';

/**
 * Months count from 0, so this is 15 March, half an hour before local midnight; that date must
 * still pass as today.
 */
const NOW = new Date(2026, 2, 15, 23, 30);

describe('validateMealPlanStartDate', () => {
  // "2026-02-30" fits the pattern but carries over into March, so only the calendar comparison
  // rejects it.
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    ['15.03.2026', 'invalidDate'],
    ['2026-3-15', 'invalidDate'],
    ['2026-02-30', 'invalidDate'],
    ['2026-13-01', 'invalidDate'],
    ['2026-03-14', 'dateNotInPast'],
    ['2025-12-31', 'dateNotInPast'],
    ['2026-03-15', null],
    [' 2026-03-16 ', null],
    ['2028-02-29', null],
  ])('%p → %p', (text, error) => {
    expect(validateMealPlanStartDate(text, NOW)).toBe(error);
  });
});

describe('form values', () => {
  it('offers today instead of a past start date, and a future one as it is', () => {
    expect(clampStartToTodayOrLater('2026-03-01', NOW)).toBe('2026-03-15');
    expect(clampStartToTodayOrLater('2026-04-01', NOW)).toBe('2026-04-01');
  });

  it.each([
    [9, 7],
    [0, 1],
    [2.5, 3],
    [Number.NaN, 7],
    ['3', 7],
  ])('counts %p as %p of 1..7', (value, count) => {
    expect(clampWholeCount(value, 7, 7)).toBe(count);
  });
});
