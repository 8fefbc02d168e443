/*
 * Renders one card per count from two tables: one gives the order, the other the colours and the
 * label key of each kind. The live row and its skeleton walk the same order and use the same
 * backgrounds, so the colours keep their places when the data arrives. The missed count can be
 * replaced by a placeholder on its own while the other two already show figures.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { Skeleton } from '@/ui/kit/Skeleton';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import type { MedicationAdherenceStats } from '../model/schedule';
import { medicationColors } from './medicationColors';

export type MedicationStatsCardsProps = {
  stats: MedicationAdherenceStats;
  /** A placeholder stands in for the missed count while it is being worked out. */
  missedLoading?: boolean;
};

/**
 * Each name is used as a key into the looks and the stats and as part of the card's test id, so it
 * must match the field name in the stats.
 */
type CardKind = 'taken' | 'upcoming' | 'missed';

/**
 * The Record type demands an entry for every kind, so a kind added to the union does not compile
 * until it has its look.
 */
const CARD_LOOKS: Record<CardKind, { text: string; background: string; labelKey: string }> = {
  taken: { text: colors.accent, background: colors.backgroundLight, labelKey: 'medicaments.taken' },
  upcoming: { text: medicationColors.markGreen, background: medicationColors.markGreenLight, labelKey: 'medicaments.upcoming' },
  missed: { text: colors.error, background: colors.backgroundErrorLight, labelKey: 'medicaments.missed' },
};

/**
 * Sets the order from left to right. The compiler does not notice a kind missing from this list;
 * such a card would simply not appear.
 */
const CARD_ORDER: readonly CardKind[] = ['taken', 'upcoming', 'missed'];

/**
 * The height of 24 equals the line height of the value text, so the card keeps its height when the
 * figure replaces the block.
 */
function ValuePlaceholder() {
  return <Skeleton width={28} height={24} />;
}

/** The day's taken, upcoming and missed counts as three equal cards. */
export function MedicationStatsCards({ stats, missedLoading = false }: MedicationStatsCardsProps) {
  const { translate } = useStrings();
  return (
    <View style={styles.row}>
      {CARD_ORDER.map((kind) => {
        // Only the missed card can swap its figure for the placeholder, and its label stays in
        // place meanwhile. A count of 0 is turned into the text "0" and shown like any other.
        const look = CARD_LOOKS[kind];
        const label = translate(look.labelKey);
        return (
          <View
            key={kind}
            style={[styles.card, styles.cardSized, { backgroundColor: look.background }]}
            testID={`medication-stats-${kind}`}
          >
            {kind === 'missed' && missedLoading ? (
              <ValuePlaceholder />
            ) : (
              <Text style={[styles.value, { color: look.text }]}>{String(stats[kind])}</Text>
            )}
            <Text style={[styles.label, { color: look.text }]} numberOfLines={1} ellipsizeMode="tail" textBreakStrategy="simple">
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** One count card's placeholder: a value block above a label line. */
export function StatCardSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and so wins over the card's own; the background must come from
  // there, as the base style has none.
  return (
    <View style={[styles.card, style]}>
      <ValuePlaceholder />
      <Skeleton width="80%" height={14} />
    </View>
  );
}

export function MedicationStatsCardsSkeleton() {
  return (
    <View style={styles.row} testID="medication-stats-skeleton">
      {CARD_ORDER.map((kind) => (
        <StatCardSkeleton key={kind} style={{ backgroundColor: CARD_LOOKS[kind].background }} />
      ))}
    </View>
  );
}

/**
 * A zero basis with equal flex makes the cards the same width whatever their labels: in a row of
 * 316 points with gaps of 8, each gets (316 - 16) / 3 = 100. A label that does not fit is cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, width: '100%' },
  card: {
    flex: 1,
    flexBasis: 0,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm + spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  cardSized: { minHeight: 52 },
  value: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, lineHeight: 24, textAlign: 'center' },
  label: { fontFamily: fonts.medium, fontSize: typography.body.m, lineHeight: 15, textAlign: 'center' },
});
