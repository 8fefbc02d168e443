/*
 * Serves meal plans from the shared local state, with the signed-in user as the owner that plans
 * and jobs are matched against. Starting a generation just stores a job; the status requests
 * advance it, and the one that ends it may build the plan. The `current` map links an account to
 * one of its plans, and adding a dish writes into that plan or creates it. Whenever a plan meant
 * for the account itself changes, the touched days are passed to the diary, so plan and diary stay
 * in step. Readers of request bodies return either the parsed value or a refusal text, which the
 * handlers turn into a 422.
 */
import { addDays, dayNumber, isCalendarDate, localToday } from '../calendarDates';
import { data, problem, type Router } from '../http';
import { isPage, pageAnswer, readPage } from '../paging';
import {
  DEFAULT_GENERATION_OUTCOME,
  GENERATION_PENDING_POLLS,
  menuItems,
  menuSize,
  newMealPlan,
  planMeal,
  slotOfCategory,
  slotsOfDay,
  syncPlannedMeals,
  type GenerationOutcome,
  type GenerationRequest,
  type LocalGeneration,
  type LocalMealPlan,
  type MealPlansState,
} from '../seeds/mealPlans';
import { findCatalogueDish, itemOfDish, type StoredItem } from '../seeds/diary';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/**
 * Meal plans of each account: the current plan, plans by id and the list, a
 * server-side generation that finishes after a few status requests, and the
 * regeneration of one planned meal.
 */

/** Generations an account may start within an hour. */
const GENERATIONS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const LIST_LIMIT_DEFAULT = 20;
const LIST_LIMIT_MAX = 50;

/**
 * Used alike for an unknown id and for another account's plan, so the answer does not tell the two
 * apart.
 */
const notFound = () => problem(404, 'Not Found', 'План питания не найден');
const unprocessable = (detail: string) => problem(422, 'Unprocessable Entity', detail);

/**
 * null and arrays also have the type "object", so both are ruled out by name before fields are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both bounds are included. Fractions, NaN and numbers sent as strings are refused, not converted.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The plan as the service answers it, without the account it is kept under. */
function planView({ ownerUserId: _owner, ...plan }: LocalMealPlan) {
  return plan;
}

/**
 * Id and owner must both match; handlers should look a plan up here instead of by id alone.
 */
function ownPlan(plans: MealPlansState, user: LocalUser, id: string): LocalMealPlan | undefined {
  return plans.plans.find((plan) => plan.id === id && plan.ownerUserId === user.userId);
}

/**
 * Jobs and plans draw from one counter, so their numbers interleave: with the counter at 2, a job
 * becomes gen-2 and its plan plan-3.
 */
function nextId(plans: MealPlansState, prefix: string): string {
  const id = `${prefix}-${plans.nextNumber}`;
  plans.nextNumber += 1;
  return id;
}

/** A generation request as sent, or why it is refused. */
function readGenerationRequest(body: unknown, user: LocalUser): GenerationRequest | string {
  // The checks run in order and the first failure is returned as text; callers tell it from a
  // parsed request by its type, string or object.
  if (!isObject(body)) return 'Тело запроса должно быть объектом';
  const { targetType, targetId, days, startDate, mealsPerDay } = body;
  if (targetType !== 'user' && targetType !== 'child') return 'targetType должен быть user или child';
  if (typeof targetId !== 'string' || targetId.trim() === '') return 'Нужен получатель плана (targetId)';
  if (targetType === 'user' && targetId !== user.userId) return 'План для пользователя можно составить только для себя';
  if (!isWhole(days, 1, 7)) return 'days должен быть целым числом от 1 до 7';
  if (!isWhole(mealsPerDay, 1, 6)) return 'mealsPerDay должен быть целым числом от 1 до 6';
  if (!isCalendarDate(startDate)) return 'startDate должен быть датой вида ГГГГ-ММ-ДД';
  // The casts rely on the date checks: startDate has just passed isCalendarDate. Today itself is
  // accepted, since just a smaller day number counts as past.
  if ((dayNumber(startDate) as number) < (dayNumber(localToday()) as number)) return 'Дата начала не может быть в прошлом';
  return { targetType, targetId: targetId.trim(), days, startDate, mealsPerDay };
}

