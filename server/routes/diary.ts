/*
 * Answers diary reads and writes for the signed-in account and searches a fixed dish catalogue. A
 * write checks its input, changes the day's meal list and then goes through dayAnswer, which
 * rebuilds the whole day with its vitamins and minerals. Meals and dishes are addressed by index,
 * so a removal can shift the positions after it, and a client should go on with those in the
 * latest answer.
 */
import { data, problem, type RouteResult, type Router } from '../http';
import { categoriesOf, logEatenItems, mealsOf, micronutrientRows } from '../diaryDays';
import { isPage, pageAnswer, readPage } from '../paging';
import {
  DIARY_CATALOGUE,
  findCatalogueDish,
  type CatalogueDish,
  type DishType,
  type StoredItem,
} from '../seeds/diary';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The diary: one day of an account, the dish catalogue, and writes that address dishes by position. */

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits only, which keeps out signs, fractions and empty text, so a parsed position is a whole
 * number from 0 up.
 */
const POSITION_PATTERN = /^\d+$/;
const SEARCH_LIMIT_DEFAULT = 20;
const SEARCH_LIMIT_MAX = 50;

const badDate = () => problem(400, 'Bad Request', 'Параметр date должен быть датой вида ГГГГ-ММ-ДД');
const notFound = (detail: string) => problem(404, 'Not Found', detail);
const unprocessable = (detail: string) => problem(422, 'Unprocessable Entity', detail);

function dateOf(query: URLSearchParams): string | null {
  // A missing date becomes an empty string, which the pattern refuses, so it gets the same 400 as
  // a malformed one.
  const date = query.get('date') ?? '';
  return DATE_PATTERN.test(date) ? date : null;
}

