/*
 * Draws one answer row as a check box whose state belongs entirely to the caller. `selected`
 * drives both the drawn box and the state told to screen readers, so the two cannot differ unless
 * a caller overrides `aria-checked`. A press only calls `onPress`.
 */
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import { CheckSquare } from './CheckMark';

/** Props it does not use (`testID`, accessibility props) go to the pressable row. */
export type SelectOptionCheckboxProps<V = unknown> = Omit<PressableProps, 'onPress' | 'style' | 'children'> & {
  label: string;
  /** Carried for the caller; the row does not read it. */
  value?: V;
  selected?: boolean;
  /**
   * Gets no new state: the caller flips its own and passes `selected` back, otherwise the box
   * stays as it was.
   */
  onPress?: () => void;
  hint?: string;
  compact?: boolean;
};

/** An option row of a multiple-choice question, with a check box. */
export function SelectOptionCheckbox<V = unknown>({
  label,
  selected = false,
  onPress,
  hint,
  compact = false,
  value: _value,
  ...rowProps
}: SelectOptionCheckboxProps<V>) {
  // `rowProps` may replace the role and checked state, but not `style`, which comes after it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={selected}
      {...rowProps}
      style={({ pressed }) => [styles.row, compact && styles.compact, pressed && styles.pressed]}
    >
      <CheckSquare testID="select-option-checkbox-box" checked={selected} style={styles.box} />
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The box stays beside the first line of a long label: the row aligns to the top, the box does not
 * shrink and the text takes the remaining width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 16,
    paddingHorizontal: 12,
    gap: 12,
    borderRadius: borderRadius.input,
    minHeight: 48,
    backgroundColor: colors.backgroundLight,
  },
  compact: { marginBottom: 0 },
  pressed: { opacity: 0.9 },
  box: { marginTop: 1, flexShrink: 0 },
  text: { flex: 1, gap: 6 },
  label: {
    fontSize: typography.body.xl,
    fontFamily: fonts.medium,
    lineHeight: 18,
    color: colors.textBasic,
  },
  hint: {
    fontSize: typography.body.m,
    fontFamily: fonts.medium,
    lineHeight: 15,
    color: colors.textSecondary,
  },
});
