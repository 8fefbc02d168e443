import type { CycleLog, CycleState, TrackedCycleRange } from '../api/cycleApi';
import { dayNumberFromParts, getDayOfCycle, ymdOfDayNumber, type CycleSettings } from './cycleArithmetic';
import type { CyclePhase } from './cyclePhases';

export type { CycleSettings } from './cycleArithmetic';

/** One server phase row of a span of days. */
export type CyclePhasePrediction = { date: string; phase: CyclePhase; dayOfCycle: number };

/** A wellbeing log as the screens show it. */
export type WellbeingEntry = {
  id: string;
  date: string;
  phase: CyclePhase;
  dayOfCycle: number;
  /** Screen symptom keys, in the log's order. */
  symptoms: WellbeingSymptomKey[];
  /** Present only when the notes hold a non-blank character; kept untrimmed. */
  note?: string;
  energyLevel?: number;
};

/** The window the cycle state is requested and cached for. */
export type CycleCalendarRange = { from: string; to: string };

/** Screen symptom keys in the order the chips show them, with the API's key of each. */
export const WELLBEING_SYMPTOM_API_KEYS = {
  symptomCandyCraving: 'sweetCravings',
  symptomFatigue: 'fatigue',
  symptomHeadache: 'headache',
  symptomBloating: 'bloating',
  symptomAcne: 'acne',
  symptomNausea: 'nausea',
  symptomAbdominalPain: 'abdominalPain',
  symptomIrritation: 'irritability',
  symptomSwelling: 'swelling',
  symptomNone: 'noSymptoms',
} as const;

export type WellbeingSymptomKey = keyof typeof WELLBEING_SYMPTOM_API_KEYS;
export type ApiSymptomKey = (typeof WELLBEING_SYMPTOM_API_KEYS)[WellbeingSymptomKey];

const API_SYMPTOM_TO_SCREEN = new Map<string, WellbeingSymptomKey>(
  (Object.entries(WELLBEING_SYMPTOM_API_KEYS) as [WellbeingSymptomKey, ApiSymptomKey][]).map(([screen, api]) => [
    api,
    screen,
  ]),
);

const DEFAULT_CYCLE_LENGTH = 28;
const DEFAULT_PERIOD_LENGTH = 5;
const CYCLE_LENGTH_LIMITS = [21, 35] as const;
const PERIOD_LENGTH_LIMITS = [3, 10] as const;
const WINDOW_MONTHS = 24;

function clamp(value: number, [min, max]: readonly [number, number]): number {
  return Math.min(max, Math.max(min, value));
}

/** An average that counts: a finite number other than 0. */
function averageOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

function isDateText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The state's ranges that carry a start date, earliest first (text order); anything else the server sent is skipped. */
export function cycleStateRangesByStart(state: CycleState | null | undefined): TrackedCycleRange[] {
  const cycles: unknown = state?.cycles;
  if (!Array.isArray(cycles)) return [];
  return cycles
    .filter((range): range is TrackedCycleRange => typeof range === 'object' && range !== null && isDateText(range.startDate))
    .sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
}

/** The server's ranges in no particular order; an empty list when it sent none. */
export function cycleStateRanges(state: CycleState | null | undefined): TrackedCycleRange[] {
  return state && Array.isArray(state.cycles) ? state.cycles : [];
}

/** The local settings the arithmetic counts from, or null when the state gives nothing to count from. */
export function deriveLocalCycleSettingsFromState(state: CycleState | null | undefined): CycleSettings | null {
  if (!state) return null;
  const ranges = cycleStateRangesByStart(state);
  const open = ranges.find((range) => range.endDate === null);
  const lastClosed = ranges.filter((range) => range.endDate !== null && range.endDate !== undefined).pop();
  const predicted = isDateText(state.nextPredictedStart) ? state.nextPredictedStart : undefined;
  const anchor = open?.startDate ?? lastClosed?.startDate ?? predicted;
  if (anchor === undefined && ranges.length === 0) return null;

  const cycleLengthDays = clamp(averageOr(state.averageCycleLength, DEFAULT_CYCLE_LENGTH), CYCLE_LENGTH_LIMITS);
  const periodLength = clamp(averageOr(state.averagePeriodLength, DEFAULT_PERIOD_LENGTH), PERIOD_LENGTH_LIMITS);
  return {
    lastPeriodStart: anchor ?? ranges[0]?.startDate ?? predicted ?? '',
    cycleLengthDays,
    menstruationLengthDays: Math.min(cycleLengthDays, periodLength),
  };
}

