import type {
  Medication,
  MedicationCalendarEntry,
  MedicationCalendarPatch,
  MedicationIntake,
  MedicationIntakeOutcome,
} from './types';

/** A JSON object as the server sends it. */
export type ServerRecord = Record<string, unknown>;

export function isServerRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stock number as the server may write it: a number or a numeric text.
 * Null stays null; a blank text, a text that is no number, any other kind of
 * value and an infinite result read as absent.
 */
export function toNullableNumber(value: unknown): number | null | undefined {
  if (value === null) return null;
  let result: number;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'string' && value.trim() !== '') result = Number(value);
  else return undefined;
  return Number.isFinite(result) ? result : undefined;
}

/** The first of the values that reads as a number, else null. */
function firstStockNumber(...values: unknown[]): number | null {
  for (const value of values) {
    const number = toNullableNumber(value);
    if (typeof number === 'number') return number;
  }
  return null;
}

/** Null when the server sent neither flag; otherwise low when either says so. */
function mergeLowStockFlags(isLowStock: unknown, isRunningLow: unknown): boolean | null {
  if ((isLowStock === null || isLowStock === undefined) && (isRunningLow === null || isRunningLow === undefined)) {
    return null;
  }
  return Boolean(isLowStock) || Boolean(isRunningLow);
}

function normalizeRemainingPercent(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const number = toNullableNumber(value);
  return typeof number === 'number' ? number : value;
}

function stockFields(record: ServerRecord) {
  return {
    stockRemaining: firstStockNumber(record.stockRemaining, record.remaining),
    stockTotal: firstStockNumber(record.stockTotal, record.totalQuantity),
    isLowStock: mergeLowStockFlags(record.isLowStock, record.isRunningLow),
    remainingPercent: normalizeRemainingPercent(record.remainingPercent),
  };
}

function clockTimes(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function normalizeMedicationEntity(record: ServerRecord): Medication {
  const { intakeTimes, times, ...rest } = record;
  const fromIntakeTimes = clockTimes(intakeTimes);
  return {
    ...rest,
    times: fromIntakeTimes.length > 0 ? fromIntakeTimes : clockTimes(times),
    ...stockFields(record),
  } as Medication;
}

export function normalizeMedicationCalendarEntry(row: ServerRecord): MedicationCalendarEntry {
  return { ...row, ...stockFields(row) } as MedicationCalendarEntry;
}

/** The wire status of a reported outcome. */
export function intakeOutcomeToStatus(outcome: MedicationIntakeOutcome | string): MedicationIntake['status'] {
  return outcome === 'missed' ? 'skipped' : 'taken';
}

function isMedicationIntakeRecord(value: unknown): value is Pick<MedicationIntake, 'status'> {
  return isServerRecord(value) && (value.status === 'taken' || value.status === 'skipped');
}

function intakeRecordToCalendarPatch(record: Pick<MedicationIntake, 'status'>): MedicationCalendarPatch {
  return { intakeStatus: record.status === 'skipped' ? 'skipped' : 'taken' };
}

const PATCH_FIELDS = ['intakeStatus', 'remainingPercent', 'stockRemaining', 'stockTotal', 'isLowStock'] as const;

/** The row's non-null fields; a row without a status keeps the status that was sent. */
function calendarRowToPatch(row: MedicationCalendarEntry, sentStatus: string): MedicationCalendarPatch {
  const patch: Record<string, unknown> = {};
  for (const field of PATCH_FIELDS) {
    const value = row[field];
    if (value !== null && value !== undefined) patch[field] = value;
  }
  if (patch.intakeStatus === undefined) patch.intakeStatus = sentStatus;
  return patch as MedicationCalendarPatch;
}

/** The calendar patch of an intake reply: an intake record or a calendar row. */
export function intakeReplyToCalendarPatch(content: unknown, sentStatus: string): MedicationCalendarPatch {
  if (isMedicationIntakeRecord(content)) return intakeRecordToCalendarPatch(content);
  const row = normalizeMedicationCalendarEntry(isServerRecord(content) ? content : {});
  return calendarRowToPatch(row, sentStatus);
}
