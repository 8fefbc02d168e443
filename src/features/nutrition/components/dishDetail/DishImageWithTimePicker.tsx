import { useState } from 'react';
import { Platform } from 'react-native';

import { TimePickerModal } from '@/ui/kit/TimePickerModal';

import { formatTimeForDisplay } from '../../model/mealTime';
import { DishImageBlock } from './DishImageBlock';

export type DishImageWithTimePickerProps = {
  imageUri: string | null | undefined;
  /** Only its local hours and minutes are shown and changed. */
  value: Date;
  onChange?: (value: Date) => void;
  showTimeChip?: boolean;
};

/** A copy of the meal time at the typed "HH:MM" (blank counts as midnight), seconds 0. */
export function mealTimeFromTypedText(current: Date, text: string): Date {
  const [hours, minutes] = (text.trim() === '' ? '00:00' : text).split(':').map(Number);
  const next = new Date(current);
  next.setHours(hours || 0, minutes || 0, 0, 0);
  return next;
}

/**
 * The dish picture with an editable meal-time chip: the clock dialog on the
 * phone, a time field in the chip itself in the web build.
 */
export function DishImageWithTimePicker({ imageUri, value, onChange, showTimeChip = true }: DishImageWithTimePickerProps) {
  const [dialogShown, setDialogShown] = useState(false);
  const timeStr = formatTimeForDisplay(value);
  const editable = onChange !== undefined && showTimeChip;

  if (editable && Platform.OS === 'web') {
    return (
      <DishImageBlock imageUri={imageUri} timeStr={timeStr} onTimeChange={(text) => onChange(mealTimeFromTypedText(value, text))} />
    );
  }
  return (
    <>
      <DishImageBlock
        imageUri={imageUri}
        timeStr={timeStr}
        showTimeChip={showTimeChip}
        onTimePress={editable ? () => setDialogShown(true) : undefined}
      />
      {editable ? (
        <TimePickerModal visible={dialogShown} value={value} onSelect={onChange} onClose={() => setDialogShown(false)} />
      ) : null}
    </>
  );
}
