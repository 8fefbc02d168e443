/*
 * Shows a cycle phase as a small tag whose colour and text key are both looked up by phase, so a
 * new phase needs an entry in each table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { colors, fonts, typography } from '@/ui/theme';

import { CYCLE_PHASE_COLORS, PHASE_KEYS, type CyclePhase } from '../model/cyclePhases';

/** The phase's full name on a tag of its colour. */
export function PhaseTag({ phase }: { phase: CyclePhase }) {
  const { translate } = useStrings();
  return (
    <View style={[styles.tag, { backgroundColor: CYCLE_PHASE_COLORS[phase] }]}>
      <Text style={styles.text} numberOfLines={1}>
        {translate(PHASE_KEYS[phase])}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the tag as wide as its text.
 */
const styles = StyleSheet.create({
  tag: { alignSelf: 'center', borderRadius: 6, paddingVertical: 4, paddingHorizontal: 12 },
  text: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic, textAlign: 'center' },
});
