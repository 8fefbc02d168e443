import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { colors, layout, spacing } from '@/ui/theme';

export type FormCardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The white, raised card with large top corners in which forms sit. */
export function FormCard({ children, style }: FormCardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The profile screens' name for the same card. */
export const ProfileFormCard = FormCard;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: layout.paddingX,
    paddingVertical: spacing.lg,
    // Android draws elevation 8; elsewhere the same depth as a shadow.
    ...Platform.select<ViewStyle>({
      android: { elevation: 8 },
      default: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.12)' },
    }),
  },
});
