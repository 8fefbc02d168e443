import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { colors } from '@/ui/theme';

export type CardCloseButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  /** How far the touch area reaches beyond the icon. */
  hitSlop: number;
};

/** The cross in a card's top right corner. */
export function CardCloseButton({ onPress, accessibilityLabel, hitSlop }: CardCloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="close" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  pressed: { opacity: 0.6 },
});
