/*
 * Runs the app's client functions against the registered diary routes and asserts on what the
 * client returns or maps from the answers. The cases cover reading a day, searching and resolving
 * dishes, and writes addressed by meal and item position. They lean on seeded accounts, where the
 * parent has four meals today, and on a far date with none. Several tests write to the same days
 * and expect the seeded contents at their start, so the state has to begin afresh for each test.
 */
import {
  addMeal,
  addMealItem,
  deleteMeal,
  deleteMealItem,
  diaryStatsFromDishPortion,
  findDiaryEntryIdFromMealLogResponse,
  getCategoryIdForMealType,
  getDiary,
  getDishDetail,
  mapDiaryToEntriesByMeal,
  mapDiaryToStats,
  mapDiaryToVitamins,
  resolveDiaryDishDetail,
  searchDishes,
  type DiaryAddMealRequest,
  type DiaryDay,
} from '@/features/nutrition';

import { routesThroughClientForEachTest, signInAs } from '../__fixtures__/routesThroughClient';
import { DIARY_CATALOGUE, ymdOf } from '../seeds/diary';
import { COOKING_TYPES } from '../seeds/references';
import { registerDiaryRoutes } from './diary';

// The toast functions become silent mocks, so client code that calls them needs no screen.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

// The app's own diary calls against the local API's routes, joined in memory:
// what the local API sends is read by the same code the screens use.

const TODAY = ymdOf(new Date());
/**
 * Nothing is seeded on this date, so a test that writes here can count on positions starting from
 * 0-0.
 */
const FAR_DAY = '2030-06-15';
const local = routesThroughClientForEachTest(registerDiaryRoutes);

/**
 * Throws on a missing category so that a broken lookup fails here and not later as a refusal from
 * the route. The fractional amount lets a test see that amounts come back unrounded.
 */
function plovInto(categoryId: string | null): DiaryAddMealRequest {
  if (!categoryId) throw new Error('no category');
  return {
    categoryId,
    items: [{ type: 'recipe', refId: 'r-plov', name: 'Плов с курицей', amount: 150.5, unit: 'g', nutrients: { calories: 241, proteins: 12, fats: 8, carbohydrates: 29 } }],
  };
}

describe('a day of the seeded parent', () => {
  it('reads today as four slots with the planned dinner counted in no estimate', async () => {
    const day = await getDiary(TODAY);
    const entries = mapDiaryToEntriesByMeal(day);
    expect(entries.breakfast.map((entry) => entry.dishName)).toEqual(['Овсяная каша на молоке', 'Банан']);
    expect(entries.snack.map((entry) => [entry.dishName, entry.unit])).toEqual([
      ['Яблоко', 'g'],
      ['Кефир 2,5%', 'ml'],
    ]);
    expect(entries.dinner.every((entry) => entry.isPlanned)).toBe(true);
    // Dinner is planned and stays out of this sum, so the equality breaks if the client's total
    // takes in planned dishes.
    const eaten = [...entries.breakfast, ...entries.lunch, ...entries.snack].reduce((sum, entry) => sum + entry.calories, 0);
    expect(mapDiaryToStats(day).calories).toBe(eaten);
    expect(mapDiaryToVitamins(day).map((row) => row.name)).toContain('Витамин C');
  });

  it('gives an empty day with its categories for a date nobody wrote, and keeps accounts apart', async () => {
    const far = await getDiary(FAR_DAY);
    expect(far?.meals).toEqual([]);
    expect(getCategoryIdForMealType(far, 'breakfast')).toBe('cat-u-parent-1-breakfast');
    // Calls after this line are made as another account, so the same date must give other meals
    // and other category ids.
    signInAs('auth-member-1', 'u-member-1');
    const member = await getDiary(TODAY);
    // The member's today is its own: its three meals under its own categories, none of the parent's.
    expect(member?.meals.map((meal) => [meal.categoryId, meal.items.map((item) => item.refId)])).toEqual([
      ['cat-u-member-1-breakfast', ['r-syrniki', 'p-tea']],
      ['cat-u-member-1-lunch', ['r-plov', 'p-cucumber']],
      ['cat-u-member-1-dinner', ['p-salmon', 'p-rice']],
    ]);
    expect(getCategoryIdForMealType(member, 'snack')).toBe('cat-u-member-1-snack');
  });

  it('refuses a malformed date', async () => {
    await expect(getDiary('15.06.2030')).rejects.toMatchObject({ code: 'HTTP_400' });
  });
});

