import type { CycleLogBody, CycleState } from '../api/cycleApi';
import { getEffectivePhase, type CycleSettings, type PeriodLog } from './cycleArithmetic';
import type { CyclePhase } from './cyclePhases';
import {
  cycleStatePhaseSliceAsPredictions,
  WELLBEING_SYMPTOM_API_KEYS,
  wellbeingSymptomKeysToApi,
  type WellbeingSymptomKey,
} from './cycleStateMapping';

/** The symptom chips in the order they are shown. */
export const WELLBEING_SYMPTOM_KEYS = Object.keys(WELLBEING_SYMPTOM_API_KEYS) as WellbeingSymptomKey[];

export const DEFAULT_ENERGY_LEVEL = 5;

/** "No symptoms" stands alone; any other chip drops it and toggles itself at the end of the list. */
export function toggleWellbeingSymptomKey(
  chosen: readonly WellbeingSymptomKey[],
  key: WellbeingSymptomKey,
): WellbeingSymptomKey[] {
  if (key === 'symptomNone') return ['symptomNone'];
  const others = chosen.filter((candidate) => candidate !== 'symptomNone');
  return others.includes(key) ? others.filter((candidate) => candidate !== key) : [...others, key];
}

/**
 * The day's phase on the cycle day screen: the server's phase of the date,
 * else the local effective phase, else (nothing to count from) follicular.
 */
export function cycleDayPhase(
  date: string,
  state: CycleState | null,
  settings: CycleSettings | null,
  periodLog: PeriodLog,
): CyclePhase {
  const server = cycleStatePhaseSliceAsPredictions(state, date, date, settings)[0];
  if (server) return server.phase;
  return settings ? getEffectivePhase(date, settings, periodLog) : 'follicular';
}

/** The phase without the server's rows, as the wellbeing entry screen counts it. */
export function localDayPhase(date: string, settings: CycleSettings | null, periodLog: PeriodLog): CyclePhase {
  return settings ? getEffectivePhase(date, settings, periodLog) : 'follicular';
}

export type WellbeingFormValues = {
  symptoms: readonly WellbeingSymptomKey[];
  note: string;
  energyLevel: number;
};

/** The new log of a day: "medium" flow only on a period day, the note trimmed and left out when empty. */
export function cycleLogBody(date: string, phase: CyclePhase, values: WellbeingFormValues): CycleLogBody {
  const body: CycleLogBody = {
    date,
    flowIntensity: phase === 'menstruation' ? 'medium' : 'none',
    energyLevel: values.energyLevel,
    symptoms: wellbeingSymptomKeysToApi(values.symptoms),
  };
  const note = values.note.trim();
  if (note !== '') body.notes = note;
  return body;
}