/** The plan of a finished job: its days from the start date, each slot from the menu, counted on a day at a time. */
function buildGeneratedPlan(state: LocalApiState, generation: LocalGeneration): LocalMealPlan {
  const { request, ownerUserId, outcome } = generation;
  const plans = state.mealPlans;
  // Taken before nextId raises the counter, so it equals the number the plan is about to get, and
  // later plans start at a later place in the menu.
  const offset = plans.nextNumber;
  const days = Array.from({ length: request.days }, (_, index) => {
    const date = addDays(request.startDate, index);
    // The menu place is offset plus day plus slot position. With offset 3, the second day (index
    // 1) and the third slot (position 2) give 6; the same slot a day later gives 7. Two snacks in
    // one day have different positions and so ask for different places.
    const meals = slotsOfDay(request.mealsPerDay).map((slot, position) =>
      planMeal(state.diary, ownerUserId, slot, menuItems(slot, offset + index + position)),
    );
    return { date, meals };
  });
  return newMealPlan({
    id: nextId(plans, 'plan'),
    ownerUserId,
    title: `План питания с ${request.startDate}`,
    targetType: request.targetType,
    targetId: request.targetId,
    generationType: 'ai',
    days,
    warnings: outcome.warnings ?? [],
  });
}

/** A job answers "pending" to its first status requests, then ends as its outcome says, building its plan once. */
function advance(state: LocalApiState, generation: LocalGeneration): void {
  // The count goes up before the comparison, so with two pending polls the requests numbered 1 and
  // 2 stay pending and number 3 ends the job. Once the status has changed, later polls return at
  // the next line, which is why the plan is not built again.
  generation.polls += 1;
  if (generation.status !== 'pending' || generation.polls <= GENERATION_PENDING_POLLS) return;
  const { outcome } = generation;
  generation.status = outcome.status;
  // The status is already set here, so the job counts as ended although it has no mealPlanId.
  if (outcome.status === 'failed' || outcome.withoutPlan) return;
  const plan = buildGeneratedPlan(state, generation);
  // Plans are appended in the order they are made; the list route relies on that to show the
  // newest first.
  state.mealPlans.plans.push(plan);
  generation.mealPlanId = plan.id;
  // A plan for the account itself becomes its current plan and fills its diary.
  if (plan.targetType === 'user') {
    // Replaces the link to the former current plan, which itself stays in the list. A plan for a
    // child skips this block and leaves both link and diary as they were.
    state.mealPlans.current.set(generation.ownerUserId, plan.id);
    for (const day of plan.days) syncPlannedMeals(state.diary, generation.ownerUserId, day);
  }
}

/**
 * Zero, negative numbers, NaN and Infinity fail; fractions such as 0.5 pass.
 */
function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The plan item as the diary stores it: grams of a product, servings of a recipe in its serving weight. */
function readPlanItem(body: Record<string, unknown>): StoredItem | string {
  const { type, refId, amount, unit, servings } = body;
  if (type !== 'product' && type !== 'recipe') return 'type должен быть product или recipe';
  if (typeof refId !== 'string' || refId === '') return 'Нужна ссылка на блюдо (refId)';
  // The lookup takes the type as well as the id, so a product's id sent as a recipe finds no dish.
  const dish = findCatalogueDish(refId, type);
  if (!dish) return 'Блюдо не найдено в каталоге';
  if (type === 'product') {
    if (!isPositive(amount)) return 'amount должен быть положительным числом';
    if (unit !== 'g') return 'unit должен быть g';
    return itemOfDish(dish, amount);
  }
  if (!isPositive(servings)) return 'servings должен быть положительным числом';
  // Servings become whole grams: 0.5 servings of 300 g are stored as 150. A dish without a serving
  // weight counts as 100 g per serving.
  return itemOfDish(dish, Math.round(servings * (dish.servingWeightGrams ?? 100)));
}

/** The plan's day of this date, with the days between added empty so the plan stays consecutive. */
function planDay(plan: LocalMealPlan, date: string) {
  // A day already in the plan is returned as it is, and the plan's dates stay untouched.
  const found = plan.days.find((day) => day.date === date);
  if (found) return found;
  const wanted = dayNumber(date) as number;
  // The plan must have at least one day, as its first and last days are the anchors. Just one of
  // the two loops does any work, depending on the side the date lies on: a plan of the 1st to the
  // 7th asked for the 10th gains the 8th, 9th and 10th at its end.
  while ((dayNumber(plan.days[0].date) as number) > wanted) plan.days.unshift({ date: addDays(plan.days[0].date, -1), meals: [] });
  while ((dayNumber(plan.days[plan.days.length - 1].date) as number) < wanted) {
    plan.days.push({ date: addDays(plan.days[plan.days.length - 1].date, 1), meals: [] });
  }
  // Both dates are read back from the days, so they cannot drift from what the plan holds.
  plan.startDate = plan.days[0].date;
  plan.endDate = plan.days[plan.days.length - 1].date;
  return plan.days.find((day) => day.date === date)!;
}

