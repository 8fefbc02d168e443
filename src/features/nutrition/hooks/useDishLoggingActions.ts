import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { env } from '../../../shared/config';
import { getApiErrorMessage } from '../../../shared/errors';
import { strings } from '../../../texts';
import { showAlert } from '../../../ui/alert';
import { recognitionRowRemoveTexts, showRecognitionRowRemoveDialog, type ScannerRouteParams, type ScannerSubScreen } from '../../scanner';
import { getDiary } from '../api/diaryApi';
import type { DiaryDay, DishDetail, DishType } from '../api/diaryTypes';
import type { DiaryAddMealInput } from '../api/diaryWrites';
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

const quiet = { skipGlobalErrorToast: true } as const;

type SheetStep = 'date' | 'meal';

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
  const diary = useDiaryData(selectedDate, { enabled: selectedDate !== '' });
  const addPlanItem = useAddMealPlanItemMutation();
  const [sheetStep, setSheetStep] = useState<SheetStep>('date');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [planBusy, setPlanBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const isSubmitting = diary.isAdding || addPlanItem.isPending || planBusy;

  const openTab = (tab: 'Home' | 'Scanner', params: object) => {
    navigation.getParent()?.navigate(tab, params);
    resetNutritionStack(navigation);
  };
  const openScanner = (screen: ScannerSubScreen, params: ScannerRouteParams) => openTab('Scanner', { screen, params });

  const afterSave = (answer: DiaryDay | null, grams: number, mealType: MealType) => {
    setSheetStep('date');
    setSheetVisible(false);
    const written = { categoryId: getCategoryIdForMealType(answer, mealType) };
    const focusEntryId = answer ? findDiaryEntryIdFromMealLogResponse(answer, dish.id, dish.type, written) : null;
    const destination = dishLoggedDestination(route, { date: selectedDate, focusEntryId, addedDish: scannerAddedDishOf(dish), grams });
    if (destination.tab === 'Scanner') openScanner(destination.screen, destination.params);
    else openTab('Home', destination.params);
  };

  /** The plan road: the day's category of the meal type first; without one nothing is written. */
  const saveToPlan = async (mealType: MealType, grams: number) => {
    setPlanBusy(true);
    try {
      const day = await getDiary(selectedDate, quiet);
      const categoryId = getCategoryIdForMealType(day, mealType);
      if (!categoryId) {
        showAlert(strings.translate('common.error'), strings.translate('nutrition.mealPlanAddItemError'));
        return;
      }
      addPlanItem.mutate(mealPlanItemRequest(selectedDate, categoryId, { id: route.dishId, type: route.dishType }, grams), {
        onSuccess: () => afterSave(null, grams, mealType),
        onError: showError,
      });
    } catch (failure) {
      showError(failure);
    } finally {
      if (mounted.current) setPlanBusy(false);
    }
  };

  const save = (mealType: MealType) => {
    if (isSubmitting) return;
    const grams = Math.max(1, amount);
    const replacing = replacesLoggedDish(route, selectedDate);
    // A replacement stays in the diary of its day: moving it to the plan would lose the logged meal.
    if (!replacing && env.API_BASE_URL && shouldAddDishToMealPlan(selectedDate, mealTime)) {
      void saveToPlan(mealType, grams);
      return;
    }
    const input: DiaryAddMealInput = {
      mealType,
      dish: { id: dish.id, type: dish.type, name: dish.name, image: dish.image ?? undefined, calories: dish.calories },
      amount: grams,
      loggedAt: toIsoLoggedAt(selectedDate, mealTime),
    };
    const callbacks = { onSuccess: (day: DiaryDay | null) => afterSave(day, grams, mealType), onError: showError };
    if (replacing) diary.addMealReplacingDishRef(route.replaceDishRefId, input, callbacks, route.replaceEntryId);
    else diary.addMeal(input, callbacks);
  };

  const handBack = (patch: RecognitionItemPatch) => openScanner(scannerScreen(route), recognitionPatchParams(route, patch));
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
      requestClose: () => {
        if (diary.isAdding) return;
        setSheetStep('date');
        setSheetVisible(false);
      },
      continueFromDate: () => {
        if (route.presetMealType) save(route.presetMealType);
        else setSheetStep('meal');
      },
      backFromMeal: () => setSheetStep('date'),
      save,
    },
    backToScanner: () => openScanner(scannerScreen(route), {}),
    saveRecognitionEdit: () => handBack({ action: 'update', index, grams: Math.max(1, Math.round(amount)) }),
    deleteRecognitionRow: () =>
      showRecognitionRowRemoveDialog({
        ...recognitionRowRemoveTexts(),
        showRetake: offersRetake(route),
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
        onRetake: () => openScanner(retakeScreen(route), { retakeRecognitionPhoto: true, ...sentRecognitionId(route) }),
        onDelete: () => handBack({ action: 'remove', index }),
      }),
    addToMealPlanItem: () => {
      const slot = route.mealPlanItem;
      if (!slot || addPlanItem.isPending) return;
      const grams = Math.max(1, amount);
      addPlanItem.mutate(mealPlanItemRequest(slot.date, slot.categoryId, { id: route.dishId, type: route.dishType }, grams), {
        // This page and the dish search under it.
        onSuccess: () => navigation.dispatch(StackActions.pop(2)),
        onError: (failure) =>
          showAlert(
            strings.translate('common.error'),
            getApiErrorMessage(failure, strings.translate('nutrition.mealPlanAddItemError')),
          ),
      });
    },
    isAddingToPlan: addPlanItem.isPending,
  };
}
