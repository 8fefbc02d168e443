import { useQueryClient } from '@tanstack/react-query';

import {
  getCategoryIdForMealType,
  getDiary,
  useDiaryData,
  type DiaryAddMealInput,
  type MealType,
} from '@/features/nutrition';
import { getLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import type { NavigationHandle } from '@/ui/hooks';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import { confirmRecognition } from '../api/recognitionApi';
import type { RecognitionRecord } from '../api/recognitionTypes';
import { planRecognitionConfirmation } from '../model/confirmPlan';
import type { RecognitionPortionRow } from '../model/portions';
import { navigateToNutritionDiaryAfterRecognition } from '../navigation/afterRecognition';
import { useCell } from '../workspace/useCell';

/** Where the add-to-diary drawer stands: closed, choosing the day, choosing the meal. */
export type AddToDiaryDrawerStep = 'none' | 'date' | 'meal';

/** What the confirmation reads of the screen at the moment it runs. */
export type ConfirmationSource = {
  record: RecognitionRecord | null;
  rows: readonly RecognitionPortionRow[];
  loggedIndices: readonly number[];
};

export type RecognitionConfirmationOptions = {
  navigation: NavigationHandle;
  read: () => ConfirmationSource;
  /** Clears the scanner once the rows are in the diary. */
  resetScannerUi: () => void;
};

const t = strings.translate;

function errorAlert(failure: unknown): void {
  showAlert(t('common.error'), getApiErrorMessage(failure, t('nutrition.analyzeError')));
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The Add button's drawer and the confirmation behind its save: the server's
 * rows are confirmed on the job, the dishes chosen in the app (which the job
 * does not hold) are written to the same day and meal, and Home opens on the
 * new entry. Once anything is written, a later failure no longer keeps the
 * user on the scanner: saving again would log the written rows twice.
 */
export function useRecognitionConfirmation({ navigation, read, resetScannerUi }: RecognitionConfirmationOptions) {
  const step = useCell<AddToDiaryDrawerStep>('none');
  const selectedDate = useCell(getLocalToday);
  const submitting = useCell(false);
  const client = useQueryClient();
  // The writes of chosen dishes go through the diary's own queue; the screen needs no copy of the day.
  const diary = useDiaryData(selectedDate.value, { enabled: false });
  const { addMeal } = diary;

  const writeChosenDish = (input: DiaryAddMealInput) =>
    new Promise<void>((resolve, reject) => addMeal(input, { onSuccess: () => resolve(), onError: reject }));

  const openDrawer = () => {
    selectedDate.set(getLocalToday());
    step.set('date');
  };

  const confirmIntoDiary = async (mealType: MealType) => {
    const { record, rows, loggedIndices } = read();
    if (!record || (record.recognizedItems ?? []).length === 0) return;
    const plan = planRecognitionConfirmation(record, rows, loggedIndices);
    if (plan.confirmedItems.length === 0 && plan.chosenDishes.length === 0) {
      showAlert(t('common.error'), t('scanner.recognitionNothingToAdd'));
      return;
    }
    submitting.set(true);
    const date = selectedDate.current();
    let written = false;
    let laterFailure: unknown;
    try {
      const categoryId = getCategoryIdForMealType(await getDiary(date), mealType);
      if (!categoryId) {
        showAlert(t('common.error'), t('scanner.recognitionMealCategoryMissing'));
        return;
      }
      let confirmed: RecognitionRecord | null = null;
      if (plan.confirmedItems.length > 0) {
        confirmed = await confirmRecognition(record.id, { confirmedItems: plan.confirmedItems, mealCategoryId: categoryId, date });
        written = true;
      }
      for (const chosen of plan.chosenDishes) {
        try {
          await writeChosenDish({ dish: chosen.dish, mealType, amount: chosen.grams });
          written = true;
        } catch (failure) {
          if (!written) throw failure;
          laterFailure = failure;
          break;
        }
      }
      const [firstChosen] = plan.chosenDishes;
      await navigateToNutritionDiaryAfterRecognition(navigation, {
        confirmed,
        confirmedItems: plan.confirmedItems,
        logDate: trimmed(confirmed?.mealLogDate) || date,
        resetScannerUi,
        fallbackFocus: firstChosen ? { refId: firstChosen.dish.id, categoryId } : undefined,
        queryClient: client,
      });
      if (laterFailure !== undefined) errorAlert(laterFailure);
    } catch (failure) {
      errorAlert(failure);
    } finally {
      submitting.set(false);
    }
  };

  // One confirmation per press: a second press of a meal while the first is written does nothing.
  const confirming = useSingleFlight(confirmIntoDiary);

  return {
    step,
    selectedDate,
    submitting,
    openDrawer,
    confirmIntoDiary: confirming.runAsync,
  };
}

export type RecognitionConfirmation = ReturnType<typeof useRecognitionConfirmation>;
