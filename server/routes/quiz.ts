/*
 * Serves quiz attempts out of the shared local state, with the signed-in user supplied by the
 * session wrapper. An attempt is started, patched step by step and then completed, which merges
 * the last answers, checks the required ones and stores the computed norms. New attempts go to the
 * end of one array, and finding the latest one relies on that order. The family routes first
 * resolve the member and then run the same start and completion code with the member as owner.
 */
import { data, problem, type RouteRequest, type RouteResult, type Router } from '../http';
import { ACTIVE_QUIZ, type LocalQuizAttempt } from '../seeds/quiz';
import { ALLERGEN_TREE, ALLERGENS, APP_GOALS, COOKING_TYPES, DIETS, MEAL_PLAN_DIET_TYPES } from '../seeds/references';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The norms quiz: the active quiz, attempts of one's own and on a family member's behalf, and the reference lists. */

type Answers = Record<string, unknown>;

/**
 * Arrays are excluded because typeof reports them as objects too, and answers must be keyed by
 * question id.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const notFound = (detail: string) => problem(404, 'Not Found', detail);
const badRequest = (detail: string) => problem(400, 'Bad Request', detail);

/**
 * The owner's id is dropped from what the client sees. The copy is shallow, so the answers object
 * is still the stored one.
 */
function attemptView({ userId: _owner, ...attempt }: LocalQuizAttempt) {
  return attempt;
}

function latestAttempt(state: LocalApiState, userId: string, quizId: string, status?: LocalQuizAttempt['status']) {
  // Filtering keeps insertion order, so the last match is the newest. Without a status any attempt
  // counts, and with no match the result is undefined.
  const attempts = state.quiz.attempts.filter(
    (attempt) => attempt.userId === userId && attempt.quizId === quizId && (!status || attempt.status === status),
  );
  return attempts[attempts.length - 1];
}

/** An attempt in progress is resumed; otherwise a new one starts with no answers. */
function startAttempt(state: LocalApiState, userId: string, body: unknown): RouteResult {
  const quizId = isRecord(body) ? body.quizId : undefined;
  if (typeof quizId !== 'string' || quizId === '') return badRequest('Укажите quizId');
  if (quizId !== ACTIVE_QUIZ.id) return notFound('Опросник не найден');
  // Looking for an open attempt first makes a repeated start harmless: the client gets its saved
  // answers back and no second attempt is pushed.
  const open = latestAttempt(state, userId, quizId, 'in_progress');
  if (open) return data(attemptView(open));
  const now = new Date().toISOString();
  const attempt: LocalQuizAttempt = {
    id: `result-${state.quiz.nextAttemptNumber}`,
    quizId,
    userId,
    status: 'in_progress',
    answers: {},
    currentStepIndex: 0,
    calculatedNorms: null,
    createdAt: now,
    updatedAt: now,
  };
  // The counter moves on with each new attempt, so the next id differs: after result-7 comes
  // result-8.
  state.quiz.nextAttemptNumber += 1;
  state.quiz.attempts.push(attempt);
  return data(attemptView(attempt), 201);
}

/**
 * Zero and false count as answers; a blank string such as "  " and an empty selection do not.
 */
function isUnanswered(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

function firstUnansweredRequired(answers: Answers) {
  // Questions are searched in step order, so the refusal names the earliest gap. An info question
  // never blocks completion, even when marked required.
  return ACTIVE_QUIZ.steps
    .flatMap((step) => step.questions)
    .find((question) => question.isRequired && question.type !== 'info' && isUnanswered(answers[question.questionId]));
}

const ACTIVITY_FACTORS: Record<string, number> = { sedentary: 1.2, light: 1.375, moderate: 1.55, high: 1.725, very_high: 1.9 };
/**
 * A goal not listed here leaves the calories unchanged, through the factor 1 used in
 * calculateNorms.
 */
const GOAL_FACTORS: Record<string, number> = { lose: 0.85, gain: 1.15 };

function ageOn(birthDate: string, today: Date): number | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDate);
  if (!found) return null;
  const [year, month, day] = found.slice(1).map(Number);
  let age = today.getFullYear() - year;
  // Takes a year off until the birthday arrives: born 2000-06-15, on 2024-06-14 the age is 24 - 1
  // = 23, and a day later 24.
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age -= 1;
  return age >= 0 && age < 150 ? age : null;
}

/** Daily norms by the Mifflin–St Jeor formula; null when the body data is incomplete. */
export function calculateNorms(answers: Answers, today = new Date()) {
  const height = Number(answers.q_height);
  const weight = Number(answers.q_weight);
  const age = typeof answers.q_birth_date === 'string' ? ageOn(answers.q_birth_date, today) : null;
  const gender = answers.q_gender;
  // The negated comparisons also catch NaN, which Number gives for a missing answer; a plain
  // "height <= 0" would let it through.
  if (!(height > 0) || !(weight > 0) || age === null || (gender !== 'male' && gender !== 'female')) return null;
  // A man of 30 with 80 kg and 180 cm gets 800 + 1125 - 150 + 5 = 1780. Sedentary and losing
  // weight, that is 1780 * 1.2 * 0.85 = 1815.6, so 1816 calories, split into 136 g proteins, 61 g
  // fats and 182 g carbohydrates.
  const basal = 10 * weight + 6.25 * height - 5 * age + (gender === 'male' ? 5 : -161);
  const activity = ACTIVITY_FACTORS[String(answers.q_activity)] ?? ACTIVITY_FACTORS.sedentary;
  const calories = Math.round(basal * activity * (GOAL_FACTORS[String(answers.q_goal)] ?? 1));
  return {
    calories,
    proteins: Math.round((calories * 0.3) / 4),
    fats: Math.round((calories * 0.3) / 9),
    carbohydrates: Math.round((calories * 0.4) / 4),
  };
}

