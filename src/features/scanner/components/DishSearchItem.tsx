/*
 * Draws a single dish as a tappable tile of fixed width for a horizontal row of search results.
 * The tile holds no state and passes no dish back: a press only calls `onPress`, and the parent's
 * closure knows which dish was meant.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DishSearchResult } from '@/features/nutrition';
import { useStrings } from '@/texts';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import { caloriesAsGiven } from './cardTexts';

/**
 * Shared with the skeleton tile, so the row keeps its column width when loading tiles give way to
 * hits; a change here moves both.
 */
export const DISH_SEARCH_ITEM_WIDTH = 120;

export type DishSearchItemProps = {
  dish: DishSearchResult;
  onPress: () => void;
};

/** One hit of a scanner's dish search: the name and the calories as they come. */
export function DishSearchItem({ dish, onPress }: DishSearchItemProps) {
  const { translate } = useStrings();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={dish.name}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Text style={styles.name} numberOfLines={2}>
        {dish.name}
      </Text>
      <Text style={styles.calories}>{`${caloriesAsGiven(dish.calories)} ${translate('nutrition.caloriesShort')}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    width: DISH_SEARCH_ITEM_WIDTH,
    gap: 2,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  name: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  calories: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
});
