/*
 * Draws the pressable controls for adding a dish or a meal. The two small slot buttons are thin
 * wrappers that fix the shape of one shared private button, while the wide pill is built
 * separately and has a loading state. Nothing is remembered here: the host passes the disabled or
 * loading flag, which blocks the press and takes precedence over the pressed look.
 */
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { AddMealPlusDrawing, MealIntakeAddIcon } from '@/ui/icons/MealIntakeIcons';
import { Spinner } from '@/ui/kit/Spinner';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

export type SlotAddButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  /**
   * Touch area added around the button. Left out, it is 6 on each side, so the 36-point button
   * responds over 48 by 48 points.
   */
  hitSlop?: number | Insets;
  /**
   * Comes last in the style array, so it overrides the button's own size, shape and opacity where
   * they clash.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/**
 * Also gives the circle its radius, 36 / 2 = 18, so the round button stays a circle if the side
 * changes.
 */
const BUTTON_SIDE = 36;
const DISABLED_OPACITY = 0.55;

/**
 * The round flag switches the background and the plus colour together; changing one without the
 * other could leave an accent plus on an accent circle. A disabled button takes the 0.55 opacity
 * and skips the pressed one.
 */
function SlotAddButton({ onPress, accessibilityLabel, hitSlop = 6, style, disabled = false, round }: SlotAddButtonProps & { round: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.slotButton,
        round ? styles.round : styles.square,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <MealIntakeAddIcon size={14} color={round ? colors.white : colors.accent} />
    </Pressable>
  );
}

/** The add-dish control of a meal card's action row: a rounded square with an accent plus. */
export function SlotAddDishButton(props: SlotAddButtonProps) {
  // The shape is written after the spread, so it wins over anything the passed object may carry
  // under that name.
  return <SlotAddButton {...props} round={false} />;
}

/** The floating add-dish control of a slot: an accent circle with a white plus. */
export function EmptyMealSlotCircularAddButton(props: SlotAddButtonProps) {
  return <SlotAddButton {...props} round />;
}

export type AddMealButtonProps = { onPress: () => void; title: string; loading?: boolean };

/** A full-width accent pill: the title on the left, a spinner while loading and the plus on the right. */
export function AddMealButton({ onPress, title, loading = false }: AddMealButtonProps) {
  // Loading disables the press, so another tap cannot call onPress until the host clears the flag.
  // The spinner appears beside the plus and does not replace it; the title may shrink and is cut
  // to one line to make room.
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={loading}
      aria-busy={loading}
      style={({ pressed }) => [styles.pill, loading ? styles.pillLoading : pressed && styles.pillPressed]}
    >
      <Text style={styles.pillTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.pillEnd}>
        {loading ? <Spinner size="small" color={colors.white} /> : null}
        <AddMealPlusDrawing size={24} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slotButton: { width: BUTTON_SIDE, height: BUTTON_SIDE, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 6, backgroundColor: colors.nutritionActionIconSurface },
  round: { borderRadius: BUTTON_SIDE / 2, backgroundColor: colors.accent },
  pressed: { opacity: 0.9 },
  disabled: { opacity: DISABLED_OPACITY },
  pill: {
    height: 52,
    borderRadius: borderRadius.full,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 14,
  },
  pillPressed: { opacity: 0.8 },
  pillLoading: { opacity: 0.75 },
  pillTitle: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.white },
  pillEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
