import type { CyclePatchBody, CycleState, TrackedCycleRange } from '../api/cycleApi';
import { cycleStateRangesByStart } from './cycleStateMapping';
import type { OnboardingCycleRange } from './onboardingCycleRules';

/** How many of the latest periods the history offers to correct. */
export const HISTORY_CYCLE_COUNT = 3;

/** The dates of one period as its two fields hold them; an open period's end is "". */
export type CycleEdit = { startDate: string; endDate: string };

export type CyclePatch = { id: TrackedCycleRange['id']; body: CyclePatchBody };

export type FieldsSavePlan = { kind: 'invalidRange' } | { kind: 'send'; patches: CyclePatch[] };

/** The periods with the latest starts, oldest first. */
export function shownHistoryCycles(state: CycleState | null | undefined): TrackedCycleRange[] {
  return cycleStateRangesByStart(state).slice(-HISTORY_CYCLE_COUNT);
}

export function cycleToDraft(cycle: TrackedCycleRange): CycleEdit {
  return { startDate: cycle.startDate, endDate: typeof cycle.endDate === 'string' ? cycle.endDate : '' };
}

/** The periods' ids and dates as one text: a refetch with the same values gives the same text. */
export function cyclesSignature(cycles: readonly TrackedCycleRange[]): string {
  return cycles.map((cycle) => `${String(cycle.id)}|${cycle.startDate}|${cycle.endDate ?? ''}`).join(';');
}

export function editsOf(cycles: readonly TrackedCycleRange[]): Record<string, CycleEdit> {
  return Object.fromEntries(cycles.map((cycle) => [String(cycle.id), cycleToDraft(cycle)]));
}

/** The picker's starting ranges for fewer than three periods; an open one runs to today. */
export function initialPickerRanges(shown: readonly TrackedCycleRange[], todayIso: string): OnboardingCycleRange[] {
  if (shown.length >= HISTORY_CYCLE_COUNT) return [];
  return shown.map((cycle) => ({
    startDate: cycle.startDate,
    endDate: typeof cycle.endDate === 'string' && cycle.endDate !== '' ? cycle.endDate : todayIso,
  }));
}

/**
 * What a save of the three forms sends: every period with a start, changed or
 * not, an empty end meaning still open; nothing when an end precedes its start.
 */
export function fieldsSavePlan(shown: readonly TrackedCycleRange[], edits: Readonly<Record<string, CycleEdit>>): FieldsSavePlan {
  const dates = shown.map((cycle) => ({ cycle, edit: edits[String(cycle.id)] ?? cycleToDraft(cycle) }));
  const backwards = dates.some(({ edit }) => edit.startDate !== '' && edit.endDate.trim() !== '' && edit.endDate < edit.startDate);
  if (backwards) return { kind: 'invalidRange' };
  const patches = dates
    .filter(({ edit }) => edit.startDate !== '')
    .map(({ cycle, edit }) => ({ id: cycle.id, body: { startDate: edit.startDate, endDate: edit.endDate.trim() || null } }));
  return { kind: 'send', patches };
}

/**
 * The start of the open period when the ranges to send still show it as it
 * came in, running to today: after the history is posted it is opened again.
 */
export function openCycleLeftAsItCame(
  shown: readonly TrackedCycleRange[],
  rows: readonly OnboardingCycleRange[],
  todayIso: string,
): string | null {
  const open = shown.find((cycle) => cycle.endDate === null);
  if (!open) return null;
  return rows.some((row) => row.startDate === open.startDate && row.endDate === todayIso) ? open.startDate : null;
}

/** The posted period to open again: the reply's one with that start, closed today. */
export function reopenedCyclePatch(reply: CycleState, startDate: string, todayIso: string): CyclePatch | null {
  const range = cycleStateRangesByStart(reply).find((cycle) => cycle.startDate === startDate && cycle.endDate === todayIso);
  return range ? { id: range.id, body: { startDate, endDate: null } } : null;
}
