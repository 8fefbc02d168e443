/*
 * Lays out a whole dish page in one scroll view from values that its host passes in. The weight
 * and the display mode go down to the weight block, whose changes return through the host's
 * handlers. The same two values decide the calories card's figures: the statistics, vitamins and
 * minerals are all worked out again when either changes. The daily norms come from the profile,
 * and the card's view mode from a persisted setting.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Icon } from '@/ui/icons/Icon';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { bodyTextStyle, borderRadius, colors, fonts, layout, typography } from '@/ui/theme';
import { useProfile } from '@/features/account';

import type { DishDetail } from '../../api/diaryTypes';
import { useCookingTypeLabels } from '../../hooks/useCookingTypeLabels';
import { usePersistedDiaryStatsCardViewMode } from '../../hooks/usePersistedDiaryStatsCardViewMode';
import {
  diaryStatsFromDishDisplay,
  dishCookingTypeIds,
  displayGrams,
  estimatedPlateGrams,
  isPortionVersusPer100gToggleAvailable,
  shownInstructionSteps,
  type DishDisplayMode,
} from '../../model/dishDisplay';
import { dishMineralsForStatsCard, dishVitaminsForStatsCard } from '../../model/dishMicronutrients';
import { AiRecipeBadge } from '../AiRecipeBadge';
import { DiaryStatsCard } from '../statsCard/DiaryStatsCard';
import { DishImageWithTimePicker } from './DishImageWithTimePicker';
import { DishComposition } from './DishComposition';
import { DishPortionAndWeightBlock } from './DishPortionAndWeightBlock';

export type DishDetailFormScrollProps = {
  /**
   * The page's heading; the dish's own name is a second heading below the picture.
   */
  title: string;
  titleVariant?: 'default' | 'muted';
  /**
   * Goes to the header as its back handler; when absent, the header gets undefined and decides for
   * itself.
   */
  onBackOverride?: () => void;
  dish: DishDetail;
  mealTime: Date;
  /**
   * Without it the time chip is still shown but gets no change handler.
   */
  onMealTimeChange?: (value: Date) => void;
  /**
   * Removes the chip and also withholds `onMealTimeChange`, even if the host gave one.
   */
  hideMealTimePicker?: boolean;
  /**
   * The dish's weight in grams. It scales the nutrients in portion mode, while the vitamins and
   * minerals of the per-100 g mode use a fixed 100.
   */
  amount: number;
  onAmountChange?: (amount: number) => void;
  /**
   * Held by the host, so a press on the switch has no effect until the host passes the new mode
   * back.
   */
  portionStatsMode: DishDisplayMode;
  onPortionStatsModeChange: (mode: DishDisplayMode) => void;
  /** Offers the switch even where the dish alone would not. */
  showPortionStatsSegment?: boolean;
  /**
   * Placed after the name, cooking time and cooking types, directly above the weight controls.
   */
  beforePortionAndWeight?: ReactNode;
  /**
   * The last item of the scroll, after the nutrients card, so it moves with the content rather
   * than staying at the bottom of the screen.
   */
  footer?: ReactNode;
};

/**
 * The body of both dish pages: the dish with its picture and meal time, the
 * weight and the per-100 g / portion switch, description, composition, steps,
 * and the nutrients card scaled to the chosen weight. The host owns every
 * value; a change handler it leaves out makes that control read-only.
 */
