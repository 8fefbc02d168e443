/*
 * Wraps the server's medication endpoints in typed functions, each run inside `callWithErrorCode`
 * under an error code of its own. A reply passes through two layers: `response.data` is the body,
 * and the body's own `data` field holds the content. Single records must be present or the call
 * throws, while lists fall back to empty. Medications, calendar rows and intake replies then go
 * through the normalizers in `records`; the remaining snapshot and the intake list are cast as
 * they came.
 */
import { apiClient, callWithErrorCode as call, type ApiRequestOptions } from '@/shared/api';
import { pathSegment } from '@/shared/http';

import {
  intakeOutcomeToStatus,
  intakeReplyToCalendarPatch,
  isServerRecord,
  normalizeMedicationCalendarEntry,
  normalizeMedicationEntity,
} from './records';
import type {
  Medication,
  MedicationCalendarEntry,
  MedicationCalendarPatch,
  MedicationIntake,
  MedicationIntakeInput,
  MedicationIntakesRange,
  MedicationPayload,
  MedicationRemaining,
} from './types';

// These calls always go to the server: the medications have no demonstration data.

const NO_MEDICATION = 'No medication in response';
const NO_REMAINING = 'No remaining snapshot in response';
const NO_INTAKE = 'No intake response';

/** The content of the reply's `data` envelope. */
function contentOf(body: unknown): unknown {
  // A body that is text, null or an array gives undefined here instead of throwing, so the callers
  // decide whether that is an error.
  return isServerRecord(body) ? body.data : undefined;
}

/** Null, absent, false, 0 and "" count as no content. */
function requireContent(body: unknown, message: string): unknown {
  const content = contentOf(body);
  // Thrown inside the `call` callback, so it takes the same route as a failed request. An empty
  // object or array is truthy and passes.
  if (!content) throw new Error(message);
  return content;
}

/**
 * Adds the shape check that `requireContent` lacks: content such as [] or "ok" gets through there
 * but is refused here, with the same message.
 */
function requireRecord(body: unknown, message: string) {
  const content = requireContent(body, message);
  if (!isServerRecord(content)) throw new Error(message);
  return content;
}

function listOf(body: unknown) {
  const content = contentOf(body);
  // Content that is missing or not an array reads as an empty list, and elements that are not
  // objects are dropped: [{…}, null, 3] gives one row.
  return Array.isArray(content) ? content.filter(isServerRecord) : [];
}

/**
 * `id` goes through `pathSegment`, but `tail` is appended as it stands, so it has to bring its own
 * leading slash.
 */
function medicationPath(id: string, tail = ''): string {
  return `/medications/${pathSegment(id)}${tail}`;
}

export function getMedicationCalendar(
  from: string,
  to: string,
  options?: ApiRequestOptions,
): Promise<MedicationCalendarEntry[]> {
  return call('MEDICATION_CALENDAR_ERROR', async () => {
    // `params` is written after the spread and would replace the caller's, so those are merged
    // back in. They come last: a `from` in `options.params` wins over the argument.
    const response = await apiClient.get<unknown>('/medications/calendar', {
      ...options,
      params: { from, to, ...options?.params },
    });
    return listOf(response.data).map(normalizeMedicationCalendarEntry);
  });
}

export function getMedication(id: string, options?: ApiRequestOptions): Promise<Medication> {
  return call('MEDICATION_GET_ERROR', async () => {
    const response = await apiClient.get<unknown>(medicationPath(id), options);
    return normalizeMedicationEntity(requireRecord(response.data, NO_MEDICATION));
  });
}

export function createMedication(payload: MedicationPayload): Promise<Medication> {
  return call('MEDICATION_CREATE_ERROR', async () => {
    const response = await apiClient.post<unknown>('/medications', payload);
    // The payload sends the clock times as `intakeTimes`; normalizing the reply turns that field
    // into the `times` of a `Medication`.
    return normalizeMedicationEntity(requireRecord(response.data, NO_MEDICATION));
  });
}

export function updateMedication(id: string, payload: MedicationPayload): Promise<Medication> {
  return call('MEDICATION_UPDATE_ERROR', async () => {
    const response = await apiClient.put<unknown>(medicationPath(id), payload);
    return normalizeMedicationEntity(requireRecord(response.data, NO_MEDICATION));
  });
}

export function deleteMedication(id: string, options?: ApiRequestOptions): Promise<void> {
  return call('MEDICATION_DELETE_ERROR', async () => {
    await apiClient.delete(medicationPath(id), options);
  });
}

export function getMedicationRemaining(id: string, options?: ApiRequestOptions): Promise<MedicationRemaining> {
  return call('MEDICATION_REMAINING_ERROR', async () => {
    const response = await apiClient.get<unknown>(medicationPath(id, '/remaining'), options);
    return requireRecord(response.data, NO_REMAINING) as MedicationRemaining;
  });
}

export function getMedicationIntakes(
  id: string,
  range?: MedicationIntakesRange,
  options?: ApiRequestOptions,
): Promise<MedicationIntake[]> {
  return call('MEDICATION_INTAKES_ERROR', async () => {
    const params: Record<string, unknown> = {};
    // An empty or absent bound is left out of the query instead of being sent blank.
    if (range?.from) params.from = range.from;
    if (range?.to) params.to = range.to;
    Object.assign(params, options?.params);
    const response = await apiClient.get<unknown>(medicationPath(id, '/intakes'), {
      ...options,
      ...(Object.keys(params).length > 0 ? { params } : {}),
    });
    return listOf(response.data) as MedicationIntake[];
  });
}

export function recordMedicationIntake(
  id: string,
  intake: MedicationIntakeInput,
  options?: ApiRequestOptions,
): Promise<{ calendarPatch: MedicationCalendarPatch }> {
  return call('MEDICATION_INTAKE_ERROR', async () => {
    // Worked out once because it serves twice: as the status sent and as the fallback for a reply
    // that carries none.
    const status = intakeOutcomeToStatus(intake.outcome);
    const response = await apiClient.post<unknown>(
      medicationPath(id, '/intake'),
      { date: intake.date, time: intake.time, status },
      options,
    );
    // Any truthy content will do, not just a record. With outcome "missed" and content `true`, the
    // patch is { intakeStatus: 'skipped' } and holds no stock fields.
    const content = requireContent(response.data, NO_INTAKE);
    return { calendarPatch: intakeReplyToCalendarPatch(content, status) };
  });
}

/** Leaves one date out of the medication's schedule; the body is the server's, e.g. {date}. */
export function addMedicationException(
  id: string,
  body: Record<string, unknown>,
  options?: ApiRequestOptions,
): Promise<Medication> {
  return call('MEDICATION_EXCEPTION_ERROR', async () => {
    const response = await apiClient.post<unknown>(medicationPath(id, '/exceptions'), body, options);
    return normalizeMedicationEntity(requireRecord(response.data, NO_MEDICATION));
  });
}
