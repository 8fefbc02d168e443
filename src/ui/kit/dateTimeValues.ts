import { formatDateForApi, formatTimeForForm, parseDate, parseTime } from '@/shared/dates';
import { colors } from '@/ui/theme';

/** The look of inline spinner pickers where a platform shows them. */
export const IOS_DATE_TIME_SPINNER_PROPS = { themeVariant: 'light', textColor: colors.inputText } as const;

const STORAGE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const STORAGE_TIME = /^(?:[01]?\d|2[0-3]):[0-5]\d$/;

export function isStorageDate(value: string): boolean {
  return STORAGE_DATE.test(value);
}

export function isStorageTime(value: string): boolean {
  return STORAGE_TIME.test(value.trim());
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Lowered to the maximum first, then raised to the minimum, so a minimum after the maximum wins. */
export function clampPickerDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  let result = date;
  if (maximumDate && result.getTime() > maximumDate.getTime()) result = maximumDate;
  if (minimumDate && result.getTime() < minimumDate.getTime()) result = minimumDate;
  return result;
}

/** Where a date field's dialog opens: its value, else the maximum, else now; then clamped. */
export function datePickerStartDate(value: string, minimumDate?: Date, maximumDate?: Date): Date {
  const start = isStorageDate(value) ? parseDate(value) : (maximumDate ?? new Date());
  return clampPickerDate(start, minimumDate, maximumDate);
}

/** dd.mm.yyyy of a valid storage date (as the lenient reading rolls it), else empty. */
export function formatDateFieldDisplay(value: string): string {
  if (!isStorageDate(value)) return '';
  const date = parseDate(value);
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Where a time field's clock opens: today at the value, else the current minute. */
export function timeStringForPicker(value: string): Date {
  if (isStorageTime(value)) return parseTime(value.trim());
  const now = new Date();
  now.setSeconds(0, 0);
  return now;
}

/** HH:MM of a valid storage time, else empty. */
export function formatTimeDisplay(value: string): string {
  return isStorageTime(value) ? formatTimeForForm(parseTime(value.trim())) : '';
}

/** What a date or time field shows for a storage value: dd.mm.yyyy or HH:MM, else empty. */
export function formatFieldDisplay(type: 'date' | 'time', value: string): string {
  return type === 'date' ? formatDateFieldDisplay(value) : formatTimeDisplay(value);
}

/**
 * The value the browser's own picker opens at: the same day or time in the
 * form the browser takes ("2026-02-14" for a rolled "2025-13-45", "09:05" for
 * "9:05"), or empty when the value is not valid.
 */
export function browserPickerValue(type: 'date' | 'time', value: string): string {
  if (type === 'time') return formatTimeDisplay(value);
  return isStorageDate(value) ? formatDateForApi(parseDate(value)) : '';
}
