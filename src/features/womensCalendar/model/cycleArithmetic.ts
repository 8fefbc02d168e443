import { MENSTRUATION_LENGTH_BOUNDS, type CyclePhase } from './cyclePhases';

export { formatDate, parseDate } from '@/shared/dates';

/**
 * Local cycle arithmetic over "YYYY-MM-DD" dates. Day counts run on the
 * calendar's year, month and day alone (never on clock time), so a night of
 * 23 or 25 hours still counts as one day, on every phone and in every zone.
 */

/** The anchor, cycle length and menstruation length the arithmetic counts from. */
export type CycleSettings = {
  /** First day of a cycle, "YYYY-MM-DD". */
  lastPeriodStart: string;
  cycleLengthDays: number;
  menstruationLengthDays: number;
};

/** The confirmed period as the arithmetic sees it. */
export type PeriodLog = {
  startedOn: string | null;
  endedOn: string | null;
};

const DAY_MS = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Days since 1970-01-01 of a calendar day; a month or day out of range carries into the next or previous one. */
export function dayNumberFromParts(year: number, monthIndex: number, day: number): number {
  const moment = new Date(0);
  // setUTCFullYear keeps years 0–99 as they are, unlike Date.UTC.
  moment.setUTCFullYear(year, monthIndex, day);
  return Math.round(moment.getTime() / DAY_MS);
}

/** Days since 1970-01-01 of a date text; a missing month or day counts as 1. */
export function dayNumberOf(ymd: string): number {
  const [year, month, day] = ymd.split('-');
  return dayNumberFromParts(Number(year), month === undefined ? 0 : Number(month) - 1, day === undefined ? 1 : Number(day));
}

export function ymdOfDayNumber(dayNumber: number): string {
  const moment = new Date(dayNumber * DAY_MS);
  return `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1, 2)}-${pad(moment.getUTCDate(), 2)}`;
}

/** Whole calendar days from a to b; negative when b is earlier. */
export function calendarDaysBetween(a: string, b: string): number {
  return dayNumberOf(b) - dayNumberOf(a);
}

/** The date n calendar days later (earlier for a negative n). */
export function addCalendarDays(date: string, n: number): string {
  return ymdOfDayNumber(dayNumberOf(date) + Math.trunc(n));
}

/** Lengths may reach us as averages with a fraction: the arithmetic works on whole days, a cycle of at least one. */
function wholeCycleLength(length: number): number {
  return Number.isFinite(length) ? Math.max(1, Math.round(length)) : 1;
}

function wholeDays(length: number): number {
  return Number.isFinite(length) ? Math.max(0, Math.round(length)) : 0;
}

/** Last day of the follicular phase: floor(2L / 5), the same as floor(0.4 × L) for a whole L. */
function ovulationOffset(cycleLength: number): number {
  return Math.floor((2 * cycleLength) / 5);
}

export function getForecastCycleStartDate(date: string, anchor: string, cycleLength: number): string {
  const length = wholeCycleLength(cycleLength);
  const k = calendarDaysBetween(anchor, date);
  if (k < 0) return anchor;
  return addCalendarDays(anchor, Math.floor(k / length) * length);
}

/** Day 1 is the anchor; every date before the anchor is day 1 too. */
export function getDayOfCycle(date: string, anchor: string, cycleLength: number): number {
  const length = wholeCycleLength(cycleLength);
  const day = (calendarDaysBetween(anchor, date) % length) + 1;
  return Math.min(length, Math.max(1, day));
}

export function effectiveMenstruationLengthDays(menstruationLength: number, cycleLength: number): number {
  const length = wholeCycleLength(cycleLength);
  return Math.min(wholeDays(menstruationLength), Math.max(1, length - 1), MENSTRUATION_LENGTH_BOUNDS.max);
}

export function getPhase(day: number, cycleLength: number, menstruationLength: number): CyclePhase {
  const length = wholeCycleLength(cycleLength);
  if (day <= effectiveMenstruationLengthDays(menstruationLength, length)) return 'menstruation';
  const ov = ovulationOffset(length);
  if (day <= ov) return 'follicular';
  if (day <= ov + 3) return 'ovulation';
  return 'luteal';
}

/** Whether the date is a confirmed period day of the forecast cycle that starts on forecastStart. */
export function isActualMenstruationDay(date: string, forecastStart: string, periodLog: PeriodLog): boolean {
  const { startedOn, endedOn } = periodLog;
  if (!startedOn || startedOn < forecastStart) return false;
  if (date < startedOn) return false;
  if (endedOn) {
    // An end before the start confirms no day at all.
    if (endedOn < startedOn) return false;
    if (date > endedOn) return false;
  }
  return true;
}

