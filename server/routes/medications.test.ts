/**
 * @jest-environment node
 */
import { startLocalApiPerTest } from '../__fixtures__/localApi';
import { addDays, localToday } from '../calendarDates';
import { issueAccessToken } from '../tokens';

/**
 * Tokens are issued directly, without a login request. The second account is there to show that
 * medications stay apart.
 */
const parent = issueAccessToken('auth-parent-1', 'u-parent-1');
const member = issueAccessToken('auth-member-1', 'u-member-1');

const { send } = startLocalApiPerTest();

/**
 * Leaving out the end asks for a single day. An empty token stands for a request without a
 * session.
 */
const calendar = (token: string, from: string, to = from) => send('GET', `/medications/calendar?from=${from}&to=${to}`, token);

/**
 * A valid daily medication that starts on a Monday. Overrides replace whole top-level fields, so a
 * case that sends its own recurrence also drops the empty daysOfWeek.
 */
const newMedication = (overrides: Record<string, unknown> = {}) => ({
  name: 'Тест',
  dosage: '100mg',
  dosageForm: 'tablet',
  intakeTimes: ['10:00'],
  startDate: '2026-03-02',
  recurrence: { type: 'daily', daysOfWeek: [] },
  ...overrides,
});

describe('the seeded medications', () => {
  it("give the parent morning, day and evening intakes today, one of them low with pharmacy links", async () => {
    const { status, body } = await calendar(parent, localToday());
    expect(status).toBe(200);
    const rows: { time: string; name: string; isRunningLow: boolean | null; notes: string | null; remainingPercent: number | null }[] = body.data;
    // The rows are ordered by time across medications, so one taken twice a day appears in two
    // separate places.
    expect(rows.map((row) => [row.time, row.name])).toEqual([
      ['08:00', 'Магний B6'],
      ['09:30', 'Сироп от кашля'],
      ['13:00', 'Омега-3'],
      ['19:30', 'Сироп от кашля'],
      ['21:00', 'Глицин'],
    ]);
    const low = rows.filter((row) => row.isRunningLow);
    expect(low.map((row) => [row.name, row.remainingPercent])).toEqual([['Омега-3', 10]]);
    // Notes carry the readable text, a blank line and then a tagged block of JSON with the links;
    // the pattern fixes this layout from the first character to the last.
    expect(low[0].notes).toMatch(/^Во время еды\n\n<KALV_MED_META>\{"purchaseLinks":\[.+\]\}<\/KALV_MED_META>$/);
  });

  it("keep each account's own, and answer 401 without a session", async () => {
    const mine = await calendar(member, localToday());
    expect(mine.body.data.map((row: { name: string }) => row.name)).toEqual(['Витамин C']);
    // Reading and deleting someone else's medication both answer 404, as if it did not exist.
    expect((await send('GET', '/medications/med-1', member)).status).toBe(404);
    expect((await send('DELETE', '/medications/med-1', member)).status).toBe(404);
    expect((await calendar('', localToday())).status).toBe(401);
  });

  it('record what was taken yesterday', async () => {
    const yesterday = addDays(localToday(), -1);
    const rows = (await calendar(parent, yesterday)).body.data;
    expect(rows.map((row: { name: string; intakeStatus?: string }) => [row.name, row.intakeStatus])).toEqual([
      ['Магний B6', 'taken'],
      ['Омега-3', 'taken'],
      ['Глицин', 'skipped'],
    ]);
    // med-3 is the medication skipped at 21:00, so its own history must agree with the calendar
    // row above.
    const intakes = await send('GET', `/medications/med-3/intakes?from=${yesterday}`, parent);
    expect(intakes.body.data).toEqual([{ id: 'intake-3', date: yesterday, time: '21:00', status: 'skipped' }]);
  });
});

