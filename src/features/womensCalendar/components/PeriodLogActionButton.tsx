import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/ui/kit/Spinner';
import { colors, fonts, typography } from '@/ui/theme';

const END_COLOR = '#009E67';

export type PeriodLogActionButtonProps = {
  title: string;
  onPress: () => void;
  variant: 'start' | 'end';
  /** The action does not apply now. */
  muted?: boolean;
  /** Its own request is running. */
  loading?: boolean;
  /** Another request runs or the date sheet is open. */
  interactionLocked?: boolean;
  icon?: string;
  large?: boolean;
};

/** A period start or end button: usable only when it applies, nothing runs and no sheet is open. */
export function PeriodLogActionButton({
  title,
  onPress,
  variant,
  muted = false,
  loading = false,
  interactionLocked = false,
  icon,
  large = false,
}: PeriodLogActionButtonProps) {
  const enabled = !muted && !loading && !interactionLocked;
  const fill = muted ? colors.backgroundLight : variant === 'start' ? colors.error : END_COLOR;
  const textColor = muted ? colors.textSecondary : colors.white;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      role="button"
      aria-label={title}
      aria-disabled={!enabled}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        large ? styles.large : styles.regular,
        { backgroundColor: fill },
        interactionLocked && !loading && styles.locked,
        enabled && pressed && styles.pressed,
      ]}
    >
      {icon ? <Text style={styles.icon}>{icon}</Text> : null}
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
        {title}
      </Text>
      {loading ? <Spinner size="small" color={colors.white} /> : null}
    </Pressable>
  );
}

/** Period buttons side by side, sharing the width equally. */
export function PeriodLogActionButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  regular: { minHeight: 44 },
  large: { height: 56 },
  locked: { opacity: 0.55 },
  pressed: { opacity: 0.7 },
  icon: { fontSize: typography.body.xl },
  title: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: typography.body.xl },
});
