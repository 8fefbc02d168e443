/*
 * Lays out cycle figures that the parent has already worked out; nothing is calculated or clamped
 * here. The one thing derived is the following phase, looked up from the current one, and it gives
 * the middle card its background, its text colour and the phase name in the genitive.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { colors, fonts, typography } from '@/ui/theme';

import { CYCLE_PHASE_COLORS, NEXT_PHASE, PHASE_KEYS_GENITIVE, type CyclePhase } from '../model/cyclePhases';
import { pluralDays } from '../model/pluralDays';

/**
 * With dayOfCycle 9, cycleLength 28, phaseDay 4 and phaseLength 8 the outer cards read "День 9 из
 * 28" and "4 из 8".
 */
export type CycleStatusCardsProps = {
  dayOfCycle: number;
  cycleLength: number;
  currentPhase: CyclePhase;
  /**
   * Printed and also passed to pluralDays for the matching word form; a non-breaking space keeps
   * the two on one line.
   */
  daysUntilNextPhase: number;
  phaseDay: number;
  phaseLength: number;
};

/** Three cards: the day of the cycle, the days until the next phase, the day inside the phase. */
export function CycleStatusCards({
  dayOfCycle,
  cycleLength,
  currentPhase,
  daysUntilNextPhase,
  phaseDay,
  phaseLength,
}: CycleStatusCardsProps) {
  const { translate } = useStrings();
  const next = NEXT_PHASE[currentPhase];
  // The card is filled with the next phase's colour, and on the menstruation colour the small text
  // is white instead of grey.
  const nextTextColor = next === 'menstruation' ? colors.white : colors.textSecondary;
  return (
    <View style={styles.row}>
      <View style={[styles.card, styles.side, { backgroundColor: '#CBE8FF' }]}>
        <Text style={styles.main}>{`День ${dayOfCycle}`}</Text>
        <Text style={styles.sub}>{`из ${cycleLength}`}</Text>
      </View>
      <View style={[styles.card, styles.middle, { backgroundColor: CYCLE_PHASE_COLORS[next] }]}>
        <Text style={styles.main}>{`${daysUntilNextPhase}\u00a0${pluralDays(daysUntilNextPhase)}`}</Text>
        <Text style={[styles.sub, { color: nextTextColor }]}>{`до ${translate(PHASE_KEYS_GENITIVE[next])}`}</Text>
      </View>
      <View style={[styles.card, styles.side, { backgroundColor: '#FFECE9' }]}>
        <Text style={styles.main}>{`${phaseDay} из ${phaseLength}`}</Text>
        <Text style={styles.sub}>день фазы</Text>
      </View>
    </View>
  );
}

/**
 * The middle card holds the longest text and gets 1.28 shares: in a row 336 wide, the two gaps
 * leave 328, giving 100, 128 and 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  card: { minHeight: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  side: { flex: 1 },
  middle: { flex: 1.28 },
  main: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic, textAlign: 'center' },
  sub: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary, textAlign: 'center' },
});
