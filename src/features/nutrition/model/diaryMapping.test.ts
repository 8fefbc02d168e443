/*
 * Checks how the meals of a diary day or a daily summary turn into list rows, estimated totals,
 * micronutrient rows and dish positions. Two small builders make well-formed items and meals, and
 * a case overrides just the fields it is about, with casts where it needs malformed data. What
 * ties the cases together is the position id, meal index and item index joined by a dash: the
 * mappers write it into rows, and the lookups must return the same positions for the same day.
 */
import type { DiaryDay, DiaryMeal, DiaryMealItem } from '../api/diaryTypes';
import {
  findDiaryEntryIdFromMealLogResponse,
  findMealItemIndicesByRefId,
  mapDailySummaryMealsToEntriesByMeal,
  mapDiaryToEntriesByMeal,
  mapDiaryToMinerals,
  mapDiaryToStats,
  mapDiaryToVitamins,
  type DailySummaryMeal,
} from './diaryMapping';
import { DIARY_STATS_DEFAULT_TARGETS } from './nutrientMath';

/**
 * The overrides are spread last, so a case can replace a default, even with a value of the wrong
 * type. The name repeats the reference, which is why the full row below expects 'c' as both
 * dishName and refId.
 */
function item(refId: string, overrides: Partial<DiaryMealItem> = {}): DiaryMealItem {
  return { type: 'product', refId, name: refId, amount: 100, unit: 'g', calories: 100, ...overrides };
}

/**
 * The category id is built from the name, so 'Обед' gives 'cat-Обед'. The category preference case
 * at the end relies on that form.
 */
function meal(categoryName: string, items: DiaryMealItem[], overrides: Partial<DiaryMeal> = {}): DiaryMeal {
  return { categoryId: `cat-${categoryName}`, categoryName, loggedAt: '2025-03-01T08:00:00.000Z', items, ...overrides };
}

const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('mapDiaryToEntriesByMeal', () => {
  it('numbers entries by meal and item position, planned meals included', () => {
    // Dinner stands before lunch, so the positions differ from the order of the meal types. The
    // planned dinner takes meal position 1, and lunch therefore gets '2-0', not '1-0'.
    const day: DiaryDay = {
      meals: [
        meal('Завтрак', [item('a'), item('b')]),
        meal('Ужин', [item('p')], { isPlanned: true }),
        meal('Обед', [item('c')]),
      ],
    };
    const byMeal = mapDiaryToEntriesByMeal(day);
    expect([ids(byMeal.breakfast), ids(byMeal.dinner), ids(byMeal.lunch), ids(byMeal.snack)]).toEqual([['0-0', '0-1'], ['1-0'], ['2-0'], []]);
    expect(byMeal.dinner[0]).toMatchObject({ isPlanned: true, mealIndex: 1, itemIndex: 0 });
    // The whole row is compared here, so a field added to the mapping with a defined value fails
    // this case until it is listed.
    expect(byMeal.lunch[0]).toEqual({
      id: '2-0',
      mealIndex: 2,
      itemIndex: 0,
      mealType: 'lunch',
      categoryId: 'cat-Обед',
      dishName: 'c',
      calories: 100,
      amount: 100,
      refId: 'c',
      itemType: 'product',
      unit: 'g',
      loggedAt: '2025-03-01T08:00:00.000Z',
      isPlanned: false,
    });
  });

  // A day without meals, or with meals that are no list, visits no item. The four keys must still
  // be there, since readers such as dayHasPlannedEntry index each meal type without a check.
  it.each([
    [null],
    [{} as DiaryDay],
    [{ meals: 'nothing' } as unknown as DiaryDay],
  ])('gives four empty lists for %p', (day) => {
    expect(mapDiaryToEntriesByMeal(day)).toEqual({ breakfast: [], lunch: [], snack: [], dinner: [] });
  });

  it('keeps positions past malformed meals and items', () => {
    // The null meal uses up position 0 and the null item uses up item position 0, so 'x' is '1-1'.
    // Filtering before numbering would give '0-0' and point write paths at the wrong dish. The
    // last meal has no items list and is skipped.
    const day = { meals: [null, meal('Обед', [null as unknown as DiaryMealItem, item('x')]), { categoryName: 'Ужин' }] } as unknown as DiaryDay;
    expect(ids(mapDiaryToEntriesByMeal(day).lunch)).toEqual(['1-1']);
  });

  // Blank text counts as absent, so '  ' on the dish falls through to the meal photo, and the
  // chosen text is trimmed.
  it.each<[string, Partial<DiaryMealItem>, Partial<DiaryMeal>, string | undefined]>([
    ['the dish picture, trimmed', { image: ' a.jpg ' }, { photoUrl: 'meal.jpg' }, 'a.jpg'],
    ['the meal photo for a blank dish picture', { image: '  ' }, { photoUrl: ' meal.jpg' }, 'meal.jpg'],
    ['none when both are blank', { image: '' }, { photoUrl: ' ' }, undefined],
  ])('takes %s', (_case, itemFields, mealFields, expected) => {
    const [entry] = mapDiaryToEntriesByMeal({ meals: [meal('Обед', [item('x', itemFields)], mealFields)] }).lunch;
    expect(entry.imageUrl).toBe(expected);
  });
});

