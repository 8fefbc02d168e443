import { useEffect } from 'react';

import { LazyRecognitionAddToDiaryFlow, preloadRecognitionAddToDiaryFlow, type MealType } from '@/features/nutrition';
import { ModalDrawer } from '@/ui/kit/ModalDrawer';

import type { RecognitionConfirmation } from '../hooks/useRecognitionConfirmation';

export type RecognitionAddToDiaryDrawerProps = {
  confirmation: RecognitionConfirmation;
};

/**
 * The drawer of Add: the day, then the meal. Closing it (backdrop, system
 * Back) closes it at any time; a running confirmation goes on.
 */
export function RecognitionAddToDiaryDrawer({ confirmation }: RecognitionAddToDiaryDrawerProps) {
  const { step, selectedDate, submitting } = confirmation;
  // The steps load with the screen, so the drawer opens with them.
  useEffect(() => {
    void preloadRecognitionAddToDiaryFlow();
  }, []);
  return (
    <ModalDrawer visible={step.value !== 'none'} card={false} onRequestClose={() => step.set('none')}>
      <LazyRecognitionAddToDiaryFlow
        step={step.value === 'meal' ? 'meal' : 'date'}
        selectedDate={selectedDate.value}
        onSelectDate={selectedDate.set}
        onContinueFromDate={() => step.set('meal')}
        onBackFromDate={() => step.set('none')}
        onBackFromMeal={() => step.set('date')}
        onSelectMeal={(mealType: MealType) => void confirmation.confirmIntoDiary(mealType)}
        isSubmitting={submitting.value}
      />
    </ModalDrawer>
  );
}
