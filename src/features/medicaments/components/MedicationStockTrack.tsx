/*
 * Draws a stock level as a worded state above a progress bar. The caller supplies both the share
 * and the low flag; neither is worked out from the other, so a nearly empty bar can still read as
 * sufficient. The flag picks the state word, its colour and the colour of the fill together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { colors, fonts, spacing, typography } from '@/ui/theme';

export type MedicationStockTrackProps = {
  /** Filled share of the track; 1 is full, anything beyond is cut off by the track. */
  progress: number;
  /**
   * An empty text leaves the caption out, and the track then takes the whole row.
   */
  caption: string;
  isLowStock: boolean;
  /** Track height: thin on a card, thick on the medication's own screen. */
  height: number;
  trackColor: string;
};

/** "Запас лекарства:" with its state word, and the track with its caption beside it. */
export function MedicationStockTrack({ progress, caption, isLowStock, height, trackColor }: MedicationStockTrackProps) {
  const { translate } = useStrings();
  // Negative, NaN and infinite shares, such as a division by a zero pack size, become 0. Values
  // above 1 are kept: 40 of 30 gives a width of about 133%, while the accessibility value is
  // capped at 100. A share of 0.456 draws 45.6% and is announced as 46.
  const fill = Math.max(0, Number.isFinite(progress) ? progress : 0);
  const label = translate('medicaments.detail.stockLabel');
  const state = translate(isLowStock ? 'medicaments.detail.stockEnding' : 'medicaments.detail.stockOk');
  return (
    <View style={styles.block}>
      <Text style={styles.line}>
        {label} <Text style={isLowStock ? styles.ending : styles.ok}>{state}</Text>
      </Text>
      <View style={styles.row}>
        <View
          style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }]}
          accessibilityRole="progressbar"
          accessibilityLabel={`${label} ${state}`}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(fill, 1) * 100) }}
        >
          <View
            testID="medication-stock-fill"
            style={[
              styles.fill,
              { width: `${fill * 100}%`, borderRadius: height / 2, backgroundColor: isLowStock ? colors.error : colors.accent },
            ]}
          />
        </View>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow on the track is what cuts a fill wider than 100% and keeps it within the
 * rounded ends.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs + 2 },
  line: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textBasic },
  ending: { color: colors.error },
  ok: { color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { flex: 1, overflow: 'hidden' },
  fill: { height: '100%' },
  caption: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textSecondary },
});
