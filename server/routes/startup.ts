import { data, problem, type Router } from '../http';
import { signedIn } from '../session';
import type { LocalApiState } from '../state';

/** What the first screens read after sign-in: the profile, the home summary, the plan and the quiz. */

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const ACTIVE_QUIZ = {
  id: 'quiz-norms-1',
  title: 'Анкета для расчёта норм',
  steps: [
    { id: 'body', title: 'Рост и вес' },
    { id: 'activity', title: 'Активность' },
    { id: 'goal', title: 'Цель' },
  ],
};

// The seeded parent has filled in the questionnaire; other accounts have no attempt.
const QUIZ_RESULTS: Record<string, { id: string; quizId: string; status: string }> = {
  'u-parent-1': { id: 'result-parent-1', quizId: ACTIVE_QUIZ.id, status: 'completed' },
};

const CHILDREN: Record<string, { familyId: string; name: string }> = {
  'child-1': { familyId: 'family-1', name: 'Маша' },
};

function dateOf(query: URLSearchParams) {
  const date = query.get('date') ?? '';
  return DATE_PATTERN.test(date) ? date : null;
}

const badDate = () => problem(400, 'Bad Request', 'Параметр date должен быть датой вида ГГГГ-ММ-ДД');

export function registerStartupRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/profile', signedIn(state, (_request, user) => {
    return data({
      id: user.userId,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      avatar: null,
      role: user.role,
    });
  }));

  router.get('/children/:childId', signedIn(state, (request, user) => {
    const child = CHILDREN[request.params.childId];
    if (!child || child.familyId !== user.familyId) return problem(404, 'Not Found', 'Ребёнок не найден');
    return data({ id: request.params.childId, name: child.name });
  }));

  router.get('/home/daily-summary', signedIn(state, (request, user) => {
    const date = dateOf(request.query);
    if (!date) return badDate();
    return data({
      date,
      calories: { eaten: 1480, norm: 2100 },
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

  router.get('/quizzes/active', signedIn(state, (_request, user) => {
    return data(ACTIVE_QUIZ);
  }));

  router.get('/quizzes/:quizId/current', signedIn(state, (request, user) => {
    const result = QUIZ_RESULTS[user.userId];
    if (request.params.quizId !== ACTIVE_QUIZ.id || !result) return problem(404, 'Not Found', 'Попыток нет');
    return data(result);
  }));
}
