/*
 * Offers one time field in two forms. On the web it is an ordinary text input of type time that
 * passes its text straight to `onChange`; elsewhere pressing the frame opens a modal, and the
 * picked Date is formatted back to a string before it is reported. The parent holds the value;
 * only the modal's visibility is kept here.
 */
import { useMemo, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { formatTimeForForm } from '@/shared/dates';

import { formatTimeDisplay, timeStringForPicker } from './dateTimeValues';
import { Input } from './Input';
import { PickerFieldFrame, type PickerFieldInputProps } from './PickerFieldFrame';
import { TimePickerModal } from './TimePickerModal';

export type TimeInputProps = PickerFieldInputProps & {
  /** A storage time ("HH:MM", also "9:05") or empty. */
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  disabled?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
};

/** A form field that shows a time as HH:MM and picks it through the system clock. */
export function TimeInput({ value, onChange, onBlur, disabled = false, wrapperStyle, ...inputProps }: TimeInputProps) {
  const [shown, setShown] = useState(false);
  // Keeps the same Date object until the string changes.
  const startTime = useMemo(() => timeStringForPicker(value), [value]);

  // Stays below the hooks, which must run in the same order on every render.
  if (Platform.OS === 'web') {
    return (
      <Input
        {...inputProps}
        inputType="time"
        value={value}
        onChangeText={onChange}
        onBlur={() => onBlur?.()}
        disabled={disabled}
        wrapperStyle={wrapperStyle}
      />
    );
  }

  return (
    <PickerFieldFrame
      inputProps={inputProps}
      displayValue={formatTimeDisplay(value)}
      wrapperStyle={wrapperStyle}
      disabled={disabled}
      onPress={() => setShown(true)}
      dialog={
        <TimePickerModal
          visible={shown}
          value={startTime}
          onSelect={(date) => onChange(formatTimeForForm(date))}
          onClose={() => {
            // Closing the dialog stands in for losing focus, whether or not a time was picked.
            setShown(false);
            onBlur?.();
          }}
        />
      }
    />
  );
}
