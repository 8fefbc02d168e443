/*
 * Lets a user build a list of short texts by typing one, adding it and removing it through its
 * chip. Only the unfinished draft is held here; the list belongs to the caller, gets replaced
 * through onChange and comes back as values. Adding goes through appendVariant, which refuses
 * blanks and repeats, so the chips and the stored list follow one rule.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { Chip } from './Chip';
import { Input } from './Input';

export type MultiVariantInputProps = {
  label: string;
  placeholder?: string;
  values: readonly string[];
  /**
   * Receives a complete new array for both adding and removing; the chips change once the caller
   * passes it back as values.
   */
  onChange: (values: string[]) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The list with `draft` appended, trimmed; undefined when nothing is to be
 * added (an empty draft, or an entry already there, compared exactly).
 */
export function appendVariant(values: readonly string[], draft: string): string[] | undefined {
  // Trimming comes before the comparison: with ['tea'], the draft ' tea ' is refused as a repeat,
  // while 'Tea' is added because case counts.
  const entry = draft.trim();
  if (entry === '' || values.includes(entry)) return undefined;
  // Builds a copy, so the caller's array is left untouched and the result is a new reference that
  // React can see as a change.
  return [...values, entry];
}

/** A free-text list editor: type a variant, add it, remove it by its chip. */
export function MultiVariantInput({ label, placeholder, values, onChange, style }: MultiVariantInputProps) {
  const { translate } = useStrings();
  const [draft, setDraft] = useState('');

  // Shared by the keyboard's submit key and the plus button, so both apply the same checks.
  const add = () => {
    const next = appendVariant(values, draft);
    // A refused draft stays in the field, where the user can still edit it; it is cleared only
    // after a successful add.
    if (!next) return;
    onChange(next);
    setDraft('');
  };

  // The label is drawn here and not by Input, so it is also passed as the accessibility label;
  // otherwise the placeholder would name the field. The clear icon depends on the trimmed draft,
  // so spaces alone do not bring it up.
  return (
    <View style={[styles.container, style]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Input
          borderVariant="accent"
          wrapperStyle={styles.field}
          value={draft}
          onChangeText={setDraft}
          placeholder={placeholder ?? translate('quiz.enterYourOption')}
          returnKeyType="done"
          onSubmitEditing={add}
          accessibilityLabel={label}
          rightIcon={draft.trim() !== '' ? <Icon name="close" size={24} color={colors.textBasic} /> : undefined}
          onRightIconPress={() => setDraft('')}
          rightIconAccessibilityLabel={translate('common.clear')}
        />
        <Pressable
          onPress={add}
          accessibilityRole="button"
          accessibilityLabel={translate('common.add')}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Icon name="plus" size={24} color={colors.white} />
        </Pressable>
      </View>
      {values.length > 0 ? (
        <View style={styles.chips}>
          {values.map((value, index) => (
            <Chip
              // Entries are unique, but the position is what a press removes.
              key={`${index}:${value}`}
              label={value}
              onRemove={() => onChange(values.filter((_, position) => position !== index))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field style overrides Input's wrapper, which is otherwise 100% wide with a bottom margin;
 * without that the field would not share its row evenly with the 48 by 48 button.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.lg },
  label: {
    fontSize: typography.body.xl,
    fontFamily: fonts.semiBold,
    lineHeight: 24,
    color: colors.textBasic,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, width: 'auto', marginBottom: 0 },
  addButton: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.input,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  pressed: { opacity: 0.9 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});