describe('the catalogue', () => {
  it('walks a search page by page to every match exactly once', async () => {
    // The filter uses a small letter while the search below sends a capital one, so a match also
    // shows that case is ignored.
    const expected = DIARY_CATALOGUE.filter((dish) => dish.name.toLowerCase().includes('а')).map((dish) => dish.id);
    const seen: string[] = [];
    let cursor: string | undefined;
    // The bound stops the walk if the cursor never runs out; 20 pages of 7 leave room for 140
    // matches.
    for (let page = 0; page < 20; page += 1) {
      const result = await searchDishes({ search: 'А', limit: 7, ...(cursor ? { cursor } : {}) });
      seen.push(...result.items.map((hit) => hit.id));
      if (!result.hasMore) {
        expect(result.nextCursor).toBeNull();
        break;
      }
      cursor = result.nextCursor ?? undefined;
    }
    // More than 14 matches at 7 a page means at least three pages, so a cursor taken from a middle
    // page is followed too.
    expect(expected.length).toBeGreaterThan(14);
    // Comparing ordered lists catches a dish that is skipped, repeated or out of place.
    expect(seen).toEqual(expected);
  });

  it.each<[string, Parameters<typeof searchDishes>[0], string[]]>([
    ['ё found by е', { search: 'свекла', limit: 20 }, ['p-beet']],
    ['products only', { search: 'суп', type: 'product', limit: 15 }, []],
    ['a recipe with its AI mark', { search: 'тыквенный', limit: 20 }, ['r-pumpkin-soup']],
  ])('finds %s', async (_case, params, ids) => {
    const page = await searchDishes(params);
    expect(page.items.map((hit) => hit.id)).toEqual(ids);
  });

  it('tells a product from a recipe and gives nothing for an unknown dish', async () => {
    // Emptying the recorded requests in place leaves just those of the next call, which must ask
    // for a product first and for a recipe after that misses.
    local.server.requests.length = 0;
    const borscht = await resolveDiaryDishDetail('r-borscht');
    expect(local.server.requests.map((request) => request.params?.type)).toEqual(['product', 'recipe']);
    // The serving of 300 grams is the base for the portion below: 150 / 300 = 0.5.
    expect(borscht).toMatchObject({ type: 'recipe', servingWeightGrams: 300, nutrition: { estimatedPortionWeight: 300 } });
    // Half a serving of a per-serving recipe.
    expect(diaryStatsFromDishPortion(borscht!, 150)).toMatchObject({ calories: 75, protein: 3, fat: 3, carbs: 8 });
    await expect(getDishDetail('p-apple', 'recipe')).resolves.toBeNull();
    await expect(resolveDiaryDishDetail('p-nothing')).resolves.toBeNull();
  });

  it('names only cooking types of the reference list', () => {
    const known = new Set(COOKING_TYPES.map((row) => row.id));
    const named = DIARY_CATALOGUE.flatMap((dish) => dish.cookingTypes ?? []);
    // Without this, an empty list would let the next check pass with nothing examined.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((id) => !known.has(id))).toEqual([]);
  });
});

