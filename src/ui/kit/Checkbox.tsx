import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, fonts, spacing, typography } from '../theme';
import { CheckMark } from './CheckMark';

export type CheckboxProps = {
  label: string;
  checked: boolean;
  onPress?: () => void;
  error?: string;
  disabled?: boolean;
};

/** A check box with its label, pressable as one row. */
export function Checkbox({ label, checked, onPress, error, disabled = false }: CheckboxProps) {
  const hasError = Boolean(error);
  return (
    <View style={styles.wrapper}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="checkbox"
        accessibilityState={{ checked, disabled }}
        style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
      >
        <View
          testID="checkbox-box"
          style={[styles.box, checked && styles.boxChecked, hasError && styles.boxError]}
        >
          {checked ? <CheckMark /> : null}
        </View>
        <Text style={[styles.label, hasError && styles.errorColor]}>{label}</Text>
      </Pressable>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  box: {
    width: 16,
    height: 16,
    borderRadius: borderRadius.sm,
    borderWidth: 2,
    borderColor: colors.accent,
    marginLeft: 8,
    marginRight: 6,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent },
  boxError: { borderColor: colors.inputError },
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
