/**
 * @jest-environment node
 */
import { startLocalApiPerTest } from '../__fixtures__/localApi';
import { issueAccessToken } from '../tokens';

/**
 * Two accounts are needed to show that one account's completed lessons leave the other's locks
 * alone.
 */
const parent = issueAccessToken('auth-parent-1', 'u-parent-1');
const member = issueAccessToken('auth-member-1', 'u-member-1');

const { send } = startLocalApiPerTest();

const YOGA = '/courses/mock-course-yoga';
/**
 * Gives back the whole answer, so a test can look at the status of a refusal or at the counts in
 * the body.
 */
const complete = (token: string, lessonId: string) => send('POST', `${YOGA}/lessons/${lessonId}/complete`, token, {});
/**
 * Keyed by lesson id, so lock checks do not depend on the order in which the course lists its
 * lessons.
 */
const lockOf = async (token: string) =>
  Object.fromEntries(((await send('GET', YOGA, token)).body.data.lessons as { id: string; isLocked: boolean }[]).map((lesson) => [lesson.id, lesson.isLocked]));

describe('the course catalogue', () => {
  it('lists the six seeded courses, the home list as five summaries, and refuses a malformed limit', async () => {
    const list = await send('GET', '/courses?limit=50', parent);
    // The second number is the catalogue's own `lessonsCount`, not the number of lessons present:
    // yoga states 10 here, while its progress below is counted out of 4.
    expect(list.body.data.map((course: { title: string; lessonsCount: number }) => [course.title, course.lessonsCount])).toEqual([
      ['Йога для начинающих', 10],
      ['Фитнесс', 10],
      ['Здоровая спина', 10],
      ['Основы здорового питания', 5],
      ['Витамины и минералы', 3],
      ['Режим дня и сон', 4],
    ]);
    const home = await send('GET', '/home/courses', parent);
    // Five is the home list's default when no limit is sent. There are six courses, so the cut is
    // visible.
    expect(home.body.data).toHaveLength(5);
    // The exact key list shows that the description and the progress fields are left out of the
    // home summaries.
    expect(Object.keys(home.body.data[0]).sort()).toEqual(['id', 'image', 'lessonsCount', 'subtitle', 'title']);
    expect((await send('GET', '/home/courses?limit=2', parent)).body.data).toHaveLength(2);
    // `-1` and `abc` fail the digits-only pattern, while `0` and `101` are numbers just outside
    // the range of 1 to 100.
    for (const limit of ['0', '-1', 'abc', '101']) {
      expect((await send('GET', `/courses?limit=${limit}`, parent)).status).toBe(422);
    }
    expect((await send('GET', '/courses', null)).status).toBe(401);
  });

  it('gives a course its lessons out of display order, with the locked one marked and media on its own address', async () => {
    const { body } = await send('GET', YOGA, parent);
    // `yoga-3` stands before `yoga-2` although its `sortOrder` is higher: the route passes on the
    // catalogue's order, and a client has to sort for itself.
    expect(body.data.lessons.map((lesson: { id: string; sortOrder: number }) => [lesson.id, lesson.sortOrder])).toEqual([
      ['yoga-1', 0],
      ['yoga-3', 2],
      ['yoga-2', 1],
      ['yoga-4', 3],
    ]);
    // `yoga-3` is locked because `yoga-2`, the one before it by `sortOrder`, is not done. `yoga-4`
    // is open although `yoga-3` is not done either, so only lessons marked for it wait for their
    // predecessor.
    expect(await lockOf(parent)).toEqual({ 'yoga-1': false, 'yoga-2': false, 'yoga-3': true, 'yoga-4': false });
    // The port is matched as any number, because the address is built from the connection the
    // request came in on.
    expect(body.data.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/public\/v1\/lesson-media\/yoga-cover\.svg$/);
    const lesson = (await send('GET', `${YOGA}/lessons/yoga-2`, parent)).body.data;
    // The next lesson follows `sortOrder`: after `yoga-2` comes `yoga-3`, although `yoga-4` is the
    // one listed after it.
    expect(lesson).toMatchObject({ courseId: 'mock-course-yoga', sortOrder: 1, isCompleted: false, nextLessonId: 'yoga-3' });
    expect(lesson.blocks.map((block: { type: string }) => block.type)).toEqual(['text', 'video']);
    expect(lesson.blocks[1].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/public\/v1\/lesson-videos\/yoga-balance$/);
  });

  // The last row names a lesson id that exists in yoga, so the 404 has to come from the unknown
  // course.
  it.each([
    ['a locked lesson', `${YOGA}/lessons/yoga-3`, 403],
    ['an unknown lesson', `${YOGA}/lessons/yoga-9`, 404],
    ['an unknown course', '/courses/no-course/lessons/yoga-1', 404],
  ])('withholds %s', async (_case, path, status) => {
    const answer = await send('GET', path, parent);
    expect(answer.status).toBe(status);
    // A Cyrillic letter is enough to show that the refusal carries a Russian explanation.
    expect(answer.body.detail).toMatch(/[а-я]/);
  });
});