/**
 * The phase shown for a date. Menstruation shows only on confirmed days:
 * predicted period days that nobody confirmed look like the follicular phase.
 */
export function getEffectivePhase(date: string, settings: CycleSettings, periodLog: PeriodLog): CyclePhase {
  const { lastPeriodStart: anchor, cycleLengthDays: length, menstruationLengthDays: menstruation } = settings;
  const forecastStart = getForecastCycleStartDate(date, anchor, length);
  if (isActualMenstruationDay(date, forecastStart, periodLog)) return 'menstruation';
  const phase = getPhase(getDayOfCycle(date, anchor, length), length, menstruation);
  return phase === 'menstruation' ? 'follicular' : phase;
}

export function hasConfirmedPeriodStartForCycle(periodLog: PeriodLog, forecastStart: string): boolean {
  return Boolean(periodLog.startedOn) && (periodLog.startedOn as string) >= forecastStart;
}

function forecastStartOf(date: string, settings: CycleSettings): string {
  return getForecastCycleStartDate(date, settings.lastPeriodStart, settings.cycleLengthDays);
}

/** Whether the forecast cycle of the date has a started and properly ended period. */
export function isPeriodCompleteForForecastCycle(date: string, settings: CycleSettings, periodLog: PeriodLog): boolean {
  const { startedOn, endedOn } = periodLog;
  return Boolean(startedOn && startedOn >= forecastStartOf(date, settings) && endedOn && endedOn >= startedOn);
}

/** Whether the forecast cycle of the date has a started period without a proper end (an end before the start counts as none). */
export function hasOpenConfirmedPeriod(date: string, settings: CycleSettings, periodLog: PeriodLog): boolean {
  const { startedOn, endedOn } = periodLog;
  if (!startedOn || startedOn < forecastStartOf(date, settings)) return false;
  return !(endedOn && endedOn >= startedOn);
}

export function canRecordPeriodStart(date: string, settings: CycleSettings, periodLog: PeriodLog): boolean {
  return (
    !isPeriodCompleteForForecastCycle(date, settings, periodLog) && !hasOpenConfirmedPeriod(date, settings, periodLog)
  );
}

export function canRecordPeriodEnd(date: string, settings: CycleSettings, periodLog: PeriodLog): boolean {
  return hasOpenConfirmedPeriod(date, settings, periodLog);
}

/** The period of the date's forecast cycle only: an earlier start gives none, an end before the start is dropped. */
export function sanitizeSessionPeriodLog(
  date: string,
  settings: CycleSettings,
  startedOn: string | null,
  endedOn: string | null,
): PeriodLog {
  if (!startedOn || startedOn < forecastStartOf(date, settings)) return { startedOn: null, endedOn: null };
  return { startedOn, endedOn: endedOn && endedOn >= startedOn ? endedOn : null };
}

/** Days the expected period is late: counted only past the anchor's own cycle and while no period of the cycle is confirmed. */
export function getPeriodDelayDays(date: string, anchor: string, cycleLength: number, periodLog: PeriodLog): number {
  const forecastStart = getForecastCycleStartDate(date, anchor, cycleLength);
  if (date <= forecastStart || forecastStart === anchor) return 0;
  if (hasConfirmedPeriodStartForCycle(periodLog, forecastStart)) return 0;
  return calendarDaysBetween(forecastStart, date);
}

export function getDaysUntilOvulation(day: number, cycleLength: number, _menstruationLength: number): number {
  return Math.max(0, ovulationOffset(wholeCycleLength(cycleLength)) + 1 - day);
}

/** The day's number inside its own phase. */
export function getPhaseDay(day: number, phase: CyclePhase, cycleLength: number, menstruationLength: number): number {
  const length = wholeCycleLength(cycleLength);
  const ov = ovulationOffset(length);
  switch (phase) {
    case 'menstruation':
      return day;
    case 'follicular':
      return day - effectiveMenstruationLengthDays(menstruationLength, length);
    case 'ovulation':
      return day - ov;
    case 'luteal':
      return day - (ov + 3);
    default:
      return day;
  }
}

/** Days of a phase; the four add up to the cycle length. */
export function getPhaseLength(phase: CyclePhase, cycleLength: number, menstruationLength: number): number {
  const length = wholeCycleLength(cycleLength);
  const menstruation = effectiveMenstruationLengthDays(menstruationLength, length);
  const ov = ovulationOffset(length);
  switch (phase) {
    case 'menstruation':
      return menstruation;
    case 'follicular':
      return ov - menstruation;
    case 'ovulation':
      return 3;
    case 'luteal':
      return length - (ov + 3);
    default:
      return 0;
  }
}
