/*
 * Lays out up to three buttons in a row, each present only if its prop is. The row holds no state:
 * labels, handlers and busy flags come from the caller, and it only turns them into disabled,
 * loading and accessibility states.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MealIntakeReplaceIcon } from '@/ui/icons/MealIntakeIcons';
import { Spinner } from '@/ui/kit/Spinner';
import { colors, fonts, typography } from '@/ui/theme';

import { SlotAddDishButton } from './mealButtons';

export type MealIntakeActionsRowProps = {
  /**
   * When absent, an equally flexible spacer takes its place, so the square buttons stay at the
   * right edge.
   */
  accept?: { label: string; onPress: () => void; disabled?: boolean };
  /**
   * Setting loading is enough to block the button; disabled need not be passed with it.
   */
  replace?: { onPress: () => void; accessibilityLabel: string; disabled?: boolean; loading?: boolean };
  addDish?: { onPress: () => void; accessibilityLabel: string; disabled?: boolean };
};

/** The actions of a planned meal: accept (or a spacer in its place), replace, add a dish. */
export function MealIntakeActionsRow({ accept, replace, addDish }: MealIntakeActionsRowProps) {
  const replaceLoading = replace?.loading === true;
  // With loading true and disabled undefined this is true, so a running replacement cannot be
  // started again from this button. It drives the press, the accessibility state and the fading
  // alike.
  const replaceOff = replaceLoading || replace?.disabled === true;
  return (
    <View style={styles.row}>
      {accept ? (
        <Pressable
          onPress={accept.onPress}
          disabled={accept.disabled === true}
          accessibilityRole="button"
          accessibilityLabel={accept.label}
          aria-disabled={accept.disabled === true}
          style={({ pressed }) => [styles.accept, accept.disabled ? styles.disabled : pressed && styles.pressed]}
        >
          <Text style={styles.acceptLabel} numberOfLines={1}>
            {accept.label}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
      {replace ? (
        <Pressable
          onPress={replace.onPress}
          disabled={replaceOff}
          accessibilityRole="button"
          accessibilityLabel={replace.accessibilityLabel}
          aria-disabled={replaceOff}
          aria-busy={replaceLoading}
          style={({ pressed }) => [styles.square, replaceOff ? styles.disabled : pressed && styles.pressed]}
        >
          {replaceLoading ? (
            <Spinner size="small" color={colors.accent} />
          ) : (
            <MealIntakeReplaceIcon size={14} color={colors.accent} />
          )}
        </Pressable>
      ) : null}
      {addDish ? (
        <SlotAddDishButton onPress={addDish.onPress} accessibilityLabel={addDish.accessibilityLabel} disabled={addDish.disabled} />
      ) : null}
    </View>
  );
}

/**
 * The accept and replace buttons share a height of 36, so swapping the icon for the spinner leaves
 * the row's size unchanged. The disabled opacity replaces the pressed one and is never combined
 * with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accept: {
    flex: 1,
    height: 36,
    borderRadius: 8,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  acceptLabel: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.white },
  spacer: { flex: 1 },
  square: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: colors.nutritionActionIconSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.55 },
});
