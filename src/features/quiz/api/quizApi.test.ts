/*
 * Exercises the quiz requests against a fake server that records what it was sent, and against the
 * single in-memory attempt that replaces the server when the base address is empty. The server
 * cases settle which replies mean null, which failures become an `ApiError` with a code, and which
 * pass through with their HTTP status. The in-memory attempt outlives a call, so it is reset
 * before each test. The last blocks check the local quiz definition and the question predicates,
 * which depend on particular ids, types and target fields in it.
 */
import { QUIZ_NORMS_ID } from '@/shared/config';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { ApiError } from '@/shared/errors';
import { apiClient } from '@/shared/http';
import type { FakeAnswer, FakeHandler } from '@/shared/http/__fixtures__/fakeServer';

import { setUpSignedInFakeApi, TEST_API as API } from './__fixtures__/signedInFakeApi';
import {
  __resetQuizMockStore,
  completeQuizResult,
  getActiveQuiz,
  getCurrentQuizResult,
  getQuizDefinitionForUi,
  patchQuizResult,
  startQuiz,
} from './quizApi';
import {
  isProductSearchQuestion,
  isQuizPhoneField,
  isQuizProfileBirthDateQuestion,
  isTimePickerQuestion,
  mapApiQuizToQuiz,
  type QuizQuestion,
} from './quizModel';

// Jest hoists this above the imports, so the modules under test already load the stubs and no
// toast is shown.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const api = setUpSignedInFakeApi();
/**
 * Installs a handler that picks its answer by request. A later call within the same test replaces
 * the earlier handler.
 */
const serve = (handler: FakeHandler) => api.serve(handler);
/**
 * Gives the same answer to every request, for tests where the reply matters and the route does
 * not.
 */
const answerAll = (answer: FakeAnswer) => api.serve(() => answer);

// Without this, an attempt started in one test would still be there in the next, and the case
// where nothing was started would never reach the client.
beforeEach(() => __resetQuizMockStore());
// Undoes the spies on `Date.now` and `apiClient.patch`, so a frozen clock does not leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Carries keys the model does not keep (`version`, `isActive`, `createdBy`, `order`) and leaves
 * out optional ones, so one fixture shows both dropping and defaulting.
 */
const SERVER_QUIZ = {
  id: 'quiz-1',
  title: 'Нормы',
  version: 2,
  isActive: true,
  createdBy: 'admin',
  settings: { showProgressBar: true, completionAction: 'calculate_norms' },
  steps: [
    {
      stepId: 'step_1',
      title: 'О себе',
      order: 1,
      questions: [
        { questionId: 'q_height', type: 'number', label: 'Рост', validation: { min: 50 }, order: 1 },
        { questionId: 'q_name', type: 'text', label: 'Имя', hint: 'Как зовут', isRequired: true, placeholder: '' },
      ],
    },
    { stepId: 'step_2', title: 'Готово', description: 'Конец', image: 'https://cdn.test/a.png', questions: [] },
  ],
};

describe('mapApiQuizToQuiz', () => {
  it('keeps stated counts and computes missing ones from the lists', () => {
    // The stated 11 and 79 contradict the two steps in the fixture, which proves that stated
    // counts win over computed ones.
    expect(mapApiQuizToQuiz({ ...SERVER_QUIZ, stepsCount: 11, questionsCount: 79 })).toMatchObject({
      stepsCount: 11,
      questionsCount: 79,
    });
    // Computed from the lists: two steps, holding 2 + 0 questions.
    expect(mapApiQuizToQuiz(SERVER_QUIZ)).toMatchObject({ stepsCount: 2, questionsCount: 2, description: '' });
  });

  it('fills the defaults, keeps absent optional fields absent and drops unknown ones', () => {
    const quiz = mapApiQuizToQuiz(SERVER_QUIZ);
    expect(quiz).toEqual({
      id: 'quiz-1',
      title: 'Нормы',
      description: '',
      stepsCount: 2,
      questionsCount: 2,
      settings: SERVER_QUIZ.settings,
      steps: [
        {
          stepId: 'step_1',
          title: 'О себе',
          description: null,
          image: null,
          showCondition: null,
          questions: [
            { questionId: 'q_height', type: 'number', label: 'Рост', hint: null, isRequired: false, options: [], validation: { min: 50 } },
            { questionId: 'q_name', type: 'text', label: 'Имя', hint: 'Как зовут', isRequired: true, options: [], placeholder: '' },
          ],
        },
        { stepId: 'step_2', title: 'Готово', description: 'Конец', image: 'https://cdn.test/a.png', showCondition: null, questions: [] },
      ],
    });
    // `toEqual` above would accept a `placeholder` set to undefined. Checking the keys shows that
    // it is really absent, while the empty string on the second question is kept.
    expect(Object.keys(quiz.steps[0].questions[0])).not.toContain('placeholder');
  });

  it('fails on a step without a question list', () => {
    // A missing question list is not defaulted to an empty one. `getActiveQuiz` turns such a
    // malformed quiz into its own error code.
    expect(() => mapApiQuizToQuiz({ id: 'q', steps: [{ stepId: 's', title: 'Шаг' }] })).toThrow(TypeError);
  });
});

