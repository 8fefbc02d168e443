import { isCalendarDate } from '../calendarDates';
import { mealsOf, micronutrientRows } from '../diaryDays';
import { data, problem, type Router } from '../http';
import { RECOMMENDATION_TEXTS, type DailyNorms, type MacroName } from '../seeds/home';
import type { StoredMeal } from '../seeds/diary';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The home screen's prepared view of a day, built from the same diary day, and the day's advice. */

const badDate = () => problem(400, 'Bad Request', 'Параметр date должен быть датой вида ГГГГ-ММ-ДД');

const round1 = (value: number) => Math.round(value * 10) / 10;

// Fiber is not kept with the dishes, so the summary has no row for it: the client estimates it.
const SUMMED: readonly Exclude<MacroName, 'fiber'>[] = ['calories', 'proteins', 'fats', 'carbohydrates'];

/** The day's eaten totals: each dish's stored nutrients, its calories alone when it has none. */
function eatenTotals(meals: StoredMeal[]): Record<Exclude<MacroName, 'fiber'>, number> {
  const totals = { calories: 0, proteins: 0, fats: 0, carbohydrates: 0 };
  for (const meal of meals) {
    if (meal.isPlanned) continue;
    for (const item of meal.items) {
      totals.calories += item.nutrients?.calories ?? item.calories;
      totals.proteins += item.nutrients?.proteins ?? 0;
      totals.fats += item.nutrients?.fats ?? 0;
      totals.carbohydrates += item.nutrients?.carbohydrates ?? 0;
    }
  }
  return totals;
}

function normsOf(state: LocalApiState, user: LocalUser): DailyNorms | undefined {
  return state.home.norms.get(user.userId);
}

function summaryOf(state: LocalApiState, user: LocalUser, date: string) {
  const meals = mealsOf(state, user, date);
  const totals = eatenTotals(meals);
  const norms = normsOf(state, user);
  return {
    date,
    meals,
    macros: SUMMED.map((nutrient) => ({ nutrient, actual: round1(totals[nutrient]), norm: norms?.[nutrient] ?? null })),
    vitamins: micronutrientRows(meals, 'vitamins'),
    profile: { firstName: user.firstName ?? '', lastName: user.lastName ?? '', avatar: null },
  };
}

/** The advice of the day: an empty day, too many calories, else the macro furthest below its norm. */
function recommendationOf(state: LocalApiState, user: LocalUser, date: string): string {
  const meals = mealsOf(state, user, date).filter((meal) => !meal.isPlanned && meal.items.length > 0);
  if (meals.length === 0) return RECOMMENDATION_TEXTS.emptyDay;
  const totals = eatenTotals(meals);
  const norms = normsOf(state, user) ?? { calories: 1900, proteins: 92, fats: 64, carbohydrates: 124, fiber: 30 };
  if (totals.calories > norms.calories) return RECOMMENDATION_TEXTS.overCalories;
  const shares = (['proteins', 'fats', 'carbohydrates'] as const).map((nutrient) => ({ nutrient, share: totals[nutrient] / norms[nutrient] }));
  const lowest = shares.reduce((low, next) => (next.share < low.share ? next : low));
  return lowest.share < 0.8 ? RECOMMENDATION_TEXTS[lowest.nutrient] : RECOMMENDATION_TEXTS.balanced;
}

export function registerHomeRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/home/daily-summary', signedIn(state, (request, user) => {
    const date = request.query.get('date');
    return isCalendarDate(date) ? data(summaryOf(state(), user, date)) : badDate();
  }));

  router.get('/home/recommendation', signedIn(state, (request, user) => {
    const date = request.query.get('date');
    return isCalendarDate(date) ? data({ date, text: recommendationOf(state(), user, date) }) : badDate();
  }));
}
