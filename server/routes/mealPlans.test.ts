/*
 * Exercises the meal plan and diary routes through the client functions of the nutrition feature,
 * so a failed assertion may lie in the client, in a route or in the diary sync. The tests start
 * from a seeded account whose current plan is plan-1, then generate, regenerate or add dishes, and
 * read the result back both as a plan and as a diary day. Generation moves on by status requests,
 * not by time, so the tests poll in sequence to reach its end. Where the client offers no call, as
 * for scripting the next outcome, they use the server state directly.
 */
import {
  addMealPlanItem,
  generateMealPlanAi,
  getCurrentMealPlan,
  getDiary,
  getMealPlanById,
  getMealPlanGenerateAiErrorMessage,
  getMealPlanGeneration,
  getMealPlans,
  isDateWithinMealPlan,
  regenerateMealAi,
  type MealPlan,
} from '@/features/nutrition';
import { ApiError } from '@/shared/errors';

import { routesThroughClientForEachTest, signInAs } from '../__fixtures__/routesThroughClient';
import { addDays, localToday } from '../calendarDates';
import { registerDiaryRoutes } from './diary';
import { registerMealPlanRoutes, scriptNextGeneration } from './mealPlans';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Read once at load, so the expected dates in this run are counted from one and the same day.
 */
const TODAY = localToday();
/**
 * Keeps a handle on the server state, which the last tests read and write directly; the diary
 * routes are registered too because plan changes must show up there.
 */
const local = routesThroughClientForEachTest(registerDiaryRoutes, registerMealPlanRoutes);

type PlanItem = { refId: string };
type PlanMeal = { categoryId: string; items: PlanItem[] };

/**
 * A day missing from the plan and a day without meals both give an empty list, so a test that
 * cares about the difference must also check the number of days.
 */
function mealsOn(plan: MealPlan, date: string): PlanMeal[] {
  return (plan.days.find((day) => day.date === date)?.meals ?? []) as unknown as PlanMeal[];
}

const refs = (items: PlanItem[]) => items.map((item) => item.refId);

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds against expectation
 * returns its result here, which is no ApiError, so the test fails instead of passing silently.
 */
async function failureOf(run: () => Promise<unknown>): Promise<ApiError> {
  const failure = await run().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  return failure as ApiError;
}

/**
 * A valid request for three days from tomorrow. The extra fields are spread last, so a case can
 * spoil one of them and leave the rest valid.
 */
function request(startDate = addDays(TODAY, 1), extra: Record<string, unknown> = {}) {
  return { targetType: 'user', targetId: 'u-parent-1', days: 3, startDate, mealsPerDay: 5, ...extra };
}

describe('the current plan', () => {
  it('covers this week from today, and its planned meals stand in the diary where nothing is eaten', async () => {
    const plan = (await getCurrentMealPlan())!;
    // The plan has seven days, today included: today plus 6 is its last day and today plus 7 the
    // first one outside.
    expect([isDateWithinMealPlan(TODAY, plan), isDateWithinMealPlan(addDays(TODAY, 6), plan), isDateWithinMealPlan(addDays(TODAY, 7), plan)]).toEqual([
      true,
      true,
      false,
    ]);
    const today = await getDiary(TODAY);
    const planned = today!.meals.filter((meal) => meal.isPlanned);
    // Breakfast, lunch and the snack are eaten; only dinner still stands as planned.
    expect(planned.map((meal) => [meal.categoryId, refs(meal.items)])).toEqual([
      ['cat-u-parent-1-dinner', refs(mealsOn(plan, TODAY).find((meal) => meal.categoryId === 'cat-u-parent-1-dinner')!.items)],
    ]);
    // Nothing is eaten tomorrow, so the diary must show the planned meals in the plan's own order,
    // dish by dish.
    const tomorrow = await getDiary(addDays(TODAY, 1));
    expect(tomorrow!.meals.map((meal) => [meal.isPlanned, refs(meal.items)])).toEqual(
      mealsOn(plan, addDays(TODAY, 1)).map((meal) => [true, refs(meal.items)]),
    );
    expect(await getMealPlanById(plan.id)).toEqual(plan);
  });

  it('is none for an account without a plan, and another account’s plan is not found', async () => {
    signInAs('auth-member-1', 'u-member-1');
    await expect(getCurrentMealPlan()).resolves.toBeNull();
    expect((await failureOf(() => getMealPlanById('plan-1'))).code).toBe('HTTP_404');
    // The regenerate path is registered for POST, so reading it as if it were a plan id must end
    // in 404 as well.
    expect((await failureOf(() => getMealPlanById('plan-1/regenerate-meal-ai'))).code).toBe('HTTP_404');
  });
});

