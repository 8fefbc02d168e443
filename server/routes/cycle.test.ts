/*
 * Tests the cycle routes against a freshly seeded state, calling handlers directly with a bearer
 * token made for the chosen account. All dates are offsets from the server's current day, so
 * expectations move along with the seeded data. The tests cover the seeded record, refused
 * requests, opening and closing a period, and replacing or clearing the record.
 */
import { Router, type RouteRequest, type RouteResult } from '../http';
import { addDays, localToday } from '../calendarDates';
import { createState, type LocalApiState } from '../state';
import { issueAccessToken } from '../tokens';
import { registerCycleRoutes } from './cycle';

const WOMAN = { authId: 'auth-parent-1', userId: 'u-parent-1' };
const MAN = { authId: 'auth-member-1', userId: 'u-member-1' };
const NEW_WOMAN = { authId: 'auth-new-woman-1', userId: 'u-new-woman-1' };

let state: LocalApiState;
const router = new Router();
registerCycleRoutes(router, () => state);

beforeEach(() => {
  state = createState();
});

// The answers are read as the client would read JSON.
type Answer = RouteResult & { body?: { data?: any } };

/**
 * Splits the query off the target, since the router matches the path alone, and signs the request
 * as the given account. The request holds only some of the usual fields, hence the cast through
 * unknown.
 */
async function call(
  account: { authId: string; userId: string },
  method: string,
  target: string,
  body?: unknown,
): Promise<Answer> {
  // A target without a question mark yields one piece, and the default turns the missing query
  // into an empty one.
  const [path, query = ''] = target.split('?');
  const found = router.match(method, path);
  if (!found || found === 'method') throw new Error(`no route ${method} ${path}`);
  const request = {
    method,
    path,
    params: found.params,
    query: new URLSearchParams(query),
    headers: { authorization: `Bearer ${issueAccessToken(account.authId, account.userId)}` },
    body,
  } as unknown as RouteRequest;
  return (await found.handler(request)) as Answer;
}

const serverDay = (offset: number) => addDays(localToday(), offset);
/**
 * Two years either way, wide enough for the whole seeded history and for predicted days.
 */
const WINDOW = `from=${serverDay(-730)}&to=${serverDay(730)}`;

