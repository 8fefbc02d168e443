/*
 * Lets the user build a list of product names, either by picking search hits or by adding the
 * typed text. The list belongs to the parent: chips are read from value on each render, and a
 * change goes out through onChange as a whole new list. Only the typed text is local state; it
 * feeds the search through a debounce and is emptied after a product is picked or added.
 * QuizAddInput draws the field, the chips and, below the input, the hit list built here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { env } from '@/shared/config';
import { useStrings } from '@/texts';
import { useDebounce } from '@/ui/hooks/useDebounce';
import { Icon } from '@/ui/icons/Icon';
import { Spinner } from '@/ui/kit/Spinner';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { PRODUCT_SEARCH_MIN_LENGTH, useQuizProductSearch } from '../hooks/productSearchHooks';
import { addProductChip, readProductChips, removeProductChip } from './productChips';
import { QuizAddInput } from './QuizAddInput';

export type ProductSearchInputProps = {
  /** The answer, read as a chip list. */
  value: unknown;
  /**
   * Receives the complete next list, not just the product that was added or removed.
   */
  onChange: (products: string[]) => void;
  label?: string;
  /** Absent: the quiz's product search placeholder; an empty text stays empty. */
  placeholder?: string;
  error?: string;
  /** The field's name for assistive technology when no label is drawn. */
  accessibilityLabel?: string;
};

const SEARCH_DEBOUNCE_MS = 400;
/**
 * Hits beyond this height scroll inside the panel.
 */
const HIT_LIST_MAX_HEIGHT = 200;

/**
 * Products picked from the catalogue by a search or typed in, as removable chips.
 * Without a server it searches nothing, and the keyboard's submit key adds too.
 */
export function ProductSearchInput({ value, onChange, label, placeholder, error, accessibilityLabel }: ProductSearchInputProps) {
  const { translate } = useStrings();
  const catalogue = Boolean(env.API_BASE_URL);
  const [text, setText] = useState('');
  // The search uses this delayed copy while the field shows text itself, so for a moment the hits
  // can belong to what was typed before.
  const debounced = useDebounce(text, SEARCH_DEBOUNCE_MS);
  // An empty text is never searched, so without a server no request leaves.
  const search = useQuizProductSearch(catalogue ? debounced : '');
  const chips = readProductChips(value);

  const add = () => {
    // With a catalogue, blank text stops here and stays in the field.
    if (catalogue && text.trim() === '') return;
    const next = addProductChip(chips, text);
    // An unchanged length means nothing was added, so the parent is not told; the field is emptied
    // either way.
    if (next.length !== chips.length) onChange(next);
    setText('');
  };

  // The close icon tests the untrimmed text, so a field holding only blanks can be cleared too.
  const rightIcon = !catalogue ? null : search.isLoading ? (
    <Spinner size="small" color={colors.accent} />
  ) : text !== '' ? (
    <Icon name="close" size={24} color={colors.textSecondary} />
  ) : null;

  // Measures the current text, not the debounced one, so deleting below the minimum hides the list
  // at once. Blanks at the ends don't count towards the length.
  const listShown = text.trim().length >= PRODUCT_SEARCH_MIN_LENGTH && !search.isLoading && search.hits.length > 0;
  const hitList = listShown ? (
    <View style={styles.panel} testID="product-search-hits">
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {search.hits.map((hit) => {
          // Compares by exact name, since chips hold no ids: two hits with the same name both show
          // as added once either is picked.
          const added = chips.includes(hit.name);
          // The key joins type and id, so equal ids under different types stay apart.
          return (
            <Pressable
              key={`${hit.type}:${hit.id}`}
              disabled={added}
              onPress={() => {
                // Appends without addProductChip; disabling hits already added is what keeps a
                // name from being picked twice.
                onChange([...chips, hit.name]);
                setText('');
              }}
              accessibilityRole="button"
              aria-disabled={added}
              style={({ pressed }) => [styles.hit, added && styles.hitAdded, pressed && styles.pressed]}
            >
              <Text numberOfLines={2} style={styles.hitName}>
                {hit.name}
              </Text>
              {added ? <Text style={styles.hitAddedText}>{translate('quiz.productAdded')}</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  ) : null;

  // The right icon has no press handler while loading, so the spinner can't clear the text.
  return (
    <QuizAddInput
      label={label}
      placeholder={placeholder ?? translate('quiz.searchProductsPlaceholder')}
      value={text}
      onChangeText={setText}
      onSubmitEditing={catalogue ? undefined : add}
      rightIcon={rightIcon}
      onRightIconPress={rightIcon && !search.isLoading ? () => setText('') : undefined}
      rightIconAccessibilityLabel={translate('common.clear')}
      showAddButton
      onAdd={add}
      chips={chips}
      onRemoveChip={(chip) => onChange(removeProductChip(chips, chip))}
      error={error}
      belowInput={hitList}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * overflow: 'hidden' clips the rows to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: spacing.sm,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: borderRadius.input,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  list: { maxHeight: HIT_LIST_MAX_HEIGHT },
  hit: {
    paddingVertical: 12,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerHairline,
  },
  hitAdded: { opacity: 0.5 },
  pressed: { backgroundColor: colors.backgroundBlue },
  hitName: { fontSize: typography.body.xl, lineHeight: 20, fontFamily: fonts.medium, color: colors.textBasic },
  hitAddedText: { marginTop: 2, fontSize: typography.body.m, fontFamily: fonts.regular, color: colors.accent },
});
