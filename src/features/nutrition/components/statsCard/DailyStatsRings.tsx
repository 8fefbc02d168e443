/*
 * Draws a set of nutrient totals as a row of rings, one for each StatRow it is given. StatRing
 * turns a row into its texts and a filled share with the helpers of statRows, so no rounding
 * happens here. CircularProgress knows nothing of nutrients: it draws the share as an arc and lays
 * its children over the middle. No state is kept, so new rows simply redraw the rings.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useStrings } from '@/texts';
import { colors, fonts, typography } from '@/ui/theme';

import {
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  formatStatTarget,
  formatStatValue,
  ringDashOffset,
  statFillShare,
  type StatRow,
} from './statRows';

type CircularProgressProps = { share: number; testID?: string; children?: ReactNode };

/** A track circle with an accent arc from 12 o'clock clockwise; an empty share draws no arc at all. */
function CircularProgress({ share, testID, children }: CircularProgressProps) {
  // With a size of 62 and a stroke of 4 the radius is 29 and the centre 31, so the outer edge of
  // the stroke (29 + 2) just touches the box and is not cut.
  const centre = RING_SIZE / 2;
  return (
    <View style={styles.ring}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={centre} cy={centre} r={RING_RADIUS} stroke={colors.backgroundLight} strokeWidth={RING_STROKE} fill="none" />
        {share > 0 ? (
          <Circle
            testID={testID}
            cx={centre}
            cy={centre}
            r={RING_RADIUS}
            stroke={colors.accent}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
            strokeDashoffset={ringDashOffset(share)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <View style={styles.ringCentre}>{children}</View>
    </View>
  );
}

/**
 * For 45.26 of 92 g the text is 45,3 and the share 45.3 / 92 = 0.492, which leaves a dash offset
 * of about 92.5 on a circumference of about 182.2.
 */
function StatRing({ row }: { row: StatRow }) {
  const { translate } = useStrings();
  const caption = `из ${formatStatTarget(row)} ${translate(row.unitKey)}`;
  return (
    <View style={styles.column}>
      <Text style={styles.label} numberOfLines={1}>
        {translate(row.ringLabelKey)}
      </Text>
      <CircularProgress share={statFillShare(row)} testID={`stat-ring-arc-${row.nutrient}`}>
        <Text style={styles.value} numberOfLines={1}>
          {formatStatValue(row)}
        </Text>
      </CircularProgress>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/** Five rings of equal width in one row. */
export function DailyStatsRings({ rows }: { rows: readonly StatRow[] }) {
  return (
    <View style={styles.row}>
      {rows.map((row) => (
        <StatRing key={row.nutrient} row={row} />
      ))}
    </View>
  );
}

/**
 * On the web a flex item does not shrink below its content unless minWidth is 0; with it a long
 * label is cut to one line and the columns stay equal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'center', gap: 6, minWidth: 0 },
  label: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textBasic },
  ring: { width: RING_SIZE, height: RING_SIZE },
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  caption: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.textSecondary },
});
