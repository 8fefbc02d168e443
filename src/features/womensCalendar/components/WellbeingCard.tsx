/*
 * Turns one day's wellbeing entry into a card. Two exported pure functions work out the meta line
 * and the bar's share without rendering anything, and the component calls both. The same texts are
 * used twice: laid out in the content, and joined into one label for screen readers. The content
 * is built once and then wrapped in a plain view or in a pressable, depending on whether a press
 * handler was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateDisplay } from '@/shared/dates';
import { useStrings, type Translate } from '@/texts';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { PHASE_KEYS, type CyclePhase } from '../model/cyclePhases';
import type { WellbeingEntry } from '../model/cycleStateMapping';

export type WellbeingCardProps = {
  entry: WellbeingEntry;
  /**
   * Without it the card is a plain view: no button role, no joined label, no pressed look.
   */
  onPress?: () => void;
};

/** "5 марта · День 12 · Овуляция"; a phase the app does not know adds no name. */
export function wellbeingMetaLine(entry: WellbeingEntry, translate: Translate): string {
  const parts = [formatDateDisplay(entry.date), translate('womensCalendar.dayOfCycleShort', { day: entry.dayOfCycle })];
  // The own-property check comes before the lookup so that a string such as "toString" cannot pick
  // up an inherited member of the object. The cast holds only behind that check. The phase
  // "unknown" gives null, and the line then ends after the day.
  const phaseKey = Object.prototype.hasOwnProperty.call(PHASE_KEYS, entry.phase) ? PHASE_KEYS[entry.phase as CyclePhase] : null;
  if (phaseKey) parts.push(translate(phaseKey));
  return parts.join(' · ');
}

/** Share of the energy bar, 0 to 100 %. */
export function energyBarPercent(energyLevel: number | undefined): number {
  // A missing, NaN or infinite level gives an empty bar. NaN would otherwise pass through both
  // Math.min and Math.max and end up as the width "NaN%".
  if (typeof energyLevel !== 'number' || !Number.isFinite(energyLevel)) return 0;
  // The scale of 0 to 10 is stretched to percent and then clamped: 7 gives 70, 11 gives 110 and is
  // cut to 100, -1 is raised to 0.
  return Math.min(100, Math.max(0, (energyLevel / 10) * 100));
}

/** One day's wellbeing log: meta line, symptoms, note and energy; one button when it can be opened. */
export function WellbeingCard({ entry, onPress }: WellbeingCardProps) {
  const { translate } = useStrings();
  const meta = wellbeingMetaLine(entry, translate);
  // A type check and not a truthiness check, because 0 is a real level and must print "0/10". The
  // printed number is not clamped as the bar is: 11 reads "11/10" beside a full bar.
  const energy = typeof entry.energyLevel === 'number' ? String(entry.energyLevel) : '—';
  // The button reads the card's texts in the order they are seen.
  const spoken = [
    meta,
    ...entry.symptoms.map((key) => translate(`womensCalendar.${key}`)),
    ...(entry.note !== undefined ? [entry.note] : []),
    `${translate('womensCalendar.energyLevel')} ${energy}/10`,
  ].join(', ');
  const content = (
    <>
      <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
        {withWordEnd(meta)}
      </Text>
      {entry.symptoms.length > 0 ? (
        <View style={styles.chips}>
          {entry.symptoms.map((key) => (
            <View key={key} style={styles.chip}>
              <Text style={styles.chipText}>{withWordEnd(translate(`womensCalendar.${key}`))}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {entry.note !== undefined ? (
        <Text style={styles.note} numberOfLines={3}>
          {withWordEnd(entry.note)}
        </Text>
      ) : null}
      <View style={styles.energy}>
        <Text style={styles.energyLabel}>
          {withWordEnd(translate('womensCalendar.energyLevel'))}
        </Text>
        <View style={styles.energyRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${energyBarPercent(entry.energyLevel)}%` }]} testID="energy-fill" />
          </View>
          <Text style={styles.energyValue}>{`${energy}/10`}</Text>
        </View>
      </View>
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={spoken}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The track clips its fill to the rounded ends, which matters when a small share makes the fill
 * narrower than its own rounding.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.backgroundMain, borderRadius: 10, padding: spacing.md, gap: 12 },
  pressed: { opacity: 0.92 },
  meta: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    backgroundColor: colors.white,
    borderRadius: borderRadius.full,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  chipText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textBasic },
  note: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 20, color: colors.textBasic },
  energy: { gap: 6 },
  energyLabel: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.textBasic },
  energyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { flex: 1, height: 24, borderRadius: 12, backgroundColor: colors.disabledBg, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 12, backgroundColor: colors.accent },
  energyValue: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic, minWidth: 40, textAlign: 'right' },
});