describe('generation', () => {
  it('answers "pending" twice, then "success" with a new plan that becomes current and fills the diary', async () => {
    const { generationId } = await generateMealPlanAi(request());
    const statuses = [];
    // The polls are awaited one after another because each status request moves the job one step
    // on.
    for (let poll = 0; poll < 3; poll += 1) statuses.push(await getMealPlanGeneration(generationId));
    expect(statuses.map((status) => status.status)).toEqual(['pending', 'pending', 'success']);
    const plan = await getMealPlanById(statuses[2].mealPlanId!);
    // Three days from tomorrow end at today plus 3, since the start date counts as the first day.
    expect([plan.startDate, plan.endDate, plan.days.length]).toEqual([addDays(TODAY, 1), addDays(TODAY, 3), 3]);
    // Five meals a day fill the snack category twice, so a category id does not identify a single
    // meal within a day.
    expect(mealsOn(plan, addDays(TODAY, 1)).map((meal) => meal.categoryId)).toEqual([
      'cat-u-parent-1-breakfast',
      'cat-u-parent-1-lunch',
      'cat-u-parent-1-dinner',
      'cat-u-parent-1-snack',
      'cat-u-parent-1-snack',
    ]);
    expect((await getCurrentMealPlan())?.id).toBe(plan.id);
    // The dishes are compared as one flat list, so the check does not depend on how the diary
    // groups the two snacks.
    const day = await getDiary(addDays(TODAY, 2));
    expect(day!.meals.flatMap((meal) => refs(meal.items))).toEqual(mealsOn(plan, addDays(TODAY, 2)).flatMap((meal) => refs(meal.items)));
    // Later polls keep the same answer.
    expect((await getMealPlanGeneration(generationId)).mealPlanId).toBe(plan.id);
    // The earlier plan stays in the list after the new one has taken its place as current.
    expect((await getMealPlans()).items.map((item) => item.id)).toEqual([plan.id, 'plan-1']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a plan for another user', { targetId: 'u-member-1' }],
    ['no days', { days: 0 }],
    ['seven meals a day', { mealsPerDay: 7 }],
    ['a past start', { startDate: addDays(TODAY, -1) }],
  ])('refuses %s', async (_case, extra) => {
    // Passing undefined keeps the default start of tomorrow, unless the case itself sends another
    // startDate.
    const failure = await failureOf(() => generateMealPlanAi(request(undefined, extra)));
    expect(failure.code).toBe('HTTP_422');
  });

  it('allows five starts an hour and names the wait of the sixth', async () => {
    // None of these jobs is polled to its end: the limit counts starts, whatever became of the
    // job.
    for (let start = 0; start < 5; start += 1) await generateMealPlanAi(request());
    const failure = await failureOf(() => generateMealPlanAi(request()));
    // The wait runs from the oldest start, so it is just under 3600 seconds; the margin of ten
    // seconds covers the time the five starts take. Any whole number from 3591 to 3600 still
    // rounds up to 60 minutes.
    expect([failure.code, failure.retryAfterSeconds! > 3590]).toEqual(['HTTP_429', true]);
    expect(getMealPlanGenerateAiErrorMessage(failure)).toBe('Лимит 5 генераций в час. Попробуйте через 60 мин.');
  });

  it('shows a job to its own account only', async () => {
    const { generationId } = await generateMealPlanAi(request());
    // The session changes after the start, so the job exists but belongs to someone else; the
    // answer is the same 404 as for an unknown job.
    signInAs('auth-member-1', 'u-member-1');
    expect((await failureOf(() => getMealPlanGeneration(generationId))).code).toBe('HTTP_404');
  });
});

describe('regenerating a meal', () => {
  it('replaces the planned dinner of the day in the plan and in the diary', async () => {
    const before = (await getCurrentMealPlan())!;
    const dinner = 'cat-u-parent-1-dinner';
    // The dishes are noted before the call, since the regeneration replaces them in the stored
    // plan.
    const old = refs(mealsOn(before, TODAY).find((meal) => meal.categoryId === dinner)!.items);
    const after = await regenerateMealAi(before.id, { date: TODAY, categoryId: dinner });
    const fresh = refs(mealsOn(after, TODAY).find((meal) => meal.categoryId === dinner)!.items);
    expect(fresh).not.toEqual(old);
    // Dinner is the one meal of today that is still planned, so the diary must hold exactly the
    // fresh dishes and no trace of the old ones.
    const planned = (await getDiary(TODAY))!.meals.filter((meal) => meal.isPlanned);
    expect(planned.map((meal) => refs(meal.items))).toEqual([fresh]);
    // Only that meal changed.
    expect(mealsOn(after, addDays(TODAY, 1))).toEqual(mealsOn(before, addDays(TODAY, 1)));
  });

  // The calls are wrapped in functions so that they run inside the test, after its setup, and not
  // while the table is being built.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a day outside the plan', () => regenerateMealAi('plan-1', { date: addDays(TODAY, 7), categoryId: 'cat-u-parent-1-lunch' }), 'HTTP_422'],
    ['another account’s category', () => regenerateMealAi('plan-1', { date: TODAY, categoryId: 'cat-u-member-1-lunch' }), 'HTTP_422'],
    ['an unknown plan', () => regenerateMealAi('plan-9', { date: TODAY, categoryId: 'cat-u-parent-1-lunch' }), 'HTTP_404'],
  ])('refuses %s', async (_case, run, code) => {
    expect((await failureOf(run)).code).toBe(code);
  });
});

