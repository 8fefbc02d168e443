/*
 * Serves a fixed course catalogue together with each account's progress through it. The catalogue
 * comes from the seeds and is only read; what changes is a set of completed lessons per user in
 * the state. Handlers find the course or lesson, then build a small per-user view that answers
 * whether a lesson is completed or locked, and shape the answer from both. Locks are never stored
 * but worked out from the completed set each time. Pictures and video pages are drawn on request
 * by two routes that need no sign-in, and the course answers point to them by absolute address.
 */
import { data, problem, type RouteRequest, type RouteResult, type Router } from '../http';
import { drawLessonPicture, drawLessonVideoPage } from '../lessonMedia';
import { LESSON_CATALOGUE, LESSON_PICTURES, LESSON_VIDEOS, type SeedBlock, type SeedCourse, type SeedLesson } from '../seeds/lessons';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The course catalogue: courses, lessons with their blocks, completion per account, and the lessons' media. */

const MAX_LIMIT = 100;
/**
 * Applies only when the home request names no limit. An explicit one may go up to `MAX_LIMIT`.
 */
const DEFAULT_HOME_LIMIT = 5;

const courseNotFound = () => problem(404, 'Not Found', 'Курс не найден');
const lessonNotFound = () => problem(404, 'Not Found', 'Урок не найден');
const lessonLocked = () => problem(403, 'Forbidden', 'Урок пока закрыт: сначала пройдите предыдущий');

/**
 * Media addresses are absolute (a lesson video must be), on the address the
 * request reached this server by: taken from the connection, not from a header.
 */
function apiBase(request: RouteRequest): string {
  const { localAddress = '127.0.0.1', localPort } = request.raw.socket;
  const host = localAddress.replace(/^::ffff:/, '');
  // A colon left in the host means IPv6, which a URL needs in brackets: `::1` becomes `[::1]`.
  return `http://${host.includes(':') ? `[${host}]` : host}:${localPort}/public/v1`;
}

/** A whole number from 1 to 100, the fallback when absent, or null when malformed. */
function readLimit(request: RouteRequest, fallback: number): number | null {
  const raw = request.query.get('limit');
  // A bare `limit=` counts as absent, not as malformed.
  if (raw === null || raw === '') return fallback;
  // The pattern has to come before `Number`, which would also take `1e2` as 100 or accept
  // surrounding spaces.
  if (!/^\d+$/.test(raw)) return null;
  const value = Number(raw);
  return value >= 1 && value <= MAX_LIMIT ? value : null;
}

const badLimit = () => problem(422, 'Unprocessable Entity', `limit — целое число от 1 до ${MAX_LIMIT}`);

/**
 * One user's progress as two questions, so the code that shapes answers needs neither the state
 * nor the user.
 */
type Catalogue = {
  completedOf(course: SeedCourse, lesson: SeedLesson): boolean;
  lockedOf(course: SeedCourse, lesson: SeedLesson): boolean;
};

function catalogueOf(state: LocalApiState, user: LocalUser): Catalogue {
  // For a user with nothing completed this set is a stand-alone empty one that is not put into the
  // state. A view made before the first completion therefore does not see it.
  const completed = state.lessons.completed.get(user.userId) ?? new Set<string>();
  const completedOf = (course: SeedCourse, lesson: SeedLesson) => completed.has(`${course.id}/${lesson.id}`);
  return {
    completedOf,
    lockedOf: (course, lesson) => {
      // Only lessons marked in the seeds can be locked; the others are open whatever came before.
      if (!lesson.opensAfterPrevious) return false;
      // The predecessor is the last lesson with a lower `sortOrder`. For `yoga-3` with 2, the
      // lower ones are `yoga-1` and `yoga-2`, and `pop` takes `yoga-2`. A first lesson has no
      // predecessor and so stays open.
      const before = displayOrder(course).filter((other) => other.sortOrder < lesson.sortOrder).pop();
      return before !== undefined && !completedOf(course, before);
    },
  };
}

function displayOrder(course: SeedCourse): SeedLesson[] {
  // The copy matters: `sort` works in place and would reorder the shared catalogue, whose own
  // order the course answer shows.
  return [...course.lessons].sort((a, b) => a.sortOrder - b.sortOrder);
}