describe('the calendar', () => {
  // The end date is included, which gives three daily rows. Weekdays count from Monday as 1, so 3
  // and 7 are Wednesday and Sunday, and the rows follow the calendar although the days are sent as
  // 7, 3.
  it.each([
    ['daily until its end', { recurrence: { type: 'daily', endDate: '2026-03-04' } }, ['2026-03-02', '2026-03-03', '2026-03-04']],
    ['once', { recurrence: { type: 'none' } }, ['2026-03-02']],
    ['weekly', { recurrence: { type: 'weekly' } }, ['2026-03-02', '2026-03-09', '2026-03-16']],
    ['every two weeks', { recurrence: { type: 'biweekly' } }, ['2026-03-02', '2026-03-16']],
    ['on Wednesdays and Sundays', { recurrence: { type: 'weekdays', daysOfWeek: [7, 3] } }, ['2026-03-04', '2026-03-08', '2026-03-11', '2026-03-15']],
  ])('expands a medication taken %s', async (_case, overrides, dates) => {
    const created = await send('POST', '/medications', parent, newMedication(overrides));
    expect(created.status).toBe(201);
    // The range opens a day before the start date, so a row on 1 March would show an expansion
    // that begins too early.
    const rows = (await calendar(parent, '2026-03-01', '2026-03-17')).body.data;
    // The calendar covers the whole account, so the rows are narrowed to the medication just
    // created.
    expect(rows.filter((row: { medicationId: string }) => row.medicationId === created.body.data.id).map((row: { date: string }) => row.date)).toEqual(dates);
  });

  it('skips the months that lack the start day, and the dates left out', async () => {
    // A monthly start on the 31st is not moved to the last day of shorter months: February, April
    // and June give no row. March has a 31st, but the exception below removes it, which leaves
    // January, May and July.
    const { body } = await send('POST', '/medications', parent, newMedication({ startDate: '2026-01-31', recurrence: { type: 'monthly' } }));
    const id = body.data.id;
    const left = await send('POST', `/medications/${id}/exceptions`, parent, { date: '2026-03-31' });
    expect(left.body.data.exceptions).toEqual(['2026-03-31']);
    const rows = (await calendar(parent, '2026-01-01', '2026-07-31')).body.data;
    expect(rows.filter((row: { medicationId: string }) => row.medicationId === id).map((row: { date: string }) => row.date)).toEqual([
      '2026-01-31',
      '2026-05-31',
      '2026-07-31',
    ]);
  });

  // Missing or impossible dates are malformed and give 400; well-formed dates in an unacceptable
  // range give 422. The last range ends 366 days after it starts.
  it.each([
    ['no dates', '/medications/calendar', 400],
    ['a date that does not exist', '/medications/calendar?from=2026-02-30&to=2026-03-01', 400],
    ['a reversed range', '/medications/calendar?from=2026-03-02&to=2026-03-01', 422],
    ['more than a year', '/medications/calendar?from=2026-01-01&to=2027-01-02', 422],
  ])('refuses %s', async (_case, path, status) => {
    expect((await send('GET', path, parent)).status).toBe(status);
  });
});

describe('intakes', () => {
  const today = localToday();
  const intake = (status: string, time = '08:00') => send('POST', '/medications/med-1/intake', parent, { date: today, time, status });

  it('lower the stock by a dose when taken and give it back when changed to skipped', async () => {
    // The seeded stock is 40 and a dose is 1, so the first take leaves 39. Repeating the mark for
    // the same slot must not take a second dose, and changing it to skipped returns the stock to
    // 40 of 60, which rounds to 67 percent.
    const taken = await intake('taken');
    expect(taken.status).toBe(200);
    expect(taken.body.data).toMatchObject({ medicationId: 'med-1', date: today, time: '08:00', intakeStatus: 'taken', remaining: 39 });
    expect((await intake('taken')).body.data.remaining).toBe(39);
    expect((await intake('skipped')).body.data).toMatchObject({ intakeStatus: 'skipped', remaining: 40, remainingPercent: 67 });
    const remaining = await send('GET', '/medications/med-1/remaining', parent);
    expect(remaining.body.data).toEqual({ remaining: 40, totalQuantity: 60, remainingPercent: 67, isRunningLow: false, dosePerIntake: 1 });
    const listed = await send('GET', `/medications/med-1/intakes?from=${today}&to=${today}`, parent);
    // A slot keeps one record: the later mark replaced the earlier one and did not add to it.
    expect(listed.body.data.map((entry: { status: string }) => entry.status)).toEqual(['skipped']);
  });

  // In the middle case a take with 1 left and a dose of 1.5 removes just 1, so skipping returns 1
  // and not 1.5. From an empty stock nothing is removed, so nothing comes back. In the last case
  // 3.5 minus 1.5 leaves 2, and the repeated take keeps it there.
  it.each([
    // stock, dose, then the stock after each mark of the same slot
    ['an empty stock', 0, 1, [['taken', 0], ['skipped', 0], ['taken', 0]]],
    ['less than a dose', 1, 1.5, [['taken', 0], ['skipped', 1], ['taken', 0], ['skipped', 1]]],
    ['a dose and more', 3.5, 1.5, [['taken', 2], ['taken', 2], ['skipped', 3.5]]],
  ] as const)('give back only what a take removed, from %s', async (_case, remaining, dosePerIntake, marks) => {
    // It starts today, so the 10:00 slot marked below is scheduled for this date.
    const created = await send(
      'POST',
      '/medications',
      parent,
      newMedication({ startDate: today, totalQuantity: 30, remaining, dosePerIntake }),
    );
    const mark = (status: string) =>
      send('POST', `/medications/${created.body.data.id}/intake`, parent, { date: today, time: '10:00', status });
    // The marks build on one another and must be sent in order. Comparing status and stock as a
    // pair shows in a failure which mark went wrong.
    for (const [status, expected] of marks) {
      expect([status, (await mark(status)).body.data.remaining]).toEqual([status, expected]);
    }
  });

  it('are refused at a time that is not scheduled, or with an unknown status', async () => {
    // med-1 is due at 08:00, so a well-formed time that is not in its schedule is refused.
    expect((await intake('taken', '09:00')).status).toBe(422);
    expect((await intake('missed')).status).toBe(422);
  });
});