describe('adding a dish to the plan', () => {
  const LUNCH = 'cat-u-parent-1-lunch';
  const DINNER = 'cat-u-parent-1-dinner';

  it('puts a product in grams and a recipe in servings into the day of the current plan', async () => {
    const tomorrow = addDays(TODAY, 1);
    await addMealPlanItem({ date: tomorrow, categoryId: LUNCH, type: 'product', refId: 'p-apple', amount: 150, unit: 'g' });
    // Half a serving is stored as grams: 0.5 of a 300 g serving gives the 150 expected below.
    const plan = await addMealPlanItem({ date: tomorrow, categoryId: LUNCH, type: 'recipe', refId: 'r-borscht', servings: 0.5 });
    expect(plan.id).toBe('plan-1');
    const lunch = mealsOn(plan, tomorrow).find((meal) => meal.categoryId === LUNCH)! as unknown as { items: { refId: string; amount: number }[] };
    // New dishes are appended to the lunch already planned, so the last two items are looked at,
    // in the order they were added.
    expect(lunch.items.slice(-2).map((item) => [item.refId, item.amount])).toEqual([
      ['p-apple', 150],
      ['r-borscht', 150],
    ]);
    // Nothing is eaten tomorrow, so the planned lunch in the diary shows the dishes too.
    const diary = await getDiary(tomorrow);
    const planned = diary!.meals.find((meal) => meal.categoryId === LUNCH)!;
    expect([planned.isPlanned, refs(planned.items).slice(-2)]).toEqual([true, ['p-apple', 'r-borscht']]);
  });

  it('stretches the plan to a day beyond it, and starts a plan for an account without one', async () => {
    const later = addDays(TODAY, 9);
    const stretched = await addMealPlanItem({ date: later, categoryId: DINNER, type: 'product', refId: 'p-apple', amount: 100, unit: 'g' });
    // The plan ended at today plus 6; reaching today plus 9 adds three days, which makes ten.
    expect([stretched.startDate, stretched.endDate, stretched.days.length]).toEqual([TODAY, later, 10]);
    // The days between are added without meals. The count of ten above shows that this day exists
    // and is empty, not missing.
    expect(mealsOn(stretched, addDays(TODAY, 8))).toEqual([]);

    signInAs('auth-member-1', 'u-member-1');
    // This account has no plan, so the same call must create one and make it current.
    const own = await addMealPlanItem({ date: TODAY, categoryId: 'cat-u-member-1-snack', type: 'product', refId: 'p-apple', amount: 80, unit: 'g' });
    expect(own.id).not.toBe('plan-1');
    expect((await getCurrentMealPlan())!.id).toBe(own.id);
  });

  it.each([
    ['a category of another account', { categoryId: 'cat-u-member-1-lunch' }],
    ['an unknown dish', { refId: 'p-unknown' }],
    ['a dish of the other type', { type: 'recipe', servings: 1 }],
    ['no amount', { amount: undefined }],
    ['a date that is none', { date: '2026-02-30' }],
  ])('refuses %s', async (_, change) => {
    // The change is spread over a valid body, so the refusal can come from that one fault alone.
    const body = { date: TODAY, categoryId: LUNCH, type: 'product', refId: 'p-apple', amount: 100, unit: 'g', ...change };
    // The cast lets a body through that the client's types would reject, since the server's own
    // checks are under test.
    const failure = await failureOf(() => addMealPlanItem(body as never));
    expect([failure.code, failure.status]).toEqual(['HTTP_422', 422]);
  });
});

