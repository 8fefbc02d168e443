/*
 * Edits a storage date string with the picker the platform offers. On the web the string goes
 * straight to `Input` as a date field; elsewhere a pressable frame opens `DatePickerModal`, and
 * the chosen Date is formatted back to a string. Either way the caller owns `value`, and a choice
 * reaches it through `onChange`.
 */
import { useMemo, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { formatDateForApi } from '@/shared/dates';

import { DatePickerModal } from './DatePickerModal';
import { datePickerStartDate, formatDateFieldDisplay } from './dateTimeValues';
import { Input } from './Input';
import { PickerFieldFrame, type PickerFieldInputProps } from './PickerFieldFrame';

export type DateInputProps = PickerFieldInputProps & {
  /** A storage date ("YYYY-MM-DD") or empty. */
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
};

/** A form field that shows a date as dd.mm.yyyy and picks it through the system calendar. */
export function DateInput({
  value,
  onChange,
  onBlur,
  minimumDate,
  maximumDate,
  disabled = false,
  wrapperStyle,
  ...inputProps
}: DateInputProps) {
  const [shown, setShown] = useState(false);
  // The dialog takes a Date even when `value` is empty. The memo keeps one object between renders,
  // because DatePickerModal puts it in a dependency list where a fresh Date counts as a change;
  // limits built anew on each render would defeat that.
  const startDate = useMemo(
    () => datePickerStartDate(value, minimumDate, maximumDate),
    [value, minimumDate, maximumDate],
  );

  if (Platform.OS === 'web') {
    return (
      <Input
        {...inputProps}
        inputType="date"
        value={value}
        onChangeText={onChange}
        onBlur={() => onBlur?.()}
        disabled={disabled}
        htmlDateMin={minimumDate ? formatDateForApi(minimumDate) : undefined}
        htmlDateMax={maximumDate ? formatDateForApi(maximumDate) : undefined}
        wrapperStyle={wrapperStyle}
      />
    );
  }

  return (
    <PickerFieldFrame
      inputProps={inputProps}
      displayValue={formatDateFieldDisplay(value)}
      wrapperStyle={wrapperStyle}
      disabled={disabled}
      onPress={() => setShown(true)}
      dialog={
        <DatePickerModal
          visible={shown}
          value={startDate}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onSelect={(date) => onChange(formatDateForApi(date))}
          onClose={() => {
            // Closing the dialog stands in for leaving the field, so this is where the native
            // branch reports `onBlur`.
            setShown(false);
            onBlur?.();
          }}
        />
      }
    />
  );
}