describe('the local cycle record', () => {
  it('is seeded with a woman with periods and logs, and empty for the man and the new woman', async () => {
    const woman = (await call(WOMAN, 'GET', `/cycle/state?${WINDOW}`)).body?.data;
    expect(woman.cycles).toHaveLength(3);
    // The last seeded period starts 28 days ago, so with an average of 28 the next one is
    // predicted for today.
    expect([woman.averageCycleLength, woman.averagePeriodLength, woman.nextPredictedStart]).toEqual([28, 5, serverDay(0)]);
    const byDate = new Map(woman.phases.map((row: { date: string }) => [row.date, row]));
    expect(byDate.get(serverDay(-28))).toEqual({ date: serverDay(-28), phase: 'menstruation', dayOfCycle: 1 });
    // The day before a start closes the previous cycle: counting from day -56 as 1, day -29 is 28.
    expect(byDate.get(serverDay(-29))).toMatchObject({ phase: 'luteal', dayOfCycle: 28 });
    // Predictions go on past the first one: today starts a cycle, and 28 days later the next
    // begins.
    expect(byDate.get(serverDay(28))).toMatchObject({ phase: 'menstruation', dayOfCycle: 1 });
    // Phases begin at the first recorded period and not at the start of the much wider window.
    expect(woman.phases[0].date).toBe(serverDay(-84));
    const logs = await call(WOMAN, 'GET', `/cycle-logs?startDate=${serverDay(-30)}&endDate=${serverDay(0)}`);
    expect(logs.body?.data.map((log: { id: string }) => log.id)).toEqual(['log-1', 'log-2', 'log-3']);

    for (const account of [MAN, NEW_WOMAN]) {
      const empty = (await call(account, 'GET', `/cycle/state?${WINDOW}`)).body?.data;
      // toEqual ignores undefined properties, so the averages may be absent or undefined here but
      // may not hold a number.
      expect(empty).toEqual({ cycles: [], phases: [], nextPredictedStart: null });
    }
  });

  // The rows are built while tests are being collected, before any state exists, so they may use
  // dates and fixed ids only. The overlapping ranges share just day -35, which shows that an end
  // day belongs to its period. The last two rows expect 404, so another account's records look
  // missing instead of forbidden.
  it.each<[string, { authId: string; userId: string }, string, string, unknown, number]>([
    ['an end with none open', WOMAN, 'POST', '/cycle/end', { date: serverDay(0) }, 409],
    ['a start on a day of an earlier period', WOMAN, 'POST', '/cycle/start', { date: serverDay(-25) }, 422],
    ['a start after tomorrow', WOMAN, 'POST', '/cycle/start', { date: serverDay(3) }, 422],
    ['a start that is no date', WOMAN, 'POST', '/cycle/start', { date: '2025-02-30' }, 422],
    ['overlapping onboarding ranges', NEW_WOMAN, 'POST', '/cycle/onboarding', { cycles: [{ startDate: serverDay(-40), endDate: serverDay(-35) }, { startDate: serverDay(-35), endDate: serverDay(-30) }] }, 422],
    ['a log with energy 11', WOMAN, 'POST', '/cycle-logs', { date: serverDay(0), flowIntensity: 'none', energyLevel: 11, symptoms: ['noSymptoms'] }, 422],
    ['a log without symptoms', WOMAN, 'POST', '/cycle-logs', { date: serverDay(0), flowIntensity: 'none', energyLevel: 5, symptoms: [] }, 422],
    ["another account's log", MAN, 'DELETE', '/cycle-logs/log-1', undefined, 404],
    ["another account's period", MAN, 'PATCH', '/cycle/cycle-1', { startDate: serverDay(-84), endDate: null }, 404],
  ])('refuses %s', async (_case, account, method, path, body, status) => {
    expect((await call(account, method, path, body)).status).toBe(status);
  });

  it('opens and closes a period, refusing an end before its start', async () => {
    const started = await call(NEW_WOMAN, 'POST', '/cycle/start', { date: serverDay(-2) });
    expect(started.body?.data.cycles).toEqual([expect.objectContaining({ startDate: serverDay(-2), endDate: null })]);
    // A second start is a conflict with the period still open, whatever its date.
    expect((await call(NEW_WOMAN, 'POST', '/cycle/start', { date: serverDay(-1) })).status).toBe(409);
    // The refused end must leave the period open, or the valid end that follows would fail.
    expect((await call(NEW_WOMAN, 'POST', '/cycle/end', { date: serverDay(-3) })).status).toBe(422);
    const ended = await call(NEW_WOMAN, 'POST', '/cycle/end', { date: serverDay(0) });
    expect(ended.body?.data.cycles[0].endDate).toBe(serverDay(0));
    // Nobody else's record changed.
    expect((await call(WOMAN, 'GET', `/cycle/state?${WINDOW}`)).body?.data.cycles).toHaveLength(3);
  });

  it('replaces the periods on onboarding and empties the record on reset', async () => {
    const cycles = [
      { startDate: serverDay(-40), endDate: serverDay(-36) },
      { startDate: serverDay(-12), endDate: serverDay(-8) },
    ];
    const onboarded = await call(WOMAN, 'POST', '/cycle/onboarding', { cycles });
    // Drops every field except the two dates, so the comparison covers exactly what was sent and
    // also proves that the seeded periods are gone.
    expect(onboarded.body?.data.cycles.map(({ startDate, endDate }: { startDate: string; endDate: string }) => ({ startDate, endDate }))).toEqual(cycles);
    const reset = await call(WOMAN, 'POST', '/cycle/reset', {});
    expect(reset.body?.data.cycles).toEqual([]);
    // The range takes in the days of all seeded logs, so an empty list shows that reset clears
    // logs as well as periods.
    expect((await call(WOMAN, 'GET', `/cycle-logs?startDate=${serverDay(-90)}&endDate=${serverDay(0)}`)).body?.data).toEqual([]);
  });
});
