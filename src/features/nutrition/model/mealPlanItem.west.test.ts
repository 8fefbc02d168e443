import { shouldAddDishToMealPlan } from './mealPlanItem';

// Runs in America/New_York (the second unit-test pass): the day and the clock are local.
it('compares the local day and clock with now west of UTC', () => {
  // 23:00 local on the 10th is already the 11th in UTC.
  const now = new Date(2026, 2, 10, 23, 0).getTime();
  expect(shouldAddDishToMealPlan('2026-03-10', new Date(2000, 0, 1, 23, 2), now)).toBe(true);
  expect(shouldAddDishToMealPlan('2026-03-10', new Date(2000, 0, 1, 22, 59), now)).toBe(false);
});
