import { isValidDate, parseDate } from '@/shared/dates';

export type DiaryFullCalendarProps = {
  visible: boolean;
  selectedDate: string;
  /** Called with the picked day as "YYYY-MM-DD". */
  onPick: (date: string) => void;
  onClose: () => void;
};

/** The selected day as a date for the calendar; a text that is no date opens on today. */
export function selectedDay(selectedDate: string): Date {
  const date = parseDate(selectedDate);
  return isValidDate(date) ? date : new Date();
}
