/*
 * Renders one dish search hit as a pressable card, plus a placeholder of the same frame for the
 * loading state. The calories are derived from the hit once and feed both the calorie text and the
 * daily share. Those texts are then used twice, for the visible card and for the single label a
 * screen reader announces. A press hands the whole hit back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Skeleton } from '@/ui/kit/Skeleton';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import type { DishSearchResult } from '../../api/diaryTypes';
import { dailyNormPercent, hitCalories } from '../../model/dishSearch';
import { AI_BADGE_TEXT, AiRecipeBadge } from '../AiRecipeBadge';

export type DishCardProps = {
  dish: DishSearchResult;
  /**
   * Receives the dish, so a list can pass one stable function to all cards. The card is memoised:
   * a new function or dish object on each render would make it render again.
   */
  onPress: (dish: DishSearchResult) => void;
};

/** One catalogue hit: its name, its calories and their share of a day, its cooking time. */
export const DishCard = memo(function DishCard({ dish, onPress }: DishCardProps) {
  const { translate } = useStrings();
  const calories = hitCalories(dish);
  // May be absent, in which case both the clock row and its part of the label are dropped.
  const minutes = dish.cookingTimeMinutes;
  const ai = dish.authorType === 'ai';
  const caloriesText = `${calories} ${translate('nutrition.caloriesShort')}`;
  const shareText = `${dailyNormPercent(calories)}% ${translate('nutrition.ofDailyNorm')}`;
  // The type check, unlike a truthiness test, keeps a cooking time of 0 visible.
  const timeText = typeof minutes === 'number' ? translate('nutrition.cookingTime', { minutes }) : null;
  // The card's texts in the order they are seen, then what the badge means.
  const name = [dish.name, ai ? AI_BADGE_TEXT : null, caloriesText, shareText, timeText, ai ? translate('nutrition.recipeAiBadge') : null]
    .filter((part) => part !== null)
    .join(', ');
  // The label is built from the bare strings, while name, calories and share pass through
  // withWordEnd for display. A new visible text has to be added to the label as well, since the
  // label is announced in place of the card's contents.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(dish)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={3}>
          {withWordEnd(dish.name)}
        </Text>
        {ai ? <AiRecipeBadge /> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.calories}>
          {withWordEnd(caloriesText)}
        </Text>
        <Text style={styles.share}>
          {withWordEnd(shareText)}
        </Text>
        {timeText !== null ? (
          <View style={styles.time}>
            <Icon name="clock" size={14} color={colors.textSecondary} />
            <Text style={styles.share}>{timeText}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** A card's place while the search loads. */
export function DishCardPlaceholder() {
  // Reuses the card and footer styles, so padding, corners and gaps match the real card; it has no
  // press handling.
  return (
    <View style={styles.card}>
      <Skeleton width="88%" height={22} borderRadius={4} />
      <View style={styles.footer}>
        <Skeleton width={96} height={18} borderRadius={4} />
        <Skeleton width={88} height={14} borderRadius={4} />
      </View>
    </View>
  );
}

/**
 * flex: 1 lets a long name wrap beside the badge instead of pushing it out, and the footer wraps
 * when its texts do not fit in one row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: borderRadius.lg * 1.5, padding: 16, gap: 12 },
  pressed: { opacity: 0.9 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  calories: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.accent },
  share: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