describe('completing lessons', () => {
  it("opens the locked lesson for that account alone and counts the whole course", async () => {
    // Completing is held to the same lock as reading, so a lesson cannot be ticked off ahead of
    // its turn.
    expect((await complete(parent, 'yoga-3')).status).toBe(403);
    expect((await complete(parent, 'yoga-2')).body.data).toEqual({
      completedLessonsCount: 1,
      totalLessonsCount: 4,
      isCompleted: false,
      nextLessonId: 'yoga-3',
    });
    expect((await lockOf(parent))['yoga-3']).toBe(false);
    // Same course and same moment, but the lock is worked out from the member's own completed
    // lessons, of which there are none.
    expect((await lockOf(member))['yoga-3']).toBe(true);
    // `yoga-2` is already done, so `yoga-3` is open by now and `yoga-4` below makes the fourth of
    // four. With the highest `sortOrder` it has no next lesson.
    for (const id of ['yoga-1', 'yoga-3']) await complete(parent, id);
    expect((await complete(parent, 'yoga-4')).body.data).toEqual({
      completedLessonsCount: 4,
      totalLessonsCount: 4,
      isCompleted: true,
      nextLessonId: null,
    });
    expect((await send('GET', YOGA, parent)).body.data).toMatchObject({ completedLessons: 4, isStarted: true, isCompleted: true });
    expect((await send('GET', `${YOGA}/lessons/yoga-4`, parent)).body.data.isCompleted).toBe(true);
    // Completion is recorded per course and lesson together, so finishing yoga leaves another
    // course at zero.
    expect((await send('GET', '/courses/mock-course-1', parent)).body.data.completedLessons).toBe(0);
  });
});

describe('the lesson media', () => {
  it('serves a video page without script and a drawn picture, both without a bearer', async () => {
    const page = await send('GET', '/lesson-videos/yoga-balance', null);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The policy forbids every resource except inline styles, so the page has to carry all it
    // shows in its own markup.
    expect(page.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(page.body).toContain('Баланс и концентрация');
    expect(page.body).not.toContain('<script');
    const picture = await send('GET', '/lesson-media/yoga-cover.svg', null);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toMatch(/^<svg /);
  });

  // `constructor` is a name every plain object inherits, so it would be found by a lookup that did
  // not ask for own keys. The others fail the file name pattern: a capital letter, another
  // extension, and characters outside letters, digits and hyphens.
  it.each([['/lesson-videos/constructor'], ['/lesson-media/toString.svg'], ['/lesson-media/yoga-cover.png'], ['/lesson-media/..%2Fstate.svg']])(
    'knows nothing at %p',
    async (path) => {
      expect((await send('GET', path, null)).status).toBe(404);
    },
  );
});
