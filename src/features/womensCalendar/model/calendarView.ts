import { formatDateDisplay, formatDateForApi, getCalendarWeeks, isCalendarYmd } from '@/shared/dates';

import type { CycleState } from '../api/cycleApi';
import { calendarDaysBetween, getEffectivePhase, type CycleSettings, type PeriodLog } from './cycleArithmetic';
import type { CyclePhase } from './cyclePhases';
import type { OnboardingFlowStatus } from '../store/onboardingStore';
import { findOpenTrackedCycle } from './onboardingCycleRules';
import { pluralDays } from './pluralDays';

/**
 * The settings the calendar colours by: the server's, else, once the user has
 * skipped the setup, a 28-day cycle with 5 days of period starting today.
 */
export function calendarSettingsOrDefault(
  settings: CycleSettings | null,
  flowStatus: OnboardingFlowStatus,
  today: string,
): CycleSettings | null {
  if (settings) return settings;
  return flowStatus === 'skipped' ? { lastPeriodStart: today, cycleLengthDays: 28, menstruationLengthDays: 5 } : null;
}

/** The confirmed period: the server's open period, else the one recorded on the phone. */
export function confirmedPeriodLog(
  state: CycleState | null | undefined,
  stored: { periodStartedOn: string | null; periodEndedOn: string | null },
): PeriodLog {
  const open = findOpenTrackedCycle(state?.cycles);
  if (open) return { startedOn: open.startDate, endedOn: null };
  return { startedOn: stored.periodStartedOn, endedOn: stored.periodEndedOn };
}

/**
 * "Через 3 дня - 5 марта"; a forecast of today or earlier is the date alone;
 * nothing without a forecast date.
 */
export function nextCycleText(nextPredictedStart: unknown, today: string): string | null {
  if (!isCalendarYmd(nextPredictedStart)) return null;
  const date = formatDateDisplay(nextPredictedStart);
  const days = calendarDaysBetween(today, nextPredictedStart);
  return days > 0 ? `Через ${days} ${pluralDays(days)} - ${date}` : date;
}

export type CalendarDayCell = {
  date: string;
  day: number;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
  /** The heart's phase; null draws the number alone. */
  phase: CyclePhase | null;
};

/**
 * The month as weeks from Monday, the neighbouring months' days filling the
 * edges. Hearts show only in a month for which the server sent a phase: its
 * phase wherever it sent one, the local effective phase on the other days.
 */
export function calendarMonthWeeks(
  year: number,
  monthIndex: number,
  phaseByDate: ReadonlyMap<string, CyclePhase>,
  settings: CycleSettings | null,
  periodLog: PeriodLog,
): CalendarDayCell[][] {
  const colour = phaseByDate.size > 0 && settings !== null;
  return getCalendarWeeks(year, monthIndex, 1, true).map((week) =>
    week.flatMap((cell) => {
      if (!cell) return [];
      const date = formatDateForApi(cell);
      const phase = colour ? (phaseByDate.get(date) ?? getEffectivePhase(date, settings, periodLog)) : null;
      return [{ date, day: cell.getDate(), inMonth: cell.getMonth() === monthIndex, phase }];
    }),
  );
}
