/*
 * Draws one answer row that works in one of two modes, decided by whether it has sub-options.
 * Without them it is a radio that calls `onPress` and shows the caller's `selected`. With them it
 * is a button that opens and closes a panel of radios, whose presses go to `onSubOptionPress`. The
 * choice itself belongs to the caller in both modes; the row keeps only whether its panel is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import type { SingleSelectOption } from './selectTypes';

/** Props it does not use (`testID`, accessibility props) go to the pressable row. */
export type SelectOptionProps<V = unknown> = Omit<PressableProps, 'onPress' | 'style' | 'children'> & {
  label: string;
  /** Carried for the caller; the row does not read it. */
  value?: V;
  selected?: boolean;
  /**
   * Not called while the row has sub-options: its press then only toggles the panel.
   */
  onPress?: () => void;
  hint?: string;
  /** A non-empty list makes the row expandable instead of pressable. */
  subOptions?: readonly SingleSelectOption[];
  /**
   * Compared strictly with each sub-option's `value`; undefined leaves them all unchecked.
   */
  selectedSubValue?: string;
  /**
   * Receives the pressed sub-option's `value`. The panel stays open afterwards.
   */
  onSubOptionPress?: (value: string) => void;
  compact?: boolean;
};

/** An option row of a single-choice question, optionally expanding into sub-options. */
export function SelectOption<V = unknown>({
  label,
  selected = false,
  onPress,
  hint,
  subOptions,
  selectedSubValue,
  onSubOptionPress,
  compact = false,
  value: _value,
  ...rowProps
}: SelectOptionProps<V>) {
  // Starts closed even when a sub-option is already chosen.
  const [expanded, setExpanded] = useState(false);
  // An empty list counts as none, so the row stays a plain radio. If the list empties while the
  // panel is open, the panel disappears, but `expanded` is kept and the panel is open again once
  // sub-options return.
  const expandable = subOptions !== undefined && subOptions.length > 0;
  // An expandable row keeps its light background even when selected; the accent fill goes to the
  // chosen sub-option instead.
  const filled = selected && !expandable;
  const hasHint = Boolean(hint);

  // The order of props on the row matters: `rowProps` follows the role and state, so a caller can
  // replace those, and precedes `style`, which stays the row's own.
  return (
    <View style={compact ? styles.compact : styles.spaced}>
      <Pressable
        onPress={expandable ? () => setExpanded((open) => !open) : onPress}
        // A choice of a single-choice question is a radio; a row that opens its sub-choices is a button.
        {...(expandable
          ? { accessibilityRole: 'button' as const, 'aria-expanded': expanded }
          : { accessibilityRole: 'radio' as const, 'aria-checked': selected })}
        {...rowProps}
        style={({ pressed }) => [
          styles.row,
          hasHint && styles.rowTop,
          { backgroundColor: filled ? colors.accent : colors.backgroundLight },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.text}>
          <Text numberOfLines={hasHint ? undefined : 1} style={[styles.label, filled && styles.white]}>
            {label}
          </Text>
          {hasHint ? <Text style={[styles.hint, selected && styles.white]}>{hint}</Text> : null}
        </View>
        {expandable ? (
          <View style={[styles.chevron, expanded && styles.chevronTurned]} testID="select-option-chevron">
            <Icon name="chevron-down" size={20} color={colors.textBasic} />
          </View>
        ) : null}
      </Pressable>
      {expandable && expanded ? (
        <View style={styles.subPanel}>
          {subOptions.map((option) => {
            const chosen = option.value === selectedSubValue;
            return (
              <Pressable
                key={option.value}
                onPress={() => onSubOptionPress?.(option.value)}
                accessibilityRole="radio"
                aria-checked={chosen}
                style={[styles.subOption, { backgroundColor: chosen ? colors.accent : colors.backgroundLight }]}
              >
                <Text style={[styles.subLabel, chosen && styles.white]}>{option.label}</Text>
                {option.description ? (
                  <Text style={[styles.subDescription, chosen && styles.white]}>{option.description}</Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win, so `rowTop` overrides the centring of `row` when there is a
 * hint, and `white` overrides the text colours.
 */
const styles = StyleSheet.create({
  spaced: { marginBottom: spacing.sm },
  compact: { marginBottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderRadius: borderRadius.input,
    minHeight: 44,
  },
  rowTop: { alignItems: 'flex-start' },
  pressed: { opacity: 0.9 },
  text: { flex: 1 },
  label: {
    fontSize: typography.body.xl,
    fontFamily: fonts.medium,
    lineHeight: 18,
    color: colors.textBasic,
  },
  hint: {
    marginTop: 12,
    fontSize: typography.body.m,
    fontFamily: fonts.medium,
    lineHeight: 15,
    color: colors.textSecondary,
  },
  white: { color: colors.white },
  chevron: { marginLeft: 8 },
  chevronTurned: { transform: [{ rotate: '180deg' }] },
  subPanel: {
    marginTop: 4,
    backgroundColor: colors.backgroundLight,
    borderRadius: 10,
    padding: 16,
    gap: 8,
  },
  subOption: { padding: 8, borderRadius: 10 },
  subLabel: {
    fontSize: typography.body.xl,
    fontFamily: fonts.medium,
    lineHeight: 18,
    color: colors.textBasic,
  },
  subDescription: {
    marginTop: 2,
    fontSize: typography.body.s,
    fontFamily: fonts.medium,
    lineHeight: 12.5,
    color: colors.textBasic,
  },
});
