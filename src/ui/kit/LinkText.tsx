/*
 * Renders its children as a tappable line of accent-coloured text, with separate style props for
 * the text and for the area around it.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, spacing, typography } from '@/ui/theme';

export type LinkTextProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  underlined?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A pressable line of accent text, centred across its column. */
export function LinkText({ children, underlined = false, textStyle, style, ...pressableProps }: LinkTextProps) {
  // The remaining props are spread last, so a caller can replace the "link" role; style was taken
  // out beforehand and is merged with the base style.
  return (
    <Pressable accessibilityRole="link" style={[styles.pressable, style]} {...pressableProps}>
      <Text style={[styles.text, underlined && styles.underlined, textStyle]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center', paddingVertical: spacing.xs },
  text: { fontSize: typography.body.l, fontFamily: fonts.regular, color: colors.accent, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
