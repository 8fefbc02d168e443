import { ScrollView, StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/kit/Skeleton';
import { borderRadius, colors, spacing } from '@/ui/theme';

/** The shape of a medication card while today's intakes load. */
export function MedicationCardSkeleton() {
  // Blocks with a fixed width mimic short texts, and the one without a width takes what is left
  // through the grow style. The bar's radius of 3 is half its height of 6, which rounds its ends
  // fully.
  return (
    <View style={styles.card} testID="medication-card-skeleton">
      <View style={styles.spread}>
        <Skeleton width={80} height={28} borderRadius={borderRadius.chip} />
        <View style={styles.inline}>
          <Skeleton width={14} height={14} />
          <Skeleton width={44} height={14} />
        </View>
      </View>
      <View style={styles.lines}>
        <Skeleton width="70%" height={16} />
        <Skeleton width="45%" height={17} />
      </View>
      <View style={styles.inline}>
        <Skeleton height={6} borderRadius={3} style={styles.grow} />
        <Skeleton width={32} height={14} />
      </View>
    </View>
  );
}

/** One information line's placeholder: an icon tile and two halves of text. */
export function InfoRowSkeleton() {
  // The tile keeps its 30 points, the text area takes the rest of the line, and the two blocks in
  // it have equal flex and so split that rest evenly.
  return (
    <View style={styles.infoRow}>
      <Skeleton width={30} height={30} borderRadius={6} />
      <View style={styles.infoTexts}>
        <Skeleton height={17} style={styles.grow} />
        <Skeleton height={17} style={styles.grow} />
      </View>
    </View>
  );
}

/**
 * The widths double as React keys in the strip below, so they must stay distinct: a second 80
 * would give two siblings the same key.
 */
const SCHEDULE_TILE_WIDTHS = [80, 96, 88];

/** The shape of a medication's own screen while its record loads. */
export function MedicationDetailScreenSkeleton() {
  // The tiles need 80 + 96 + 88 = 264 points plus two gaps, so they sit in a horizontal scroll
  // view that lets them overflow a narrow screen instead of being squeezed. The radius of 70 on
  // the 32-point-high block exceeds half its height, which gives a pill.
  return (
    <View style={styles.detail} testID="medication-detail-skeleton">
      <View style={styles.endRow}>
        <Skeleton width={88} height={32} borderRadius={70} />
      </View>
      <View style={styles.detailCard}>
        <View style={styles.tagAndName}>
          <Skeleton width={72} height={28} borderRadius={6} />
          <Skeleton width="85%" height={20} />
        </View>
        <View style={styles.inline}>
          <Skeleton width={14} height={14} />
          <Skeleton height={14} style={styles.grow} />
        </View>
      </View>
      <View style={styles.schedule}>
        <Skeleton width="55%" height={18} style={styles.centred} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          {SCHEDULE_TILE_WIDTHS.map((width) => (
            <Skeleton key={width} width={width} height={64} borderRadius={10} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.infoCard}>
        {[0, 1, 2, 3].map((line) => (
          <InfoRowSkeleton key={line} />
        ))}
      </View>
    </View>
  );
}

/**
 * Blocks with the grow style need a row with a definite width around them, because flex shares out
 * free space and their own content gives them no width. That is why infoTexts takes flex as well.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 20 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  lines: { gap: 12 },
  grow: { flex: 1 },
  detail: { gap: spacing.lg },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  detailCard: { backgroundColor: colors.backgroundLight, borderRadius: 12, padding: 12, gap: 12 },
  tagAndName: { gap: spacing.sm },
  schedule: { gap: 12 },
  centred: { alignSelf: 'center' },
  tiles: { gap: spacing.xs },
  infoCard: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  infoTexts: { flex: 1, flexDirection: 'row', gap: spacing.sm },
});
