/*
 * Exercises the quiz, family quiz and reference routes by calling their handlers straight from the
 * router, with no HTTP server. A fresh state is built before each test, and requests are made as a
 * parent and a family member identified by issued tokens. The attempt tests follow one record
 * through start, save, refusal and completion, so the order of the calls within them matters. The
 * last group checks the norm calculation directly against the seeded attempt.
 */
import type { IncomingMessage } from 'node:http';

import { Router, type RouteResult } from '../http';
import { createQuizState } from '../seeds/quiz';
import { createState, type LocalApiState } from '../state';
import { issueAccessToken } from '../tokens';
import { calculateNorms, registerQuizRoutes } from './quiz';

let state: LocalApiState;
const router = new Router();
// The routes receive a function, not the state itself, so they see the object that beforeEach
// assigns later.
registerQuizRoutes(router, () => state);

const PARENT = issueAccessToken('auth-parent-1', 'u-parent-1');
const MEMBER = issueAccessToken('auth-member-1', 'u-member-1');
const QUIZ_ID = '6650a1b2c3d4e5f600000001';

beforeEach(() => {
  state = createState();
});

/**
 * Matches the route, runs its handler with a minimal request and unwraps the envelope: data on
 * success, detail on a refusal. A null token sends no authorization header.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const found = router.match(method, path);
  // A wrong path or method in a test throws here, so it cannot be mistaken for a 404 answered by a
  // handler.
  if (!found || found === 'method') throw new Error(`no route ${method} ${path}`);
  const result: RouteResult = await found.handler({
    method,
    path,
    params: found.params,
    query: new URLSearchParams(),
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body,
    raw: {} as IncomingMessage,
    rawBody: Buffer.alloc(0),
  });
  const payload = result.body as { data?: Record<string, unknown>; detail?: string };
  return { status: result.status, data: payload?.data, detail: payload?.detail };
}

// Every required answer of the quiz file.
const REQUIRED = {
  q_role: 'self',
  q_fullname: 'Олег',
  q_birth_date: '1988-06-01',
  q_gender: 'male',
  q_height: 180,
  q_weight: 82,
  q_goal: 'lose',
  q_activity: 'light',
};

describe('the local quiz endpoints', () => {
  it('serve the quiz file as the active quiz, to signed-in callers only', async () => {
    const active = await call('GET', '/quizzes/active', PARENT);
    expect(active.data).toMatchObject({ id: QUIZ_ID, questionsCount: 79, stepsCount: 11 });
    expect((await call('GET', '/quizzes/active', null)).status).toBe(401);
  });

  it('start, resume, save and complete an attempt, refusing an empty required answer by its label', async () => {
    // Before any start the member has no attempt to read, which makes the 201 below a real
    // creation.
    expect((await call('GET', `/quizzes/${QUIZ_ID}/current`, MEMBER)).status).toBe(404);
    const started = await call('POST', '/quizzes/start', MEMBER, { quizId: QUIZ_ID });
    expect(started).toMatchObject({ status: 201, data: { status: 'in_progress', answers: {}, currentStepIndex: 0 } });
    const id = started.data?.id as string;

    await call('PATCH', `/quizzes/results/${id}`, MEMBER, { answers: { ...REQUIRED, q_height: '' }, currentStepIndex: 3 });
    // A second start returns the same id with the saved step and answers, so it resumes the open
    // attempt and does not create another.
    const resumed = await call('POST', '/quizzes/start', MEMBER, { quizId: QUIZ_ID });
    expect(resumed.data).toMatchObject({ id, currentStepIndex: 3, answers: { q_fullname: 'Олег' } });

    const refused = await call('POST', `/quizzes/results/${id}/complete`, MEMBER, { answers: { q_weight: 80 } });
    expect(refused).toMatchObject({ status: 400, detail: 'Required question "Рост" not answered' });
    // The refused call carried q_weight 80, but the stored answer is still 82: a failed completion
    // must not save the answers sent with it.
    expect(state.quiz.attempts.find((attempt) => attempt.id === id)).toMatchObject({ status: 'in_progress', answers: { q_weight: 82 } });

    // Only the height is sent, so the other required answers have to come from the earlier save.
    const completed = await call('POST', `/quizzes/results/${id}/complete`, MEMBER, { answers: { q_height: 180 } });
    expect(completed.data).toMatchObject({ id, status: 'completed', calculatedNorms: { calories: expect.any(Number) } });
    expect(completed.data).not.toHaveProperty('userId');
    // A completed attempt is still returned as the current one.
    expect((await call('GET', `/quizzes/${QUIZ_ID}/current`, MEMBER)).data).toMatchObject({ id, status: 'completed' });
  });

  // Each row gives the token, method, path, body and expected status. The quiz has 11 steps
  // counted from 0, so index 10 is the last and 11 is refused. Another account's attempt gives
  // 404, the same as an unknown quiz.
  it.each<[string, string, string, string, unknown, number]>([
    ['another quiz', MEMBER, 'POST', '/quizzes/start', { quizId: 'other' }, 404],
    ['a start without a quiz id', MEMBER, 'POST', '/quizzes/start', {}, 400],
    ["a save of another account's attempt", MEMBER, 'PATCH', '/quizzes/results/result-parent-1', { answers: {}, currentStepIndex: 0 }, 404],
    ["a completion of another account's attempt", MEMBER, 'POST', '/quizzes/results/result-parent-1/complete', {}, 404],
    ['a step past the last one', PARENT, 'PATCH', '/quizzes/results/result-parent-1', { answers: {}, currentStepIndex: 11 }, 400],
    ['answers that are a list', PARENT, 'POST', '/quizzes/results/result-parent-1/complete', { answers: [] }, 400],
  ])('refuse %s', async (_case, token, method, path, body, status) => {
    expect((await call(method, path, token, body)).status).toBe(status);
  });
});

describe('the family quiz calls', () => {
  it("share the attempt store: the parent starts and completes, the member's token reads the member's attempt", async () => {
    const started = await call('POST', '/family/u-member-1/start-quiz', PARENT, { quizId: QUIZ_ID });
    expect(started.status).toBe(201);
    const id = started.data?.id;

    // Starting for the member must leave the parent's own attempt as the parent's current one.
    const ownRead = await call('GET', `/quizzes/${QUIZ_ID}/current`, PARENT);
    expect(ownRead.data?.id).toBe('result-parent-1');
    expect((await call('GET', `/quizzes/${QUIZ_ID}/current`, MEMBER)).data).toMatchObject({ id, status: 'in_progress' });

    // The member saves a name into the attempt the parent started. The parent's completion is
    // still refused, because the question about the role in the family has no answer yet.
    await call('PATCH', `/quizzes/results/${String(id)}`, MEMBER, { answers: { q_fullname: 'Олег' }, currentStepIndex: 1 });
    const refused = await call('POST', '/family/u-member-1/complete-quiz', PARENT, { answers: {} });
    expect(refused.detail).toBe('Required question "Кем вы являетесь в семье?" not answered');

    const completed = await call('POST', '/family/u-member-1/complete-quiz', PARENT, { answers: REQUIRED });
    expect(completed.data).toMatchObject({ id, status: 'completed', answers: { q_fullname: 'Олег' } });
    // The attempt was completed just above, so there is no open one left and the repeated call
    // gives 404.
    expect((await call('POST', '/family/u-member-1/complete-quiz', PARENT, { answers: REQUIRED })).status).toBe(404);
  });

  // Being a family member without the parent's rights gives 403, while a target that is not one of
  // the parent's members gives 404, including the parent's own id.
  it.each<[string, string, string, number]>([
    ['a family member answering for the parent', 'u-parent-1', MEMBER, 403],
    ['an account outside the family', 'u-stranger', PARENT, 404],
    ['the parent as their own member', 'u-parent-1', PARENT, 404],
  ])('refuse %s', async (_case, userId, token, status) => {
    expect((await call('POST', `/family/${userId}/start-quiz`, token, { quizId: QUIZ_ID })).status).toBe(status);
  });
});

describe('the reference lists', () => {
  it('give the option lists and a two-level allergen tree whose allergens are the flat list', async () => {
    for (const path of ['/references/app-goals', '/references/diets', '/references/meal-plan-diet-types', '/references/cooking-types']) {
      // The helper types data as an object, but these endpoints return arrays, hence the cast
      // through unknown.
      const list = (await call('GET', path, PARENT)).data as unknown as { id: string; name: string }[];
      expect(list.length).toBeGreaterThan(2);
      for (const row of list) expect(row).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String) }));
    }
    type Node = { id: string; name: string; children?: Node[] };
    const tree = (await call('GET', '/references/allergens/tree', PARENT)).data as unknown as Node[];
    // The tree must hold both groups with children and top-level nodes without them, and no child
    // may have children of its own.
    expect(tree.some((node) => node.children?.length)).toBe(true);
    expect(tree.some((node) => !node.children)).toBe(true);
    expect(tree.flatMap((node) => node.children ?? []).every((child) => !child.children)).toBe(true);
    const flat = (await call('GET', '/references/allergens', PARENT)).data as unknown as Node[];
    // The flat list equals the leaves in tree order: a group contributes its children, and a node
    // without children contributes itself.
    expect(flat.map((row) => row.id)).toEqual(tree.flatMap((node) => (node.children ?? [node]).map((leaf) => leaf.id)));
  });
});

describe('calculateNorms', () => {
  it("gives the seeded parent's norms and nothing without the body data", () => {
    const [seeded] = createQuizState().attempts;
    // The date is passed in so that the expected norms do not depend on the day the test runs.
    expect(calculateNorms(seeded.answers, new Date('2025-03-01T12:00:00'))).toEqual(seeded.calculatedNorms);
    // Missing body data gives null as a whole, not norms with gaps.
    expect(calculateNorms({ ...seeded.answers, q_gender: undefined })).toBeNull();
    expect(calculateNorms({ ...seeded.answers, q_height: '' })).toBeNull();
  });
});
