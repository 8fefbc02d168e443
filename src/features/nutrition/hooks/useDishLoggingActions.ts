/*
 * Runs the actions behind the dish logging page and the state of its date and meal sheet. A save
 * goes from the sheet through a single-flight guard, then either to the meal plan or to the diary
 * writes of useDiaryData, and on success to afterSave, which picks the tab to open. Apart from a
 * replacement that kept both dishes, a failed save shows an alert and leaves the page as it is.
 * Rows that came from the scanner are not written here: their changes travel back to it as route
 * parameters.
 */
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { env } from '@/shared/config';
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import { recognitionRowRemoveTexts, showRecognitionRowRemoveDialog } from '../components/recognitionRowRemoveDialog';
import { type ScannerRouteParams, type ScannerSubScreen } from '../model/scannerRouteParams';
import { getDiary } from '../api/diaryApi';
import type { DiaryDay, DishDetail, DishType } from '../api/diaryTypes';
import { DiaryReplacementKeptBoth, type DiaryAddMealInput } from '../api/diaryWrites';
import { findDiaryEntryIdFromMealLogResponse } from '../model/diaryMapping';
import {
  dishLoggedDestination,
  offersRetake,
  recognitionPatchParams,
  replacesLoggedDish,
  retakeScreen,
  scannerAddedDishOf,
  scannerScreen,
  sentRecognitionId,
  type DishLoggingRoute,
} from '../model/dishLogging';
import { mealPlanItemRequest, shouldAddDishToMealPlan } from '../model/mealPlanItem';
import { toIsoLoggedAt } from '../model/mealTime';
import { getCategoryIdForMealType, type MealType } from '../model/mealTypes';
import type { RecognitionItemPatch } from '../model/scannerHandBack';
import { resetNutritionStack } from '../navigation/resetNutritionStack';
import { useAddMealPlanItemMutation } from './useAddMealPlanItemMutation';
import { useDiaryData } from './useDiaryData';

/**
 * The read this is passed to reports its failure through showError, so the shared error toast
 * would be a second message.
 */
const quiet = { skipGlobalErrorToast: true } as const;

type SheetStep = 'date' | 'meal';

/**
 * What the page holds at the moment of an action. The date may be empty, which switches the diary
 * read off, and the amount may be below 1, since each action raises it to at least 1 itself.
 */
export type DishLoggingState = {
  route: DishLoggingRoute & { dishType: DishType };
  dish: DishDetail;
  selectedDate: string;
  mealTime: Date;
  amount: number;
};

function showError(failure: unknown): void {
  showAlert(strings.translate('common.error'), getApiErrorMessage(failure, strings.translate('nutrition.addToDiaryError')));
}

/**
 * What the dish logging page does: the sheet, the three ways of saving
 * (diary, diary with a replacement, meal plan), the hand-backs to the scanner
 * and the leaving for another tab with the Nutrition stack put back.
 */
