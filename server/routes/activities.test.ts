/**
 * @jest-environment node
 */
import { jpegForm } from '../__fixtures__/jpegForm';
import { startLocalApiPerTest } from '../__fixtures__/localApi';
import { addDays, localToday } from '../calendarDates';
import { issueAccessToken } from '../tokens';

/**
 * Tokens are issued directly, without a sign-in request. Two accounts are needed so that the tests
 * can show one account's activities staying hidden from the other.
 */
const parent = issueAccessToken('auth-parent-1', 'u-parent-1');
const member = issueAccessToken('auth-member-1', 'u-member-1');

const { send } = startLocalApiPerTest();

type Row = { activityId: string; date: string; time: string; title: string; location: string | null; recurrenceType: string };

/**
 * With one date given, the window starts and ends on it; both ends are included, so that reads a
 * single day.
 */
const calendar = async (token: string, from: string, to = from): Promise<Row[]> =>
  (await send('GET', `/activities/calendar?from=${from}&to=${to}`, token)).body.data;

/**
 * Overrides replace whole top-level fields: a recurrence passed in takes the place of the default
 * object and is not merged with it. The start on the 31st matters to the monthly case, since
 * February has no such day.
 */
const lesson = (overrides: Record<string, unknown> = {}) => ({
  title: 'Танцы',
  startDate: '2025-01-31',
  time: '19:00',
  recurrence: { type: 'none' },
  ...overrides,
});

/**
 * Creates a lesson with the given repeat and returns the dates the calendar shows for it. Rows are
 * filtered by the new id, so other activities of the account cannot affect the result.
 */
async function datesOf(recurrence: Record<string, unknown>, from: string, to: string): Promise<string[]> {
  const created = await send('POST', '/activities', member, lesson({ recurrence }));
  expect(created.status).toBe(201);
  const rows = await calendar(member, from, to);
  return rows.filter((row) => row.activityId === created.body.data.id).map((row) => row.date);
}

describe('the seeded activities', () => {
  it("put the parent's one-off swim and weekly online yoga on today, in the order of their times", async () => {
    const today = localToday();
    const rows = await calendar(parent, today);
    expect(rows.map((row) => [row.time, row.title, row.recurrenceType])).toEqual([
      ['10:30', 'Бассейн', 'none'],
      ['18:00', 'Йога онлайн', 'weekly'],
    ]);
    expect(rows[1].location).toBe('https://meet.example.com/yoga-kalvora');
    // Seven days around today hold one date of a weekly series, as its neighbours lie 7 days away
    // and the window reaches 3. The two rows are therefore the swim and the yoga, both today.
    const week = await calendar(parent, addDays(today, -3), addDays(today, 3));
    expect(week.map((row) => row.date)).toEqual([today, today]);
    // The end date is 56 days ahead, exactly eight weeks, so it falls on the lesson's own weekday.
    // The owner's id must stay out of the answer.
    const yoga = (await send('GET', '/activities/act-1', parent)).body.data;
    expect(yoga).toMatchObject({ recurrence: { type: 'weekly', endDate: addDays(today, 56) }, fileKeys: ['activities/yoga-plan.pdf'] });
    expect(yoga).not.toHaveProperty('ownerUserId');
  });

  // Another account's activity answers 404, the same status a deleted one gives, so the answer
  // does not reveal that the id exists.
  it("keep each account's own, and answer 401 without a session", async () => {
    expect(await calendar(member, localToday())).toEqual([]);
    expect((await send('GET', '/activities/act-1', member)).status).toBe(404);
    expect((await send('DELETE', '/activities/act-1', member)).status).toBe(404);
    expect((await send('GET', `/activities/calendar?from=${localToday()}&to=${localToday()}`, null)).status).toBe(401);
  });
});

/**
 * Ten Fridays, 7 days apart. The next would be 2025-04-11, one day past the window that the cases
 * below read.
 */
const WEEKLY = ['2025-01-31', '2025-02-07', '2025-02-14', '2025-02-21', '2025-02-28', '2025-03-07', '2025-03-14', '2025-03-21', '2025-03-28', '2025-04-04'];

