import { useRef, useState } from 'react';

import { formatTimeForForm } from '@/shared/dates';
import { TimePickerModal } from '@/ui/kit/TimePickerModal';
import type { ScreenHeaderConfig } from '@/ui/layout/types';

import { readPickerTime } from './pickerRoute';

export type TimePickerScreenProps = {
  /** Storage time; read once, when the screen is created. A text that names no time opens now. */
  initialTime: string;
  onSave: (time: string) => void;
  /** Only `onBack` is used: a cancelled clock leaves the route. */
  header: ScreenHeaderConfig;
};

/** Opens the clock once at the start time and draws nothing itself. */
export function TimePickerScreen({ initialTime, onSave, header }: TimePickerScreenProps) {
  const [start] = useState(() => readPickerTime(initialTime));
  const [open, setOpen] = useState(true);
  const chosen = useRef(false);

  return (
    <TimePickerModal
      visible={open}
      value={start}
      onSelect={(date) => {
        chosen.current = true;
        onSave(formatTimeForForm(date));
      }}
      onClose={() => {
        setOpen(false);
        if (!chosen.current) header.onBack?.();
      }}
    />
  );
}