describe('summary meals against diary meals', () => {
  const summaryItem = { name: 'Кефир', amount: 200, calories: 100, unit: '  МЛ ', type: 'drink', refId: null };
  const summaryMeal: DailySummaryMeal = { categoryId: 'c', categoryName: 'Перекус', items: [summaryItem] };

  it('normalises the unit, type, reference and meal time of summary items only', () => {
    // One meal goes through both mappers. The summary path replaces a null reference with an empty
    // string, turns any type but 'recipe' into 'product', and sets noon UTC of the given date as
    // the missing time. The diary path passes reference and type through and accepts just the
    // exact unit 'ml', so the padded Cyrillic unit becomes 'g'.
    const [fromSummary] = mapDailySummaryMealsToEntriesByMeal([summaryMeal], '2025-03-01').snack;
    const [fromDiary] = mapDiaryToEntriesByMeal({ meals: [summaryMeal as unknown as DiaryMeal] }).snack;
    expect(fromSummary).toMatchObject({ unit: 'ml', itemType: 'product', refId: '', loggedAt: '2025-03-01T12:00:00.000Z' });
    expect(fromDiary).toMatchObject({ unit: 'g', itemType: 'drink', refId: null });
    // The key itself must be gone, not merely hold undefined. Object matchers such as toEqual
    // treat the two alike, hence the separate check.
    expect('loggedAt' in fromDiary).toBe(false);
  });

  it('keeps a summary meal’s own time and an item’s recipe type', () => {
    const [entry] = mapDailySummaryMealsToEntriesByMeal(
      [{ ...summaryMeal, loggedAt: '2025-03-01T16:30:00.000Z', items: [{ ...summaryItem, type: 'recipe', refId: 'r-1', unit: undefined }] }],
      '2025-03-01',
    ).snack;
    expect(entry).toMatchObject({ loggedAt: '2025-03-01T16:30:00.000Z', itemType: 'recipe', refId: 'r-1', unit: 'g' });
  });

  // Each row is a list of arguments, so the second row passes an empty array as meals.
  it.each([[null], [[]]])('gives four empty lists for %p', (meals) => {
    expect(mapDailySummaryMealsToEntriesByMeal(meals, '2025-03-01')).toEqual({ breakfast: [], lunch: [], snack: [], dinner: [] });
  });
});

