/*
 * Renders one number against its target on a single line, with a caption below it. The kind of
 * amount picks a pair of formatters, and both numbers become text before the layout is built. No
 * state is held, so the output follows from the props and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, typography } from '@/ui/theme';

import { formatCaloriesAmount, formatCaloriesTarget, formatGramsAmount, formatGramsTarget } from '../../model/numberFormats';

export type StatItemProps = {
  value: number;
  target: number;
  label: string;
  unit: string;
  amountKind: 'calories' | 'grams';
};

/**
 * Leaves no place for a line break between the target and its unit: a goal text of "90" with the
 * unit "g" gives "/90", the no-break space and "g".
 */
const NBSP = '\u00A0';

/** One figure of a meal card: the amount large, "/" and the target with its unit small, the label under them. */
export function StatItem({ value, target, label, unit, amountKind }: StatItemProps) {
  // One flag chooses both formatters, so the amount and its target cannot end up formatted as
  // different kinds.
  const calories = amountKind === 'calories';
  const amount = calories ? formatCaloriesAmount(value) : formatGramsAmount(value);
  const goal = calories ? formatCaloriesTarget(target) : formatGramsTarget(target);
  return (
    <View style={styles.item}>
      <Text style={styles.line} numberOfLines={1}>
        <Text style={styles.value}>{amount}</Text>
        <Text style={styles.target}>{`/${goal}${NBSP}${unit}`}</Text>
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { minWidth: 52 },
  line: { color: colors.textBasic },
  value: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic },
  target: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.textSecondary },
  label: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.textSecondary },
});