describe('getActiveQuiz', () => {
  // A missing step list means no quiz, but an empty list is a valid quiz with zero counts.
  it.each<[string, FakeAnswer, object | null]>([
    ['a 404', { status: 404, data: { title: 'Not Found', status: 404 } }, null],
    ['a null data', { status: 200, data: { data: null } }, null],
    ['a quiz without steps', { status: 200, data: { data: { id: 'q' } } }, null],
    ['an empty step list', { status: 200, data: { data: { id: 'q', steps: [] } } }, { id: 'q', stepsCount: 0, questionsCount: 0, steps: [] }],
  ])('gives %s', async (_case, answer, expected) => {
    answerAll(answer);
    const quiz = await getActiveQuiz();
    // `toMatchObject` cannot take null as the expected value, so the null cases need their own
    // check.
    if (expected === null) expect(quiz).toBeNull();
    else expect(quiz).toMatchObject(expected);
  });

  // A reply with an error status is coded by that status; a failure without one, in transport or
  // in mapping, gets the fallback code.
  it.each<[string, string, FakeAnswer]>([
    ['a server failure', 'HTTP_500', { status: 500, data: {} }],
    ['a malformed quiz', 'ACTIVE_QUIZ_ERROR', { status: 200, data: { data: { id: 'q', steps: [{ stepId: 's' }] } } }],
    ['a transport failure', 'ACTIVE_QUIZ_ERROR', 'network'],
  ])('turns %s into an ApiError coded %s', async (_case, code, answer) => {
    answerAll(answer);
    // Catching turns the rejection into a value, so class and code are checked on one call. If the
    // call resolved instead, the class check would fail.
    const failure = await getActiveQuiz().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code });
  });

  it('asks nothing without a server', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // The fake server has a valid quiz ready, so a null result shows that it was not asked.
    const fake = answerAll({ status: 200, data: { data: SERVER_QUIZ } });
    await expect(getActiveQuiz()).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('getCurrentQuizResult', () => {
  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, data: {} }],
    ['a reply without data', { status: 200, data: {} }],
  ])('gives null for %s', async (_case, answer) => {
    answerAll(answer);
    await expect(getCurrentQuizResult('quiz-1')).resolves.toBeNull();
  });

  it('lets other failures through unchanged, with their status', async () => {
    answerAll({ status: 500, data: {} });
    const failure = await getCurrentQuizResult('quiz-1').catch((error: unknown) => error);
    // Unlike `getActiveQuiz`, this call does not wrap the failure, so its status is read from
    // `response.status`.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ response: { status: 500 } });
  });

  // An empty token counts as no token: the session's bearer is sent rather than a blank one.
  it.each([
    ['no options', 'Bearer session', undefined],
    ['an empty token', 'Bearer session', { accessToken: '' }],
    ["a member's token", 'Bearer member-token', { accessToken: 'member-token' }],
  ])('with %s sends %s', async (_case, authorization, options) => {
    // The space in the id makes the escaping visible: "quiz 1" must appear in the path as
    // "quiz%201".
    const fake = answerAll({ status: 200, data: { data: { id: 'r-1', quizId: 'quiz 1' } } });
    await expect(getCurrentQuizResult('quiz 1', options)).resolves.toMatchObject({ id: 'r-1' });
    expect(fake.requests[0]).toMatchObject({ url: `${API}/public/v1/quizzes/quiz%201/current`, authorization });
  });
});

