import { usePickerDialog } from './usePickerDialog';

export type DatePickerModalProps = {
  visible: boolean;
  value: Date;
  onClose: () => void;
  onSelect: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
};

/** The system calendar dialog as a controller: it opens while `visible` and draws nothing itself. */
export function DatePickerModal({ visible, value, onClose, onSelect, minimumDate, maximumDate }: DatePickerModalProps) {
  return usePickerDialog(
    visible,
    { mode: 'date', value, minimumDate, maximumDate },
    [value, onClose, onSelect, minimumDate, maximumDate],
    onSelect,
    onClose,
  );
}
