/*
 * Draws the daily figures as a column of bars, one for each row it is given. The row supplies the
 * colours, label keys and numbers, and the helpers of statRows turn these into texts and a fill
 * share. The bars keep no state and follow the order of the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { colors, fonts, typography } from '@/ui/theme';

import { formatStatTarget, formatStatValue, statFillShare, type StatRow } from './statRows';

/**
 * Halved for the corner radius of track and fill, so both ends stay fully rounded if the height
 * changes.
 */
const BAR_HEIGHT = 8;
/** A fill above 0 never shrinks below this, so a small amount stays visible. */
const MIN_FILL_WIDTH = 2;

function StatBarRow({ row }: { row: StatRow }) {
  const { translate } = useStrings();
  // A share of 0.25 becomes "25%" of the track's width. At 0 the fill is left out altogether,
  // since the minimum width would otherwise show 2 points for nothing eaten.
  const percent = statFillShare(row) * 100;
  return (
    <View style={styles.item}>
      <View style={styles.head}>
        <Text style={styles.label} numberOfLines={1}>
          {translate(row.barLabelKey)}
        </Text>
        <Text style={styles.amount} numberOfLines={1}>
          {`${formatStatValue(row)} / ${formatStatTarget(row)} ${translate(row.unitKey)}`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: row.track }]}>
        {percent > 0 ? (
          <View
            testID={`stat-bar-fill-${row.nutrient}`}
            style={[styles.fill, { width: `${percent}%`, minWidth: MIN_FILL_WIDTH, backgroundColor: row.fill }]}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Five labelled bars, one per nutrient, each in its own colour. */
export function DailyStatsBars({ rows }: { rows: readonly StatRow[] }) {
  // The nutrient serves as the key, so it must not repeat among the rows.
  return (
    <View style={styles.column}>
      {rows.map((row) => (
        <StatBarRow key={row.nutrient} row={row} />
      ))}
    </View>
  );
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 343, alignSelf: 'center', gap: 14 },
  item: { gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  label: { flexShrink: 1, fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  amount: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  track: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
});
