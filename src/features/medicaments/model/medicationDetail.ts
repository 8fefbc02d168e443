import { addDaysToYmd } from '@/shared/dates';
import { formatDecimal } from '@/shared/numbers';
import type { StringsService, Translate } from '@/texts';

import { toNullableNumber } from '../api/records';
import type {
  Medication,
  MedicationCalendarEntry,
  MedicationIntake,
  MedicationRecurrence,
  MedicationRemaining,
} from '../api/types';
import { isoDaysOfWeekToForm } from './formMapping';
import { medicamentWeekdayNames } from './formVocabulary';
import { compareMedicationTimeStrings, MEDICATION_LOW_STOCK_PERCENT_THRESHOLD } from './schedule';

export type MedicationSlotStatus = 'taken' | 'missed' | 'pending';

/** A calendar row's state as a slot shows it: "skipped" is missed; anything unknown is still open. */
export function slotCalendarStatus(row: Pick<MedicationCalendarEntry, 'intakeStatus'>): MedicationSlotStatus {
  switch (row.intakeStatus) {
    case 'taken':
      return 'taken';
    case 'missed':
    case 'skipped':
      return 'missed';
    default:
      return 'pending';
  }
}

const DAILY_KEY = 'medicaments.frequencyOptions.daily';

const FREQUENCY_KEYS: ReadonlyMap<unknown, string> = new Map([
  ['none', 'medicaments.frequencyOptions.none'],
  ['daily', DAILY_KEY],
  ['weekdays', 'medicaments.frequencyOptions.by_days'],
  ['weekly', 'medicaments.frequencyOptions.weekly'],
  ['biweekly', 'medicaments.frequencyOptions.biweekly'],
  ['monthly', 'medicaments.frequencyOptions.monthly'],
]);

/** The label key of a stored recurrence type; a type outside the table reads as daily. */
export function frequencyOptionKey(type: unknown): string {
  return FREQUENCY_KEYS.get(type) ?? DAILY_KEY;
}

/** "По дням: пн, ср, пт" for chosen weekdays, else the recurrence's label; no recurrence reads as daily. */
export function formatFrequencyDisplayValue(recurrence: MedicationRecurrence | null | undefined, translate: Translate): string {
  const label = translate(frequencyOptionKey(recurrence?.type));
  if (recurrence?.type !== 'weekdays') return label;
  const days = isoDaysOfWeekToForm(recurrence.daysOfWeek);
  if (days.length === 0) return label;
  return `${label}: ${days.map((day) => translate(`medicaments.daysShort.${medicamentWeekdayNames[day]}`)).join(', ')}`;
}

/** A dosage form by its label; a form the table has no text for shows as written. */
export function dosageFormLabel(form: string, strings: StringsService): string {
  const trimmed = form.trim();
  const key = `medicaments.dosageFormOptions.${trimmed}`;
  return trimmed && strings.hasKey(key) ? strings.translate(key) : trimmed;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The stock figures of the medication's screen: the fresh snapshot first, the record's own fields after it. */
export type MedicationStockSources = {
  percent: unknown;
  remaining: unknown;
  total: unknown;
  flag: unknown;
  dosePerIntake: unknown;
};

export function medicationStockSources(record: Medication, snapshot: MedicationRemaining | undefined): MedicationStockSources {
  return {
    percent: firstPresent(snapshot?.remainingPercent, finiteNumber(record.remainingPercent)),
    remaining: firstPresent(snapshot?.remaining, record.stockRemaining, record.remaining),
    total: firstPresent(snapshot?.totalQuantity, record.stockTotal, record.totalQuantity),
    flag: firstPresent(snapshot?.isRunningLow, record.isLowStock, record.isRunningLow),
    dosePerIntake: firstPresent(snapshot?.dosePerIntake, record.dosePerIntake),
  };
}

export type MedicationStockBar = {
  showBar: boolean;
  progress: number;
  caption: string;
  isLowStock: boolean;
  progressFillIsDanger: boolean;
};

function bar(progress: number, caption: string, isLowStock: boolean): MedicationStockBar {
  return { showBar: true, progress, caption, isLowStock, progressFillIsDanger: isLowStock };
}

/**
 * The stock bar: a percentage fills the track (clamped) and the caption still
 * prefers units left of the pack; without one, units left of the pack fill
 * it unclamped. The server's flag, when sent, decides whether stock is low.
 */
export function medicationStockBar({ percent, remaining, total, flag }: MedicationStockSources): MedicationStockBar {
  const remainingNumber = toNullableNumber(remaining);
  const totalNumber = toNullableNumber(total);
  const units =
    isPresent(remaining) && typeof remainingNumber === 'number' && typeof totalNumber === 'number' && totalNumber > 0
      ? { remaining: remainingNumber, total: totalNumber, caption: `${formatDecimal(remainingNumber, 2)}/${formatDecimal(totalNumber, 2)}` }
      : null;
  const lowFrom = (share: number) => (isPresent(flag) ? Boolean(flag) : share <= MEDICATION_LOW_STOCK_PERCENT_THRESHOLD);

  const percentNumber = finiteNumber(percent);
  if (percentNumber !== null) {
    return bar(
      Math.min(1, Math.max(0, percentNumber / 100)),
      units ? units.caption : `${Math.round(percentNumber)}%`,
      lowFrom(percentNumber),
    );
  }
  if (units) return bar(units.remaining / units.total, units.caption, lowFrom((units.remaining / units.total) * 100));
  return { showBar: false, progress: 0, caption: '', isLowStock: false, progressFillIsDanger: false };
}

/** How far back the intake history reaches. */
export const MEDICATION_HISTORY_DAYS = 90;

/**
 * The history's dates: from the course's start, but at most 90 days back, to
 * today. A course that has not begun has no history to ask for.
 */
export function medicationHistoryWindow(startDate: unknown, today: string): { from: string; to: string } | null {
  const earliest = addDaysToYmd(today, -MEDICATION_HISTORY_DAYS);
  const from = typeof startDate === 'string' && startDate > earliest ? startDate : earliest;
  return from > today ? null : { from, to: today };
}

/** Newest first: by date, then by the time's minutes (so 9:05 stays below 10:00). */
export function sortIntakeHistory(intakes: readonly MedicationIntake[]): MedicationIntake[] {
  return [...intakes].sort(
    (a, b) => String(b.date).localeCompare(String(a.date)) || compareMedicationTimeStrings(b.time, a.time),
  );
}

export type MedicationTodaySlot = { row: MedicationCalendarEntry; status: MedicationSlotStatus };

/**
 * Today's slots of one medication in time order (equal times keep the
 * server's order) and the next intake: the one open slot, when exactly one is open.
 */
export function medicationTodaySlots(
  rows: readonly MedicationCalendarEntry[],
  medicationId: string,
): { slots: MedicationTodaySlot[]; nextIntake: MedicationTodaySlot | null } {
  const slots = rows
    .filter((row) => row.medicationId === medicationId)
    .sort((a, b) => compareMedicationTimeStrings(a.time, b.time))
    .map((row) => ({ row, status: slotCalendarStatus(row) }));
  const open = slots.filter((slot) => slot.status === 'pending');
  return { slots, nextIntake: open.length === 1 ? open[0] : null };
}
