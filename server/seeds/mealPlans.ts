import { addDays, localToday } from '../calendarDates';
import { categoriesOfAccount, findCatalogueDish, itemOfDish, mealsOfAccount, type DiaryState, type StoredItem, type StoredMeal } from './diary';

/**
 * Seed data of the meal plans: a menu of everyday dishes per meal slot, the
 * seeded parent's current week, and the generation jobs the service runs.
 * A plan's meals stand in its owner's diary as planned meals wherever that
 * slot of the day has nothing eaten yet, so the diary and the plan agree.
 */

export type Slot = 'breakfast' | 'lunch' | 'dinner' | 'snack';

export const SLOTS: readonly Slot[] = ['breakfast', 'lunch', 'dinner', 'snack'];

const SLOT_TIMES: Record<Slot, string> = { breakfast: '08:00', lunch: '13:00', dinner: '19:00', snack: '16:30' };

export type PlanMeal = { categoryId: string; categoryName: string; time: string; items: StoredItem[] };

export type PlanDay = { date: string; meals: PlanMeal[] };

export type LocalMealPlan = {
  id: string;
  /** The account that keeps it; nobody else sees it. */
  ownerUserId: string;
  title: string;
  targetType: 'user' | 'child';
  targetId: string;
  generationType: 'ai' | 'algorithm' | 'manual';
  startDate: string;
  endDate: string;
  days: PlanDay[];
  warnings: string[];
  createdAt: string;
};

export type GenerationRequest = { targetType: 'user' | 'child'; targetId: string; days: number; startDate: string; mealsPerDay: number };

/**
 * How a job ends once its "pending" answers are given: by default with
 * "success" and a plan; browser tests may ask for another end beforehand.
 */
export type GenerationOutcome = {
  status: 'success' | 'partial' | 'failed';
  /** The failure text of a "failed" job. */
  error?: string;
  /** Sent with the job's status and kept with its plan. */
  warnings?: string[];
  /** A "success" or "partial" job that names no plan. */
  withoutPlan?: boolean;
};

export const DEFAULT_GENERATION_OUTCOME: GenerationOutcome = Object.freeze({ status: 'success' });

export type LocalGeneration = {
  id: string;
  ownerUserId: string;
  request: GenerationRequest;
  /** Status requests answered so far; the job finishes on the third. */
  polls: number;
  status: 'pending' | GenerationOutcome['status'];
  outcome: GenerationOutcome;
  mealPlanId?: string;
  createdAt: number;
};

export type MealPlansState = {
  plans: LocalMealPlan[];
  /** The current plan of each account, by user id. */
  current: Map<string, string>;
  generations: Map<string, LocalGeneration>;
  /** How the next job started ends, then the default again. */
  nextOutcome: GenerationOutcome | null;
  /** The next number for a new plan or job id. */
  nextNumber: number;
};

/** Status requests a generation answers "pending" before it is done. */
export const GENERATION_PENDING_POLLS = 2;

/** Each slot's dishes in the order the menu offers them: id, grams and the unit. */
const MENU: Record<Slot, readonly (readonly [string, number, string?][])[]> = {
  breakfast: [
    [['r-oatmeal', 250], ['p-banana', 120]],
    [['r-syrniki', 180], ['p-tea', 200, 'ml']],
    [['r-omelet', 150], ['p-rye-bread', 30]],
    [['r-buckwheat-milk', 250]],
    [['r-cottage-casserole', 200], ['p-kefir', 200, 'ml']],
  ],
  lunch: [
    [['r-borscht', 300], ['p-rye-bread', 40]],
    [['r-shchi', 300], ['r-chicken-cutlets', 150]],
    [['r-pumpkin-soup', 300], ['r-buckwheat-bowl', 320]],
    [['r-solyanka', 300], ['p-rye-bread', 40]],
    [['r-okroshka', 300], ['p-egg', 55]],
  ],
  dinner: [
    [['p-buckwheat', 150], ['p-chicken-breast', 120]],
    [['r-plov', 250], ['p-cucumber', 100]],
    [['p-pollock', 150], ['p-potato', 150]],
    [['r-goulash', 250], ['p-pasta', 150]],
    [['p-salmon', 120], ['p-rice', 150], ['p-tomato', 120]],
  ],
  snack: [
    [['p-apple', 150], ['p-kefir', 200, 'ml']],
    [['p-yogurt', 125], ['p-walnuts', 30]],
    [['p-cottage-cheese', 150]],
    [['p-orange', 160]],
    [['p-banana', 120], ['p-milk', 200, 'ml']],
  ],
};