describe('the list', () => {
  it('pages the account’s plans, newest first', async () => {
    for (let start = 0; start < 2; start += 1) {
      const { generationId } = await generateMealPlanAi(request());
      // Three polls bring a job to its end; without them there would be no plan to list.
      for (let poll = 0; poll < 3; poll += 1) await getMealPlanGeneration(generationId);
    }
    const first = await getMealPlans({ limit: 2 });
    // Three plans at two a page leave one more, and the cursor is the number of plans already
    // given out.
    expect(first.pagination).toEqual({ hasMore: true, nextCursor: '2' });
    const second = await getMealPlans({ limit: 2, cursor: '2' });
    expect([...first.items, ...second.items].map((plan) => plan.id).at(-1)).toBe('plan-1');
    expect(local.state.mealPlans.plans).toHaveLength(3);
  });
});

describe('the end of a generation as a test asks', () => {
  // Runs one job from start to end and returns its three answers; the third is the ended one.
  async function finish() {
    const { generationId } = await generateMealPlanAi(request());
    const statuses = [];
    for (let poll = 0; poll < 3; poll += 1) statuses.push(await getMealPlanGeneration(generationId));
    return statuses;
  }

  // The columns are the case name, the query that scripts the end, the expected last answer and
  // whether it names a plan. In the query a plus sign stands for a space.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a failure with its text', 'status=failed&error=Нет+блюд', { status: 'failed', error: 'Нет блюд', warnings: [] }, false],
    ['a partial plan with warnings', 'status=partial&warning=Мало+блюд&warning=Короткий+день', { status: 'partial', warnings: ['Мало блюд', 'Короткий день'] }, true],
    ['a success that names no plan', 'status=success&withoutPlan=1', { status: 'success', warnings: [] }, false],
  ])('ends the next job with %s, the one after as usual', async (_case, query, ended, hasPlan) => {
    expect(scriptNextGeneration(local.state, new URLSearchParams(query)).status).toBe(204);
    const statuses = await finish();
    // Scripted warnings must not leak out while the job is still pending.
    expect(statuses.slice(0, 2).map((status) => [status.status, status.warnings])).toEqual([['pending', []], ['pending', []]]);
    expect(statuses[2]).toMatchObject(ended);
    expect(statuses[2].mealPlanId !== undefined).toBe(hasPlan);
    // The warnings are stored with the plan too, so they can be read after the job is over.
    if (hasPlan) expect((await getMealPlanById(statuses[2].mealPlanId!)).warnings).toEqual(ended.warnings);
    // A scripted end holds for one job; the next start falls back to the default success.
    expect((await finish())[2]).toMatchObject({ status: 'success', warnings: [] });
  });

  it('refuses an unknown end', () => {
    expect(scriptNextGeneration(local.state, new URLSearchParams('status=done')).status).toBe(422);
    // A refused script must leave nothing behind that could change the next job.
    expect(local.state.mealPlans.nextOutcome).toBeNull();
  });
});
