import { useEffect, useRef, useState } from 'react';

import { SystemPickerDialog } from './SystemPickerDialog';
import type { SystemPickerOutcome, SystemPickerRequest } from './systemPickerTypes';

/**
 * Opens the system dialog when it should be shown and none is open, then
 * reports the outcome. The caller turns `visible` off in `onClose`.
 */
export function usePickerDialog(
  visible: boolean,
  request: SystemPickerRequest,
  deps: readonly unknown[],
  onSelect: (date: Date) => void,
  onClose: () => void,
) {
  const [open, setOpen] = useState<SystemPickerRequest | null>(null);
  const dialogOpen = useRef(false);

  useEffect(() => {
    if (!visible || dialogOpen.current) return;
    dialogOpen.current = true;
    setOpen(request);
    // The dialog opens on any change of the inputs while shown; `deps` lists them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, ...deps]);

  useEffect(() => {
    if (!visible) dialogOpen.current = false;
  }, [visible]);

  const onResult = (outcome: SystemPickerOutcome) => {
    dialogOpen.current = false;
    setOpen(null);
    if (outcome.type === 'set') onSelect(outcome.date);
    onClose();
  };

  return open ? <SystemPickerDialog request={open} onResult={onResult} /> : null;
}