function pictureUrl(base: string, picture: string | undefined): string | null {
  return picture ? `${base}/lesson-media/${picture}.svg` : null;
}

/**
 * Seeds name a picture or video by its key. Those keys become absolute addresses here, and text
 * blocks pass through as they are.
 */
function blockOf(base: string, block: SeedBlock) {
  switch (block.type) {
    case 'text':
      return block;
    case 'image':
      return { type: 'image', url: pictureUrl(base, block.picture) };
    case 'video':
      return { type: 'video', url: `${base}/lesson-videos/${block.video}` };
  }
}

function courseEntry(base: string, catalogue: Catalogue, course: SeedCourse) {
  // Counts the lessons present in the course, whereas `lessonsCount` in the same answer is a
  // figure stated in the seeds. The two can differ, so finishing a course is judged by
  // `course.lessons.length`.
  const completedLessons = course.lessons.filter((lesson) => catalogue.completedOf(course, lesson)).length;
  return {
    id: course.id,
    title: course.title,
    subtitle: course.subtitle,
    description: course.description,
    image: pictureUrl(base, course.picture),
    lessonsCount: course.lessonsCount,
    completedLessons,
    isStarted: completedLessons > 0,
  };
}

function findLesson(course: SeedCourse, lessonId: string) {
  return course.lessons.find((lesson) => lesson.id === lessonId);
}

/**
 * `indexOf` compares by identity, so the lesson must be the very object held by this course, as
 * `findLesson` returns it. A copy would give -1 and so name the first lesson. Past the last lesson
 * the index finds nothing and the result is null.
 */
function nextLessonId(course: SeedCourse, lesson: SeedLesson): string | null {
  const order = displayOrder(course);
  return order[order.indexOf(lesson) + 1]?.id ?? null;
}

/** The course and lesson a request names, or the answer to give. */
function lessonOfRequest(request: RouteRequest): { course: SeedCourse; lesson: SeedLesson } | RouteResult {
  // The course is looked up first, so a lesson id is only ever searched within the course named in
  // the path.
  const course = LESSON_CATALOGUE.find((candidate) => candidate.id === request.params.courseId);
  if (!course) return courseNotFound();
  const lesson = findLesson(course, request.params.lessonId);
  return lesson ? { course, lesson } : lessonNotFound();
}

