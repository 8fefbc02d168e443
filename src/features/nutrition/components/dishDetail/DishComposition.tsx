/*
 * Lists a dish's ingredients under a heading, or draws nothing when there are none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { bodyTextStyle, colors, fonts, typography } from '@/ui/theme';

import type { DishIngredient } from '../../api/diaryTypes';

/**
 * Null and undefined are accepted and treated like an empty list, so a caller can pass the field
 * straight from a dish.
 */
export type DishCompositionProps = { ingredients: readonly DishIngredient[] | null | undefined };

/** "Состав:" and one line per ingredient, each value as the server sent it. */
export function DishComposition({ ingredients }: DishCompositionProps) {
  const { translate } = useStrings();
  // Leaves out the heading too, so no empty section or extra gap appears in the parent's column.
  if (!ingredients || ingredients.length === 0) return null;
  // Lines are keyed by position because two ingredients may share a name; they hold no state, so a
  // changed order does no harm. The amount is not scaled to the chosen weight.
  return (
    <View style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header">
        {translate('nutrition.composition')}
      </Text>
      {ingredients.map((ingredient, index) => (
        <Text key={index} style={bodyTextStyle}>
          {`- ${ingredient.name}: ${ingredient.amount} ${ingredient.unit}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  heading: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic, marginBottom: 4 },
});
