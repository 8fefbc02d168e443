/*
 * Draws one of two steps, as the owner's `step` says, and keeps the meal choice as its own state.
 * A day picked in the calendar goes straight to the owner and comes back as `selectedDate`, while
 * a tapped meal card changes only the local choice until save passes it to `onSelectMeal`. The
 * next and back buttons only call the owner, so the sheet stays on its step until a new `step`
 * prop arrives.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { getMealTypeLabel } from '../../model/mealTime';
import { MEAL_TYPES_ORDERED, type MealType } from '../../model/mealTypes';
import { DiaryCalendar } from '../DiaryCalendar';

export type AddToDiaryStep = 'date' | 'meal';

export type RecognitionAddToDiaryFlowProps = {
  /** "date" shows the day strip; any other value the meal slots. */
  step: AddToDiaryStep;
  /**
   * Handed to the calendar as it is, a text such as "2026-03-10".
   */
  selectedDate: string;
  /**
   * The sheet keeps no copy of the day, so the owner must pass the new date back in `selectedDate`
   * for the strip to show it.
   */
  onSelectDate: (date: string) => void;
  /**
   * Carries no date: the owner already has it from `onSelectDate` or from its own starting value.
   */
  onContinueFromDate: () => void;
  onBackFromDate: () => void;
  onBackFromMeal: () => void;
  /**
   * Called from the save button with the chosen slot, not when a card is tapped.
   */
  onSelectMeal: (mealType: MealType) => void;
  /** The owner is writing: every control is off and the save button spins. */
  isSubmitting: boolean;
};

/**
 * Half of this is the corner radius, 22, which makes the button a circle.
 */
const BACK_SIDE = 44;
/**
 * Widens the touch area by 8 on each side, from 44 to 60, without changing the layout.
 */
const BACK_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };
/**
 * Four cards of 104 take 416, which leaves 32 for the gaps between them; a taller list scrolls
 * inside this height.
 */
const MEAL_LIST_MAX_HEIGHT = 448;
const MEAL_CARD_HEIGHT = 104;
/**
 * The dot inside is sized from it: 12 across with a radius of 6.
 */
const RING = 24;

/**
 * Shared by both steps, each with its own handler. The disabled look takes the place of the
 * pressed one, so the two opacities are never combined.
 */
function BackButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  const { translate } = useStrings();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={BACK_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={translate('common.back')}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.back, disabled ? styles.dimmed : pressed && styles.pressed]}
    >
      <Icon name="chevron-left" size={20} color={colors.white} />
    </Pressable>
  );
}

/**
 * One slot as a radio button that holds no state: the parent says whether it is chosen, so
 * choosing one card clears the others. The chosen state is given both as `accessibilityState` and
 * as `aria-checked`, and the label is the same text that the card shows.
 */
function MealCard({ mealType, chosen, disabled, onPress }: { mealType: MealType; chosen: boolean; disabled: boolean; onPress: () => void }) {
  const label = getMealTypeLabel(mealType);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled }}
      aria-checked={chosen}
      style={[styles.card, chosen && styles.cardChosen]}
    >
      <View style={[styles.ring, chosen && styles.ringChosen]}>{chosen ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The body of the add-to-diary sheet: first the day, then the meal slot. The
 * owner holds the step and the date and does the writing; the sheet only
 * reports the choices. Each visit of the meal step starts with no slot chosen.
 */
export function RecognitionAddToDiaryFlow({
  step,
  selectedDate,
  onSelectDate,
  onContinueFromDate,
  onBackFromDate,
  onBackFromMeal,
  onSelectMeal,
  isSubmitting,
}: RecognitionAddToDiaryFlowProps) {
  const { translate } = useStrings();
  const { bottom } = useSafeAreaInsets();
  // Null means that no slot is chosen yet, which keeps save disabled.
  const [chosen, setChosen] = useState<MealType | null>(null);
  // Reduced to a boolean so that the reset below reacts only to a move between the date step and
  // the meal step.
  const dateStep = step === 'date';

  // Reset while rendering, so the meal step never shows a choice from its last visit.
  const [shownDateStep, setShownDateStep] = useState(dateStep);
  // Setting state during render makes React run this component again before it shows anything. The
  // first call makes the two flags equal, so the next pass skips this block; without it the
  // renders would loop. On mount the flags are already equal and nothing is reset.
  if (shownDateStep !== dateStep) {
    setShownDateStep(dateStep);
    // Cleared on entry only: going from meal to date leaves the old choice in state, unseen, and
    // coming back to meal drops it. A change of `isSubmitting` alone does not get here, so a
    // choice survives a save in progress.
    if (!dateStep) setChosen(null);
  }

  // The bottom padding is the larger of the safe-area inset and the normal spacing, not their sum,
  // so a device without an inset still gets a margin.
  return (
    <View style={[styles.sheet, { paddingBottom: Math.max(bottom, spacing.md) }]}>
      {dateStep ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {translate('scanner.recognitionSelectDate')}
          </Text>
          <DiaryCalendar
            selectedDate={selectedDate}
            onSelectDate={onSelectDate}
            flat
            variant="recognitionStrip"
            inactiveDayCircleColor={colors.white}
            recognitionStripPaddingH={20}
          />
          <View style={styles.actions}>
            <BackButton onPress={onBackFromDate} disabled={isSubmitting} />
            <Button title={translate('common.next')} onPress={onContinueFromDate} disabled={isSubmitting} style={styles.grow} />
          </View>
        </>
      ) : (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {translate('nutrition.mealType')}
          </Text>
          <ScrollView style={styles.meals} contentContainerStyle={styles.mealsContent} accessibilityRole="radiogroup">
            {MEAL_TYPES_ORDERED.map((mealType) => (
              <MealCard
                key={mealType}
                mealType={mealType}
                chosen={chosen === mealType}
                disabled={isSubmitting}
                onPress={() => setChosen(mealType)}
              />
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <BackButton onPress={onBackFromMeal} disabled={isSubmitting} />
            <Button
              title={translate('common.save')}
              onPress={() => {
                // Save is disabled while nothing is chosen; the check also narrows the type from
                // `MealType | null` for the call.
                if (chosen) onSelectMeal(chosen);
              }}
              disabled={chosen === null || isSubmitting}
              loading={isSubmitting}
              style={styles.grow}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * A card has a border of 2 in either state, white on white until chosen, so choosing it changes a
 * colour and does not shift the content. `flexGrow: 0` keeps a short meal list at the height of
 * its cards.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.backgroundLight,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  title: { textAlign: 'center', fontFamily: fonts.actayWideBold, fontSize: typography.head.h3, color: colors.textBasic },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  back: {
    width: BACK_SIDE,
    height: BACK_SIDE,
    borderRadius: BACK_SIDE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  meals: { maxHeight: MEAL_LIST_MAX_HEIGHT, flexGrow: 0 },
  mealsContent: { gap: spacing.sm },
  card: {
    height: MEAL_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  cardChosen: { borderColor: colors.accent },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: colors.accent },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: colors.accent },
  cardLabel: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h3, color: colors.textBasic },
});