describe('mapDiaryToStats', () => {
  // Rounding per item makes the split matter: 500 kcal as one item gives 31.25 → 31 protein and
  // 16.67 → 17 fat, against 32 and 16 for two halves. Fiber is taken once from the calorie total,
  // so it is 4 in both. Calories sent as text count as 0 and are not parsed, which leaves the 200
  // of the other item.
  it.each<[string, DiaryMeal[], object]>([
    // Each item is rounded on its own before the sum: 16 + 16 protein, 8 + 8 fat, 28 + 28 carbs.
    ['two items of 250 kcal', [meal('Обед', [item('a', { calories: 250 }), item('b', { calories: 250 })])], { calories: 500, protein: 32, fat: 16, carbs: 56, fiber: 4 }],
    ['one item of 500 kcal', [meal('Обед', [item('a', { calories: 500 })])], { calories: 500, protein: 31, fat: 17, carbs: 56, fiber: 4 }],
    ['only a planned meal', [meal('Ужин', [item('a', { calories: 700 })], { isPlanned: true })], { calories: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
    ['an item whose calories are not a number', [meal('Обед', [item('a', { calories: '300' as unknown as number }), item('b', { calories: 200 })])], { calories: 200, protein: 13, fat: 7, carbs: 23, fiber: 2 }],
  ])('%s', (_case, meals, expected) => {
    // The expected values lie over the default targets just as in mapDiaryToStats, so the targets
    // must come through unchanged.
    expect(mapDiaryToStats({ meals })).toEqual({ ...DIARY_STATS_DEFAULT_TARGETS, ...expected });
  });

  it('gives zeros against the default targets without a day', () => {
    expect(mapDiaryToStats(null)).toEqual({ ...DIARY_STATS_DEFAULT_TARGETS, calories: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 });
  });
});

describe('micronutrient rows of a day', () => {
  // The percent is not rounded, and a row at 0 is kept. A day without the list, or no day at all,
  // gives an empty list.
  it('carries label and percent unchanged, in order', () => {
    const day: DiaryDay = {
      meals: [],
      vitamins: [
        { label: 'Витамин C', percent: 33.333 },
        { label: 'Витамин D', percent: 0 },
      ],
      minerals: [{ label: 'Железо', percent: 12.5 }],
    };
    expect(mapDiaryToVitamins(day)).toEqual([
      { name: 'Витамин C', percent: 33.333 },
      { name: 'Витамин D', percent: 0 },
    ]);
    expect(mapDiaryToMinerals(day)).toEqual([{ name: 'Железо', percent: 12.5 }]);
    expect(mapDiaryToVitamins({ meals: [] })).toEqual([]);
    expect(mapDiaryToMinerals(null)).toEqual([]);
  });
});

describe('finding a logged dish', () => {
  // The soup occurs three times: planned at 1-0, then in lunch as a recipe at 2-0 and as a product
  // at 2-1. This lets the cases tell apart first from last, one category from another, and recipe
  // from product.
  const day: DiaryDay = {
    meals: [
      meal('Завтрак', [item('apple'), item('tea')], { categoryId: 'c-breakfast' }),
      meal('Ужин', [item('soup', { type: 'recipe' })], { categoryId: 'c-dinner', isPlanned: true, loggedAt: undefined }),
      meal('Обед', [item('soup', { type: 'recipe', amount: 300 }), item('soup', { type: 'product' })], { categoryId: 'c-lunch' }),
    ],
  };

  // This lookup compares the reference alone, not the type, and it searches planned meals, so
  // without a preference the planned dinner wins. The category is a preference and not a filter:
  // 'tea' is missing from lunch and is still found at breakfast.
  it.each<[string, string, { categoryId?: string } | undefined, object | null]>([
    ['the first occurrence without a preference', 'soup', undefined, { mealIndex: 1, itemIndex: 0, amount: 100, mealType: 'dinner' }],
    ['the occurrence in the preferred category', 'soup', { categoryId: 'c-lunch' }, { mealIndex: 2, itemIndex: 0, amount: 300, mealType: 'lunch', loggedAt: '2025-03-01T08:00:00.000Z' }],
    ['another category when the preferred one lacks it', 'tea', { categoryId: 'c-lunch' }, { mealIndex: 0, itemIndex: 1, mealType: 'breakfast' }],
    ['nothing for an unknown reference', 'bread', { categoryId: 'c-lunch' }, null],
  ])('%s', (_case, refId, preference, expected) => {
    const found = findMealItemIndicesByRefId(day, refId, preference);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  // Here the type must match too. The recipe search passes over the planned 1-0 for the later 2-0,
  // and the apple, logged as a product, is not found as a recipe.
  it('names the LAST item of the reference and type as the focus after a write', () => {
    expect(findDiaryEntryIdFromMealLogResponse(day, 'soup', 'recipe')).toBe('2-0');
    expect(findDiaryEntryIdFromMealLogResponse(day, 'soup', 'product')).toBe('2-1');
    expect(findDiaryEntryIdFromMealLogResponse(day, 'apple', 'recipe')).toBeNull();
    expect(findDiaryEntryIdFromMealLogResponse({ meals: [] }, 'apple', 'product')).toBeNull();
    expect(findDiaryEntryIdFromMealLogResponse(null, 'apple', 'product')).toBeNull();
  });

  it('prefers the last such item of the category written to over the same dish in a later meal', () => {
    // Lunch holds the apple at 0-0 and 0-2, and the snack holds it at 1-0. With the lunch category
    // the last match there is 0-2; without a category the last of the day is 1-0.
    const logged: DiaryDay = {
      meals: [meal('Обед', [item('apple'), item('bread'), item('apple')]), meal('Перекус', [item('apple')])],
    };
    expect(findDiaryEntryIdFromMealLogResponse(logged, 'apple', 'product', { categoryId: 'cat-Обед' })).toBe('0-2');
    expect(findDiaryEntryIdFromMealLogResponse(logged, 'apple', 'product')).toBe('1-0');
    // A category that holds no such item falls back to the whole day.
    expect(findDiaryEntryIdFromMealLogResponse(logged, 'apple', 'product', { categoryId: 'cat-Ужин' })).toBe('1-0');
  });
});
