/*
 * Three Text wrappers draw from one style sheet and hand their remaining props to Text, with the
 * caller's `style` last so it overrides theirs.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts, typography } from '@/ui/theme';

/**
 * `string & {}` keeps 'auth' as an editor suggestion while accepting other strings; whatever is
 * not 'auth' gets the basic text colour.
 */
export type ScreenTitleProps = TextProps & { variant?: 'auth' | (string & {}) };

/** The large centred title; "auth" (the default) colours it with the accent. */
export function ScreenTitle({ variant = 'auth', style, ...props }: ScreenTitleProps) {
  return <Text style={[styles.screenTitle, variant !== 'auth' && styles.basic, style]} {...props} />;
}

export type ScreenSubtitleProps = TextProps & { variant?: 'secondary' | 'accent' };

export function ScreenSubtitle({ variant = 'secondary', style, ...props }: ScreenSubtitleProps) {
  return <Text style={[styles.subtitle, variant === 'accent' && styles.accent, style]} {...props} />;
}

export function SectionTitle({ style, ...props }: TextProps) {
  // The role stands before the spread, so a caller's `accessibilityRole` replaces it. The other
  // two wrappers set no role.
  return <Text accessibilityRole="header" style={[styles.section, style]} {...props} />;
}

const styles = StyleSheet.create({
  screenTitle: {
    fontSize: typography.screenTitle,
    fontFamily: fonts.actayWideBold,
    color: colors.accent,
    textAlign: 'center',
  },
  basic: { color: colors.textBasic },
  subtitle: {
    fontSize: typography.body.l,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  accent: { color: colors.accent },
  section: { fontSize: typography.head.h2, fontFamily: fonts.actayBold, color: colors.textBasic },
});
