/*
 * Draws grey placeholders while quiz data loads, at two scales: a few bars for one question's
 * options, or the outline of a whole questionnaire. The outline is one shared set of blocks,
 * wrapped either in a scrolling screen of its own or in a plain view for a host's card. Each
 * wrapper announces itself as a progress bar with the loading text, so the blocks inside carry no
 * labels.
 */
import { ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { Skeleton } from '@/ui/kit/Skeleton';
import { colors, layout, spacing } from '@/ui/theme';

export type QuizReferenceOptionsSkeletonProps = {
  /** Kept for the callers; both variants draw the same bars. */
  variant: 'single' | 'multi';
  rowCount?: number;
};

/**
 * Uneven widths, reused from the start when there are more bars than entries: with 8 bars, the
 * sixth is '100%' again and the eighth '88%'.
 */
const ROW_WIDTHS: readonly DimensionValue[] = ['100%', '92%', '88%', '96%', '85%'];
const DEFAULT_ROWS = 5;
const MAX_ROWS = 8;

/** Between 1 and 8 bars; 5 when not told or told something that is not a number. */
export function referenceSkeletonRowCount(rowCount?: number): number {
  // Must come before the rounding: NaN would pass through `Math.min` and `Math.max` and leave no
  // bars at all. Infinity also gives the default, not the maximum.
  if (rowCount === undefined || !Number.isFinite(rowCount)) return DEFAULT_ROWS;
  // Rounds first, then limits: 2.5 gives 3, 0 gives 1 and 12 gives 8.
  return Math.min(MAX_ROWS, Math.max(1, Math.round(rowCount)));
}

/** Bars standing in for a question's options while its reference list loads. */
export function QuizReferenceOptionsSkeleton({ rowCount }: QuizReferenceOptionsSkeletonProps) {
  const { translate } = useStrings();
  const rows = referenceSkeletonRowCount(rowCount);
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')} style={styles.bars}>
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} width={ROW_WIDTHS[index % ROW_WIDTHS.length]} height={48} borderRadius={8} />
      ))}
    </View>
  );
}

/**
 * Returns a fragment, so the distance between the groups comes from the parent, which has to set a
 * `gap`.
 */
function QuizSkeletonBlocks() {
  return (
    <>
      <View style={styles.progressRow}>
        <Skeleton width="auto" height={24} borderRadius={12} style={styles.grow} />
        <Skeleton width={32} height={12} />
      </View>
      <View style={styles.centred}>
        <Skeleton width="90%" height={22} />
        <Skeleton width="75%" height={22} />
      </View>
      <View style={styles.question}>
        <Skeleton height={20} />
        <Skeleton width="88%" height={16} />
        <Skeleton height={48} borderRadius={10} />
        <Skeleton height={48} borderRadius={10} />
        <Skeleton height={48} borderRadius={10} />
      </View>
      <View style={styles.actions}>
        <Skeleton width={44} height={44} borderRadius={22} />
        <Skeleton width="auto" height={46} borderRadius={23} style={styles.grow} />
      </View>
    </>
  );
}

/** The wizard's shape in placeholder blocks while a questionnaire loads. */
export function QuizScreenSkeleton() {
  const { translate } = useStrings();
  // Added to the medium spacing as bottom padding; that entry stands last in the style array, so
  // it overrides any bottom padding set before it.
  const bottom = useScrollContentBottomInset();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={[screenContentContainerStyle, styles.content, { paddingBottom: bottom + spacing.md }]}
        showsVerticalScrollIndicator={false}
        accessibilityRole="progressbar"
        accessibilityLabel={translate('common.loading')}
      >
        <QuizSkeletonBlocks />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The same blocks inside a host's card, which scrolls with its screen. */
export function QuizFormSkeleton() {
  const { translate } = useStrings();
  return (
    <View style={styles.inCard} accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')}>
      <QuizSkeletonBlocks />
    </View>
  );
}

/**
 * `content` and `inCard` use the same gap, which keeps the shared blocks equally spaced in both
 * wrappers. `grow` lets an auto-width block fill what its fixed neighbour leaves of the row.
 */
const styles = StyleSheet.create({
  bars: { gap: 4 },
  screen: { flex: 1, backgroundColor: colors.backgroundCreamLight },
  content: { paddingTop: layout.screenContentPaddingTop, gap: spacing.lg },
  inCard: { gap: spacing.lg },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  centred: { alignItems: 'center', gap: spacing.sm },
  question: { gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