describe('the activities calendar', () => {
  // End dates are inclusive: the biweekly end, 2025-02-28, is 28 days after the start, a multiple
  // of 14, and is still listed. The monthly case compares the day of the month, so February is
  // skipped rather than moved to its last day.
  it.each([
    ['once', { type: 'none', endDate: '2025-02-01' }, ['2025-01-31']],
    ['daily up to its end', { type: 'daily', endDate: '2025-02-02' }, ['2025-01-31', '2025-02-01', '2025-02-02']],
    ['weekly without an end', { type: 'weekly' }, WEEKLY],
    ['weekly with a null end', { type: 'weekly', endDate: null }, WEEKLY],
    ['every two weeks up to its end', { type: 'biweekly', endDate: '2025-02-28' }, ['2025-01-31', '2025-02-14', '2025-02-28']],
    ['monthly, skipping months without the 31st', { type: 'monthly' }, ['2025-01-31', '2025-03-31']],
  ])('expands a lesson %s', async (_case, recurrence, dates) => {
    expect(await datesOf(recurrence, '2025-01-01', '2025-04-10')).toEqual(dates);
  });

  // The daily lesson would fall on 31 January, 1 and 2 February; the exception removes the middle
  // date and leaves the series running. A reversed window is 422, while 30 February is no real
  // date and gives 400.
  it('leaves out an excepted date and refuses bad windows', async () => {
    const created = (await send('POST', '/activities', member, lesson({ recurrence: { type: 'daily' } }))).body.data;
    const excepted = await send('POST', `/activities/${created.id}/exceptions`, member, { date: '2025-02-01' });
    expect(excepted.body.data.id).toBe(created.id);
    expect((await calendar(member, '2025-01-31', '2025-02-02')).map((row) => row.date)).toEqual(['2025-01-31', '2025-02-02']);
    expect((await send('GET', '/activities/calendar?from=2025-02-02&to=2025-01-31', member)).status).toBe(422);
    expect((await send('GET', '/activities/calendar?from=2025-02-30&to=2025-03-01', member)).status).toBe(400);
  });
});

describe('writing an activity', () => {
  // The title is trimmed, but a description of blanks is kept as sent. PUT replaces the activity
  // as a whole: the update carries no location, so the one set at creation must be gone from the
  // answer.
  it('creates, updates keeping the end date as sent, and deletes', async () => {
    const created = await send('POST', '/activities', member, lesson({ description: '  ', location: 'https://x.example' }));
    expect(created.body.data).toEqual({
      id: expect.stringMatching(/^act-\d+$/),
      title: 'Танцы',
      description: '  ',
      startDate: '2025-01-31',
      time: '19:00',
      location: 'https://x.example',
      recurrence: { type: 'none' },
      fileKeys: [],
    });
    const { id } = created.body.data;
    const updated = await send('PUT', `/activities/${id}`, member, lesson({ title: ' Сальса ', recurrence: { type: 'weekly', endDate: '2025-03-01' } }));
    expect(updated.body.data).toMatchObject({ title: 'Сальса', recurrence: { type: 'weekly', endDate: '2025-03-01' } });
    expect(updated.body.data).not.toHaveProperty('location');
    expect((await send('GET', `/activities/${id}`, member)).body.data.title).toBe('Сальса');

    expect((await send('DELETE', `/activities/${id}`, member)).status).toBe(204);
    expect((await send('GET', `/activities/${id}`, member)).status).toBe(404);
    expect(await calendar(member, '2025-01-31')).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid lesson, so the 422 can be traced to that
  // field. The detail is checked for a Cyrillic letter, not for exact wording.
  it.each([
    ['a blank title', { title: '  ' }],
    ['a time without its zero', { time: '9:05' }],
    ['a day that is none', { startDate: '2025-02-30' }],
    ['an unknown repeat', { recurrence: { type: 'yearly' } }],
    ['an end before the start', { recurrence: { type: 'daily', endDate: '2025-01-01' } }],
    ['a location that is no text', { location: 5 }],
  ])('refuses %s with a Russian problem text', async (_case, overrides) => {
    const answer = await send('POST', '/activities', member, lesson(overrides));
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toMatch(/[а-я]/);
  });

  // The boundary given to the form must match the one in the content type, or the parts could not
  // be found. The stored key carries the account id and 16 hex digits, while the original file
  // name is returned separately. A JSON body is refused with 415.
  it('takes one JPEG part as an upload and refuses anything else', async () => {
    const uploaded = await send('POST', '/activities/upload', member, jpegForm('b0und', 'activity.jpg'), {
      contentType: 'multipart/form-data; boundary=b0und',
    });
    expect(uploaded.body.data).toMatchObject({ fileKey: expect.stringMatching(/^activities\/u-member-1-[0-9a-f]{16}\.jpg$/), fileName: 'activity.jpg' });
    expect((await send('POST', '/activities/upload', member, { file: 'x' })).status).toBe(415);
  });
});
