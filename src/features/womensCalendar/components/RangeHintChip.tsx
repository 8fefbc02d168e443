/*
 * Shows a fixed translated hint in a rounded chip, with no props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

/** "Отметьте циклы за последние 3 месяца", above the three months. */
export function RangeHintChip() {
  const { translate } = useStrings();
  return (
    <View style={styles.chip}>
      <Text style={styles.text}>{translate('womensCalendar.setupRangeHint')}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'center'` lets the chip shrink to its text; by default it would stretch across a
 * column parent.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundBlue,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent, textAlign: 'center' },
});