export function menuSize(slot: Slot): number {
  return MENU[slot].length;
}

/** The menu's dishes at this position of the slot (counted round). */
export function menuItems(slot: Slot, position: number): StoredItem[] {
  const choices = MENU[slot];
  return choices[((position % choices.length) + choices.length) % choices.length].map(([id, grams, unit]) =>
    itemOfDish(findCatalogueDish(id)!, grams, unit),
  );
}

/** The slots of a day with this many meals: the four slots, then more snacks. */
export function slotsOfDay(mealsPerDay: number): Slot[] {
  const order: Slot[] = mealsPerDay <= 1 ? ['lunch'] : mealsPerDay === 2 ? ['breakfast', 'dinner'] : mealsPerDay === 3 ? ['breakfast', 'lunch', 'dinner'] : [...SLOTS];
  while (order.length < mealsPerDay) order.push('snack');
  return order;
}

/** A plan meal of the account's category for the slot. */
export function planMeal(diary: DiaryState, userId: string, slot: Slot, items: StoredItem[]): PlanMeal {
  const category = categoriesOfAccount(diary, userId).find((candidate) => candidate.id.endsWith(`-${slot}`))!;
  return { categoryId: category.id, categoryName: category.name, time: SLOT_TIMES[slot], items };
}

/** The slot of an account's category id, or null for an id of another account. */
export function slotOfCategory(diary: DiaryState, userId: string, categoryId: string): Slot | null {
  if (!categoriesOfAccount(diary, userId).some((category) => category.id === categoryId)) return null;
  return SLOTS.find((slot) => categoryId.endsWith(`-${slot}`)) ?? null;
}

function localIso(date: string, time: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

/**
 * Puts the plan's meals of the day into the owner's diary as planned meals:
 * a slot with an eaten meal is left alone, a planned meal of the slot is
 * replaced where it stands, other slots get theirs at the end of the day.
 */
export function syncPlannedMeals(diary: DiaryState, userId: string, day: PlanDay): void {
  const meals = mealsOfAccount(diary, userId, day.date, true);
  const byCategory = new Map<string, PlanMeal[]>();
  for (const meal of day.meals) byCategory.set(meal.categoryId, [...(byCategory.get(meal.categoryId) ?? []), meal]);
  for (const [categoryId, planned] of byCategory) {
    if (meals.some((meal) => meal.categoryId === categoryId && !meal.isPlanned)) continue;
    const stored: StoredMeal = {
      categoryId,
      categoryName: planned[0].categoryName,
      isPlanned: true,
      loggedAt: localIso(day.date, planned[0].time),
      items: planned.flatMap((meal) => meal.items.map((item) => ({ ...item }))),
    };
    const at = meals.findIndex((meal) => meal.categoryId === categoryId && meal.isPlanned);
    if (at >= 0) meals[at] = stored;
    else meals.push(stored);
  }
}

/** A plan of these days, from the first to the last, without warnings unless given. */
export function newMealPlan(
  fields: Omit<LocalMealPlan, 'startDate' | 'endDate' | 'warnings' | 'createdAt'> & { warnings?: string[] },
): LocalMealPlan {
  const { days } = fields;
  return {
    ...fields,
    startDate: days[0].date,
    endDate: days[days.length - 1].date,
    warnings: fields.warnings ?? [],
    createdAt: new Date().toISOString(),
  };
}

/**
 * The seeded parent's plan: this week from today, the menu counted on by one
 * a day. Today's dinner is the dinner the diary already shows as planned.
 */
export function createMealPlansState(diary: DiaryState, parentUserId: string, today = localToday()): MealPlansState {
  const days: PlanDay[] = [];
  for (let offset = 0; offset < 7; offset += 1) {
    const date = addDays(today, offset);
    days.push({ date, meals: SLOTS.map((slot) => planMeal(diary, parentUserId, slot, menuItems(slot, offset))) });
  }
  const plan = newMealPlan({
    id: 'plan-1',
    ownerUserId: parentUserId,
    title: 'План питания на неделю',
    targetType: 'user',
    targetId: parentUserId,
    generationType: 'algorithm',
    days,
  });
  for (const day of days) syncPlannedMeals(diary, parentUserId, day);
  return { plans: [plan], current: new Map([[parentUserId, plan.id]]), generations: new Map(), nextOutcome: null, nextNumber: 2 };
}