describe('writing medications', () => {
  it('updates, reads back and deletes one', async () => {
    // The values are untidy on purpose: the name must come back trimmed and the times sorted. 3 of
    // 30 is 10 percent, which counts as running low.
    const update = newMedication({ name: ' Магний ', intakeTimes: ['20:00', '08:00'], totalQuantity: 30, remaining: 3 });
    const updated = await send('PUT', '/medications/med-1', parent, update);
    expect(updated.body.data).toMatchObject({ id: 'med-1', name: 'Магний', intakeTimes: ['08:00', '20:00'], remainingPercent: 10, isRunningLow: true });
    // The update sends no notes, and the answer must lack the field altogether, not hold it as
    // null.
    expect(updated.body.data).not.toHaveProperty('notes');
    expect((await send('GET', '/medications/med-1', parent)).body.data.name).toBe('Магний');
    expect((await send('DELETE', '/medications/med-1', parent)).status).toBe(204);
    expect((await send('GET', '/medications/med-1', parent)).status).toBe(404);
    // The intake history goes with the medication: it answers 404 and not an empty list.
    expect((await send('GET', '/medications/med-1/intakes', parent)).status).toBe(404);
  });

  it('keeps the stock members an update leaves out, and takes those it sends', async () => {
    // Taking a dose first brings the stock to 39, so the update below shows that the current value
    // is kept and not the seeded 40.
    await send('POST', '/medications/med-1/intake', parent, { date: localToday(), time: '08:00', status: 'taken' });
    const withoutStock = await send('PUT', '/medications/med-1', parent, newMedication({ intakeTimes: ['08:00'] }));
    expect(withoutStock.body.data).toMatchObject({ remaining: 39, totalQuantity: 60, dosePerIntake: 1 });
    // Stock fields are handled one by one: the remaining amount sent is taken over, while pack
    // size and dose stay.
    const withStock = await send('PUT', '/medications/med-1', parent, newMedication({ intakeTimes: ['08:00'], remaining: 12 }));
    expect(withStock.body.data).toMatchObject({ remaining: 12, totalQuantity: 60, dosePerIntake: 1 });
  });

  // Each case spoils one field of a valid medication. "9:00" fails for its missing leading zero,
  // and the end date lies one day before the default start.
  it.each([
    ['a blank name', { name: '  ' }],
    ['an intake time that is none', { intakeTimes: ['9:00'] }],
    ['no intake time', { intakeTimes: [] }],
    ['an unknown recurrence', { recurrence: { type: 'yearly' } }],
    ['weekdays without a day', { recurrence: { type: 'weekdays', daysOfWeek: [] } }],
    ['an end before the start', { recurrence: { type: 'daily', endDate: '2026-03-01' } }],
    ['a pack of no units', { totalQuantity: 0 }],
  ])('refuses %s with a Russian reason', async (_case, overrides) => {
    const answer = await send('POST', '/medications', parent, newMedication(overrides));
    expect(answer.status).toBe(422);
    // A single Cyrillic letter is enough, so the wording may change without breaking these cases.
    expect(answer.body.detail).toMatch(/[А-Яа-я]/);
  });

  it('refuses a repeated intake time with the text the form shows under the times', async () => {
    // The two equal times are not neighbours in the list, so comparing adjacent entries as sent
    // would miss them.
    const answer = await send('POST', '/medications', parent, newMedication({ intakeTimes: ['08:00', '20:00', '08:00'] }));
    // Here the exact wording counts, because the form shows this text to the user.
    expect([answer.status, answer.body.detail]).toEqual([422, 'Времена приёма не должны повторяться']);
  });
});
