/*
 * Offers one control with two gestures for reporting an intake, split into a look without touch
 * handling and a button that wraps it. The split lets the look be drawn by itself where nothing
 * can be pressed. Saving state comes from the caller through `loading`, which both blocks the
 * button and swaps the plus icon for a spinner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Spinner } from '@/ui/kit/Spinner';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import { DISABLED_OPACITY, medicationColors, PRESSED_OPACITY } from './medicationColors';

/** Holding the button this long reports a missed intake instead of a taken one. */
export const MARK_MISSED_LONG_PRESS_MS = 350;

/**
 * Both handlers are required, since the two gestures report opposite outcomes.
 */
export type MedicationIntakeMarkButtonProps = {
  onPress: () => void;
  onLongPress: () => void;
  disabled?: boolean;
  loading?: boolean;
};

/** The look of the marking control, also shown where marking is not offered. */
export function MedicationIntakeMarkLook({ loading = false }: { loading?: boolean }) {
  // The spinner takes the icon's place inside the fixed 32-point square, so the control keeps its
  // size while saving.
  const { translate } = useStrings();
  return (
    <View style={styles.row}>
      <View style={styles.square}>
        {loading ? (
          <Spinner size="small" color={colors.white} />
        ) : (
          <Icon name="plus" size={18} color={colors.white} />
        )}
      </View>
      <View style={styles.labelBox}>
        <Text style={styles.label} numberOfLines={1}>
          {translate('medicaments.markTaken')}
        </Text>
      </View>
    </View>
  );
}

/** A tap marks the intake taken; a long press marks it missed. */
export function MedicationIntakeMarkButton({
  onPress,
  onLongPress,
  disabled = false,
  loading = false,
}: MedicationIntakeMarkButtonProps) {
  const { translate } = useStrings();
  // Loading alone is enough to block both gestures, even if the caller leaves `disabled` unset.
  const inactive = disabled || loading;
  // Pressable fires one handler per touch: released after 200 ms it calls `onPress`, while held
  // for 350 ms it calls `onLongPress` and the release adds no `onPress`.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={MARK_MISSED_LONG_PRESS_MS}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={translate('medicaments.markTaken')}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => ({ opacity: inactive ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 })}
    >
      <MedicationIntakeMarkLook loading={loading} />
    </Pressable>
  );
}

/**
 * The label box slides 4 points under the square, whose `zIndex` keeps it on top, so the light
 * green shows behind the square's rounded right corners. Of the 12 points of left padding, 8
 * remain visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  square: {
    width: 32,
    height: 32,
    borderRadius: borderRadius.md,
    backgroundColor: medicationColors.markGreen,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  labelBox: {
    height: 32,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    marginLeft: -4,
    borderTopRightRadius: borderRadius.md,
    borderBottomRightRadius: borderRadius.md,
    backgroundColor: medicationColors.markGreenLight,
  },
  label: { fontFamily: fonts.medium, fontSize: typography.body.m, color: medicationColors.markGreen },
});
