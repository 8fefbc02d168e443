import { formatDateForApi } from '@/shared/dates';
import { DatePickerModal } from '@/ui/kit/DatePickerModal';

import { selectedDay, type DiaryFullCalendarProps } from './diaryFullCalendarTypes';

/** On the phone the full calendar is the system date dialog, without earliest or latest day. */
export function DiaryFullCalendar({ visible, selectedDate, onPick, onClose }: DiaryFullCalendarProps) {
  return (
    <DatePickerModal
      visible={visible}
      value={selectedDay(selectedDate)}
      onSelect={(date) => onPick(formatDateForApi(date))}
      onClose={onClose}
    />
  );
}
