/*
 * Draws a filled pill with a label and a close icon, all of it one Pressable wired to `onRemove`.
 * It holds no state: the pill goes away when the caller stops rendering it. Leftover props can
 * override the role and the disabled flags, but not the style, which is set after them.
 */
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

/** Props it does not use (`testID`, accessibility props) go to the pressable pill. */
export type ChipProps = Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> & {
  label: string;
  onRemove?: () => void;
  disabled?: boolean;
};

/** A removable pill: a press anywhere on it removes it. */
export function Chip({ label, onRemove, disabled = false, ...pillProps }: ChipProps) {
  return (
    <Pressable
      onPress={onRemove}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      {...pillProps}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Icon name="close" size={16} color={colors.white} />
    </Pressable>
  );
}

/**
 * The pill's `maxWidth` and the label's `flexShrink` work together: a long label shrinks and is
 * cut to one line, so the icon keeps its room.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    borderRadius: borderRadius.chip,
    paddingVertical: 12,
    paddingHorizontal: 8,
    marginRight: 8,
    marginBottom: 8,
    maxWidth: '100%',
  },
  pressed: { opacity: 0.9 },
  label: {
    flexShrink: 1,
    fontSize: typography.body.xl,
    fontFamily: fonts.medium,
    lineHeight: 18,
    color: colors.white,
  },
});