function completeAttempt(attempt: LocalQuizAttempt, body: unknown): RouteResult {
  const given = isRecord(body) ? body.answers : undefined;
  if (given !== undefined && !isRecord(given)) return badRequest('answers должен быть объектом');
  // Answers sent now win over saved ones with the same key. An absent body adds nothing, since
  // spreading undefined is allowed.
  const answers = { ...attempt.answers, ...given };
  const missing = firstUnansweredRequired(answers);
  if (missing) return badRequest(`Required question "${missing.label}" not answered`);
  // The attempt is changed only after the checks above, so a refused completion leaves it as it
  // was.
  attempt.answers = answers;
  attempt.status = 'completed';
  // This can be null on a completed attempt when the body data is not enough for the formula.
  attempt.calculatedNorms = calculateNorms(answers);
  attempt.updatedAt = new Date().toISOString();
  return data(attemptView(attempt));
}

/** A member of the caller's family other than the caller; only a parent answers on someone's behalf. */
function familyMemberOf(state: LocalApiState, caller: LocalUser, memberUserId: string): LocalUser | RouteResult {
  // The role is checked before the lookup, so a caller who is not a parent gets 403 whether or not
  // the member exists.
  if (caller.role !== 'parent') return problem(403, 'Forbidden', 'Заполнять анкету за другого может только родитель');
  const member = state.users.find(
    (candidate) => candidate.userId === memberUserId && candidate.familyId === caller.familyId && candidate.userId !== caller.userId,
  );
  return member ?? notFound('Участник семьи не найден');
}

/**
 * Tells the two results of familyMemberOf apart by the userId key, so a route result must not
 * carry one at its top level.
 */
function isLocalUser(value: LocalUser | RouteResult): value is LocalUser {
  return 'userId' in value;
}

function ownAttempt(state: LocalApiState, user: LocalUser, request: RouteRequest) {
  // Matching the owner as well as the id gives another user's attempt the same 404 as an unknown
  // one.
  return state.quiz.attempts.find((attempt) => attempt.id === request.params.resultId && attempt.userId === user.userId);
}

const REFERENCE_LISTS: Record<string, unknown[]> = {
  '/references/app-goals': APP_GOALS,
  '/references/allergens': ALLERGENS,
  '/references/allergens/tree': ALLERGEN_TREE,
  '/references/diets': DIETS,
  '/references/meal-plan-diet-types': MEAL_PLAN_DIET_TYPES,
  '/references/cooking-types': COOKING_TYPES,
};

export function registerQuizRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/quizzes/active', signedIn(state, () => data(ACTIVE_QUIZ)));

  router.post('/quizzes/start', signedIn(state, (request, user) => startAttempt(state(), user.userId, request.body)));

  // Read with a family member's token, this is the member's attempt.
  router.get('/quizzes/:quizId/current', signedIn(state, (request, user) => {
    // No status is passed, so a completed attempt is returned too if it is the latest.
    const attempt = latestAttempt(state(), user.userId, request.params.quizId);
    return attempt ? data(attemptView(attempt)) : notFound('Попыток нет');
  }));

  router.patch('/quizzes/results/:resultId', signedIn(state, (request, user) => {
    const attempt = ownAttempt(state(), user, request);
    if (!attempt) return notFound('Результат не найден');
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.answers)) return badRequest('answers должен быть объектом');
    const step = body.currentStepIndex;
    // The index must name an existing step: with 5 steps, 0 to 4 pass and 5 is refused.
    if (typeof step !== 'number' || !Number.isInteger(step) || step < 0 || step >= ACTIVE_QUIZ.steps.length) {
      return badRequest('Неверный currentStepIndex');
    }
    // Merging by key lets the client send just the current step's answers; those of other steps
    // stay.
    attempt.answers = { ...attempt.answers, ...body.answers };
    attempt.currentStepIndex = step;
    attempt.updatedAt = new Date().toISOString();
    return data(attemptView(attempt));
  }));

  router.post('/quizzes/results/:resultId/complete', signedIn(state, (request, user) => {
    const attempt = ownAttempt(state(), user, request);
    return attempt ? completeAttempt(attempt, request.body) : notFound('Результат не найден');
  }));

  router.post('/family/:userId/start-quiz', signedIn(state, (request, user) => {
    const member = familyMemberOf(state(), user, request.params.userId);
    return isLocalUser(member) ? startAttempt(state(), member.userId, request.body) : member;
  }));

  router.post('/family/:userId/complete-quiz', signedIn(state, (request, user) => {
    const member = familyMemberOf(state(), user, request.params.userId);
    if (!isLocalUser(member)) return member;
    // The path carries no result id here, so the member's open attempt is looked up instead.
    const attempt = latestAttempt(state(), member.userId, ACTIVE_QUIZ.id, 'in_progress');
    return attempt ? completeAttempt(attempt, request.body) : notFound('Нет начатой анкеты');
  }));

  for (const [path, rows] of Object.entries(REFERENCE_LISTS)) {
    router.get(path, signedIn(state, () => data(rows)));
  }
}
