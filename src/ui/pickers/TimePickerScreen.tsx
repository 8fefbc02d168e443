import { useRef, useState } from 'react';

import { formatTimeForForm, parseTime } from '../../shared/dates';
import { TimePickerModal } from '../kit/TimePickerModal';
import type { ScreenHeaderConfig } from '../layout/types';

export type TimePickerScreenProps = {
  /** Storage time; read once, when the screen is created. */
  initialTime: string;
  onSave: (time: string) => void;
  /** Only `onBack` is used: a cancelled clock leaves the route. */
  header: ScreenHeaderConfig;
};

/** Opens the clock once at the start time and draws nothing itself. */
export function TimePickerScreen({ initialTime, onSave, header }: TimePickerScreenProps) {
  const [start] = useState(() => parseTime(initialTime));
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