/**
 * The state comes as a function and is asked for during each request, so a state swapped in after
 * registration is the one served.
 */
export function registerMealPlanRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/meal-plans', signedIn(state, (request, user) => {
    const page = readPage(request.query, LIST_LIMIT_DEFAULT, LIST_LIMIT_MAX);
    // An invalid paging query yields a finished answer instead of a page, and it is sent as it
    // stands.
    if (!isPage(page)) return page;
    // filter returns a new array, so reversing it does not disturb the stored order.
    const own = state().mealPlans.plans.filter((plan) => plan.ownerUserId === user.userId).reverse();
    return pageAnswer(own, page, planView);
  }));

  // Registered before the plan by id, which would take "current" for an id.
  router.get('/meal-plans/current', signedIn(state, (_request, user) => {
    const plans = state().mealPlans;
    const id = plans.current.get(user.userId);
    // The link is checked against the owner's plans again, so an id without a matching plan gives
    // null like no link at all. Having no plan is a normal answer here, not a 404.
    const plan = id ? ownPlan(plans, user, id) : undefined;
    return data(plan ? planView(plan) : null);
  }));

  router.post('/meal-plans/generate-ai', signedIn(state, (request, user) => {
    const plans = state().mealPlans;
    const now = Date.now();
    // The hour slides with the clock: a start counts until it is 60 minutes old, whether its job
    // is pending, ended or failed. Sorting puts the oldest start first.
    const recent = [...plans.generations.values()]
      .filter((job) => job.ownerUserId === user.userId && now - job.createdAt < HOUR_MS)
      .map((job) => job.createdAt)
      .sort((a, b) => a - b);
    if (recent.length >= GENERATIONS_PER_HOUR) {
      // A slot frees up when the oldest start leaves the hour. If that was 10 minutes ago, the
      // wait is 3000 seconds. Rounding up and the minimum of 1 keep a client from being told to
      // retry too early or after 0 seconds.
      const retryAfter = Math.max(1, Math.ceil((recent[0] + HOUR_MS - now) / 1000));
      // The headers given here replace those of the problem answer, so the content type is
      // repeated next to Retry-After.
      return {
        ...problem(429, 'Too Many Requests', 'Лимит 5 генераций в час исчерпан'),
        headers: { 'Content-Type': 'application/problem+json; charset=utf-8', 'Retry-After': String(retryAfter) },
      };
    }
    // The body is read after the limit, so an account over it gets 429 even for a bad body. A
    // refused request stores no job and so does not count as a start.
    const generationRequest = readGenerationRequest(request.body, user);
    if (typeof generationRequest === 'string') return unprocessable(generationRequest);
    // The outcome is fixed when the job starts; a script set later affects the following job and
    // not this one.
    const generation: LocalGeneration = {
      id: nextId(plans, 'gen'),
      ownerUserId: user.userId,
      request: generationRequest,
      polls: 0,
      status: 'pending',
      outcome: plans.nextOutcome ?? DEFAULT_GENERATION_OUTCOME,
      createdAt: now,
    };
    // Cleared after the request has been accepted, so a refused one does not use up the scripted
    // outcome.
    plans.nextOutcome = null;
    plans.generations.set(generation.id, generation);
    return data({ generationId: generation.id }, 202);
  }));

  router.get('/meal-plans/generations/:generationId', signedIn(state, (request, user) => {
    const generation = state().mealPlans.generations.get(request.params.generationId);
    // Checked before the job is advanced, so requests from another account do not move it on.
    if (!generation || generation.ownerUserId !== user.userId) return problem(404, 'Not Found', 'Генерация не найдена');
    advance(state(), generation);
    const ended = generation.status !== 'pending';
    // mealPlanId and error are left out when there is none, while warnings are present in every
    // answer and stay empty until the job has ended.
    return data({
      id: generation.id,
      status: generation.status,
      ...(generation.mealPlanId ? { mealPlanId: generation.mealPlanId } : {}),
      ...(ended && generation.outcome.error !== undefined ? { error: generation.outcome.error } : {}),
      warnings: ended ? (generation.outcome.warnings ?? []) : [],
    });
  }));

  // One dish into the account's current plan (a plan of its own is started when there is none).
  router.post('/meal-plans/items', signedIn(state, (request, user) => {
    // The checks come before the first write, so a refused request neither creates a plan nor
    // stretches one.
    const body = request.body;
    if (!isObject(body)) return unprocessable('Тело запроса должно быть объектом');
    if (!isCalendarDate(body.date)) return unprocessable('date должен быть датой вида ГГГГ-ММ-ДД');
    const diary = state().diary;
    const slot = typeof body.categoryId === 'string' ? slotOfCategory(diary, user.userId, body.categoryId) : null;
    if (!slot) return unprocessable('В дневнике нет такого приёма пищи (categoryId)');
    const item = readPlanItem(body);
    if (typeof item === 'string') return unprocessable(item);
    const plans = state().mealPlans;
    const currentId = plans.current.get(user.userId);
    let plan = currentId ? ownPlan(plans, user, currentId) : undefined;
    if (!plan) {
      // The new plan starts with the requested day, so planDay below finds it at once and adds
      // nothing.
      plan = newMealPlan({
        id: nextId(plans, 'plan'),
        ownerUserId: user.userId,
        title: 'Мой план питания',
        targetType: 'user',
        targetId: user.userId,
        generationType: 'manual',
        days: [{ date: body.date, meals: [] }],
      });
      plans.plans.push(plan);
      plans.current.set(user.userId, plan.id);
    }
    const day = planDay(plan, body.date);
    // With two snacks on a day both share the category, and the dish goes into the first of them.
    const meal = day.meals.find((candidate) => candidate.categoryId === body.categoryId);
    if (meal) meal.items.push(item);
    else day.meals.push(planMeal(diary, user.userId, slot, [item]));
    // Just the day that received the dish is passed on; days added empty in between hold no meals
    // to show.
    if (plan.targetType === 'user') syncPlannedMeals(diary, user.userId, day);
    return data(planView(plan));
  }));

  router.get('/meal-plans/:mealPlanId', signedIn(state, (request, user) => {
    const plan = ownPlan(state().mealPlans, user, request.params.mealPlanId);
    return plan ? data(planView(plan)) : notFound();
  }));

  router.post('/meal-plans/:mealPlanId/regenerate-meal-ai', signedIn(state, (request, user) => {
    // The plan is looked up before the body is read, so an unknown plan gives 404 whatever was
    // sent with it.
    const plan = ownPlan(state().mealPlans, user, request.params.mealPlanId);
    if (!plan) return notFound();
    const body = request.body;
    if (!isObject(body)) return unprocessable('Тело запроса должно быть объектом');
    const day = plan.days.find((candidate) => candidate.date === body.date);
    if (!isCalendarDate(body.date) || !day) return unprocessable('Этого дня нет в плане');
    const slot = typeof body.categoryId === 'string' ? slotOfCategory(state().diary, user.userId, body.categoryId) : null;
    const at = day.meals.findIndex((meal) => meal.categoryId === body.categoryId);
    if (!slot || at < 0) return unprocessable('В этот день нет такого приёма пищи');
    // The next dishes of the menu that differ from the planned ones.
    const planned = day.meals[at].items.map((item) => item.refId).join();
    let position = 0;
    // Finds the place of the planned dishes in the menu: a match at place 2 makes the meal take
    // place 3. Dishes that match no place, for instance after one was added by hand, stop the
    // search at the menu's size instead of looping on.
    while (position < menuSize(slot) && menuItems(slot, position).map((item) => item.refId).join() !== planned) position += 1;
    // A copy with new items takes the old meal's place, so its category and position in the day
    // stay the same.
    day.meals[at] = { ...day.meals[at], items: menuItems(slot, position + 1) };
    if (plan.targetType === 'user') syncPlannedMeals(state().diary, user.userId, day);
    return data(planView(plan));
  }));
}

/**
 * A job can end in these ways; "pending" is missing because it is no end.
 */
const OUTCOME_STATUSES: readonly GenerationOutcome['status'][] = ['success', 'partial', 'failed'];

/**
 * Test hook: how the next generation started ends ("status" success, partial
 * or failed; "error"; each "warning"; "withoutPlan"=1). Browser tests only.
 */
export function scriptNextGeneration(state: LocalApiState, query: URLSearchParams) {
  // A missing status comes back as null despite the cast, and the list check refuses it together
  // with unknown words.
  const status = query.get('status') as GenerationOutcome['status'];
  if (!OUTCOME_STATUSES.includes(status)) return unprocessable('status должен быть success, partial или failed');
  const outcome: GenerationOutcome = { status };
  const error = query.get('error');
  if (error !== null) outcome.error = error;
  const warnings = query.getAll('warning');
  // Left unset when none is sent; the readers of the outcome then fall back to an empty list.
  if (warnings.length > 0) outcome.warnings = warnings;
  if (query.get('withoutPlan') === '1') outcome.withoutPlan = true;
  // Overwrites an earlier script that has not been used yet and waits for the next accepted start.
  state.mealPlans.nextOutcome = outcome;
  return { status: 204 };
}
