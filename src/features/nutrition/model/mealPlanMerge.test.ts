/*
 * Checks how meals of a generated plan are assigned to slots and how a regenerated day is merged
 * with the plan before it. Slots come from category names where the diary day knows them and from
 * the meal's position otherwise. The merge relies on those slots to decide, for one date, which
 * meals survive from the old plan.
 */
import type { DiaryDay } from '../api/diaryTypes';
import type { MealPlan, MealPlanDay, MealPlanMeal } from '../api/mealPlanTypes';
import { mapMealPlanDayToMealsByType, mealPlanMealSlotType, mergeGeneratedMealPlanWithPrevious } from './mealPlanMerge';
import type { MealType } from './mealTypes';

const DIARY: DiaryDay = {
  categories: [
    { id: 'c-b', name: 'Завтрак' },
    { id: 'c-l', name: 'Обед' },
    { id: 'c-d', name: 'Ужин' },
    { id: 'c-s', name: 'Перекус' },
  ],
  meals: [],
};

const meal = (categoryId: string, dish: string): MealPlanMeal => ({ categoryId, dish });
const dishes = (day: MealPlanDay | undefined) => day?.meals.map((item) => item.dish);

/**
 * The start and end dates are read from the first and last day, so days must not be empty and must
 * be in date order.
 */
function plan(id: string, days: MealPlanDay[]): MealPlan {
  return { id, startDate: days[0].date, endDate: days[days.length - 1].date, days, warnings: [] };
}

describe('mealPlanMealSlotType', () => {
  // Positions count from 0 and are chosen to disagree with the names: position 3 alone would give
  // a snack, so 'lunch' proves that the category name wins. An unknown name still counts as a name
  // and gives a snack, while an empty one leaves the choice to the position.
  it.each<[string, DiaryDay | null, number, MealType]>([
    ['the category name among the day’s categories', DIARY, 3, 'lunch'],
    [
      'the meal’s category name when the day lists no categories',
      { meals: [{ categoryId: 'c-l', categoryName: 'Ужин', items: [] }] },
      0,
      'dinner',
    ],
    ['an unknown category name as a snack', { categories: [{ id: 'c-l', name: 'Полдник' }], meals: [] }, 0, 'snack'],
    ['the position when the day is not known', null, 1, 'lunch'],
    ['the position when the category has an empty name', { categories: [{ id: 'c-l', name: '' }], meals: [] }, 2, 'dinner'],
    ['the fourth position as a snack', null, 3, 'snack'],
  ])('takes %s', (_case, diary, position, type) => {
    expect(mealPlanMealSlotType(meal('c-l', 'x'), diary, position)).toBe(type);
  });

  it('types the meals of unknown categories by position, the fifth and later as snacks', () => {
    const day: MealPlanDay = { date: '2026-03-02', meals: ['a', 'b', 'c', 'd', 'e', 'f'].map((dish) => meal(`new-${dish}`, dish)) };
    const byType = mapMealPlanDayToMealsByType(day, DIARY);
    expect(Object.fromEntries(Object.entries(byType).map(([type, meals]) => [type, meals.map((item) => item.dish)]))).toEqual({
      breakfast: ['a'],
      lunch: ['b'],
      dinner: ['c'],
      snack: ['d', 'e', 'f'],
    });
    // A slot without meals is an empty list, not undefined.
    expect(mapMealPlanDayToMealsByType({ date: '2026-03-02', meals: [] }, DIARY).lunch).toEqual([]);
  });
});

describe('mergeGeneratedMealPlanWithPrevious', () => {
  const DATE = '2026-03-02';
  // The old day fills breakfast, lunch and dinner; the generated one fills breakfast, lunch and
  // snack. Dinner and snack therefore each exist on one side only.
  const previous = plan('old', [
    { date: '2026-03-01', meals: [meal('c-b', 'old-1')] },
    { date: DATE, meals: [meal('c-b', 'A'), meal('c-l', 'B'), meal('c-d', 'C')], note: 'old day' },
  ]);
  const generated = plan('new', [
    { date: DATE, meals: [meal('c-b', 'X'), meal('c-l', 'Y'), meal('c-s', 'Z')], note: 'new day' },
    { date: '2026-03-03', meals: [meal('c-b', 'next')] },
  ]);

  it('keeps the old meals of the logged slots, takes the new ones elsewhere and the old ones where nothing is new', () => {
    // The text taken before the merge shows afterwards that neither input plan was changed.
    const before = JSON.stringify([previous, generated]);
    const merged = mergeGeneratedMealPlanWithPrevious(previous, generated, DATE, DIARY, ['breakfast']);
    // Breakfast is logged, so A stays; lunch is not, so Y replaces B; dinner has no new meal, so C
    // remains; Z is the only snack.
    expect(dishes(merged.days[0])).toEqual(['A', 'Y', 'C', 'Z']);
    // The day keeps its own other fields, the other days and the plan's fields are the generated ones.
    expect([merged.id, merged.days[0].note, merged.days[1]]).toEqual(['new', 'new day', generated.days[1]]);
    expect(JSON.stringify([previous, generated])).toBe(before);
  });

  it('takes a new meal for a logged slot the old day has nothing for', () => {
    const merged = mergeGeneratedMealPlanWithPrevious(previous, generated, DATE, DIARY, ['snack', 'lunch']);
    // Logging protects only what the old day has: lunch keeps B, but the logged snack slot was
    // empty there and takes Z. Breakfast is not logged this time, so X replaces A.
    expect(dishes(merged.days[0])).toEqual(['X', 'B', 'C', 'Z']);
  });

  it.each<[string, MealPlan, string, MealType[]]>([
    ['no slot is logged', previous, DATE, []],
    ['the old plan has no such day', plan('old', [{ date: '2026-03-01', meals: [] }]), DATE, ['breakfast']],
    ['the new plan has no such day', previous, '2026-03-01', ['breakfast']],
  ])('gives the generated plan itself when %s', (_case, old, date, logged) => {
    // toBe asks for the same object, not an equal copy. In the last row the old plan does have
    // 2026-03-01, but the generated one starts a day later, so there is no day to merge into.
    expect(mergeGeneratedMealPlanWithPrevious(old, generated, date, DIARY, logged)).toBe(generated);
  });
});
