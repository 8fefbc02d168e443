/*
 * Checks when a dish goes into the meal plan instead of the diary, and the request built for it.
 * The decision joins the calendar day from one argument with the clock from another and compares
 * the result with a fixed local now, so the outcome does not depend on when the tests run.
 */
import { mealPlanItemRequest, shouldAddDishToMealPlan, targetInstantFromDateAndMealTime } from './mealPlanItem';

// Now: 2026-03-10 12:00:00 local.
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
/**
 * The 2001 date and the 500 ms are there to be ignored; only hours, minutes and seconds may count.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2001, 0, 1, hours, minutes, seconds, 500);

describe('shouldAddDishToMealPlan', () => {
  // At 12:01:00 the target equals now plus 60,000 ms, and the comparison is strict, so one more
  // second is needed. Dates that do not read give NaN and are refused.
  it.each([
    ['tomorrow at an earlier clock time', '2026-03-11', at(8, 0), true],
    ['today two minutes ahead', '2026-03-10', at(12, 2), true],
    ['today one minute ahead: the lead must exceed a minute', '2026-03-10', at(12, 1), false],
    ['today one minute and one second ahead', '2026-03-10', at(12, 1, 1), true],
    ['today now', '2026-03-10', at(12, 0), false],
    ['yesterday', '2026-03-09', at(23, 59), false],
    ['an unparsable date', 'завтра', at(12, 30), false],
    ['an empty date', '', at(12, 30), false],
    ['year zero', '0000-03-11', at(12, 30), false],
    ['a month that is no number', '2026-xx-11', at(12, 30), false],
    ['a date without a day', '2026-03', at(12, 30), false],
  ])('%s → %p', (_, date, time, expected) => {
    expect(shouldAddDishToMealPlan(date, time, NOW)).toBe(expected);
  });

  it('takes the clock of the meal time on the given day, milliseconds dropped', () => {
    expect(targetInstantFromDateAndMealTime('2026-03-11', at(9, 15, 30))).toBe(new Date(2026, 2, 11, 9, 15, 30, 0).getTime());
  });
});

describe('mealPlanItemRequest', () => {
  // Servings are grams divided by 100, so 10 g would be 0.1 and is raised to 0.25.
  it.each([
    ['a product in grams', 'product' as const, 150, { type: 'product', amount: 150, unit: 'g' }],
    ['a recipe of 150 g as 1.5 servings', 'recipe' as const, 150, { type: 'recipe', servings: 1.5 }],
    ['a recipe of 10 g as the least quarter serving', 'recipe' as const, 10, { type: 'recipe', servings: 0.25 }],
  ])('%s', (_, type, grams, expected) => {
    expect(mealPlanItemRequest('2026-03-11', 'cat-lunch', { id: 'dish-7', type }, grams)).toEqual({
      date: '2026-03-11',
      categoryId: 'cat-lunch',
      refId: 'dish-7',
      ...expected,
    });
  });
});
