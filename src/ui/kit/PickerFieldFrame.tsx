import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Input, type InputProps } from './Input';

/** What a date or time field passes on to its `Input`; the value, events and editing are the field's own. */
export type PickerFieldInputProps = Omit<
  InputProps,
  'value' | 'onChange' | 'onChangeText' | 'onBlur' | 'onFocus' | 'disabled' | 'wrapperStyle' | 'inputType' | 'editable'
>;

type PickerFieldFrameProps = {
  inputProps: PickerFieldInputProps;
  /** The text the read-only field shows. */
  displayValue: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  disabled: boolean;
  onPress: () => void;
  /** The dialog controller, kept outside the untouchable field. */
  dialog: ReactNode;
};

/** A read-only field under a press area that opens its dialog: the field itself takes no touches. */
export function PickerFieldFrame({ inputProps, displayValue, wrapperStyle, disabled, onPress, dialog }: PickerFieldFrameProps) {
  return (
    <View style={[styles.outer, wrapperStyle]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        // A caller's own name wins, as on the text field.
        accessibilityLabel={inputProps['aria-label'] ?? inputProps.label ?? inputProps.placeholder}
        accessibilityState={{ disabled }}
        style={styles.press}
      >
        <View pointerEvents="none">
          <Input
            {...inputProps}
            value={displayValue}
            editable={false}
            showSoftInputOnFocus={false}
            disabled={disabled}
            wrapperStyle={[styles.innerWrapper, wrapperStyle ? styles.noMargin : null]}
          />
        </View>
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
