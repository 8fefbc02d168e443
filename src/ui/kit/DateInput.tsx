import { useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDateForApi } from '../../shared/dates';
import { DatePickerModal } from './DatePickerModal';
import { datePickerStartDate, formatDateFieldDisplay } from './dateTimeValues';
import { Input, type InputProps } from './Input';

type PassedInputProps = Omit<
  InputProps,
  'value' | 'onChange' | 'onChangeText' | 'onBlur' | 'onFocus' | 'disabled' | 'wrapperStyle' | 'inputType' | 'editable'
>;

export type DateInputProps = PassedInputProps & {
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
      wrapperStyle={wrapperStyle}
      disabled={disabled}
      label={inputProps.label ?? inputProps.placeholder}
      onPress={() => setShown(true)}
      dialog={
        <DatePickerModal
          visible={shown}
          value={startDate}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onSelect={(date) => onChange(formatDateForApi(date))}
          onClose={() => {
            setShown(false);
            onBlur?.();
          }}
        />
      }
    >
      <Input
        {...inputProps}
        value={formatDateFieldDisplay(value)}
        editable={false}
        showSoftInputOnFocus={false}
        disabled={disabled}
        wrapperStyle={[styles.innerWrapper, wrapperStyle ? styles.noMargin : null]}
      />
    </PickerFieldFrame>
  );
}

type PickerFieldFrameProps = {
  wrapperStyle?: StyleProp<ViewStyle>;
  disabled: boolean;
  label?: string;
  onPress: () => void;
  /** The field drawn under the press area. */
  children: ReactNode;
  /** The dialog controller, kept outside the untouchable field. */
  dialog: ReactNode;
};

/** The press area over a read-only field: the field itself takes no touches. */
export function PickerFieldFrame({ wrapperStyle, disabled, label, onPress, children, dialog }: PickerFieldFrameProps) {
  return (
    <View style={[styles.outer, wrapperStyle]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={styles.press}
      >
        <View pointerEvents="none">{children}</View>
      </Pressable>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', minWidth: 0 },
  press: { width: '100%' },
  innerWrapper: { width: '100%' },
  noMargin: { marginBottom: 0 },
});
