/*
 * Shows the two answers to a scheduled intake as equal buttons and hands the tap to the caller's
 * callbacks. It keeps no state of its own: the caller sets the loading flags, and either flag
 * blocks both halves, so a second answer can't be tapped while the first is being saved.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/registry';
import { Spinner } from '@/ui/kit/Spinner';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { DISABLED_OPACITY, medicationColors, PRESSED_OPACITY } from './medicationColors';

export type MedicationIntakeDualButtonsProps = {
  onTaken: () => void;
  onMissed: () => void;
  disabled?: boolean;
  loadingTaken?: boolean;
  loadingMissed?: boolean;
};

/**
 * `loading` and `disabled` are separate because a half can be blocked by its neighbour's saving
 * without showing a spinner itself.
 */
type HalfProps = {
  label: string;
  icon: IconName;
  fill: string;
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The accessibility label is set explicitly, so the button keeps its name while the spinner stands
 * in for the icon and text. In the style, disabled is tested before pressed, so a blocked half
 * keeps the disabled opacity.
 */
function Half({ label, icon, fill, loading, disabled, onPress }: HalfProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      style={({ pressed }) => [
        styles.half,
        { backgroundColor: fill, opacity: disabled ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      {loading ? (
        <Spinner size="small" color={colors.white} />
      ) : (
        <View style={styles.content}>
          <Icon name={icon} size={24} color={colors.white} />
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** "Принять" and "Пропустить" side by side; the pair waits while either one is saving. */
export function MedicationIntakeDualButtons({
  onTaken,
  onMissed,
  disabled = false,
  loadingTaken = false,
  loadingMissed = false,
}: MedicationIntakeDualButtonsProps) {
  const { translate } = useStrings();
  // With `loadingTaken` true, both halves are disabled, but the first alone shows the spinner and
  // reports busy; the second keeps its icon and label, dimmed.
  const inactive = disabled || loadingTaken || loadingMissed;
  return (
    <View style={styles.row}>
      <Half
        label={translate('medicaments.actionTaken')}
        icon="check"
        fill={medicationColors.markGreen}
        loading={loadingTaken}
        disabled={inactive}
        onPress={onTaken}
      />
      <Half
        label={translate('medicaments.actionMissed')}
        icon="close"
        fill={medicationColors.missedRed}
        loading={loadingMissed}
        disabled={inactive}
        onPress={onMissed}
      />
    </View>
  );
}

/**
 * `flex: 1` splits the row evenly whatever the label lengths, and `minHeight` holds a half at 48
 * points or more when the spinner replaces its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, width: '100%' },
  half: {
    flex: 1,
    minHeight: 48,
    borderRadius: borderRadius.input,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.white },
});
