/*
 * Draws a labelled box whose checked state belongs to the caller: a press only calls `onPress`,
 * and the tick changes when a new `checked` comes back. A non-empty `error` recolours the square
 * and the label and adds a line of text under the row. Leftover props are spread after the role
 * and aria values, so a caller can replace those, but not the row's style, which comes last.
 */
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors, fonts, spacing, typography } from '@/ui/theme';

import { CheckSquare } from './CheckMark';

/** Props it does not use (`testID`, accessibility props) go to the pressable row. */
export type CheckboxProps = Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> & {
  label: string;
  checked: boolean;
  onPress?: () => void;
  error?: string;
  disabled?: boolean;
};

/** A check box with its label, pressable as one row. */
export function Checkbox({ label, checked, onPress, error, disabled = false, ...rowProps }: CheckboxProps) {
  // An empty string counts as no error, so a form may pass '' once the field is valid.
  const hasError = Boolean(error);
  return (
    <View style={styles.wrapper}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="checkbox"
        aria-checked={checked}
        aria-disabled={disabled}
        {...rowProps}
        style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
      >
        <CheckSquare testID="checkbox-box" checked={checked} error={hasError} style={styles.box} />
        <Text style={[styles.label, hasError && styles.errorColor]}>{label}</Text>
      </Pressable>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The box's top margin of 4 centres the 16 dp square on the label's first line: 4 + 16 + 4 = 24,
 * the label's line height.
 */
const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  box: { marginLeft: 8, marginRight: 6, marginTop: 4 },
  label: {
    flex: 1,
    fontSize: typography.body.s,
    lineHeight: 24,
    fontFamily: fonts.regular,
    color: colors.textBasic,
  },
  errorColor: { color: colors.inputError },
  error: {
    marginLeft: 36,
    marginTop: spacing.xs,
    fontSize: typography.body.s,
    fontFamily: fonts.regular,
    color: colors.inputError,
  },
});