export function useDishLoggingActions({ route, dish, selectedDate, mealTime, amount }: DishLoggingState) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Besides giving the writes, this read fills the cached day from which an added meal takes its
  // category when its turn in the queue comes.
  const diary = useDiaryData(selectedDate, { enabled: selectedDate !== '' });
  const addPlanItem = useAddMealPlanItemMutation();
  const [sheetStep, setSheetStep] = useState<SheetStep>('date');
  const [sheetVisible, setSheetVisible] = useState(false);

  // Without a parent navigator the tab switch is skipped, but the Nutrition stack is still reset.
  const openTab = (tab: 'Home' | 'Scanner', params: object) => {
    navigation.getParent()?.navigate(tab, params);
    resetNutritionStack(navigation);
  };
  const openScanner = (screen: ScannerSubScreen, params: ScannerRouteParams) => openTab('Scanner', { screen, params });

  /** Onwards to the day (or the scanner), only while this page is still the one shown. */
  const afterSave = (answer: DiaryDay | null, grams: number, mealType: MealType, notice: string) => {
    leaveIfFocused(
      navigation,
      () => {
        setSheetStep('date');
        setSheetVisible(false);
        const written = { categoryId: getCategoryIdForMealType(answer, mealType) };
        // A null answer gives no entry to focus, which is the case after a plan save. Otherwise
        // the category of the meal type is passed along with the dish's id and type to find the
        // entry just written.
        const focusEntryId = answer ? findDiaryEntryIdFromMealLogResponse(answer, dish.id, dish.type, written) : null;
        const destination = dishLoggedDestination(route, { date: selectedDate, focusEntryId, addedDish: scannerAddedDishOf(dish), grams });
        if (destination.tab === 'Scanner') openScanner(destination.screen, destination.params);
        else openTab('Home', destination.params);
      },
      notice,
    );
  };

  /** The plan road: the day's category of the meal type first; without one nothing is written. */
  const saveToPlan = async (mealType: MealType, grams: number) => {
    // The category id belongs to the day, so it is read from that day's diary first. A failed read
    // and a day without the category each end here with an alert, before the plan is touched.
    let categoryId: string | null;
    try {
      categoryId = getCategoryIdForMealType(await getDiary(selectedDate, quiet), mealType);
    } catch (failure) {
      showError(failure);
      return;
    }
    if (!categoryId) {
      showAlert(strings.translate('common.error'), strings.translate('nutrition.mealPlanAddItemError'));
      return;
    }
    try {
      await addPlanItem.mutateAsync(mealPlanItemRequest(selectedDate, categoryId, { id: route.dishId, type: route.dishType }, grams));
    } catch (failure) {
      showError(failure);
      return;
    }
    // Outside the try, so it is reached only after the plan item was written. There is no diary
    // day to hand on, hence the null.
    afterSave(null, grams, mealType, strings.translate('nutrition.dishPlannedNotice', { name: dish.name }));
  };

  /** One save per press, whichever road it takes: the second press while it runs does nothing. */
  const saving = useSingleFlight(async (mealType: MealType) => {
    // The lower bound is 1 and nothing is rounded: 0 becomes 1, 0.5 becomes 1, and 149.6 stays
    // 149.6.
    const grams = Math.max(1, amount);
    const replacing = replacesLoggedDish(route, selectedDate);
    // A replacement stays in the diary of its day: moving it to the plan would lose the logged meal.
    if (!replacing && env.API_BASE_URL && shouldAddDishToMealPlan(selectedDate, mealTime)) {
      // Awaited so that the guard stays taken until the plan write ends. Failures of the read and
      // of the write are shown inside saveToPlan, so none of them reaches the diary road below.
      await saveToPlan(mealType, grams);
      return;
    }
    const input: DiaryAddMealInput = {
      mealType,
      dish: { id: dish.id, type: dish.type, name: dish.name, image: dish.image ?? undefined, calories: dish.calories },
      amount: grams,
      loggedAt: toIsoLoggedAt(selectedDate, mealTime),
    };
    const notice = strings.translate('nutrition.dishLoggedNotice', { name: dish.name });
    try {
      // Both calls return the promise of the write, so its failure lands in the catch below. The
      // entry id tells apart several logged dishes with the same reference.
      const day = replacing
        ? await diary.replaceAsync(route.replaceDishRefId, input, route.replaceEntryId)
        : await diary.addMealAsync(input);
      afterSave(day, grams, mealType, notice);
    } catch (failure) {
      // On other failures the page stays open for a retry. That retry uses the same useDiaryData
      // instance, which remembers a create that ended without a clear answer and so can avoid
      // logging the dish twice.
      if (!(failure instanceof DiaryReplacementKeptBoth)) {
        showError(failure);
        return;
      }
      // The new dish is in: nothing is lost, and saving again would log it twice.
      showAlert(strings.translate('common.error'), strings.translate('nutrition.replaceKeptBoth'));
      // The error carries the day as it is after the write, so leaving works as it does after a
      // success.
      afterSave(failure.day, grams, mealType, notice);
    }
  });

  // The guard covers the whole save, including the diary read of the plan road, when no mutation
  // is pending yet. A pending plan item counts too, also when addToMealPlanItem started it.
  const isSubmitting = saving.running || diary.isAdding || addPlanItem.isPending;
  const save = saving.run;

  // Here the route names the plan slot with its date and category, so no diary read is needed as
  // in saveToPlan. Without a slot the press does nothing.
  const addingToPlan = useSingleFlight(async () => {
    const slot = route.mealPlanItem;
    if (!slot) return;
    const grams = Math.max(1, amount);
    try {
      await addPlanItem.mutateAsync(mealPlanItemRequest(slot.date, slot.categoryId, { id: route.dishId, type: route.dishType }, grams));
    } catch (failure) {
      showAlert(strings.translate('common.error'), getApiErrorMessage(failure, strings.translate('nutrition.mealPlanAddItemError')));
      return;
    }
    // This page and the dish search under it.
    leaveIfFocused(navigation, () => navigation.dispatch(StackActions.pop(2)), strings.translate('nutrition.dishPlannedNotice', { name: dish.name }));
  });

  const handBack = (patch: RecognitionItemPatch) => openScanner(scannerScreen(route), recognitionPatchParams(route, patch));
  // A route without an index is taken to mean the first row, 0.
  const index = route.replaceRecognitionIndex ?? 0;

  return {
    isSubmitting,
    sheet: {
      visible: sheetVisible,
      step: route.presetMealType ? ('date' as const) : sheetStep,
      open: () => {
        setSheetStep('date');
        setSheetVisible(true);
      },
      close: () => {
        setSheetStep('date');
        setSheetVisible(false);
      },
      // Unlike close, this is refused while a write runs, so the sheet stays up until the outcome
      // is known.
      requestClose: () => {
        if (isSubmitting) return;
        setSheetStep('date');
        setSheetVisible(false);
      },
      // A preset meal type saves straight from the date step. The step shown is then held at
      // "date", so the meal step does not appear for such a route.
      continueFromDate: () => {
        if (route.presetMealType) save(route.presetMealType);
        else setSheetStep('meal');
      },
      backFromMeal: () => setSheetStep('date'),
      save,
    },
    // Empty parameters carry no patch, so this return asks for no change to a recognised row.
    backToScanner: () => openScanner(scannerScreen(route), {}),
    // Rounded first and bounded after: 149.6 becomes 150, while 0.4 rounds to 0 and is raised to
    // 1.
    saveRecognitionEdit: () => handBack({ action: 'update', index, grams: Math.max(1, Math.round(amount)) }),
    deleteRecognitionRow: () =>
      showRecognitionRowRemoveDialog({
        ...recognitionRowRemoveTexts(),
        showRetake: offersRetake(route),
        // Replacing this page with the search means going back from there does not return to the
        // dish being swapped out. The index and scanner screen go along so that the chosen dish
        // can take the same row's place.
        onFindManual: () =>
          navigation.dispatch(
            StackActions.replace('AddDish', {
              date: selectedDate,
              fromScanner: true,
              replaceRecognitionIndex: index,
              replaceScannerSubScreen: route.scannerSubScreen,
              ...sentRecognitionId(route),
            }),
          ),
        // Asks for a new photo instead of patching a row; the recognition id is added when the
        // route gives one.
        onRetake: () => openScanner(retakeScreen(route), { retakeRecognitionPhoto: true, ...sentRecognitionId(route) }),
        onDelete: () => handBack({ action: 'remove', index }),
      }),
    addToMealPlanItem: addingToPlan.run,
    isAddingToPlan: addingToPlan.running || addPlanItem.isPending,
  };
}