describe('start, save and completion', () => {
  it('starts with the quiz id and refuses a reply without data', async () => {
    // Both branches answer 201, so the refusal of the second start rests on the missing data alone
    // and not on the status.
    const fake = serve((request) => (request.data && (request.data as { quizId: string }).quizId === 'quiz-1'
      ? { status: 201, data: { data: { id: 'r-1', quizId: 'quiz-1' } } }
      : { status: 201, data: {} }));
    await expect(startQuiz('quiz-1')).resolves.toMatchObject({ id: 'r-1' });
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: `${API}/public/v1/quizzes/start`, data: { quizId: 'quiz-1' } });
    await expect(startQuiz('other')).rejects.toThrow('Failed to start quiz');
  });

  it('lets HTTP failures of start and save through with their status', async () => {
    // For a start or a save, a 404 is a failure, whereas reading the current result turns it into
    // null.
    answerAll({ status: 404, data: { title: 'Not Found' } });
    await expect(startQuiz('quiz-1')).rejects.toMatchObject({ response: { status: 404 } });
    await expect(patchQuizResult('r-1', { answers: {}, currentStepIndex: 0 })).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it("saves with the caller's headers plus the member's bearer, never passing the token on as an option", async () => {
    const fake = answerAll({ status: 200, data: { data: { id: 'r-1' } } });
    // The spy still calls the real method, so the test sees both the options handed to the client
    // and the request that reached the fake server.
    const patch = jest.spyOn(apiClient, 'patch');
    await patchQuizResult(
      'r-1',
      { answers: { q_height: 170 }, currentStepIndex: 2 },
      { headers: { 'X-Trace': 't-1' }, accessToken: 'member-token', showGlobalErrorToastFromUserAction: true },
    );
    // The first argument, the path, is skipped here because the recorded request below covers it.
    const [, body, options] = patch.mock.calls[0];
    expect(body).toEqual({ answers: { q_height: 170 }, currentStepIndex: 2 });
    // The token has become an `Authorization` header beside the caller's own header, and the toast
    // option is passed on untouched.
    expect(options).toEqual({
      headers: { 'X-Trace': 't-1', Authorization: 'Bearer member-token' },
      showGlobalErrorToastFromUserAction: true,
    });
    expect(fake.requests[0]).toMatchObject({ method: 'PATCH', url: `${API}/public/v1/quizzes/results/r-1`, authorization: 'Bearer member-token' });
  });

  it('refuses a save reply without data', async () => {
    // A 200 status is not enough: a save whose data is null is rejected, so it cannot pass for a
    // stored result.
    answerAll({ status: 200, data: { data: null } });
    await expect(patchQuizResult('r-1', { answers: {}, currentStepIndex: 0 })).rejects.toThrow('Failed to update quiz result');
  });

  it('completes with an empty map when none is given', async () => {
    const fake = answerAll({ status: 200, data: { data: { id: 'r-1', status: 'completed' } } });
    await expect(completeQuizResult('r-1')).resolves.toMatchObject({ status: 'completed' });
    // The body still carries an `answers` key when the caller passes none.
    expect(fake.requests[0]).toMatchObject({ url: `${API}/public/v1/quizzes/results/r-1/complete`, data: { answers: {} } });
  });

  // When the server explains a refusal, its `detail` becomes the message and the status goes into
  // the code, as in HTTP_400. An empty reply and a transport failure share the fallback code.
  it.each<[string, FakeAnswer, object]>([
    ['an empty reply', { status: 200, data: {} }, { message: 'Failed to complete quiz', code: 'QUIZ_COMPLETE_ERROR' }],
    [
      'a refused completion',
      { status: 400, data: { title: 'Bad Request', status: 400, detail: 'Required question "Рост" not answered' } },
      { message: 'Required question "Рост" not answered', code: 'HTTP_400', status: 400 },
    ],
    ['a transport failure', 'network', { code: 'QUIZ_COMPLETE_ERROR' }],
  ])('turns %s into an ApiError', async (_case, answer, expected) => {
    answerAll(answer);
    const failure = await completeQuizResult('r-1', { q_height: '' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
  });
});

describe('without a server', () => {
  // Runs after the file-level hooks, so each test here starts with no attempt and no server
  // address.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('keeps one attempt: started empty, read only for its quiz, saved and completed by overlay', async () => {
    // The server would answer 500, so a stray request would fail the flow even before the request
    // count is checked at the end.
    const fake = answerAll({ status: 500, data: {} });
    const started = await startQuiz('quiz-1');
    expect(started).toMatchObject({ quizId: 'quiz-1', status: 'in_progress', answers: {}, currentStepIndex: 0, calculatedNorms: null });
    expect(started.id).toMatch(/^mock-result-\d+$/);
    // The attempt belongs to "quiz-1"; asking for another quiz gives null instead of the wrong
    // attempt.
    await expect(getCurrentQuizResult('quiz-2')).resolves.toBeNull();

    await patchQuizResult(started.id, { answers: { q_height: 170, q_weight: 70 }, currentStepIndex: 1 });
    // The id is not compared, as there is only one attempt. Answers are laid over the saved ones:
    // height goes from 170 to 180, and the weight of 70, not sent again, stays.
    const saved = await patchQuizResult('any-id', { answers: { q_height: 180 }, currentStepIndex: 2 });
    expect(saved).toMatchObject({ answers: { q_height: 180, q_weight: 70 }, currentStepIndex: 2 });

    // Completing without answers keeps the saved ones instead of clearing them.
    const completed = await completeQuizResult(started.id);
    expect(completed).toMatchObject({ status: 'completed', answers: { q_height: 180, q_weight: 70 } });
    await expect(getCurrentQuizResult('quiz-1')).resolves.toEqual(completed);
    expect(saved.answers).toEqual({ q_height: 180, q_weight: 70 });
    expect(fake.requests).toHaveLength(0);
  });

  it('gives a later start a new id and no answers', async () => {
    // The id depends on the clock. Moving it from 1000 to 1001 guarantees two different ids, where
    // two real starts could fall within the same millisecond.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const first = await startQuiz('quiz-1');
    // Gives the first attempt an answer and a step index of 3, so anything carried over into the
    // second would show.
    await patchQuizResult(first.id, { answers: { q_height: 170 }, currentStepIndex: 3 });
    now.mockReturnValue(1001);
    const second = await startQuiz('quiz-1');
    expect(second.id).not.toBe(first.id);
    expect(second).toMatchObject({ answers: {}, currentStepIndex: 0 });
  });

  it('sends a save or a completion to the client when nothing was started', async () => {
    // Even with an empty address, a save or completion without a started attempt goes to the
    // client, and its failure reaches the caller.
    const fake = answerAll({ status: 404, data: {} });
    await expect(patchQuizResult('r-1', { answers: {}, currentStepIndex: 0 })).rejects.toBeDefined();
    await expect(completeQuizResult('r-1')).rejects.toBeInstanceOf(ApiError);
    expect(fake.requests.map((request) => request.method)).toEqual(['PATCH', 'POST']);
  });
});

