/*
 * Shows an amount in grams and, when a change handler is given, a button on either side of it. It
 * holds no amount itself: a press sends the finished new amount to the owner, and the text changes
 * once the owner passes that back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { colors, fonts, typography } from '@/ui/theme';

export type DishAmountPickerProps = {
  amount: number;
  /** Without it the amount is only shown. */
  onAmountChange?: (amount: number) => void;
  /**
   * Bounds the minus button only; the amount passed in is shown unchanged.
   */
  minAmount?: number;
  /**
   * Grams for one press, also spoken in the names of both buttons.
   */
  step?: number;
  /**
   * Changes the icon alone; the round button stays 28 wide.
   */
  iconSize?: number;
};

const BUTTON_SIDE = 28;
/**
 * Brings the touch area of a button from 28 to 40 across.
 */
const HIT_SLOP = 6;

/** Grams with minus and plus: minus stops at the least amount, plus has no bound. */
export function DishAmountPicker({ amount, onAmountChange, minAmount = 10, step = 10, iconSize = 14 }: DishAmountPickerProps) {
  const { translate } = useStrings();
  const grams = translate('nutrition.gramsShort');
  const value = (
    <Text style={styles.value} accessibilityLiveRegion="polite">
      {`${amount}${grams}`}
    </Text>
  );
  // Read-only form: the same text without buttons or row.
  if (!onAmountChange) return value;
  // Named by what they do, from the texts at hand: "Вес −10гр", "Вес +10гр".
  const label = (sign: string) => `${translate('nutrition.weight')} ${sign}${step}${grams}`;
  // `next` is worked out during render and is a whole amount, not a difference, so the handler can
  // store it as it comes.
  const button = (icon: 'minus' | 'plus', name: string, next: number) => (
    <Pressable
      onPress={() => onAmountChange(next)}
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={iconSize} color={colors.accent} />
    </Pressable>
  );
  // With the defaults, 15 gives 10 on minus, since 5 is below the least amount, and 25 on plus.
  return (
    <View style={styles.row}>
      {button('minus', label('−'), Math.max(minAmount, amount - step))}
      {value}
      {button('plus', label('+'), amount + step)}
    </View>
  );
}

/**
 * The least width of the value keeps the buttons in place while the text is narrower than 56, as
 * when 90 becomes 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: BUTTON_SIDE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  value: { minWidth: 56, textAlign: 'center', fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
});
