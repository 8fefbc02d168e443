/*
 * Lets a signed-in user list, read, add and edit child records kept in the shared family state.
 * Create and update run the same field check, which returns the first complaint as text or null,
 * and nothing is written until it passes. Answers leave out the family id, and their shape depends
 * on the route: list and create use the envelope, while reading one child and updating it answer
 * the bare record.
 */
import { data, problem, type RouteRequest, type Router } from '../http';
import type { LocalChild } from '../seeds/family';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const GENDERS = new Set(['male', 'female', 'other']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The child as the service answers it: the bare record, without the family it is kept under. */
function childView({ familyId: _family, ...child }: LocalChild) {
  return child;
}

/**
 * Looks up by family and not by parentId, so users who share the child's familyId reach the same
 * record. An id from another family gives undefined, which the routes turn into 404.
 */
function familyChild(state: LocalApiState, user: LocalUser, request: RouteRequest): LocalChild | undefined {
  return state.family.children.find((child) => child.id === request.params.childId && child.familyId === user.familyId);
}

/** What is wrong with a child's fields, or null; `partial` checks only the fields given. */
function invalidChild(body: Record<string, unknown>, partial: boolean): string | null {
  // On create this is true for every key, so a missing name is reported; on update only keys
  // present in the body count. A body holding just weight 20 passes an update but fails a create
  // with the name message.
  const given = (key: string) => key in body || !partial;
  if (given('name') && (typeof body.name !== 'string' || body.name.trim() === '')) return 'Укажите имя ребёнка';
  if (given('dateOfBirth') && (typeof body.dateOfBirth !== 'string' || !DATE_PATTERN.test(body.dateOfBirth))) {
    return 'Дата рождения в виде ГГГГ-ММ-ДД';
  }
  // A missing gender becomes the text undefined, which is not in the set, so create refuses it
  // without a separate check.
  if (given('gender') && !GENDERS.has(String(body.gender))) return 'Пол: male, female или other';
  // The lists and measurements below are optional in both modes and are checked only when sent.
  for (const key of ['allergies', 'healthConditions', 'interests']) {
    if (key in body && !isTextList(body[key])) return `${key} должен быть списком строк`;
  }
  for (const key of ['height', 'weight']) {
    // Written as a negated comparison so that NaN is refused along with zero and negative numbers.
    if (key in body && (typeof body[key] !== 'number' || !((body[key] as number) > 0))) return `${key} должен быть положительным числом`;
  }
  return null;
}

const notFound = () => problem(404, 'Not Found', 'Ребёнок не найден');

/** The parent's children: the list in the envelope, one child, create and update. */
export function registerChildrenRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/children', signedIn(state, (_request, user) =>
    data(state().family.children.filter((child) => child.parentId === user.userId).map(childView)),
  ));

  // One child is answered bare, without the envelope.
  router.get('/children/:childId', signedIn(state, (request, user) => {
    const child = familyChild(state(), user, request);
    return child ? { status: 200, body: childView(child) } : notFound();
  }));

  // A new child is answered in the envelope.
  router.post('/children', signedIn(state, (request, user) => {
    const body = request.body;
    if (!isRecord(body)) return problem(400, 'Bad Request', 'Ожидается объект ребёнка');
    const wrong = invalidChild(body, false);
    if (wrong) return problem(422, 'Unprocessable Entity', wrong);
    const family = state().family;
    // The counter moves on right after use, so a value of 7 gives child-7 and the next child gets
    // 8.
    const id = `child-${family.nextChildNumber}`;
    family.nextChildNumber += 1;
    // Fields are named one by one, so extra body keys are dropped. Omitted lists become empty,
    // while an omitted height or weight leaves no key at all.
    const child: LocalChild = {
      id,
      userId: id,
      parentId: user.userId,
      familyId: user.familyId,
      name: String(body.name).trim(),
      dateOfBirth: String(body.dateOfBirth),
      gender: body.gender as LocalChild['gender'],
      allergies: isTextList(body.allergies) ? body.allergies : [],
      healthConditions: isTextList(body.healthConditions) ? body.healthConditions : [],
      interests: isTextList(body.interests) ? body.interests : [],
      createdAt: new Date().toISOString(),
      ...(typeof body.height === 'number' ? { height: body.height } : {}),
      ...(typeof body.weight === 'number' ? { weight: body.weight } : {}),
    };
    family.children.push(child);
    return data(childView(child), 201);
  }));

  router.patch('/children/:childId', signedIn(state, (request, user) => {
    const child = familyChild(state(), user, request);
    if (!child) return notFound();
    const body = request.body;
    if (!isRecord(body)) return problem(400, 'Bad Request', 'Ожидается объект ребёнка');
    const wrong = invalidChild(body, true);
    if (wrong) return problem(422, 'Unprocessable Entity', wrong);
    // This list is what an update may touch; id, parentId, familyId and createdAt sent in a body
    // are ignored. The stored record is edited in place, so it needs no writing back.
    for (const key of ['name', 'dateOfBirth', 'gender', 'allergies', 'healthConditions', 'interests', 'height', 'weight'] as const) {
      if (key in body) (child as Record<string, unknown>)[key] = key === 'name' ? String(body.name).trim() : body[key];
    }
    return { status: 200, body: childView(child) };
  }));
}
