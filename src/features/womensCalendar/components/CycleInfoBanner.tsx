/*
 * Draws a fixed row of a heart icon and one translated sentence, with no props and no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { WomenHeartIcon } from '@/ui/brand/WomenHeartIcon';
import { colors, fonts, spacing, typography } from '@/ui/theme';

/** A note that the meal suggestions follow the cycle's phase. */
export function CycleInfoBanner() {
  const { translate } = useStrings();
  return (
    <View style={styles.banner}>
      <WomenHeartIcon width={29} height={26} color={colors.womensCalendarHeart} />
      <Text style={styles.text}>{translate('womensCalendar.infoBanner')}</Text>
    </View>
  );
}

/**
 * The text takes the width the icon leaves, so a long translation wraps inside the banner instead
 * of running past its edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.backgroundErrorLight,
    borderRadius: 10,
    padding: 12,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
});