describe('writes by position', () => {
  it('logs a dish at its own time beside the day’s lunch, focuses it, and removes it again', async () => {
    const before = await getDiary(TODAY);
    // No loggedAt is sent, so the time found in the answer was filled in on the server side.
    const answer = await addMeal(TODAY, plovInto(getCategoryIdForMealType(before, 'lunch')));
    const focus = findDiaryEntryIdFromMealLogResponse(answer, 'r-plov', 'recipe');
    // The seeded lunch was logged earlier: the new dish is a lunch of its own, after the day's four meals.
    expect(focus).toBe('4-0');
    expect(answer?.meals[4]).toMatchObject({ categoryName: 'Обед', loggedAt: expect.any(String) });
    expect(answer?.meals[4].loggedAt).not.toBe(answer?.meals[1].loggedAt);
    const logged = mapDiaryToEntriesByMeal(answer).lunch.find((entry) => entry.id === focus);
    expect(logged).toMatchObject({ dishName: 'Плов с курицей', amount: 150.5, calories: 241 });

    // An entry id is its position, meal index then item index, so '4-0' splits into 4 and 0.
    // Removing that meal's only dish takes the meal away too, which is why the day equals the
    // earlier one again.
    const [mealIndex, itemIndex] = focus!.split('-').map(Number);
    await deleteMealItem(TODAY, mealIndex, itemIndex);
    expect(await getDiary(TODAY)).toEqual(before);
  });

  it('starts a new meal on an empty day, with the meal time given', async () => {
    const empty = await getDiary(FAR_DAY);
    const answer = await addMeal(FAR_DAY, { ...plovInto(getCategoryIdForMealType(empty, 'lunch')), loggedAt: '2030-06-15T11:00:00.000Z' });
    expect(answer?.meals).toEqual([expect.objectContaining({ categoryName: 'Обед', loggedAt: '2030-06-15T11:00:00.000Z' })]);
    expect(findDiaryEntryIdFromMealLogResponse(answer, 'r-plov', 'recipe')).toBe('0-0');
  });

  it('keeps the time each dish was logged with, joining a meal only of the same instant', async () => {
    const empty = await getDiary(FAR_DAY);
    const lunch = plovInto(getCategoryIdForMealType(empty, 'lunch'));
    await addMeal(FAR_DAY, { ...lunch, loggedAt: '2030-06-15T05:30:00.000Z' });
    await addMeal(FAR_DAY, { ...lunch, loggedAt: '2030-06-15T23:30:00.000Z' });
    // This is the instant of the first call written without milliseconds. It must join that meal,
    // so times are matched by value and not by text, and the first spelling stays.
    const answer = await addMeal(FAR_DAY, { ...lunch, loggedAt: '2030-06-15T05:30:00Z' });
    expect(answer?.meals.map((meal) => [meal.loggedAt, meal.items.length])).toEqual([
      ['2030-06-15T05:30:00.000Z', 2],
      ['2030-06-15T23:30:00.000Z', 1],
    ]);
  });

  it('adds an item to a meal and removes a whole meal', async () => {
    const item = { type: 'product', refId: 'p-tea', name: 'Чай', amount: 200, unit: 'ml', nutrients: { calories: 2, proteins: 0, fats: 0, carbohydrates: 1 } };
    const added = (await addMealItem(TODAY, 0, item)) as DiaryDay;
    expect(added.meals[0].items.at(-1)).toMatchObject({ refId: 'p-tea', unit: 'ml', calories: 2 });
    // Removing meal 0 moves the others down by one, so lunch now leads the list.
    const after = (await deleteMeal(TODAY, 0)) as DiaryDay;
    expect(after.meals.map((meal) => meal.categoryName)).toEqual(['Обед', 'Перекус', 'Ужин']);
  });

  // Each case holds a function, so its request is sent inside the test and not while the table is
  // being built. The first one uses a category id of another account.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown category', () => addMeal(TODAY, plovInto('cat-u-member-1-lunch')), 'HTTP_422'],
    ['a dish without nutrients', () => addMealItem(TODAY, 0, { type: 'product', refId: 'p-tea', name: 'Чай', amount: 1, unit: 'g' }), 'HTTP_422'],
    ['a zero amount', () => addMealItem(TODAY, 0, { type: 'product', refId: 'p-tea', name: 'Чай', amount: 0, unit: 'g', nutrients: { calories: 0, proteins: 0, fats: 0, carbohydrates: 0 } }), 'HTTP_422'],
    ['an item past the end of a meal', () => deleteMealItem(TODAY, 0, 9), 'HTTP_404'],
    ['a meal past the end of the day', () => deleteMeal(FAR_DAY, 0), 'HTTP_404'],
  ])('refuses %s', async (_case, run, code) => {
    const before = await getDiary(TODAY);
    await expect(run()).rejects.toMatchObject({ name: 'ApiError', code });
    // A refused write must leave no partial change behind.
    expect(await getDiary(TODAY)).toEqual(before);
  });
});
