import { getLocalToday } from '@/shared/dates';

import { toNullableNumber } from '../api/records';
import type { MedicationCalendarEntry, MedicationIntake } from '../api/types';

/** A remaining stock of this many percent or less is low. */
export const MEDICATION_LOW_STOCK_PERCENT_THRESHOLD = 20;

export type MedicationTimeOfDay = 'morning' | 'day' | 'evening';

/** One scheduled intake as a card shows it. */
export type MedicationListItem = {
  /** Medication, date and time joined by ":"; the card's key in its list. */
  id: string;
  medicationId: string;
  scheduledDate: string;
  scheduledTime: string;
  name: string;
  dosage: string;
  timeOfDay: MedicationTimeOfDay;
  status: 'taken' | 'missed' | 'pending';
  currentStock?: number;
  totalStock?: number;
  /** 0 to 100. */
  remainingPercent?: number;
  isLowStock: boolean;
  notes?: string;
};

export type MedicationAdherenceStats = { taken: number; upcoming: number; missed: number };

export type MedicationScheduleStats = { total: number; upcoming: number; past: number };

type StockFlags = { isLowStock?: unknown; isRunningLow?: unknown; remainingPercent?: unknown };

function clockParts(time: unknown): string[] {
  return (typeof time === 'string' ? time : '').split(':');
}

function partOrZero(part: string | undefined): number {
  const value = Number(part);
  return Number.isFinite(value) ? value : 0;
}

/** Minutes since midnight; a part that is missing or no number counts as 0. */
function rowMinutes(time: unknown): number {
  const [hours, minutes] = clockParts(time);
  return partOrZero(hours) * 60 + partOrZero(minutes);
}

/** The hour of a clock time; 12 when it cannot be read (an empty text reads as 0). */
function hourFromTime(time: unknown): number {
  const hour = Number(clockParts(time)[0]);
  return Number.isFinite(hour) ? hour : 12;
}

function today(): string {
  return getLocalToday();
}

function nowMinutes(): number {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
}

/** Orders clock times by the minutes of the day, so 9:05 comes before 10:00. */
export function compareMedicationTimeStrings(a: string, b: string): number {
  return rowMinutes(a) - rowMinutes(b);
}

export function medicationTimeOfDayFromTime(time: string): MedicationTimeOfDay {
  const hour = hourFromTime(time);
  if (hour < 11) return 'morning';
  if (hour < 17) return 'day';
  return 'evening';
}

/** A server flag that is false does not stop the percent test. */
export function medicamentEntryIsLowStock(record: StockFlags): boolean {
  if (record.isLowStock === true || record.isRunningLow === true) return true;
  const percent = record.remainingPercent;
  return typeof percent === 'number' && Number.isFinite(percent) && percent <= MEDICATION_LOW_STOCK_PERCENT_THRESHOLD;
}

function readNumber(value: unknown): number | undefined {
  return toNullableNumber(value) ?? undefined;
}

function listStatus(intakeStatus: unknown): MedicationListItem['status'] {
  if (intakeStatus === 'skipped' || intakeStatus === 'missed') return 'missed';
  return intakeStatus === 'taken' ? 'taken' : 'pending';
}

export function mapMedicationCalendarEntryToMedication(row: MedicationCalendarEntry): MedicationListItem {
  const currentStock = readNumber(row.stockRemaining) ?? readNumber(row.remaining);
  const totalStock = readNumber(row.stockTotal) ?? readNumber(row.totalQuantity);
  const percent = readNumber(row.remainingPercent);
  return {
    id: `${row.medicationId}:${row.date}:${row.time}`,
    medicationId: row.medicationId,
    scheduledDate: row.date,
    scheduledTime: row.time,
    name: row.name,
    dosage: row.dosage,
    timeOfDay: medicationTimeOfDayFromTime(row.time),
    status: listStatus(row.intakeStatus),
    ...(currentStock !== undefined ? { currentStock } : {}),
    ...(totalStock !== undefined ? { totalStock } : {}),
    ...(percent !== undefined ? { remainingPercent: Math.min(100, Math.max(0, percent)) } : {}),
    isLowStock: medicamentEntryIsLowStock(row),
    ...(row.notes !== null && row.notes !== undefined ? { notes: row.notes } : {}),
  };
}

function emptyStats(): MedicationAdherenceStats {
  return { taken: 0, upcoming: 0, missed: 0 };
}

/** Counts by the recorded status alone: anything but taken, skipped or missed is upcoming. */
export function medicationAdherenceStatsFromCalendarIntakeStatus(
  rows: readonly MedicationCalendarEntry[],
  date: string,
): MedicationAdherenceStats {
  const stats = emptyStats();
  for (const row of rows) {
    if (row.date !== date) continue;
    if (row.intakeStatus === 'taken') stats.taken += 1;
    else if (row.intakeStatus === 'skipped' || row.intakeStatus === 'missed') stats.missed += 1;
    else stats.upcoming += 1;
  }
  return stats;
}

/** An intake without a recorded status is missed on a past date and upcoming today or later. */
export function medicationAdherenceStatsForDate(
  rows: readonly MedicationCalendarEntry[],
  date: string,
): MedicationAdherenceStats {
  const stats = emptyStats();
  const isPast = date < today();
  for (const row of rows) {
    if (row.date !== date) continue;
    if (row.intakeStatus === 'taken') stats.taken += 1;
    else if (row.intakeStatus === 'missed' || row.intakeStatus === 'skipped') stats.missed += 1;
    else if (row.intakeStatus === 'pending' || !isPast) stats.upcoming += 1;
    else stats.missed += 1;
  }
  return stats;
}

export function medicationAdherenceStatsForMedicationOnDate(
  rows: readonly MedicationCalendarEntry[],
  date: string,
  medicationId: string,
): MedicationAdherenceStats {
  return medicationAdherenceStatsForDate(
    rows.filter((row) => row.medicationId === medicationId),
    date,
  );
}

/** Today an intake is upcoming from its own minute on; other dates count whole. */
export function medicationScheduleStatsForDate(
  rows: readonly MedicationCalendarEntry[],
  date: string,
): MedicationScheduleStats {
  const stats: MedicationScheduleStats = { total: 0, upcoming: 0, past: 0 };
  const current = today();
  const now = nowMinutes();
  for (const row of rows) {
    if (row.date !== date) continue;
    stats.total += 1;
    const upcoming = date > current || (date === current && rowMinutes(row.time) >= now);
    if (upcoming) stats.upcoming += 1;
    else stats.past += 1;
  }
  return stats;
}

export function countSkippedIntakesOnDate(
  intakes: readonly MedicationIntake[] | null | undefined,
  date: string,
): number {
  return (intakes ?? []).filter((intake) => intake.status === 'skipped' && intake.date === date).length;
}
