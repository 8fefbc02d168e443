/*
 * Draws a menu row as a `Pressable` whether or not it has an action, so the layout and the
 * accessibility label stay the same. The presence of `onPress` alone switches both the press
 * handling and the chevron.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/registry';
import { colors, fonts, typography } from '@/ui/theme';

export type ProfileMenuCardProps = {
  iconName: IconName;
  label: string;
  /** Without it the card is inert and shows no chevron. */
  onPress?: () => void;
};

/** One row of the profile menu: the accent square with its icon, the label, a chevron. */
export function ProfileMenuCard({ iconName, label, onPress }: ProfileMenuCardProps) {
  // A disabled `Pressable` does not enter the pressed state, so an inert card does not dim when
  // touched.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon name={iconName} size={24} color={colors.white} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
      {onPress ? <Icon name="chevron-right" size={16} color={colors.accent} /> : null}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the width left over, which keeps the chevron at the right edge and
 * makes a long label end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  label: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: typography.body.xl,
    lineHeight: 18,
    color: colors.accent,
  },
});