export function registerLessonRoutes(router: Router, state: () => LocalApiState): void {
  router.get('/courses', signedIn(state, (request, user) => {
    const limit = readLimit(request, MAX_LIMIT);
    // The comparison is with null because that is how `readLimit` reports a malformed value, which
    // must not be mistaken for an absent one.
    if (limit === null) return badLimit();
    const catalogue = catalogueOf(state(), user);
    const base = apiBase(request);
    return data(LESSON_CATALOGUE.slice(0, limit).map((course) => courseEntry(base, catalogue, course)));
  }));

  router.get('/home/courses', signedIn(state, (request, user) => {
    const limit = readLimit(request, DEFAULT_HOME_LIMIT);
    if (limit === null) return badLimit();
    const catalogue = catalogueOf(state(), user);
    const base = apiBase(request);
    return data(
      LESSON_CATALOGUE.slice(0, limit).map((course) => {
        // Built from the full entry and then narrowed, so both lists share the same picture
        // address and titles.
        const { id, title, subtitle, image, lessonsCount } = courseEntry(base, catalogue, course);
        return { id, title, subtitle, image, lessonsCount };
      }),
    );
  }));

  router.get('/courses/:courseId', signedIn(state, (request, user) => {
    const course = LESSON_CATALOGUE.find((candidate) => candidate.id === request.params.courseId);
    if (!course) return courseNotFound();
    const catalogue = catalogueOf(state(), user);
    const base = apiBase(request);
    const entry = courseEntry(base, catalogue, course);
    // Lessons go out in catalogue order with their `sortOrder`. `image` and `blocks` appear only
    // where the seed has them, so a client must expect the keys to be missing.
    return data({
      ...entry,
      isCompleted: entry.completedLessons === course.lessons.length,
      lessons: course.lessons.map((lesson) => ({
        id: lesson.id,
        title: lesson.title,
        sortOrder: lesson.sortOrder,
        isCompleted: catalogue.completedOf(course, lesson),
        isLocked: catalogue.lockedOf(course, lesson),
        ...(lesson.picture ? { image: pictureUrl(base, lesson.picture) } : {}),
        ...(lesson.listBlocks ? { blocks: lesson.listBlocks.map((block) => blockOf(base, block)) } : {}),
      })),
    });
  }));

  router.get('/courses/:courseId/lessons/:lessonId', signedIn(state, (request, user) => {
    const found = lessonOfRequest(request);
    // A found pair has no `status`, while a refusal does, so this test tells them apart.
    if ('status' in found) return found;
    const { course, lesson } = found;
    const catalogue = catalogueOf(state(), user);
    // The list may show a locked lesson's title, but its blocks are withheld until the lesson
    // before it is completed.
    if (catalogue.lockedOf(course, lesson)) return lessonLocked();
    const base = apiBase(request);
    return data({
      id: lesson.id,
      courseId: course.id,
      title: lesson.title,
      image: pictureUrl(base, lesson.picture),
      sortOrder: lesson.sortOrder,
      isCompleted: catalogue.completedOf(course, lesson),
      blocks: lesson.blocks.map((block) => blockOf(base, block)),
      nextLessonId: nextLessonId(course, lesson),
    });
  }));

  router.post('/courses/:courseId/lessons/:lessonId/complete', signedIn(state, (request, user) => {
    const found = lessonOfRequest(request);
    if ('status' in found) return found;
    const { course, lesson } = found;
    // Fetched once, so the lock check, the write and the recount all use the same state object.
    const current = state();
    if (catalogueOf(current, user).lockedOf(course, lesson)) return lessonLocked();
    // The first completion creates the set, which is why it is stored back below. Being a set, it
    // keeps the count unchanged when a lesson is completed twice.
    const completed = current.lessons.completed.get(user.userId) ?? new Set<string>();
    completed.add(`${course.id}/${lesson.id}`);
    current.lessons.completed.set(user.userId, completed);
    // A new view is needed after the write, because one made before a user's first completion
    // holds a set that never entered the state.
    const catalogue = catalogueOf(current, user);
    const completedLessonsCount = course.lessons.filter((item) => catalogue.completedOf(course, item)).length;
    return data({
      completedLessonsCount,
      totalLessonsCount: course.lessons.length,
      isCompleted: completedLessonsCount === course.lessons.length,
      nextLessonId: nextLessonId(course, lesson),
    });
  }));

  // Pictures and video pages load in image views and frames, which send no bearer token.
  router.get('/lesson-media/:file', (request) => {
    // Only lower-case letters, digits and hyphens before `.svg` pass, which leaves no room for
    // slashes or dots in the name.
    const name = /^([a-z0-9-]+)\.svg$/.exec(request.params.file)?.[1];
    // `Object.hasOwn` keeps out inherited names: `constructor` fits the pattern and would
    // otherwise find a function instead of a picture.
    const picture = name !== undefined && Object.hasOwn(LESSON_PICTURES, name) ? LESSON_PICTURES[name] : undefined;
    if (!picture) return problem(404, 'Not Found', 'Изображение не найдено');
    return {
      status: 200,
      body: Buffer.from(drawLessonPicture(picture)),
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'X-Content-Type-Options': 'nosniff' },
    };
  });

  router.get('/lesson-videos/:video', (request) => {
    const { video } = request.params;
    // No pattern guards this name, so the own-key check alone decides what exists.
    const page = Object.hasOwn(LESSON_VIDEOS, video) ? LESSON_VIDEOS[video] : undefined;
    if (!page) return problem(404, 'Not Found', 'Видео не найдено');
    // The body goes out as bytes with its own content type, outside the `data` envelope. The
    // policy allows inline styles and nothing else, so a script added to the page would not run.
    return {
      status: 200,
      body: Buffer.from(drawLessonVideoPage(page.title)),
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        'X-Content-Type-Options': 'nosniff',
      },
    };
  });
}
