import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { fitsTextLimit, TEXT_LIMIT_MESSAGES } from '@/shared/forms';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Chip } from '@/ui/kit/Chip';
import { Input } from '@/ui/kit/Input';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

export type QuizAddInputProps = {
  label?: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  rightIcon?: ReactNode;
  onRightIconPress?: () => void;
  /** The Russian name of the right icon's button, read when it can be pressed. */
  rightIconAccessibilityLabel?: string;
  showAddButton?: boolean;
  onAdd?: () => void;
  chips?: readonly string[];
  onRemoveChip?: (chip: string) => void;
  error?: string;
  /** Drawn between the field and the chips (the search hits). */
  belowInput?: ReactNode;
  /** The field's name for assistive technology when no label is drawn. */
  accessibilityLabel?: string;
};

const ADD_BUTTON_SIZE = 48;

/** A text field with a square add button and the added entries as removable chips below it. */
export function QuizAddInput({
  label,
  placeholder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  rightIcon,
  onRightIconPress,
  rightIconAccessibilityLabel,
  showAddButton = false,
  onAdd,
  chips = [],
  onRemoveChip,
  error,
  belowInput,
  accessibilityLabel,
}: QuizAddInputProps) {
  const { translate } = useStrings();
  const fieldName = accessibilityLabel ?? label ?? placeholder;
  // An entry is a name: one past its length says so and is not added.
  const tooLong = !fitsTextLimit(value, 'name');
  const shownError = error ?? (tooLong ? translate(TEXT_LIMIT_MESSAGES.name) : undefined);
  const submit = onSubmitEditing && !tooLong ? onSubmitEditing : () => undefined;
  const submitProps: Pick<TextInputProps, 'onSubmitEditing' | 'submitBehavior'> = onSubmitEditing
    ? { onSubmitEditing: submit, submitBehavior: 'submit' }
    : {};
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {/* Tops aligned: the field and the button are both 48 high, so their bottoms meet too, error text or not. */}
      <View style={styles.row}>
        <View style={styles.field}>
          <Input
            borderVariant="accent"
            wrapperStyle={styles.input}
            placeholder={placeholder}
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocus}
            onBlur={onBlur}
            error={shownError}
            rightIcon={rightIcon}
            onRightIconPress={onRightIconPress}
            rightIconAccessibilityLabel={rightIconAccessibilityLabel}
            accessibilityLabel={fieldName}
            returnKeyType={onSubmitEditing ? 'done' : undefined}
            {...submitProps}
          />
        </View>
        {showAddButton ? (
          <Pressable
            onPress={tooLong ? undefined : onAdd}
            accessibilityRole="button"
            accessibilityLabel={translate('common.add')}
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <Icon name="plus" size={24} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      {belowInput}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            <Chip
              // An answer read from the server may repeat a text.
              key={`${index}:${chip}`}
              label={chip}
              onRemove={() => onRemoveChip?.(chip)}
              accessibilityLabel={`${translate('common.delete')}: ${chip}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  field: { flex: 1, minWidth: 0 },
  label: {
    fontSize: typography.body.xl,
    lineHeight: 24,
    fontFamily: fonts.semiBold,
    color: colors.accent,
    marginBottom: spacing.sm,
  },
  input: { marginBottom: 0 },
  addButton: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: borderRadius.input,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
});
