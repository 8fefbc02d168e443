import { usePickerDialog } from './usePickerDialog';

export type TimePickerModalProps = {
  visible: boolean;
  /** Its hour and minute are where the clock opens. */
  value: Date;
  onClose: () => void;
  onSelect: (date: Date) => void;
};

/** The system clock dialog (24-hour) as a controller, like `DatePickerModal` without limits. */
export function TimePickerModal({ visible, value, onClose, onSelect }: TimePickerModalProps) {
  return usePickerDialog(visible, { mode: 'time', value }, [value, onClose, onSelect], onSelect, onClose);
}
