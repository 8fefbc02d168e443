/*
 * Checks the medication calls end to end against a fake HTTP layer: each call runs for real, and
 * only the server's answer is supplied. A case hands its answer to `serve`, runs the call, then
 * looks either at the request that went out or at the value or error that came back. The record
 * normaliser is first tried on its own, because the calendar rows and intake patches follow the
 * same field rules. An answer has to be served before the call that needs it, and a later `serve`
 * in the same case decides the calls after it.
 */
import { failureOf, FAKE_API_BASE as BASE, fakeApiCallsForEachTest } from '@/shared/http/__fixtures__/apiCalls';

import {
  addMedicationException,
  createMedication,
  deleteMedication,
  getMedication,
  getMedicationCalendar,
  getMedicationIntakes,
  getMedicationRemaining,
  recordMedicationIntake,
  updateMedication,
} from './medicationsApi';
import { normalizeMedicationEntity } from './records';
import type { MedicationPayload } from './types';

// Jest hoists this above the imports, so the modules under test load with the stub and a failing
// call never reaches the real toast UI.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const { serve } = fakeApiCallsForEachTest();
/**
 * Create and update must send this object as the request body with nothing added or renamed, so it
 * also serves as the expected body below.
 */
const payload: MedicationPayload = {
  name: 'Аспирин',
  dosage: '100mg',
  dosageForm: 'tablet',
  intakeTimes: ['09:00'],
  startDate: '2026-03-01',
  recurrence: { type: 'daily', endDate: '2026-04-30', daysOfWeek: [] },
};
const serverMedication = { id: 'm1', name: 'Аспирин', intakeTimes: ['09:00'], remaining: 12 };

describe('normalizeMedicationEntity', () => {
  // An empty list counts as missing: a plain `??` would keep `[]` and lose the 09:00 given in
  // `times`.
  it.each([
    ['intake times win over times', { intakeTimes: ['12:00'], times: ['09:00'] }, ['12:00']],
    ['empty intake times fall back to times', { intakeTimes: [], times: ['09:00'] }, ['09:00']],
    ['neither gives no times', {}, []],
  ])('%s', (_case, record, times) => {
    const medication = normalizeMedicationEntity({ id: 'm1', ...record });
    expect(medication.times).toEqual(times);
    // Only one list of times may survive, otherwise readers could pick up the raw field where it
    // disagrees with `times`.
    expect(medication).not.toHaveProperty('intakeTimes');
  });

  // Stock ends up as a finite number or null. Blank and empty texts need their own check, since
  // `Number('')` and `Number(' ')` are both 0 and would turn an unknown stock into an empty one.
  // 'Infinity' also parses as a number, so a NaN check alone would let it through.
  it.each([
    ['the own stock field wins', { stockRemaining: 5, remaining: 7 }, 5],
    ['a numeric text', { remaining: '7' }, 7],
    ['a decimal text', { remaining: '12.5' }, 12.5],
    ['a text that is no number', { remaining: 'много' }, null],
    ['a blank text', { remaining: ' ' }, null],
    ['an empty text', { remaining: '' }, null],
    ['an infinite value', { remaining: 'Infinity' }, null],
    ['no stock at all', {}, null],
  ])('stock left: %s', (_case, record, expected) => {
    expect(normalizeMedicationEntity(record).stockRemaining).toBe(expected);
  });

  it('takes the pack size from the own field, else from the total quantity', () => {
    expect(normalizeMedicationEntity({ stockTotal: 60, totalQuantity: 30 }).stockTotal).toBe(60);
    expect(normalizeMedicationEntity({ totalQuantity: '30' }).stockTotal).toBe(30);
    expect(normalizeMedicationEntity({}).stockTotal).toBeNull();
  });

  // Two flags become one with three outcomes. A true in either wins, so false plus true gives
  // true; otherwise a false in either gives false; null is left for when neither flag says
  // anything, which keeps "unknown" apart from "enough left".
  it.each([
    [{ isLowStock: false, isRunningLow: true }, true],
    [{ isLowStock: true }, true],
    [{ isLowStock: false }, false],
    [{ isLowStock: null, isRunningLow: false }, false],
    [{ isLowStock: null }, null],
    [{}, null],
  ])('merges the low-stock flags of %j into %p', (record, expected) => {
    expect(normalizeMedicationEntity(record).isLowStock).toBe(expected);
  });

  // Unlike stock, a percent that can't be read as a number is kept as it came: 'n/a' stays text,
  // and null and undefined stay distinct.
  it.each([
    ['15', 15],
    [15, 15],
    ['n/a', 'n/a'],
    [null, null],
    [undefined, undefined],
  ])('reads the percent %p as %p', (value, expected) => {
    expect(normalizeMedicationEntity({ remainingPercent: value }).remainingPercent).toBe(expected);
  });

  // Normalising adds to the record without trimming it: the raw `remaining` and `isRunningLow`
  // stay beside the fields derived from them.
  it('passes every other server field through', () => {
    const medication = normalizeMedicationEntity({ ...serverMedication, color: '#FF0000', isRunningLow: true });
    expect(medication).toMatchObject({ id: 'm1', name: 'Аспирин', color: '#FF0000', remaining: 12, isRunningLow: true });
  });
});