function computedDayOfCycle(date: string, settings: CycleSettings | null | undefined): number {
  return settings ? getDayOfCycle(date, settings.lastPeriodStart, settings.cycleLengthDays) : 1;
}

/** The server's phase rows of from..to (both included), in the server's order. */
export function cycleStatePhaseSliceAsPredictions(
  state: CycleState | null | undefined,
  from: string,
  to: string,
  settings: CycleSettings | null | undefined,
): CyclePhasePrediction[] {
  if (!state || !Array.isArray(state.phases)) return [];
  const rows: CyclePhasePrediction[] = [];
  for (const row of state.phases) {
    if (typeof row !== 'object' || row === null || !isDateText(row.date)) continue;
    if (row.date < from || row.date > to) continue;
    const dayOfCycle = typeof row.dayOfCycle === 'number' ? row.dayOfCycle : computedDayOfCycle(row.date, settings);
    rows.push({ date: row.date, phase: row.phase, dayOfCycle });
  }
  return rows;
}

/** Phase and day of cycle by date; a later row of the same date wins. */
export function cycleStatePhaseMapsFromSlice(
  rows: readonly { date: string; phase: CyclePhase; dayOfCycle?: number | null }[],
  settings: CycleSettings | null | undefined,
): { phaseByDate: Map<string, CyclePhase>; dayOfCycleByDate: Map<string, number> } {
  const phaseByDate = new Map<string, CyclePhase>();
  const dayOfCycleByDate = new Map<string, number>();
  for (const row of rows) {
    phaseByDate.set(row.date, row.phase);
    dayOfCycleByDate.set(row.date, row.dayOfCycle ?? computedDayOfCycle(row.date, settings));
  }
  return { phaseByDate, dayOfCycleByDate };
}

/** The API keys of a selection; never empty, since the server needs at least ["noSymptoms"]. */
export function wellbeingSymptomKeysToApi(screenKeys: readonly string[]): ApiSymptomKey[] {
  if (screenKeys.length === 0 || screenKeys.includes('symptomNone')) return ['noSymptoms'];
  const apiKeys: ApiSymptomKey[] = [];
  for (const key of screenKeys) {
    const apiKey = Object.prototype.hasOwnProperty.call(WELLBEING_SYMPTOM_API_KEYS, key)
      ? WELLBEING_SYMPTOM_API_KEYS[key as WellbeingSymptomKey]
      : undefined;
    if (apiKey && !apiKeys.includes(apiKey)) apiKeys.push(apiKey);
  }
  return apiKeys.length > 0 ? apiKeys : ['noSymptoms'];
}

export function cycleLogToWellbeingEntry(
  log: CycleLog,
  phaseByDate: ReadonlyMap<string, CyclePhase>,
  dayOfCycleByDate: ReadonlyMap<string, number>,
): WellbeingEntry {
  // A log without a symptom list has no symptoms.
  const apiSymptoms: unknown[] = Array.isArray(log.symptoms) ? log.symptoms : [];
  const symptoms: WellbeingSymptomKey[] = [];
  for (const apiKey of apiSymptoms) {
    const screenKey = typeof apiKey === 'string' ? API_SYMPTOM_TO_SCREEN.get(apiKey) : undefined;
    if (screenKey) symptoms.push(screenKey);
  }
  const entry: WellbeingEntry = {
    id: `cycle-log-${log.id}`,
    date: log.date,
    phase: phaseByDate.get(log.date) ?? 'follicular',
    dayOfCycle: dayOfCycleByDate.get(log.date) ?? 1,
    symptoms,
    energyLevel: log.energyLevel,
  };
  if (typeof log.notes === 'string' && log.notes.trim() !== '') entry.note = log.notes;
  return entry;
}

/** Year, month index and day of a local date or of a "YYYY-MM-DD" text. */
function calendarPartsOf(date: Date | string): [number, number, number] {
  if (typeof date !== 'string') return [date.getFullYear(), date.getMonth(), date.getDate()];
  const [year, month, day] = date.split('-').map(Number);
  return [year, (month ?? 1) - 1, day ?? 1];
}

/**
 * The cache window of the cycle state: 24 months either side of the day (today
 * when none is given), on the same day of the month. 29 February runs over into
 * 1 March; the window moves once a day, at local midnight.
 */
export function cycleStateCalendarRange(date?: Date | string): CycleCalendarRange {
  const [year, month, day] = calendarPartsOf(date ?? new Date());
  return {
    from: ymdOfDayNumber(dayNumberFromParts(year, month - WINDOW_MONTHS, day)),
    to: ymdOfDayNumber(dayNumberFromParts(year, month + WINDOW_MONTHS, day)),
  };
}
