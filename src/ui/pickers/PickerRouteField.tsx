import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import { formatFieldDisplay } from '../kit/dateTimeValues';
import { borderRadius, colors, fonts, spacing, typography } from '../theme';

export type PickerRouteFieldProps = {
  type: 'date' | 'time';
  /** A storage date or time, or empty. */
  value: string;
  placeholder: string;
  /** The Russian name of the field; the value shown is read after it. */
  name: string;
  icon?: IconName;
  error?: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A field drawn like the kit's text field that opens a picker route instead
 * of a dialog. It is one button, with no text box inside it, so a screen
 * reader meets a single control.
 */
export function PickerRouteField({
  type,
  value,
  placeholder,
  name,
  icon,
  error,
  disabled = false,
  onPress,
  style,
}: PickerRouteFieldProps) {
  const shown = formatFieldDisplay(type, value);
  const failed = Boolean(error);
  return (
    <View style={[styles.wrapper, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${name}: ${shown}` : name}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.box,
          failed ? styles.boxError : null,
          disabled ? styles.boxDisabled : null,
          pressed ? styles.pressed : null,
        ]}
      >
        {icon ? <Icon name={icon} size={20} color={failed ? colors.inputError : colors.textSecondary} /> : null}
        <Text
          numberOfLines={1}
          style={[styles.text, shown ? null : styles.placeholder, failed ? styles.textError : null]}
        >
          {shown || placeholder}
        </Text>
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { minWidth: 0 },
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: 16,
    borderRadius: borderRadius.input,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.white,
  },
  boxError: { borderWidth: 2, borderColor: colors.inputError },
  boxDisabled: { backgroundColor: colors.disabledBg },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1, fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.inputText },
  placeholder: { color: colors.inputPlaceholder },
  textError: { color: colors.inputError },
  error: { marginTop: spacing.xs, fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.inputError },
});
