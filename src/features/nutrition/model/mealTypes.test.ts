/*
 * Checks how category names and meal types map onto each other, and how portion units are
 * normalized. Small builders make diary days whose category ids follow list position, so an
 * expected id shows which category was picked and by which fallback.
 */
import type { DiaryDay, DiaryMeal } from '../api/diaryTypes';
import {
  MEAL_TYPES_ORDERED,
  categoryNameToMealType,
  getCategoryIdForMealType,
  normalizePortionUnit,
  type MealType,
} from './mealTypes';

describe('categoryNameToMealType', () => {
  // Case, outer spaces and "ё" are evened out before the lookup. "Полдник" is not among the known
  // names, so it becomes a snack by default.
  it.each<[string, MealType]>([
    [' ЗАВТРАК ', 'breakfast'],
    ['Бранч', 'breakfast'],
    ['Breakfast', 'breakfast'],
    ['Lunch', 'lunch'],
    ['Обед', 'lunch'],
    ['ужин', 'dinner'],
    ['Полдник', 'snack'],
    ['Доп. приём пищи', 'snack'],
    ['ДОПОЛНИТЕЛЬНЫЙ ПРИЁМ ПИЩИ', 'snack'],
    // The lookup is exact: a name that only contains a label is a snack.
    ['Второй завтрак', 'snack'],
    ['', 'snack'],
  ])('%p → %p', (name, type) => {
    expect(categoryNameToMealType(name)).toBe(type);
  });
});

/**
 * Ids are c1, c2 and so on in list order; the meals matter only to rows where no category gives an
 * id.
 */
function dayWith(names: string[], meals: DiaryMeal[] = []): DiaryDay {
  return { categories: names.map((name, index) => ({ id: `c${index + 1}`, name })), meals };
}

const meal = (categoryId: string, categoryName: string): DiaryMeal => ({ categoryId, categoryName, items: [] });

describe('getCategoryIdForMealType', () => {
  // Each row lists the result for all four types, since a type without a matching name may still
  // get an id by position. With "Второй завтрак" and "Завтрак", breakfast takes the exact c2,
  // lunch gets c2 as the second category, and dinner and snack find nothing at positions three and
  // four. In the row with the empty name, snack matches no name and so takes the fourth category,
  // c4, though that one is "Ужин".
  it.each<[string, DiaryDay | null, Record<MealType, string | null>]>([
    ['no day', null, { breakfast: null, lunch: null, dinner: null, snack: null }],
    ['the four names', dayWith(['Завтрак', 'Обед', 'Ужин', 'Перекус']), { breakfast: 'c1', lunch: 'c2', dinner: 'c3', snack: 'c4' }],
    ['unmatched names by position', dayWith(['Утро', 'День', 'Вечер', 'Ночь']), { breakfast: 'c1', lunch: 'c2', dinner: 'c3', snack: 'c4' }],
    ['three unmatched names and no snack meal', dayWith(['Утро', 'День', 'Вечер'], [meal('m-1', 'Обед')]), { breakfast: 'c1', lunch: 'c2', dinner: 'c3', snack: null }],
    ['an exact name before a containing one', dayWith(['Второй завтрак', 'Завтрак']), { breakfast: 'c2', lunch: 'c2', dinner: null, snack: null }],
    ['a containing name alone', dayWith(['Второй завтрак', 'Обед', 'Ужин', 'Перекус']), { breakfast: 'c1', lunch: 'c2', dinner: 'c3', snack: 'c4' }],
    ['a joint name before an exact one', dayWith(['Обед и ужин', 'Ужин']), { breakfast: 'c1', lunch: 'c1', dinner: 'c2', snack: null }],
    ['an empty name first', dayWith(['', 'Завтрак', 'Обед', 'Ужин']), { breakfast: 'c2', lunch: 'c3', dinner: 'c4', snack: 'c4' }],
    ['a name that is a piece of a label', dayWith(['обе']), { breakfast: 'c1', lunch: 'c1', dinner: null, snack: null }],
    ['ё read as е', dayWith(['Завтрак', 'Обед', 'Ужин', 'Доп. приём']), { breakfast: 'c1', lunch: 'c2', dinner: 'c3', snack: 'c4' }],
    [
      'no categories: the first meal of the type',
      { meals: [meal('m-1', 'Обед'), meal('', 'Перекус'), meal('m-3', 'Полдник'), meal('m-4', 'Обед')] },
      { breakfast: null, lunch: 'm-1', dinner: null, snack: 'm-3' },
    ],
  ])('%s', (_case, day, expected) => {
    const actual = Object.fromEntries(MEAL_TYPES_ORDERED.map((type) => [type, getCategoryIdForMealType(day, type)]));
    expect(actual).toEqual(expected);
  });

  it('considers only the first matching category; without its id it goes by position, then by the meals', () => {
    const lunchWithoutId = { id: '', name: 'Обед' };
    const day = (categories: DiaryDay['categories']): DiaryDay => ({ categories, meals: [meal('m-1', 'Обед')] });
    // The exact match stops at the first "Обед", whose id is empty; position two then gives c2,
    // and the later "Обед" with c3 is not tried.
    expect(getCategoryIdForMealType(day([lunchWithoutId, { id: 'c2', name: 'День' }, { id: 'c3', name: 'Обед' }]), 'lunch')).toBe('c2');
    // Here the category without an id also stands at lunch's own position, so both category steps
    // fail and the day's lunch meal supplies m-1.
    expect(getCategoryIdForMealType(day([{ id: 'c1', name: 'Утро' }, lunchWithoutId]), 'lunch')).toBe('m-1');
  });
});

describe('normalizePortionUnit', () => {
  // A non-text unit such as 5 is turned into text first, matches neither spelling of millilitres
  // and falls back to grams.
  it.each<[unknown, 'g' | 'ml']>([
    [undefined, 'g'],
    [null, 'g'],
    ['  МЛ ', 'ml'],
    ['ML', 'ml'],
    ['g', 'g'],
    ['шт', 'g'],
    [5, 'g'],
  ])('%p → %p', (unit, expected) => {
    expect(normalizePortionUnit(unit)).toBe(expected);
  });
});
