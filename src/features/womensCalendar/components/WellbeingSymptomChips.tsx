/*
 * Draws the fixed list of symptom keys as a wrapping grid of check boxes. It holds no state of its
 * own: the parent passes the chosen keys in, a press hands one key back, and the chip changes only
 * when the parent renders again with a new choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import type { WellbeingSymptomKey } from '../model/cycleStateMapping';
import { WELLBEING_SYMPTOM_KEYS } from '../model/wellbeingForm';

export type WellbeingSymptomChipsProps = {
  chosen: readonly WellbeingSymptomKey[];
  /**
   * Called with the key for checking and unchecking alike; the parent tells which from its own
   * list.
   */
  onToggle: (key: WellbeingSymptomKey) => void;
  /** Two equal columns with one-line texts, or chips wrapping at their own width. */
  layout: 'columns' | 'wrap';
};

/** The ten symptoms as check boxes drawn as chips; a chosen one is filled with the accent. */
export function WellbeingSymptomChips({ chosen, onToggle, layout }: WellbeingSymptomChipsProps) {
  const { translate } = useStrings();
  const columns = layout === 'columns';
  return (
    <View style={styles.grid}>
      {WELLBEING_SYMPTOM_KEYS.map((key) => {
        // The drawing order comes from the key list, so the order in which symptoms were chosen
        // does not move the chips.
        const checked = chosen.includes(key);
        const label = translate(`womensCalendar.${key}`);
        return (
          <Pressable
            key={key}
            onPress={() => onToggle(key)}
            role="checkbox"
            aria-label={label}
            aria-checked={checked}
            style={({ pressed }) => [
              styles.chip,
              columns && styles.column,
              checked && styles.checked,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, checked && styles.checkedText]} numberOfLines={columns ? 1 : undefined}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in a style array win, so the checked style replaces the chip's background and
 * border colour. The border width stays the same, and a chip keeps its size when toggled.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.backgroundLight,
    backgroundColor: colors.backgroundMain,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  // Two to a row: half the row less half the gap.
  column: { flexBasis: '47%', flexGrow: 1 },
  checked: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.85 },
  text: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  checkedText: { color: colors.white },
});