function isDishType(value: unknown): value is DishType {
  return value === 'product' || value === 'recipe';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both have to be ruled out before fields are
  // read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lower case, trimmed, "ё" as "е": how names are compared in a search. */
function searchForm(text: string): string {
  // Lower-casing has to come first, so that a capital "Ё" is replaced as well.
  return text.toLowerCase().trim().replace(/ё/g, 'е');
}

function dayAnswer(state: LocalApiState, user: LocalUser, date: string): RouteResult {
  const meals = mealsOf(state, user, date);
  return data({
    date,
    meals,
    categories: categoriesOf(state, user),
    vitamins: micronutrientRows(meals, 'vitamins'),
    minerals: micronutrientRows(meals, 'minerals'),
  });
}

/**
 * A search row carries a short set of fields, while the detail route sends the whole dish. The
 * cooking time key is absent when the dish has none.
 */
function hitOf(dish: CatalogueDish) {
  const hit: Record<string, unknown> = {
    id: dish.id,
    type: dish.type,
    name: dish.name,
    image: dish.image,
    calories: dish.calories,
    authorType: dish.authorType,
  };
  if (dish.cookingTimeMinutes !== undefined) hit.cookingTimeMinutes = dish.cookingTimeMinutes;
  return hit;
}

/** A dish of a write, or the reason it is refused. */
function readItem(value: unknown): StoredItem | string {
  if (!isObject(value)) return 'Блюдо должно быть объектом';
  // Just these fields are taken over, so anything else in the body is dropped. The first failed
  // check decides the message.
  const { type, refId, name, amount, unit, nutrients } = value;
  if (!isDishType(type)) return 'Тип блюда должен быть product или recipe';
  if (typeof refId !== 'string') return 'Нужна ссылка на блюдо (refId)';
  if (typeof name !== 'string' || name.trim() === '') return 'Нужно название блюда';
  if (!isFiniteNumber(amount) || amount <= 0) return 'Количество должно быть положительным числом';
  if (typeof unit !== 'string' || unit.trim() === '') return 'Нужна единица измерения';
  if (!isObject(nutrients)) return 'Нужны пищевые вещества блюда (nutrients)';
  // The order has to match the destructuring below, or values would land under the wrong names.
  const macros = [nutrients.calories, nutrients.proteins, nutrients.fats, nutrients.carbohydrates];
  if (!macros.every((macro) => isFiniteNumber(macro) && macro >= 0)) {
    return 'Калории, белки, жиры и углеводы должны быть неотрицательными числами';
  }
  const [calories, proteins, fats, carbohydrates] = macros as number[];
  // Calories are kept twice, rounded on the item and exact among the nutrients: 240.6 is stored as
  // 241 and as 240.6.
  const item: StoredItem = {
    type,
    refId,
    name,
    amount,
    unit,
    calories: Math.round(calories),
    nutrients: { calories, proteins, fats, carbohydrates },
  };
  // The picture comes from the catalogue, not from the request. A refId the catalogue lacks is
  // still accepted, just without an image.
  const image = findCatalogueDish(refId, type)?.image;
  if (image) item.image = image;
  return item;
}

function position(text: string | undefined): number | null {
  // Checks the form alone; comparing the number with the length of a list is left to the callers.
  return text !== undefined && POSITION_PATTERN.test(text) ? Number(text) : null;
}

export function registerDiaryRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/diary', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    return date ? dayAnswer(state(), user, date) : badDate();
  }));

  router.get('/diary/dishes', signedIn(state, (request) => {
    const type = request.query.get('type');
    if (type !== null && !isDishType(type)) return problem(400, 'Bad Request', 'Параметр type должен быть product или recipe');
    const page = readPage(request.query, SEARCH_LIMIT_DEFAULT, SEARCH_LIMIT_MAX);
    // When the paging parameters are refused, readPage hands back a ready answer, which is sent as
    // it is.
    if (!isPage(page)) return page;

    const search = searchForm(request.query.get('search') ?? '');
    // An absent search becomes an empty string, which each name contains, so the type alone
    // decides.
    const found = DIARY_CATALOGUE.filter(
      (dish) => (type === null || dish.type === type) && searchForm(dish.name).includes(search),
    );
    return pageAnswer(found, page, hitOf);
  }));

  router.get('/diary/dishes/:dishId', signedIn(state, (request) => {
    const type = request.query.get('type');
    if (type !== null && !isDishType(type)) return problem(400, 'Bad Request', 'Параметр type должен быть product или recipe');
    const dish = findCatalogueDish(request.params.dishId, type ?? undefined);
    return dish ? data(dish) : notFound('Блюдо не найдено');
  }));

  router.post('/diary/meals', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    const body = request.body;
    if (!isObject(body)) return unprocessable('Тело запроса должно быть объектом');
    // The lookup covers the account's own categories, so an id belonging to another account is
    // unknown here and gives 422.
    const category = categoriesOf(state(), user).find((candidate) => candidate.id === body.categoryId);
    if (!category) return unprocessable('Неизвестная категория приёма пищи');
    if (!Array.isArray(body.items) || body.items.length === 0) return unprocessable('Нужно хотя бы одно блюдо');
    const items: StoredItem[] = [];
    // All dishes are read before anything is logged, so one bad dish refuses the whole meal.
    for (const value of body.items) {
      const item = readItem(value);
      if (typeof item === 'string') return unprocessable(item);
      items.push(item);
    }
    const { loggedAt } = body;
    if (loggedAt !== undefined && (typeof loggedAt !== 'string' || Number.isNaN(Date.parse(loggedAt)))) {
      return unprocessable('loggedAt должен быть датой и временем ISO 8601');
    }

    logEatenItems(state(), user, date, category, items, loggedAt);
    return dayAnswer(state(), user, date);
  }));

  router.delete('/diary/meals/:mealIndex/items/:itemIndex', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    // This is the stored list itself, so the splices below change the day and the answer built
    // afterwards shows them.
    const meals = mealsOf(state(), user, date);
    const mealIndex = position(request.params.mealIndex);
    const itemIndex = position(request.params.itemIndex);
    const meal = mealIndex === null ? undefined : meals[mealIndex];
    if (!meal || itemIndex === null || itemIndex >= meal.items.length) return notFound('Блюдо не найдено в дневнике');
    meal.items.splice(itemIndex, 1);
    // A meal left without dishes is not kept. Of meals 0 to 3, emptying meal 1 turns the former 2
    // and 3 into 1 and 2.
    if (meal.items.length === 0) meals.splice(mealIndex!, 1);
    return dayAnswer(state(), user, date);
  }));

  router.delete('/diary/meals/:mealIndex', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    const meals = mealsOf(state(), user, date);
    const mealIndex = position(request.params.mealIndex);
    // An index equal to the length is already past the end; splice would quietly remove nothing
    // there.
    if (mealIndex === null || mealIndex >= meals.length) return notFound('Приём пищи не найден');
    meals.splice(mealIndex, 1);
    return dayAnswer(state(), user, date);
  }));

  router.post('/diary/meals/:mealIndex/items', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    const meals = mealsOf(state(), user, date);
    const mealIndex = position(request.params.mealIndex);
    const meal = mealIndex === null ? undefined : meals[mealIndex];
    // A dish can join only a meal that exists, so on an empty day the first one has to go through
    // POST /diary/meals.
    if (!meal) return notFound('Приём пищи не найден');
    const item = readItem(request.body);
    if (typeof item === 'string') return unprocessable(item);
    meal.items.push(item);
    return dayAnswer(state(), user, date);
  }));
}