describe('getQuizDefinitionForUi', () => {
  it('gives the active quiz, or fails when the server has none', async () => {
    serve(() => ({ status: 200, data: { data: SERVER_QUIZ } }));
    await expect(getQuizDefinitionForUi()).resolves.toMatchObject({ id: 'quiz-1', stepsCount: 2 });
    // Here a missing quiz is an error, although `getActiveQuiz` reports the same 404 as null.
    answerAll({ status: 404, data: {} });
    await expect(getQuizDefinitionForUi()).rejects.toThrow('No active quiz');
  });

  it('without a server maps the local quiz file', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const quiz = await getQuizDefinitionForUi();
    expect(quiz.id).toBe(QUIZ_NORMS_ID);
    expect(quiz.id).toMatch(/^[0-9a-f]{24}$/);
    // Step ids must run from "step_1" to "step_11" in this order.
    expect(quiz.steps.map((step) => step.stepId)).toEqual(Array.from({ length: 11 }, (_, index) => `step_${index + 1}`));
    expect(quiz.steps.map((step) => step.questions.length)).toEqual([7, 6, 1, 2, 7, 1, 1, 3, 3, 5, 1]);
    // `questionsCount` is the stated figure, which the mapper keeps; the step lengths listed above
    // add up to 37.
    expect(quiz).toMatchObject({
      stepsCount: 11,
      questionsCount: 79,
      settings: { allowRetake: true, showProgressBar: true, showStepNumbers: true, completionAction: 'calculate_norms' },
    });
  });
});

