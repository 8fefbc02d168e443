import { MONTH_NAMES_GENITIVE_RU } from '../../shared/dates';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "5 марта, 09:07" in local time; "" for a text that is no date. */
export function formatNotificationDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const month = MONTH_NAMES_GENITIVE_RU[date.getMonth()];
  return `${date.getDate()} ${month}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
