import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarPlaceholderPicture } from '@/ui/brand/AvatarPlaceholderPicture';
import { colors } from '@/ui/theme';

export type AvatarPlaceholderProps = {
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Accepted from hosts that know it; the one picture serves everybody. */
  gender?: string | null;
};

/** The round picture shown for every user without an avatar. */
export function AvatarPlaceholder({ size = 120, style }: AvatarPlaceholderProps) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID="avatar-placeholder"
    >
      <AvatarPlaceholderPicture size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.white, overflow: 'hidden' },
});
