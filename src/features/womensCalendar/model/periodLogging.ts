import { ApiError } from '@/shared/api';
import type { Translate } from '@/texts';

import type { CycleState, TrackedCycleRange } from '../api/cycleApi';
import { addCalendarDays } from './cycleArithmetic';
import { cycleFailureText } from './errorText';
import { findOpenTrackedCycle } from './onboardingCycleRules';

/** Which end of a period the user marks. */
export type PeriodAction = 'start' | 'end';

/** The sheet's quick choices, counted back in calendar days from the day it opened. */
export function periodDatePresets(today: string): { labelKey: string; date: string }[] {
  return [
    { labelKey: 'womensCalendar.periodDatePresetToday', date: today },
    { labelKey: 'womensCalendar.periodDatePresetYesterday', date: addCalendarDays(today, -1) },
    { labelKey: 'womensCalendar.periodDatePresetTwoDaysAgo', date: addCalendarDays(today, -2) },
    { labelKey: 'womensCalendar.periodDatePresetThreeDaysAgo', date: addCalendarDays(today, -3) },
  ];
}

/** A copy that shares nothing with the cached object. */
export function copyCycleState(state: CycleState): CycleState {
  return JSON.parse(JSON.stringify(state)) as CycleState;
}

/**
 * The period the server's answer shows as changed by the action: after a start
 * the open one; after an end the one that was open before (found by id), else
 * the latest one that ends on that date.
 */
export function rangeChangedBy(
  action: PeriodAction,
  date: string,
  reply: CycleState,
  before: CycleState | null,
): TrackedCycleRange | undefined {
  const ranges = Array.isArray(reply.cycles) ? reply.cycles.filter((range) => typeof range === 'object' && range !== null) : [];
  if (action === 'start') return findOpenTrackedCycle(ranges);
  const wasOpen = findOpenTrackedCycle(before?.cycles);
  const sameRange = wasOpen ? ranges.find((range) => String(range.id) === String(wasOpen.id)) : undefined;
  if (sameRange) return sameRange;
  return ranges
    .filter((range) => range.endDate === date)
    .sort((a, b) => (a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : 0))[0];
}

/** The alert text of a failed start or end: the conflict and date texts by status, else the server's or the action's own. */
export function periodLogErrorText(failure: unknown, action: PeriodAction, translate: Translate): string {
  const status = failure instanceof ApiError ? failure.status : undefined;
  if (status === 409) return translate('womensCalendar.cycleErrorConflict');
  if (status === 422) return translate('womensCalendar.cycleErrorValidation');
  const fallback = translate(action === 'start' ? 'womensCalendar.syncPeriodStartError' : 'womensCalendar.syncPeriodEndError');
  return cycleFailureText(failure, fallback);
}

/** What an undo needs to find still in place: the period its start opened or its end closed. */
export type UndoTarget = { action: PeriodAction; range: TrackedCycleRange };

/**
 * Whether the cycle state still holds the period as the start or end left it:
 * the same id with the same dates. A correction in the history, a reset or a
 * later start or end changes it, and the undo could then only bring back
 * dates the user has since replaced, so it is offered no more.
 */
export function undoStillApplies(target: UndoTarget, state: CycleState | null | undefined): boolean {
  const ranges = Array.isArray(state?.cycles) ? state.cycles : [];
  const now = ranges.find((range) => typeof range === 'object' && range !== null && String(range.id) === String(target.range.id));
  if (!now) return false;
  const endNow = now.endDate ?? null;
  const endThen = target.range.endDate ?? null;
  if (now.startDate !== target.range.startDate || endNow !== endThen) return false;
  // The period a start opened is the one still open; the one an end closed stays closed.
  return target.action === 'start' ? endNow === null : endNow !== null;
}

/**
 * Whether the state the server holds now shows a start or end of that date
 * that the state from before it did not: an earlier attempt whose answer was
 * lost has done it. A start is an open period beginning that day where none
 * was open, or another one; an end closes on that day the period open before.
 */
export function periodLoggedSince(
  action: PeriodAction,
  date: string,
  before: CycleState | null,
  now: CycleState | null | undefined,
): boolean {
  const wasOpen = findOpenTrackedCycle(before?.cycles);
  if (action === 'start') {
    const open = findOpenTrackedCycle(now?.cycles);
    return open !== undefined && open.startDate === date && (wasOpen === undefined || String(wasOpen.id) !== String(open.id));
  }
  if (!wasOpen) return false;
  const ranges = Array.isArray(now?.cycles) ? now.cycles : [];
  return ranges.some((range) => range && String(range.id) === String(wasOpen.id) && range.endDate === date);
}
