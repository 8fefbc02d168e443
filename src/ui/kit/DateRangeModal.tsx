import { useEffect, useRef, useState } from 'react';

import { SystemPickerDialog } from './SystemPickerDialog';
import type { SystemPickerOutcome, SystemPickerRequest } from './systemPickerTypes';

export type DateRangeModalProps = {
  visible: boolean;
  startDate: Date;
  endDate: Date;
  onClose: () => void;
  onSelect: (startDate: Date, endDate: Date) => void;
};

/** Time given to one system dialog to close before the next opens. */
const DIALOG_GAP_MS = 100;

type Step = { step: 'start' | 'end'; request: SystemPickerRequest };

/**
 * Two chained calendar dialogs: the start, then the end, which can never lie
 * before the start. The caller gets both dates in one call, or nothing.
 */
export function DateRangeModal({ visible, startDate, endDate, onClose, onSelect }: DateRangeModalProps) {
  const [dialog, setDialog] = useState<Step | null>(null);
  const working = useRef({ start: startDate, end: endDate });
  const chosenStart = useRef(startDate);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (open: () => void) => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      open();
    }, DIALOG_GAP_MS);
  };

  const startTime = startDate.getTime();
  const endTime = endDate.getTime();
  // While shown, the working dates follow the caller's dates.
  useEffect(() => {
    if (visible) working.current = { start: new Date(startTime), end: new Date(endTime) };
  }, [visible, startTime, endTime]);

  useEffect(() => {
    if (!visible) return undefined;
    chosenStart.current = new Date(startTime);
    later(() => setDialog({ step: 'start', request: { mode: 'date', value: working.current.start } }));
    return cancelTimer;
    // Only the moment it is shown starts the flow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => cancelTimer, []);

  const onResult = (outcome: SystemPickerOutcome) => {
    const step = dialog?.step;
    setDialog(null);
    if (outcome.type !== 'set') {
      onClose();
      return;
    }
    if (step === 'start') {
      const start = outcome.date;
      chosenStart.current = start;
      working.current.start = start;
      if (start.getTime() > working.current.end.getTime()) working.current.end = start;
      const opensAt = working.current.end.getTime() > start.getTime() ? working.current.end : start;
      later(() => setDialog({ step: 'end', request: { mode: 'date', value: opensAt, minimumDate: start } }));
      return;
    }
    working.current.end = outcome.date;
    onSelect(chosenStart.current, outcome.date);
    onClose();
  };

  return dialog ? <SystemPickerDialog key={dialog.step} request={dialog.request} onResult={onResult} /> : null;
}
