/*
 * Maps an intake's status to one of four displays: three coloured badges, or the marking control
 * for a pending intake. The checks run in order, and what is left after them is the pending case,
 * where the presence of onMarkIntake decides between a live control and its lookalike. The marking
 * props have no effect on the badges.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { medicationColors } from './medicationColors';
import { MedicationIntakeMarkButton, MedicationIntakeMarkLook } from './MedicationIntakeMarkButton';

export type MedicationStatusBadgeProps = {
  /**
   * Null, undefined and an absent prop mean the same here: the badge for a scheduled intake.
   */
  status?: 'taken' | 'missed' | 'pending' | null;
  onMarkIntake?: () => void;
  onMarkMissed?: () => void;
  markDisabled?: boolean;
  markLoadingTaken?: boolean;
  markLoadingMissed?: boolean;
};

function Badge({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** What an intake's state shows: a badge once recorded, else the marking control (inert without a handler). */
export function MedicationStatusBadge({
  status,
  onMarkIntake,
  onMarkMissed,
  markDisabled = false,
  markLoadingTaken = false,
  markLoadingMissed = false,
}: MedicationStatusBadgeProps) {
  const { translate } = useStrings();
  // Comes before the comparisons so that a missing status cannot fall through to the marking
  // control at the end.
  if (!status) {
    return <Badge text={translate('medicaments.scheduleBadge')} color={colors.textSecondary} background={colors.backgroundBlue} />;
  }
  if (status === 'taken') {
    return <Badge text={translate('medicaments.statusTaken')} color={colors.accent} background={colors.backgroundLight} />;
  }
  if (status === 'missed') {
    return (
      <Badge text={translate('medicaments.statusMissed')} color={colors.error} background={medicationColors.missedRedLight} />
    );
  }
  // Just "pending" gets this far. A hold without onMarkMissed does nothing, thanks to the empty
  // function, and either loading flag puts the single control into its loading state.
  if (onMarkIntake) {
    return (
      <MedicationIntakeMarkButton
        onPress={onMarkIntake}
        onLongPress={onMarkMissed ?? (() => {})}
        disabled={markDisabled}
        loading={markLoadingTaken || markLoadingMissed}
      />
    );
  }
  return <MedicationIntakeMarkLook />;
}

/**
 * Aligning the badge to the start makes it as wide as its text instead of stretching across a
 * column parent.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm + spacing.xs,
    paddingVertical: 6,
    borderRadius: borderRadius.md,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: typography.body.m },
});
