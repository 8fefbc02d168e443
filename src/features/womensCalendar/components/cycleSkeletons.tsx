/*
 * Draws the placeholders shown while calendar data loads: a heart for a day cell, cards for the
 * list of logs, and blocks for the status area. Each is one accessible element with the
 * progressbar role and the shared loading text, so a screen reader meets one "loading" and not a
 * row of empty shapes.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useStrings } from '@/texts';
import { WomenHeartIcon } from '@/ui/brand/WomenHeartIcon';
import { Skeleton, usePulseOpacity } from '@/ui/kit/Skeleton';
import { colors, spacing } from '@/ui/theme';

/** A grey heart pulsing in place of a day cell. */
export function CalendarDayCellSkeleton() {
  const { translate } = useStrings();
  // The heart is an icon and not a Skeleton block, so the pulse is applied to a view around it.
  const opacity = usePulseOpacity();
  return (
    <Animated.View style={{ opacity }} accessible role="progressbar" aria-label={translate('common.loading')}>
      <WomenHeartIcon width={34} height={32} color={colors.disabledBg} />
    </Animated.View>
  );
}

/** Cards shaped like wellbeing cards while the month's logs load. */
export function WellbeingListSkeleton({ rows = 3 }: { rows?: number }) {
  const { translate } = useStrings();
  // A count below zero is raised to 0 and gives an empty list that still announces loading.
  return (
    <View style={styles.list} accessible role="progressbar" aria-label={translate('common.loading')}>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View key={index} style={styles.card} testID="wellbeing-skeleton-card">
          <Skeleton width="70%" height={14} borderRadius={4} />
          <Skeleton width="50%" height={14} borderRadius={4} />
          <Skeleton height={40} borderRadius={8} />
          <Skeleton height={28} borderRadius={12} />
        </View>
      ))}
    </View>
  );
}

/** Stands for the status cards and the phase tag. */
export function CycleStatusBlockSkeleton() {
  const { translate } = useStrings();
  return (
    <View style={styles.status} accessible role="progressbar" aria-label={translate('common.loading')}>
      <View style={styles.statusRow}>
        <Skeleton height={56} borderRadius={10} style={styles.side} />
        <Skeleton height={56} borderRadius={10} style={styles.middle} />
        <Skeleton height={56} borderRadius={10} style={styles.side} />
      </View>
      <Skeleton width={160} height={28} borderRadius={14} style={styles.tag} />
    </View>
  );
}

/**
 * The status blocks add up to 96 in height (56 + 12 + 28), so the minimum of 112 decides. At the
 * full width of 420 the two gaps leave 412, which the flex shares split into about 126, 161 and
 * 126.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: { backgroundColor: colors.backgroundMain, borderRadius: 10, gap: 12, padding: spacing.md },
  status: { width: '100%', maxWidth: 420, alignSelf: 'center', minHeight: 112, gap: 12 },
  statusRow: { flexDirection: 'row', gap: 4 },
  side: { flex: 1 },
  middle: { flex: 1.28 },
  tag: { alignSelf: 'center' },
});
