import { useMemo, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { formatTimeForForm } from '../../shared/dates';
import { PickerFieldFrame } from './DateInput';
import { formatTimeDisplay, timeStringForPicker } from './dateTimeValues';
import { Input, type InputProps } from './Input';
import { TimePickerModal } from './TimePickerModal';

type PassedInputProps = Omit<
  InputProps,
  'value' | 'onChange' | 'onChangeText' | 'onBlur' | 'onFocus' | 'disabled' | 'wrapperStyle' | 'inputType' | 'editable'
>;

export type TimeInputProps = PassedInputProps & {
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
  const startTime = useMemo(() => timeStringForPicker(value), [value]);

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
      wrapperStyle={wrapperStyle}
      disabled={disabled}
      label={inputProps.label ?? inputProps.placeholder}
      onPress={() => setShown(true)}
      dialog={
        <TimePickerModal
          visible={shown}
          value={startTime}
          onSelect={(date) => onChange(formatTimeForForm(date))}
          onClose={() => {
            setShown(false);
            onBlur?.();
          }}
        />
      }
    >
      <Input
        {...inputProps}
        value={formatTimeDisplay(value)}
        editable={false}
        showSoftInputOnFocus={false}
        disabled={disabled}
        wrapperStyle={[styles.innerWrapper, wrapperStyle ? styles.noMargin : null]}
      />
    </PickerFieldFrame>
  );
}

const styles = StyleSheet.create({
  innerWrapper: { width: '100%' },
  noMargin: { marginBottom: 0 },
});
