import { isValidDate, parseDate } from '@/shared/dates';
import { strings, type Translate } from '@/texts';

/**
 * Meal-type labels and the meal-time texts of the diary writes and the dish
 * pages. Times are the phone's local time; a diary write carries an instant.
 */

const LABEL_KEYS: Readonly<Record<string, string>> = {
  breakfast: 'nutrition.breakfast',
  lunch: 'nutrition.lunch',
  dinner: 'nutrition.dinner',
  // The slot is an extra meal, so it is not labelled "Перекус".
  snack: 'nutrition.snackExtra',
};

/** The label of a meal type; any other value is looked up in the nutrition group under its own name. */
export function getMealTypeLabel(mealType: string, translate: Translate = strings.translate): string {
  return translate(LABEL_KEYS[mealType] ?? `nutrition.${mealType}`);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local time of day in the 24-hour form, such as "08:05". */
export function formatTimeForDisplay(dateTime: Date): string {
  return `${pad2(dateTime.getHours())}:${pad2(dateTime.getMinutes())}`;
}

/**
 * The `loggedAt` text of a diary write: the instant at which the local day
 * `date` shows the local hour, minute and second of `time`, in UTC with
 * milliseconds 0 ("2026-02-01T10:05:00.000Z" for 13:05 three hours east).
 */
export function toIsoLoggedAt(date: string, time: Date): string {
  const moment = parseDate(date);
  moment.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return moment.toISOString();
}

/** That local day at the current hour and minute, seconds 0. */
export function getDefaultMealTime(date: string): Date {
  const now = new Date();
  const moment = parseDate(date);
  moment.setHours(now.getHours(), now.getMinutes(), 0, 0);
  return moment;
}

/** The local "HH:MM" of an ISO date-time; "--:--" when there is none or it does not read as one. */
export function formatTimeFromIso(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '--:--';
  const moment = new Date(text);
  return isValidDate(moment) ? formatTimeForDisplay(moment) : '--:--';
}
