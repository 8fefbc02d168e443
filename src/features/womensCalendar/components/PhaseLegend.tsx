/*
 * Draws a centred row of tilted hearts, one for each cycle phase, with a short translated name
 * beneath. Order, names and column widths come from a constant list, while the colours are looked
 * up by phase in the shared table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { WomenHeartIcon } from '@/ui/brand/WomenHeartIcon';
import { colors, fonts, typography } from '@/ui/theme';

import { CYCLE_PHASE_COLORS, type CyclePhase } from '../model/cyclePhases';

/** The legend's own list: the short names, each in a column of its own width. */
const LEGEND_ITEMS: readonly { phase: CyclePhase; labelKey: string; width: number }[] = [
  { phase: 'menstruation', labelKey: 'womensCalendar.phaseMenstruation', width: 67 },
  { phase: 'follicular', labelKey: 'womensCalendar.phaseFollicularShort', width: 80 },
  { phase: 'ovulation', labelKey: 'womensCalendar.phaseOvulation', width: 49 },
  { phase: 'luteal', labelKey: 'womensCalendar.phaseLutealShort', width: 61 },
];

/** The four phases' hearts with their names, above the month grid. */
export function PhaseLegend() {
  const { translate } = useStrings();
  // The columns take 67 + 80 + 49 + 61 = 257 and the three gaps 84, so the row is 341 wide. A
  // longer label is cut to one line, not wrapped.
  return (
    <View style={styles.row} role="list">
      {LEGEND_ITEMS.map(({ phase, labelKey, width }) => (
        <View key={phase} style={[styles.item, { width }]} role="listitem">
          <View style={styles.heartFrame}>
            <View style={styles.tilted}>
              <WomenHeartIcon width={37.295} height={34} color={CYCLE_PHASE_COLORS[phase]} />
            </View>
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {translate(labelKey)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A transform does not change layout size, so `heartFrame` reserves the box of the rotated heart:
 * 37.295 by 34 turned by 15.06° spans about 44.848 by 42.522.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  item: { alignItems: 'center' },
  heartFrame: { width: 44.848, height: 42.522, alignItems: 'center', justifyContent: 'center' },
  tilted: { transform: [{ rotate: '-15.06deg' }] },
  label: { fontFamily: fonts.medium, fontSize: typography.body.s, color: colors.textBasic, textAlign: 'center' },
});
