/*
 * Lays out one diary day: each meal type in MEAL_TYPES_ORDERED becomes either an empty card or one
 * card per entry, followed by the footer buttons. For each entry, mealEntryRules weighs the entry
 * against a context shared by the whole render, and its answer picks between a card with an action
 * row and a plain one. Presses leave through the callback props, and omitting an optional callback
 * removes or redirects the control that needs it. The one piece of state declared here is whether
 * the generation form is open.
 */
import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { SoftFlowerOrnament } from '@/ui/brand/MealSlotPictures';
import { layout, spacing } from '@/ui/theme';

import { useDiaryAddBusy } from '../../hooks/useDiaryAddBusy';
import type { DiaryEntriesByMeal, DiaryEntry } from '../../model/diaryMapping';
import type { MealPlanAiRequest, MealPlanTargets } from '../../model/mealPlanRequest';
import { getMealTypeLabel } from '../../model/mealTime';
import { MEAL_TYPES_ORDERED, type MealType } from '../../model/mealTypes';
import type { DiaryStats } from '../../model/nutrientMath';
import { MealPlanGenerateModal } from '../mealPlanGenerate/MealPlanGenerateModal';
import { EmptyMealCard } from './EmptyMealCard';
import { FilledMealCard } from './FilledMealCard';
import { AddMealButton } from './mealButtons';
import { mealEntryRules, type MealEntryContext } from './mealEntryRules';
import { MealIntakeActionsRow } from './MealIntakeActionsRow';
import { useFocusEntryMeasure } from './useFocusEntryMeasure';

export type DiaryMealListProps = {
  /**
   * Also handed to the focus hook as its rowsKey, so the object's identity matters as well as its
   * contents.
   */
  entriesByMeal: DiaryEntriesByMeal;
  /** The selected day "YYYY-MM-DD". */
  diaryDate: string;
  stats: Pick<DiaryStats, 'proteinTarget' | 'fatTarget' | 'carbsTarget' | 'caloriesTarget'>;
  onAddMeal: () => void;
  /**
   * Required because it also backs the round add button of an empty slot when onAddDishToMeal is
   * absent.
   */
  onEmptyMealPress: (mealType: MealType) => void;
  onEntryPress?: (entry: DiaryEntry) => void;
  /** Accepting a planned dish; offered on today's planned dishes only. */
  onAcceptPlannedEntry?: (entry: DiaryEntry) => void;
  onReplacePlannedMeal?: (mealType: MealType, entry: DiaryEntry) => void;
  /** "YYYY-MM-DD:categoryId" of the running replacement. */
  replacePlannedBusyKey?: string | null;
  /**
   * When absent, filled slots lose their add buttons, while empty slots fall back to
   * onEmptyMealPress.
   */
  onAddDishToMeal?: (mealType: MealType) => void;
  focusEntryId?: string | null;
  measureRootRef?: RefObject<View | null>;
  onFocusEntryMeasured?: (offsetY: number) => void;
  /** Starts a generation; false keeps the form open. */
  onGenerateRationFooter?: (request: MealPlanAiRequest) => boolean;
  /**
   * Needed together with onGenerateRationFooter: if either is undefined, both the generate button
   * and its form are left out.
   */
  planGenerateStartDate?: string;
  isGeneratingRationFooter?: boolean;
  mealPlanTargets?: MealPlanTargets;
};

const EMPTY_ROWS: readonly DiaryEntry[] = [];

/**
 * The four meal slots of a day with a card per dish, the planned dishes'
 * actions and the footer buttons. It fetches and writes nothing: every press
 * goes to the host.
 */
