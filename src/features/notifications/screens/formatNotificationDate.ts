import { MONTH_NAMES_GENITIVE_RU, formatTimeForForm } from '@/shared/dates';

/** "5 марта, 09:07" in local time; "" for a text that is no date. */
export function formatNotificationDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const month = MONTH_NAMES_GENITIVE_RU[date.getMonth()];
  return `${date.getDate()} ${month}, ${formatTimeForForm(date)}`;
}
