/*
 * Lays out a weight pill above an optional two-tab switch between per-100 g and per-portion
 * figures. Both the amount and the selected mode belong to the caller: the block shows the values
 * it is given, reports a choice through the callbacks, and changes only when new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import type { DishDisplayMode } from '../../model/dishDisplay';
import { DishAmountPicker } from './DishAmountPicker';

export type DishPortionAndWeightBlockProps = {
  /**
   * Decides which tab is drawn as selected; the figures themselves are not computed here.
   */
  portionStatsMode: DishDisplayMode;
  /**
   * Called on every tab press, including a press on the tab already selected.
   */
  onPortionStatsModeChange: (mode: DishDisplayMode) => void;
  amount: number;
  /**
   * Passed straight to the picker, which without it shows the amount and no buttons.
   */
  onAmountChange?: (amount: number) => void;
  /**
   * When false, the pill stands alone and the two mode props have no visible effect.
   */
  showStatsSegment?: boolean;
};

/**
 * Pairs a mode with the text key of its tab, in drawing order from left to right. The mode is also
 * the React key, so it must not repeat.
 */
const SEGMENTS: readonly [DishDisplayMode, string][] = [
  ['per100g', 'nutrition.per100gTab'],
  ['portion', 'nutrition.portionTab'],
];

/** The weight pill with its picker and, when offered, the per-100 g / per-portion switch. */
export function DishPortionAndWeightBlock({
  portionStatsMode,
  onPortionStatsModeChange,
  amount,
  onAmountChange,
  showStatsSegment = true,
}: DishPortionAndWeightBlockProps) {
  const { translate } = useStrings();
  return (
    <View style={styles.block}>
      <View style={styles.weightPill}>
        <Text style={styles.weightLabel}>{translate('nutrition.weight')}</Text>
        <DishAmountPicker amount={amount} onAmountChange={onAmountChange} iconSize={12} />
      </View>
      {showStatsSegment ? (
        <View style={styles.segment} accessibilityRole="tablist">
          {SEGMENTS.map(([mode, key]) => {
            // The one flag drives the colours and both accessibility attributes, so what is seen
            // and what is announced cannot drift apart.
            const selected = mode === portionStatsMode;
            return (
              <Pressable
                key={mode}
                onPress={() => onPortionStatsModeChange(mode)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                style={[styles.segmentPart, selected && styles.segmentSelected]}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{translate(key)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its content, while flex: 1 on the tabs splits the switch
 * evenly.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  weightPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'flex-start',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundLight,
  },
  weightLabel: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  segment: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: borderRadius.full,
    backgroundColor: colors.white,
  },
  segmentPart: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: borderRadius.full },
  segmentSelected: { backgroundColor: colors.accent },
  segmentText: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.accent },
  segmentTextSelected: { color: colors.white },
});
