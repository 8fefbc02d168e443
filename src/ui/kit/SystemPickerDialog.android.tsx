/*
 * Wraps an imperative dialog call in a component that renders nothing: mounting opens the dialog,
 * and its answer goes to `onResult`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { SystemPickerDialogProps } from './systemPickerTypes';

/** Opens the system's calendar or clock dialog once per mount; the dialog itself is the platform's. */
export function SystemPickerDialog({ request, onResult }: SystemPickerDialogProps) {
  const opened = useRef(false);
  // The handler is registered once at opening; reading this ref lets it reach the newest callback.
  const report = useRef(onResult);
  useEffect(() => {
    report.current = onResult;
  }, [onResult]);

  useEffect(() => {
    // A changed request reruns the effect but opens nothing; another dialog needs a new mount.
    if (opened.current) return;
    opened.current = true;
    DateTimePickerAndroid.open({
      value: request.value,
      mode: request.mode,
      is24Hour: true,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      onChange: (event, date) => {
        report.current(event.type === 'set' && date ? { type: 'set', date } : { type: 'dismissed' });
      },
    });
  }, [request]);

  return null;
}
