import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckSquare } from '@/ui/kit/CheckMark';
import { colors, fonts, typography } from '@/ui/theme';

export type LegalConsentRowProps = {
  checked: boolean;
  onToggle: () => void;
  /** Any text element, links included: a press on a link opens it and never toggles the box. */
  label: ReactNode;
  /** The box's name for assistive technology: the label as plain text. */
  accessibilityLabel: string;
  error?: string;
  disabled?: boolean;
};

const BOX_SIZE = 16;
const LABEL_GAP = 12;

/** One consent of the sign-up form: only the box is pressable. */
export function LegalConsentRow({ checked, onToggle, label, accessibilityLabel, error, disabled = false }: LegalConsentRowProps) {
  const hasError = Boolean(error);
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={onToggle}
          disabled={disabled}
          accessibilityRole="checkbox"
          accessibilityLabel={accessibilityLabel}
          aria-checked={checked}
          aria-disabled={disabled}
          hitSlop={8}
          style={({ pressed }) => [styles.box, pressed && !disabled && styles.pressed]}
        >
          <CheckSquare checked={checked} error={hasError} />
        </Pressable>
        <View style={styles.label}>{label}</View>
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: LABEL_GAP },
  box: { marginTop: 3 },
  pressed: { opacity: 0.8 },
  label: { flex: 1 },
  error: {
    marginTop: 4,
    marginLeft: BOX_SIZE + LABEL_GAP,
    fontSize: typography.body.s,
    fontFamily: fonts.regular,
    color: colors.inputError,
  },
});