export function DiaryMealList(props: DiaryMealListProps) {
  const {
    entriesByMeal,
    diaryDate,
    stats,
    onAddMeal,
    onEmptyMealPress,
    onEntryPress,
    onAcceptPlannedEntry,
    onReplacePlannedMeal,
    replacePlannedBusyKey,
    onAddDishToMeal,
    onGenerateRationFooter,
    planGenerateStartDate,
    isGeneratingRationFooter = false,
    mealPlanTargets,
  } = props;
  const { translate } = useStrings();
  const [modalVisible, setModalVisible] = useState(false);
  // Disables the buttons of the action rows only; empty cards, plain cards and the footer stay
  // pressable while it is true.
  const addBusy = useDiaryAddBusy(diaryDate);
  // The hook's ref and layout handler go to the single row whose entry id equals focusId; other
  // rows get undefined for both.
  const { focusId, entryRef, onFocusedEntryLayout } = useFocusEntryMeasure({
    focusEntryId: props.focusEntryId,
    measureRootRef: props.measureRootRef,
    onFocusEntryMeasured: props.onFocusEntryMeasured,
    rowsKey: entriesByMeal,
  });

  const today = useLocalToday();
  // A plain string comparison, so both sides must use the same "YYYY-MM-DD" form.
  const isToday = diaryDate === today;
  const addMealLabel = translate('nutrition.addMeal');
  // The three flags record only whether the host passed a callback; whether a given entry may use
  // it is decided per entry by mealEntryRules.
  const context: MealEntryContext = {
    diaryDate,
    isToday,
    canAcceptAtAll: onAcceptPlannedEntry !== undefined,
    canReplaceAtAll: onReplacePlannedMeal !== undefined,
    canAddDish: onAddDishToMeal !== undefined,
    replacePlannedBusyKey,
  };
  // Kept as a const over const bindings so that TypeScript narrows both props wherever canGenerate
  // is tested, which lets the form below use them without further checks.
  const canGenerate = onGenerateRationFooter !== undefined && planGenerateStartDate !== undefined;

  const card = (mealType: MealType, entry: DiaryEntry, first: boolean) => {
    const rules = mealEntryRules(entry, context);
    const accept = () => onAcceptPlannedEntry?.(entry);
    // Left undefined rather than made a no-op when there is no handler, because FilledMealCard
    // adds its press layer only for a defined handler.
    const open = onEntryPress ? () => onEntryPress(entry) : undefined;

    if (rules.showsActions) {
      // The order of the tests matters. Without a dish nothing is pressable; an acceptable dish is
      // accepted by a press on its picture or text, exactly as by the button; otherwise the press
      // opens the entry, but only on a day other than today. So a dish of today that cannot be
      // accepted has an inert area, while the same dish viewed on another day opens.
      const areaPress = !rules.hasDish ? undefined : rules.canAccept ? accept : !isToday ? open : undefined;
      return (
        <FilledMealCard
          entry={entry}
          stats={stats}
          onContentAreaPress={areaPress}
          contentFooter={
            <MealIntakeActionsRow
              accept={rules.canAccept ? { label: translate('nutrition.mealPlanAccepted'), onPress: accept, disabled: addBusy } : undefined}
              replace={
                rules.canReplace
                  ? {
                      // Replace and add are both disabled while this entry's replacement loads;
                      // the accept button's disabled flag follows addBusy alone.
                      onPress: () => onReplacePlannedMeal?.(mealType, entry),
                      accessibilityLabel: translate('nutrition.mealPlanReplaceSlot'),
                      loading: rules.replaceLoading,
                      disabled: addBusy || rules.replaceLoading,
                    }
                  : undefined
              }
              addDish={
                onAddDishToMeal
                  ? { onPress: () => onAddDishToMeal(mealType), accessibilityLabel: addMealLabel, disabled: addBusy || rules.replaceLoading }
                  : undefined
              }
            />
          }
        />
      );
    }
    // A planned entry that gets no action row is shown but cannot be opened. The floating add
    // button goes to the first row only, so a slot with three dishes still shows one.
    const planned = entry.isPlanned === true;
    return (
      <FilledMealCard
        entry={entry}
        stats={stats}
        onPress={!planned && rules.hasDish ? open : undefined}
        slotAddButton={first && onAddDishToMeal ? { onPress: () => onAddDishToMeal(mealType), accessibilityLabel: addMealLabel } : undefined}
      />
    );
  };

  return (
    <View style={styles.list}>
      <View style={styles.ornament} pointerEvents="none">
        <SoftFlowerOrnament size={120} />
      </View>
      {MEAL_TYPES_ORDERED.map((mealType) => {
        // A meal type missing from the record is treated like one with an empty array, so both
        // draw the empty card.
        const rows = entriesByMeal[mealType] ?? EMPTY_ROWS;
        const label = getMealTypeLabel(mealType, translate);
        return (
          <View key={mealType} style={styles.slot}>
            {rows.length === 0 ? (
              <EmptyMealCard
                mealType={mealType}
                label={label}
                onPress={() => onEmptyMealPress(mealType)}
                slotAddButton={{ onPress: () => (onAddDishToMeal ?? onEmptyMealPress)(mealType), accessibilityLabel: addMealLabel }}
              />
            ) : (
              rows.map((entry, index) => (
                <View
                  key={entry.id}
                  ref={entry.id === focusId ? entryRef : undefined}
                  onLayout={entry.id === focusId ? onFocusedEntryLayout : undefined}
                >
                  {card(mealType, entry, index === 0)}
                </View>
              ))
            )}
          </View>
        );
      })}
      <View style={styles.footer}>
        <AddMealButton title={addMealLabel} onPress={onAddMeal} />
        {canGenerate ? (
          <AddMealButton
            title={translate('nutrition.mealPlanGenerate')}
            loading={isGeneratingRationFooter}
            onPress={() => setModalVisible(true)}
          />
        ) : null}
      </View>
      {canGenerate ? (
        <MealPlanGenerateModal
          visible={modalVisible}
          onClose={() => setModalVisible(false)}
          planStartDate={planGenerateStartDate}
          mealPlanTargets={mealPlanTargets}
          isSubmitting={isGeneratingRationFooter}
          onSubmit={(request) => {
            // Only an explicit false keeps the form open, so what the user entered is still there
            // when the host declines to start.
            if (onGenerateRationFooter(request) !== false) setModalVisible(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: layout.paddingX, gap: 12 },
  ornament: { position: 'absolute', right: -20, bottom: -20, opacity: 0.15 },
  slot: { gap: spacing.sm },
  footer: { gap: 12, marginTop: spacing.sm },
});