describe('the requests', () => {
  // The slash shows that ids are percent-encoded; unencoded, `a/b` would split into two path
  // segments and address another resource.
  const id = 'a/b';
  const encoded = `${BASE}/medications/a%2Fb`;
  // Each row gives the call, then the expected method, URL, query and body. Query values passed by
  // the caller override the date arguments, so `to` becomes 2026-03-31 while `from` stays. An
  // empty `to` is dropped from the query, not sent blank. The outcome 'missed' goes over the wire
  // as the status 'skipped'.
  it.each([
    ['calendar', () => getMedicationCalendar('2026-03-05', '2026-03-06'), 'GET', `${BASE}/medications/calendar`, { from: '2026-03-05', to: '2026-03-06' }, undefined],
    ['calendar with own query values', () => getMedicationCalendar('2026-03-05', '2026-03-06', { params: { to: '2026-03-31', childId: 'c1' } }), 'GET', `${BASE}/medications/calendar`, { from: '2026-03-05', to: '2026-03-31', childId: 'c1' }, undefined],
    ['get', () => getMedication(id), 'GET', encoded, undefined, undefined],
    ['create', () => createMedication(payload), 'POST', `${BASE}/medications`, undefined, payload],
    ['update', () => updateMedication(id, payload), 'PUT', encoded, undefined, payload],
    ['delete', () => deleteMedication(id), 'DELETE', encoded, undefined, undefined],
    ['remaining', () => getMedicationRemaining(id), 'GET', `${encoded}/remaining`, undefined, undefined],
    ['intakes without a range', () => getMedicationIntakes(id), 'GET', `${encoded}/intakes`, undefined, undefined],
    ['intakes from a date', () => getMedicationIntakes(id, { from: '2026-03-01', to: '' }), 'GET', `${encoded}/intakes`, { from: '2026-03-01' }, undefined],
    ['intakes in a range', () => getMedicationIntakes(id, { from: '2026-03-01', to: '2026-03-07' }), 'GET', `${encoded}/intakes`, { from: '2026-03-01', to: '2026-03-07' }, undefined],
    ['a missed intake', () => recordMedicationIntake(id, { date: '2026-03-05', time: '09:00', outcome: 'missed' }), 'POST', `${encoded}/intake`, undefined, { date: '2026-03-05', time: '09:00', status: 'skipped' }],
    ['a taken intake', () => recordMedicationIntake(id, { date: '2026-03-05', time: '09:00', outcome: 'taken' }), 'POST', `${encoded}/intake`, undefined, { date: '2026-03-05', time: '09:00', status: 'taken' }],
    ['an exception', () => addMedicationException(id, { date: '2026-03-05' }), 'POST', `${encoded}/exceptions`, undefined, { date: '2026-03-05' }],
  ] as const)('%s', async (_case, run, method, url, params, body) => {
    // One answer serves all the calls, as only the request matters here; the calendar and intake
    // lists read this non-list content as empty.
    const fake = serve({ status: 200, data: { data: { ...serverMedication, status: 'taken' } } });
    await run();
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    // `toEqual` treats an undefined property like an absent one, so undefined in the table means
    // that no query or no body was sent.
    expect({ method: request.method, url: request.url, params: request.params, data: request.data }).toEqual({
      method,
      url,
      params,
      data: body,
    });
  });

  // Encoding can't protect these ids: `encodeURIComponent` leaves dots as they are, and URL
  // resolution then collapses `.` and `..` segments, while an empty id would point at the
  // collection. The refusal must arrive as a rejected promise with the call's own code, like any
  // other failure.
  it.each(['', '.', '..'])('refuses the id %p before any request', async (badId) => {
    const fake = serve({ status: 200, data: { data: serverMedication } });
    const error = await failureOf(getMedication(badId));
    expect(error.code).toBe('MEDICATION_GET_ERROR');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the replies', () => {
  // The 20:00 row comes before the 08:00 one on purpose: any sorting by time or id would swap them
  // and fail the comparison.
  it('normalises the calendar rows in the server order', async () => {
    serve({
      status: 200,
      data: {
        data: [
          { medicationId: 'm2', date: '2026-03-05', time: '20:00', remaining: '3', isRunningLow: true, color: 'red' },
          { medicationId: 'm1', date: '2026-03-05', time: '08:00', stockRemaining: 10, remainingPercent: '50', intakeStatus: 'taken' },
        ],
      },
    });
    const rows = await getMedicationCalendar('2026-03-05', '2026-03-05');
    expect(rows).toEqual([
      expect.objectContaining({ medicationId: 'm2', stockRemaining: 3, isLowStock: true, color: 'red' }),
      expect.objectContaining({ medicationId: 'm1', stockRemaining: 10, remainingPercent: 50, intakeStatus: 'taken', isLowStock: null }),
    ]);
  });

  // Lists are lenient where single records are not: missing, null or non-array content gives `[]`
  // instead of an error.
  it.each([{}, { data: null }, { data: { rows: [] } }])('reads the lists of %j as empty', async (body) => {
    serve({ status: 200, data: body });
    await expect(getMedicationCalendar('2026-03-05', '2026-03-05')).resolves.toEqual([]);
    await expect(getMedicationIntakes('m1')).resolves.toEqual([]);
  });

  it('passes the intakes and the stock snapshot on unchanged', async () => {
    const intakes = [{ id: 'i1', date: '2026-03-05', time: '09:00', status: 'skipped' }];
    serve({ status: 200, data: { data: intakes } });
    await expect(getMedicationIntakes('m1')).resolves.toEqual(intakes);
    // The snapshot keeps the server's names, such as `remaining` and `isRunningLow`; the renaming
    // done for medications doesn't apply to it.
    const snapshot = { remaining: 6, totalQuantity: 60, remainingPercent: 10, isRunningLow: true, dosePerIntake: 1 };
    serve({ status: 200, data: { data: snapshot } });
    await expect(getMedicationRemaining('m1')).resolves.toEqual(snapshot);
  });

  it.each([
    ['get', () => getMedication('m1'), 'No medication in response', 'MEDICATION_GET_ERROR'],
    ['create', () => createMedication(payload), 'No medication in response', 'MEDICATION_CREATE_ERROR'],
    ['update', () => updateMedication('m1', payload), 'No medication in response', 'MEDICATION_UPDATE_ERROR'],
    ['exception', () => addMedicationException('m1', {}), 'No medication in response', 'MEDICATION_EXCEPTION_ERROR'],
    ['remaining', () => getMedicationRemaining('m1'), 'No remaining snapshot in response', 'MEDICATION_REMAINING_ERROR'],
    ['intake', () => recordMedicationIntake('m1', { date: '2026-03-05', time: '09:00', outcome: 'taken' }), 'No intake response', 'MEDICATION_INTAKE_ERROR'],
  ])('a %s reply without content fails with its message', async (_case, run, message, code) => {
    // Falsy content such as 0 or '' counts as no content too. The HTTP exchange itself succeeded
    // with 200, so the error has the feature code and no status.
    for (const body of [{}, { data: null }, { data: 0 }, { data: '' }]) {
      serve({ status: 200, data: body });
      const error = await failureOf(run());
      expect([error.message, error.code, error.status]).toEqual([message, code, undefined]);
    }
  });

  // A non-empty string passes a check for falsy content, so this case needs the check that the
  // content is a record.
  it('reads a medication reply that is not a record as no medication', async () => {
    serve({ status: 200, data: { data: 'm1' } });
    expect((await failureOf(getMedication('m1'))).message).toBe('No medication in response');
  });
});

describe('recording an intake', () => {
  const record = (outcome: 'taken' | 'missed') =>
    recordMedicationIntake('m1', { date: '2026-03-05', time: '09:00', outcome }, { skipGlobalErrorToast: true });

  // The status is taken from the reply first, even against the outcome that was sent: 'taken'
  // answered by 'skipped' patches to 'skipped'. Without one, the outcome decides, with 'missed'
  // becoming 'skipped'. Null values are left out, because a null key spread over a calendar row
  // would wipe a known value; `toEqual` would fail on such a key. A null `stockTotal` still lets
  // `totalQuantity` supply the 60.
  it.each([
    ['an intake record skipped', 'taken', { id: 'i1', status: 'skipped' }, { intakeStatus: 'skipped' }],
    ['an intake record taken', 'missed', { id: 'i1', status: 'taken' }, { intakeStatus: 'taken' }],
    ['a row without status after a missed intake', 'missed', { medicationId: 'm1', remaining: 9 }, { intakeStatus: 'skipped', stockRemaining: 9 }],
    ['a row without status after a taken intake', 'taken', { medicationId: 'm1' }, { intakeStatus: 'taken' }],
    ['a reply that is no record', 'missed', true, { intakeStatus: 'skipped' }],
    [
      'a row with stock, leaving out what is null',
      'taken',
      { intakeStatus: 'taken', remaining: 4, totalQuantity: 60, remainingPercent: '7', isRunningLow: true, stockTotal: null },
      { intakeStatus: 'taken', stockRemaining: 4, stockTotal: 60, remainingPercent: 7, isLowStock: true },
    ],
    ['a row with nothing known', 'taken', { intakeStatus: null, remainingPercent: null }, { intakeStatus: 'taken' }],
  ] as const)('patches from %s', async (_case, outcome, content, patch) => {
    serve({ status: 200, data: { data: content } });
    await expect(record(outcome)).resolves.toEqual({ calendarPatch: patch });
  });
});

describe('failures', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before any answer has been served.
  const calls: [string, () => Promise<unknown>][] = [
    ['MEDICATION_CALENDAR_ERROR', () => getMedicationCalendar('2026-03-05', '2026-03-05')],
    ['MEDICATION_GET_ERROR', () => getMedication('m1')],
    ['MEDICATION_CREATE_ERROR', () => createMedication(payload)],
    ['MEDICATION_UPDATE_ERROR', () => updateMedication('m1', payload)],
    ['MEDICATION_DELETE_ERROR', () => deleteMedication('m1')],
    ['MEDICATION_REMAINING_ERROR', () => getMedicationRemaining('m1')],
    ['MEDICATION_INTAKES_ERROR', () => getMedicationIntakes('m1')],
    ['MEDICATION_INTAKE_ERROR', () => recordMedicationIntake('m1', { date: '2026-03-05', time: '09:00', outcome: 'taken' })],
    ['MEDICATION_EXCEPTION_ERROR', () => addMedicationException('m1', {})],
  ];

  // Each call fails twice. With an HTTP answer, the code comes from the status and the message
  // from `detail`, not `title`. Without an answer there is no status, so the code falls back to
  // the one naming the call, which is then what tells the failures apart.
  it.each(calls)('%s: a 404 carries its status; no answer carries the feature code', async (code, run) => {
    serve({ status: 404, data: { title: 'Not Found', detail: 'Лекарство не найдено' } });
    const notFound = await failureOf(run());
    expect([notFound.code, notFound.status, notFound.message]).toEqual(['HTTP_404', 404, 'Лекарство не найдено']);
    serve('network');
    const offline = await failureOf(run());
    expect([offline.code, offline.status, offline.message]).toEqual([code, undefined, 'Ошибка сети']);
  });
});
