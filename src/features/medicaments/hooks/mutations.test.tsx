/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, queryKeys } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { ApiError } from '@/shared/errors';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';

import { normalizeMedicationEntity } from '../api/records';
import type { MedicationCalendarEntry } from '../api/types';
import { row } from '../model/__fixtures__/calendarRows';
import { scheduleMedicamentReminders } from '../reminders/medicamentReminders';
import { useDeleteMedicationMutation, useMedicationIntakeMutation } from '.';

// Jest lifts this call above the imports, so the factory cannot use the imported `fake` and loads
// the fixture through require instead. Both reach the same object, which lets a test steer and
// inspect the module that the reminder code schedules with.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Replaced before each test and read when a hook is rendered, so a test can seed the cache first
 * and the hook then works on that same client.
 */
let client: QueryClient;
let server: ReturnType<typeof installFakeServer> | undefined;

/**
 * Keeps the handle in `server` so that afterEach can uninstall it, even when a test ignores the
 * return value.
 */
function serve(answer: (request: SeenRequest) => FakeAnswer) {
  server = installFakeServer(answer);
  return server;
}

function renderWithCache<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(hook, { wrapper });
}

/** The keys of the invalidation calls, in call order. */
function invalidatedKeys(spy: jest.SpyInstance): unknown[] {
  // The result keeps duplicates and call order, so the assertions on it also fix the order in
  // which onSuccess invalidates.
  return spy.mock.calls.map(([filters]) => filters.queryKey);
}

beforeEach(() => {
  // The fake is one module-level object, so scheduled reminders and `failIdentifier` would
  // otherwise carry over into the next test.
  fake.reset();
  client = createQueryClient();
  setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
});

afterEach(() => {
  server?.uninstall();
  // Cleared so that a later test that installs no server does not uninstall this one a second
  // time.
  server = undefined;
  client.clear();
  setBuildSettingsForTests(null);
});

