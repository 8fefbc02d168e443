/*
 * Answers the home screen's reads with fixed figures, of which just the eaten calories depend on
 * the account. The summary and the recommendation take a date from the query, pass it through
 * `dateOf` and echo it back, or end with the 400 of `badDate`. The plan read takes no date and
 * answers with null data.
 */
import { data, problem, type Router } from '../http';
import { signedIn } from '../session';
import type { LocalApiState } from '../state';

/** What the first screens read after sign-in: the home summary and the plan. */

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

// Each seeded account eats differently, so one account's figures are never taken for another's.
const CALORIES_EATEN: Record<string, number> = { 'u-member-1': 920 };
/**
 * Used for accounts without an entry above: `u-member-1` gets 920, others 1480.
 */
const DEFAULT_CALORIES_EATEN = 1480;

/**
 * Missing and misshapen dates both become null, so callers have one case to refuse.
 */
function dateOf(query: URLSearchParams) {
  const date = query.get('date') ?? '';
  return DATE_PATTERN.test(date) ? date : null;
}

const badDate = () => problem(400, 'Bad Request', 'Параметр date должен быть датой вида ГГГГ-ММ-ДД');

export function registerStartupRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/home/daily-summary', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    return data({
      date,
      calories: { eaten: CALORIES_EATEN[user.userId] ?? DEFAULT_CALORIES_EATEN, norm: 2100 },
      protein: { eaten: 64, norm: 90 },
      fat: { eaten: 48, norm: 70 },
      carbs: { eaten: 182, norm: 290 },
    });
  }));

  router.get('/home/recommendation', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    return data({ date, text: 'До нормы не хватает белка: добавьте к ужину творог или кусочек рыбы.' });
  }));

  router.get('/meal-plans/current', signedIn(state, (_request, user) => {
    return data(null);
  }));
}