export function DishDetailFormScroll({
  title,
  titleVariant = 'default',
  onBackOverride,
  dish,
  mealTime,
  onMealTimeChange,
  hideMealTimePicker = false,
  amount,
  onAmountChange,
  portionStatsMode,
  onPortionStatsModeChange,
  showPortionStatsSegment = false,
  beforePortionAndWeight,
  footer,
}: DishDetailFormScrollProps) {
  const { translate } = useStrings();
  // Used as the content's bottom padding, so the last block can be scrolled clear of the bottom
  // edge.
  const bottom = useScrollContentBottomInset();
  const profile = useProfile();
  // Null until the profile has loaded or when it has no norms; the page is drawn without waiting,
  // and the rows are worked out again once norms arrive.
  const dailyNorms = profile.data?.dailyNorms ?? null;
  const { viewMode, setViewMode } = usePersistedDiaryStatsCardViewMode();

  // Memoised so that the label hook receives the same list on every render of the same dish.
  const cookingTypeIds = useMemo(() => dishCookingTypeIds(dish), [dish]);
  const cookingTypes = useCookingTypeLabels(cookingTypeIds);
  // Takes the raw amount together with the mode, unlike the two lists below, which get grams
  // already settled for the mode.
  const stats = useMemo(() => diaryStatsFromDishDisplay(dish, portionStatsMode, amount), [dish, portionStatsMode, amount]);
  // With an amount of 250, the per-100 g mode gives 100 here and the portion mode gives
  // `displayGrams(250)`. Both lists below use this one figure, so vitamins and minerals always
  // describe the same weight.
  const grams = portionStatsMode === 'per100g' ? 100 : displayGrams(amount);
  // `translate` and the norms are dependencies as well, so a change of language or of the profile
  // refreshes the rows even when the weight stays the same.
  const vitamins = useMemo(() => dishVitaminsForStatsCard(dish, grams, translate, dailyNorms), [dish, grams, translate, dailyNorms]);
  const minerals = useMemo(() => dishMineralsForStatsCard(dish, grams, translate, dailyNorms), [dish, grams, translate, dailyNorms]);
  // Depends on the instructions alone, so a new dish object with the same instructions value does
  // not rebuild the steps.
  const steps = useMemo(() => shownInstructionSteps(dish.instructions), [dish.instructions]);
  // Null hides the plate weight line; the figure comes from the dish and does not follow the
  // chosen amount.
  const plateGrams = estimatedPlateGrams(dish);
  // Serves only to decide whether the description is shown: a missing value or one made of spaces
  // becomes empty and hides it. The text on the page is the dish's own, untrimmed.
  const description = typeof dish.description === 'string' ? dish.description.trim() : '';
  // Checked against null and undefined below rather than for truthiness, so a time of 0 minutes is
  // still shown.
  const cookingTime = dish.cookingTimeMinutes;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a control work at once while the keyboard
  // is open, instead of being spent on closing it. The weight block offers its switch if either
  // the host asks for it or the dish supports both modes. Chip keys include the position, so two
  // equal labels do not clash.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <AppScreenHeader stack="nutrition" onBack={onBackOverride} />
      <Text style={[styles.title, titleVariant === 'muted' && styles.titleMuted]} accessibilityRole="header">
        {title}
      </Text>
      <DishImageWithTimePicker
        imageUri={dish.image}
        value={mealTime}
        onChange={hideMealTimePicker ? undefined : onMealTimeChange}
        showTimeChip={!hideMealTimePicker}
      />
      <View style={styles.nameBlock}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" aria-level={2}>
            {dish.name}
          </Text>
          {dish.authorType === 'ai' ? <AiRecipeBadge /> : null}
        </View>
        {cookingTime !== undefined && cookingTime !== null ? (
          <View style={styles.infoRow}>
            <Icon name="clock" size={16} color={colors.textSecondary} />
            <Text style={styles.infoText}>{translate('nutrition.cookingTime', { minutes: cookingTime })}</Text>
          </View>
        ) : null}
        {cookingTypes.length > 0 ? (
          <View style={styles.chips}>
            {cookingTypes.map((label, index) => (
              <View key={`${index}-${label}`} style={styles.chip}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {beforePortionAndWeight}
        <DishPortionAndWeightBlock
          portionStatsMode={portionStatsMode}
          onPortionStatsModeChange={onPortionStatsModeChange}
          amount={amount}
          onAmountChange={onAmountChange}
          showStatsSegment={showPortionStatsSegment || isPortionVersusPer100gToggleAvailable(dish)}
        />
      </View>
      {description !== '' ? <Text style={bodyTextStyle}>{dish.description}</Text> : null}
      <DishComposition ingredients={dish.ingredients ?? []} />
      {steps.length > 0 ? (
        <View style={styles.steps}>
          <Text style={styles.sectionHeading} accessibilityRole="header">
            {translate('nutrition.instructions')}
          </Text>
          {steps.map((step, index) => (
            <Text key={index} style={bodyTextStyle}>
              {step}
            </Text>
          ))}
        </View>
      ) : null}
      {plateGrams !== null ? (
        <Text style={styles.plate}>{translate('nutrition.estimatedPlateWeight', { grams: plateGrams })}</Text>
      ) : null}
      <DiaryStatsCard
        title={translate('nutrition.dishStats')}
        stats={stats}
        vitamins={vitamins}
        minerals={minerals}
        viewMode={viewMode}
        onViewModeChange={setViewMode}
      />
      {footer}
    </ScrollView>
  );
}

/**
 * Sections are spaced by the content's gap of 24, so an optional block that is left out leaves no
 * double space. `flexShrink` on the name lets a long one wrap beside the AI badge instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { ...screenContentContainerStyle, gap: 24, paddingTop: layout.screenContentPaddingTop },
  title: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h2, color: colors.textBasic },
  titleMuted: { color: colors.textSecondary },
  nameBlock: { gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flexShrink: 1, fontFamily: fonts.actayWideBold, fontSize: typography.head.h1, color: colors.textBasic },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  chips: { gap: 6, alignItems: 'flex-start' },
  chip: { paddingVertical: 4, paddingHorizontal: 10, borderRadius: borderRadius.full, backgroundColor: colors.white },
  chipText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.accent },
  steps: { gap: 6 },
  sectionHeading: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic },
  plate: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
});
