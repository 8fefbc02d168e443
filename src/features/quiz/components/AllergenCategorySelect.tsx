/*
 * Draws the allergen tree as rows with a checkbox, opens a category into chips, and can add a
 * search for entries outside the tree. The selection belongs to the parent: each press works out a
 * complete new list from `selectedIds` and hands it to `onChange`, and the boxes change once that
 * list comes back as a prop. The component itself remembers just which categories are open.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { animateNextLayout } from '@/ui/motion/animateNextLayout';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import type { AllergenTreeNode } from '../api/allergensApi';
import {
  categoryBoxState,
  freeAllergenEntries,
  readAllergenTree,
  replaceFreeAllergenEntries,
  toggleAllergenCategory,
  toggleAllergenId,
  type CategoryBoxState,
} from './allergenSelection';
import { ProductSearchInput } from './ProductSearchInput';

export type AllergenCategorySelectProps = {
  /**
   * Keep the same array between renders where possible, since a new reference makes the tree be
   * read again.
   */
  tree: readonly AllergenTreeNode[];
  /**
   * One flat list for ids from the tree and for free entries; the search field picks its own part
   * out of it.
   */
  selectedIds: readonly string[];
  /**
   * Receives the whole next selection, not the difference.
   */
  onChange: (selected: string[]) => void;
  /** With `allowOther`, the label and placeholder of the free-entry search. */
  searchLabel?: string;
  /**
   * Has no effect without a non-empty `searchLabel`; both are needed for the search to appear.
   */
  allowOther?: boolean;
};

const BOX_SIZE = 24;
/**
 * 'mixed' is the ARIA value for a checkbox whose group is partly chosen, so a partial category is
 * announced as neither on nor off.
 */
const ARIA_CHECKED: Record<CategoryBoxState, boolean | 'mixed'> = { full: true, partial: 'mixed', empty: false };

/**
 * Draws the state and handles no press; the Pressable around it carries the role, the label and
 * the action.
 */
function CategoryBox({ state }: { state: CategoryBoxState }) {
  return (
    <View style={[styles.box, state !== 'empty' && styles.boxFilled]}>
      {state === 'full' ? <Text style={styles.tick}>✓</Text> : null}
      {state === 'partial' ? <Icon name="minus" size={16} color={colors.white} /> : null}
    </View>
  );
}

/** The allergen tree as categories with a three-state box each and chips for the allergens of an open one. */
export function AllergenCategorySelect({
  tree,
  selectedIds,
  onChange,
  searchLabel,
  allowOther = false,
}: AllergenCategorySelectProps) {
  // Both the rows and the free-entry search use this one reading of the tree, so they agree on
  // which ids belong to it.
  const categories = useMemo(() => readAllergenTree(tree), [tree]);
  // An id that is missing here counts as closed, so every category starts closed, and several can
  // be open at once.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const toggleOpen = (id: string) => {
    // Comes before the state update because it concerns the layout that this update brings about.
    animateNextLayout();
    // The updater form starts from the latest map, so two quick presses give open and then closed
    // again instead of both reading the same old value.
    setOpen((current) => ({ ...current, [id]: !current[id] }));
  };

  return (
    <View style={styles.column}>
      {categories.map((category) => {
        const state = categoryBoxState(category, selectedIds);
        const children = category.children ?? [];
        const toggleAll = () => onChange(toggleAllergenCategory(selectedIds, category));
        // Without children there is nothing to open, so the entire row becomes the checkbox.
        if (children.length === 0) {
          return (
            <Pressable
              key={category.id}
              onPress={toggleAll}
              accessibilityRole="checkbox"
              accessibilityLabel={category.name}
              aria-checked={ARIA_CHECKED[state]}
              style={styles.row}
            >
              <CategoryBox state={state} />
              <Text style={styles.categoryName}>{category.name}</Text>
            </Pressable>
          );
        }
        const expanded = Boolean(open[category.id]);
        // Two separate targets share the row: the box selects and the label opens. The `hitSlop`
        // of 8 widens the 24-point box to 40 and, with a gap of 12, stops short of the label.
        return (
          <View key={category.id} style={styles.category}>
            <View style={styles.row}>
              <Pressable
                onPress={toggleAll}
                accessibilityRole="checkbox"
                accessibilityLabel={category.name}
                aria-checked={ARIA_CHECKED[state]}
                hitSlop={8}
              >
                <CategoryBox state={state} />
              </Pressable>
              <Pressable
                onPress={() => toggleOpen(category.id)}
                accessibilityRole="button"
                accessibilityLabel={category.name}
                aria-expanded={expanded}
                style={styles.rowLabel}
              >
                <Text style={styles.categoryName}>{category.name}</Text>
                <View style={expanded ? undefined : styles.chevronClosed}>
                  <Icon name="chevron-down" size={20} color={colors.textBasic} />
                </View>
              </Pressable>
            </View>
            {expanded ? (
              <View style={styles.chips}>
                {children.map((child) => {
                  // Compares by id, so two allergens with the same name are still chosen
                  // separately.
                  const selected = selectedIds.includes(child.id);
                  return (
                    <Pressable
                      key={child.id}
                      onPress={() => onChange(toggleAllergenId(selectedIds, child.id))}
                      accessibilityRole="checkbox"
                      accessibilityLabel={child.name}
                      aria-checked={selected}
                      style={[styles.chip, selected && styles.chipSelected]}
                    >
                      <Text numberOfLines={1} style={[styles.chipText, selected && styles.chipTextSelected]}>
                        {child.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
        );
      })}
      {searchLabel && allowOther ? (
        <View style={styles.other}>
          <ProductSearchInput
            label={searchLabel}
            placeholder={searchLabel}
            value={freeAllergenEntries(selectedIds, categories)}
            onChange={(free) => onChange(replaceFreeAllergenEntries(selectedIds, categories, free))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `rowLabel` fills the rest of the row, which lets the opening press reach up to the chevron. The
 * icon points down when open; `chevronClosed` turns it by -90 degrees, so it points right.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  category: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: borderRadius.input,
    backgroundColor: colors.backgroundLight,
  },
  rowLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: spacing.sm },
  categoryName: { flex: 1, fontSize: typography.body.xl, lineHeight: 18, fontFamily: fonts.medium, color: colors.textBasic },
  chevronClosed: { transform: [{ rotate: '-90deg' }] },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: borderRadius.sm,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { backgroundColor: colors.accent },
  tick: { color: colors.white, fontSize: 14, lineHeight: 16, fontFamily: fonts.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.xs },
  chip: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: borderRadius.chip,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { fontSize: typography.body.l, fontFamily: fonts.medium, color: colors.accent },
  chipTextSelected: { color: colors.white },
  other: { marginTop: spacing.sm },
});