describe('the local quiz file', () => {
  // Filled in `beforeAll`, after the tables of `it.each` are built, so `byId` may be called only
  // inside a test.
  let questions: QuizQuestion[];
  const byId = (id: string) => questions.find((question) => question.questionId === id);

  beforeAll(async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    questions = (await getQuizDefinitionForUi()).steps.flatMap((step) => step.questions);
    // The empty address is needed only while the local definition loads, so the override is
    // cleared once the questions are held.
    setBuildSettingsForTests(null);
  });

  it('has unique question ids, inline choices only and the known types', () => {
    // 37 is also the sum of the step lengths, so one repeated id would make the set smaller and
    // fail here.
    expect(new Set(questions.map((question) => question.questionId)).size).toBe(37);
    expect(new Set(questions.map((question) => question.type))).toEqual(
      // Weights are decimals ("slider"), heights and other counts whole numbers.
      new Set(['text', 'single_select', 'multi_select', 'date', 'phone', 'number', 'slider', 'info']),
    );
    for (const question of questions) {
      // Choices must be written into the definition itself, and each select question needs at
      // least two of them.
      expect(question.optionsSource).toBeUndefined();
      if (question.type.endsWith('_select')) expect(question.options.length).toBeGreaterThan(1);
    }
    expect(questions[questions.length - 1].type).toBe('info');
  });

  // Only the listed fields are compared, but a list must match in length: `q_role` has exactly two
  // options, in this order. Their values are the same two that the role preset writes.
  it.each<[string, object]>([
    ['q_role', { type: 'single_select', options: [expect.objectContaining({ value: 'self' }), expect.objectContaining({ value: 'parent' })] }],
    ['q_fullname', { targetField: 'profile.firstName', textValidation: { minLength: 1, maxLength: 100 } }],
    ['q_birth_date', { type: 'date', targetField: 'profile.birthDate', systemTag: 'bmr_age', dateValidation: { minAge: 3 } }],
    ['q_gender', { targetField: 'profile.gender', systemTag: 'bmr_gender' }],
    ['q_phone', { type: 'phone' }],
    ['q_height', { label: 'Рост', targetField: 'profile.height', systemTag: 'bmr_height', validation: { min: 50, max: 300, unit: 'см' } }],
    ['q_weight', { type: 'slider', targetField: 'profile.currentWeight', systemTag: 'bmr_weight', validation: { min: 20, max: 500, unit: 'кг' } }],
    ['q_height', { type: 'number' }],
    ['q_activity', { targetField: 'profile.activityLevel', systemTag: 'kfa_activity' }],
    ['q_allergies', { type: 'multi_select', systemTag: 'allergens' }],
    ['q_bedtime', { type: 'text' }],
    ['q_intolerance', { type: 'text' }],
  ])('carries %s as the screens expect it', (id, expected) => {
    expect(byId(id)).toMatchObject(expected);
  });

  it('lets the shared predicates find their questions', () => {
    // `filter` keeps the order of the quiz, so each expected list fixes the order of the matches
    // and rules out extra ones.
    const ids = (test: (question: QuizQuestion) => boolean) => questions.filter(test).map((question) => question.questionId);
    expect(ids(isQuizProfileBirthDateQuestion)).toEqual(['q_birth_date']);
    expect(ids(isQuizPhoneField)).toEqual(['q_phone']);
    expect(ids(isTimePickerQuestion)).toEqual(['q_bedtime']);
    expect(ids(isProductSearchQuestion)).toEqual(['q_fav_products', 'q_disliked_products', 'q_discomfort_products', 'q_intolerance']);
  });
});

describe('question predicates', () => {
  // The cast allows a partial question. The default id and type match none of the predicates, so a
  // true result comes from the fields a case adds.
  const question = (fields: Partial<QuizQuestion>) => ({ questionId: 'q_other', type: 'text', ...fields }) as QuizQuestion;

  // Being a date is not enough: without the id or the target field of the birth date, a date
  // question is an ordinary one.
  it.each<[string, Partial<QuizQuestion>, boolean]>([
    ['by id', { questionId: 'q_birth_date', type: 'text' }, true],
    ['by target field', { targetField: 'profile.birthDate' }, true],
    ['another date', { type: 'date', targetField: 'profile.startDate' }, false],
  ])('birth date %s', (_case, fields, expected) => {
    expect(isQuizProfileBirthDateQuestion(question(fields))).toBe(expected);
  });

  it.each<[string, Partial<QuizQuestion>, boolean]>([
    ['by type', { type: 'phone' }, true],
    ['by id', { questionId: 'q_phone', type: 'text' }, true],
    ['a text', {}, false],
  ])('phone %s', (_case, fields, expected) => {
    expect(isQuizPhoneField(question(fields))).toBe(expected);
  });

  // Only the last segment of the target path counts, ignoring case and underscores.
  // "profile.Favorite_Product_Tags" matches, while "favoriteProductTags.count" ends in "count" and
  // does not.
  it.each<[string, Partial<QuizQuestion>, boolean]>([
    ['a listed id', { questionId: 'q_disliked_products' }, true],
    ['a target leaf with underscores and capitals', { targetField: 'profile.Favorite_Product_Tags' }, true],
    ['the disliked leaf', { targetField: 'preferences.dislikedProductTags' }, true],
    ['a leaf only inside the path', { targetField: 'favoriteProductTags.count' }, false],
    ['no target field', {}, false],
  ])('product list %s', (_case, fields, expected) => {
    expect(isProductSearchQuestion(question(fields))).toBe(expected);
  });
});