describe('useMedicationIntakeMutation', () => {
  // These values equal the defaults of `row()`, so a plain `row()` is the intake being recorded,
  // and changing its id, date or time makes it a row that must stay untouched.
  const variables = { medicationId: 'm1', date: '2026-03-05', time: '09:00', outcome: 'missed' } as const;
  // Listed in the order of the calls in onSuccess. These are the filters passed to the client, not
  // the queries they reach.
  const intakeKeys = [
    ['medications'],
    ['medications', 'calendar'],
    ['medications', 'detail', 'm1'],
    ['medications', 'intakes', 'm1'],
    ['medications', 'remaining', 'm1'],
  ];

  it('patches that intake in every cached range, then invalidates the medication keys', async () => {
    const day = queryKeys.medicationsCalendar('2026-03-05', '2026-03-05');
    const week = queryKeys.medicationsCalendar('2026-03-01', '2026-03-07');
    const empty = queryKeys.medicationsCalendar('2026-04-01', '2026-04-01');
    const stocked = row({ stockRemaining: 12, stockTotal: 60, remainingPercent: 20 });
    // Across the day and week ranges, three rows differ from the recorded intake in exactly one
    // field each: the time, the medication or the date. Dropping any one of the three comparisons
    // would patch a wrong row.
    client.setQueryData<MedicationCalendarEntry[]>(day, [stocked, row({ time: '20:00' }), row({ medicationId: 'm2' })]);
    client.setQueryData<MedicationCalendarEntry[]>(week, [row({ date: '2026-03-04' }), row()]);
    client.setQueryData<MedicationCalendarEntry[]>(empty, []);
    // This answer carries no stock, so the patch must leave the cached 12, 60 and 20 of `stocked`
    // as they were.
    serve(() => ({ status: 200, data: { data: { id: 'i1', status: 'skipped' } } }));
    // The spy still runs the real invalidation. The seeded queries have no mounted observer, so
    // they are marked stale without a refetch, and the POST stays the only request.
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    const { result } = renderWithCache(() => useMedicationIntakeMutation());
    await act(() => result.current.mutateAsync(variables));

    // The outcome "missed" travels as the status "skipped", the same word the cached rows show
    // afterwards.
    expect(server?.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['POST', 'https://api.kalvora.test/public/v1/medications/m1/intake', { date: '2026-03-05', time: '09:00', status: 'skipped' }],
    ]);
    expect(client.getQueryData(day)).toEqual([
      { ...stocked, intakeStatus: 'skipped' },
      row({ time: '20:00' }),
      row({ medicationId: 'm2' }),
    ]);
    expect(client.getQueryData(week)).toEqual([row({ date: '2026-03-04' }), row({ intakeStatus: 'skipped' })]);
    expect(client.getQueryData(empty)).toEqual([]);
    expect(invalidatedKeys(invalidate)).toEqual(intakeKeys);
  });

  it('lays the stock of a row reply over the cached row', async () => {
    const day = queryKeys.medicationsCalendar('2026-03-05', '2026-03-05');
    client.setQueryData<MedicationCalendarEntry[]>(day, [row({ stockRemaining: 12, remainingPercent: 20 })]);
    // The reply names the stock `remaining`, while the cached row holds it as `stockRemaining`: 12
    // becomes 11, and the percentage goes from 20 to 18.3.
    serve(() => ({ status: 200, data: { data: { intakeStatus: 'taken', remaining: 11, remainingPercent: 18.3 } } }));
    const { result } = renderWithCache(() => useMedicationIntakeMutation());
    await act(() => result.current.mutateAsync({ ...variables, outcome: 'taken' }));
    expect(client.getQueryData<MedicationCalendarEntry[]>(day)?.[0]).toMatchObject({
      intakeStatus: 'taken',
      stockRemaining: 11,
      remainingPercent: 18.3,
    });
  });

  it('invalidates all five keys when no calendar is cached', async () => {
    serve(() => ({ status: 200, data: { data: { status: 'taken' } } }));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderWithCache(() => useMedicationIntakeMutation());
    await act(() => result.current.mutateAsync(variables));
    expect(invalidatedKeys(invalidate)).toEqual(intakeKeys);
  });

  it('changes nothing in the cache when the server refuses', async () => {
    const day = queryKeys.medicationsCalendar('2026-03-05', '2026-03-05');
    client.setQueryData<MedicationCalendarEntry[]>(day, [row()]);
    serve(() => ({ status: 409, data: { detail: 'Приём уже отмечен' } }));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderWithCache(() => useMedicationIntakeMutation());
    // Catching inside act turns the rejection into a value, so the error can be inspected and the
    // cache checked afterwards.
    const error = await act(() => result.current.mutateAsync(variables).catch((failure: unknown) => failure));
    expect(error).toBeInstanceOf(ApiError);
    // The code comes from the HTTP status and the message from the reply's `detail`.
    expect([(error as ApiError).code, (error as ApiError).message]).toEqual(['HTTP_409', 'Приём уже отмечен']);
    expect(client.getQueryData(day)).toEqual([row()]);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('useDeleteMedicationMutation', () => {
  // Goes through the normalizer so that the cache holds the record shape from which reminders are
  // rescheduled.
  const stored = (recurrence: Record<string, unknown>, times = ['08:00', '20:00']) =>
    normalizeMedicationEntity({ id: 'm1', name: 'Аспирин', startDate: '2026-03-01', recurrence, intakeTimes: times });

  // Leaves out the record of m1, which each test stores with its own recurrence. Two intake
  // windows of m1 show that removal works by key prefix, and the m2 entries show that it stops at
  // that medication.
  function fillCache() {
    client.setQueryData(queryKeys.medication('m2'), stored({ type: 'daily' }));
    client.setQueryData(queryKeys.medicationIntakes('m1', '2026-03-01', '2026-03-07'), []);
    client.setQueryData(queryKeys.medicationIntakes('m1', '2026-02-01', '2026-02-28'), []);
    client.setQueryData(queryKeys.medicationIntakes('m2', '2026-03-01', '2026-03-07'), []);
    client.setQueryData(queryKeys.medicationRemaining('m1'), { remaining: 3 });
  }

  const scheduledIds = () => fake.state.scheduled.map((request) => request.identifier);

  it('cancels the reminders, deletes, and forgets the cached answers of that medication', async () => {
    fillCache();
    client.setQueryData(queryKeys.medication('m1'), stored({ type: 'daily' }));
    await scheduleMedicamentReminders({ medicationId: 'm1', medicationName: 'Аспирин', intakeTime: '08:00', frequency: 'daily' });
    await scheduleMedicamentReminders({ medicationId: 'm2', medicationName: 'Омега', intakeTime: '08:00', frequency: 'daily' });
    const sent: string[][] = [];
    serve((request) => {
      // Captures the scheduled ids at the moment the request arrives; checking them after the
      // mutation could not prove the order.
      sent.push([request.method, request.url, ...scheduledIds()]);
      return { status: 204 };
    });
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    const { result } = renderWithCache(() => useDeleteMedicationMutation());
    await act(() => result.current.mutateAsync('m1'));

    // The reminders were gone before the DELETE left.
    expect(sent).toEqual([['DELETE', 'https://api.kalvora.test/public/v1/medications/m1', 'medicament-m2-daily-0800']]);
    expect(invalidatedKeys(invalidate)).toEqual([['medications'], ['medications', 'calendar']]);
    const keys = client.getQueryCache().getAll().map((query) => query.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([queryKeys.medication('m2'), queryKeys.medicationIntakes('m2', '2026-03-01', '2026-03-07')]),
    );
    // Six entries were cached and four belonged to m1: its record, two intake windows and the
    // remaining stock. The length check is needed because arrayContaining tolerates extras.
    expect(keys).toHaveLength(2);
  });

  it('sends no DELETE when cancelling the reminders fails', async () => {
    await scheduleMedicamentReminders({ medicationId: 'm1', medicationName: 'Аспирин', intakeTime: '08:00', frequency: 'daily' });
    // Set after scheduling, because the fake refuses to schedule this id as well as to cancel it.
    fake.state.failIdentifier = 'medicament-m1-daily-0800';
    const fakeServer = serve(() => ({ status: 204 }));
    const { result } = renderWithCache(() => useDeleteMedicationMutation());
    // Cancelling happens outside the try block, so its own error reaches the caller and nothing is
    // rescheduled.
    await expect(act(() => result.current.mutateAsync('m1'))).rejects.toThrow('cancel refused');
    expect(fakeServer.requests).toEqual([]);
  });

  // Ids run by time first, then by day. Record weekdays 1 and 7 become 2 and 1 in the ids, so two
  // times on two days give four reminders. Weekly and ended courses get none.
  it.each([
    ['a daily medication', { type: 'daily' }, ['medicament-m1-daily-0800', 'medicament-m1-daily-2000']],
    [
      'a medication on weekdays',
      { type: 'weekdays', daysOfWeek: [1, 7] },
      ['medicament-m1-2-0800', 'medicament-m1-1-0800', 'medicament-m1-2-2000', 'medicament-m1-1-2000'],
    ],
    ['a weekly medication', { type: 'weekly' }, []],
    ['a course that has ended', { type: 'daily', endDate: '2020-01-31' }, []],
  ])('puts the reminders of %s back when the DELETE fails', async (_case, recurrence, expected) => {
    // No reminder is scheduled beforehand, so whatever is found at the end was put there by the
    // failure path.
    fillCache();
    client.setQueryData(queryKeys.medication('m1'), stored(recurrence));
    serve(() => ({ status: 500, data: { detail: 'Сервер недоступен' } }));
    const { result } = renderWithCache(() => useDeleteMedicationMutation());
    const error = await act(() => result.current.mutateAsync('m1').catch((failure: unknown) => failure));
    expect([(error as ApiError).code, (error as ApiError).message]).toEqual(['HTTP_500', 'Сервер недоступен']);
    expect(scheduledIds()).toEqual(expected);
    // Nothing is forgotten after a failure.
    expect(client.getQueryData(queryKeys.medicationRemaining('m1'))).toEqual({ remaining: 3 });
  });

  it('reports the DELETE failure even when rescheduling fails, or nothing is cached', async () => {
    client.setQueryData(queryKeys.medication('m1'), stored({ type: 'daily' }));
    // Nothing is scheduled yet, so cancelling passes and the refusal strikes only while
    // rescheduling.
    fake.state.failIdentifier = 'medicament-m1-daily-0800';
    // Without an HTTP status to build a code from, the error carries the delete call's own code.
    serve(() => 'network');
    const { result } = renderWithCache(() => useDeleteMedicationMutation());
    const error = await act(() => result.current.mutateAsync('m1').catch((failure: unknown) => failure));
    expect((error as ApiError).code).toBe('MEDICATION_DELETE_ERROR');
    // The time that could be scheduled still was.
    expect(scheduledIds()).toEqual(['medicament-m1-daily-2000']);

    // No record of m9 is cached, so there is nothing to reschedule from and the DELETE error
    // passes through unchanged.
    const other = await act(() => result.current.mutateAsync('m9').catch((failure: unknown) => failure));
    expect((other as ApiError).code).toBe('MEDICATION_DELETE_ERROR');
  });
});
