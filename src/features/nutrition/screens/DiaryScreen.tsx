import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { NutritionStackParamList } from '@/navigation/routes';
import { getLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { useScreenView } from '@/ui/hooks/useScreenView';
import { QueryStateView } from '@/ui/kit/QueryStateView';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';

import { DiaryDayErrorView, DiaryDayScreenBody } from '../components/diaryDay/DiaryDayScreenBody';
import { useDiaryDayPlanActions } from '../hooks/useDiaryDayPlanActions';
import { useDiaryScreenDay } from '../hooks/useDiaryScreenDay';
import { useLandedDiaryDay } from '../hooks/useLandedDiaryDay';
import type { DiaryEntry } from '../model/diaryMapping';
import { acceptPlannedRouteParams, dayHasPlannedEntry, loggedDishRouteParams } from '../model/diaryDayScreen';
import type { MealType } from '../model/mealTypes';

type DiaryNavigation = NativeStackNavigationProp<NutritionStackParamList, 'diary'>;

/** Where the diary's blocks lead: the dish screens of its own stack, and Home for the way back. */
function useDiaryActions(day: string) {
  const navigation = useNavigation<DiaryNavigation>();
  return useMemo(
    () => ({
      backToHome: () => navigation.getParent()?.navigate('Home'),
      addMeal: () => navigation.navigate('AddDish', { date: day }),
      addDishToMeal: (mealType: MealType) => navigation.navigate('AddDish', { date: day, presetMealType: mealType }),
      openEntry: (entry: DiaryEntry) => {
        const params = loggedDishRouteParams(entry, day);
        if (params) navigation.navigate('DiaryDishDetail', params);
      },
      acceptPlannedEntry: (entry: DiaryEntry) => {
        const params = acceptPlannedRouteParams(entry, getLocalToday());
        if (params) navigation.navigate('DishDetailFromAdd', params);
      },
    }),
    [navigation, day],
  );
}

/**
 * The Nutrition tab's first screen: one day of the diary with the day strip,
 * the statistics card, the assistant and the meal slots with their plan
 * actions. It shows the day as soon as the summary or the diary answers.
 */
export function DiaryScreen() {
  useScreenView('diary');
  const { translate } = useStrings();
  const landed = useLandedDiaryDay();
  const { selectedDay } = landed.landing;
  const day = useDiaryScreenDay(selectedDay);
  const actions = useDiaryActions(selectedDay);
  const planActions = useDiaryDayPlanActions(selectedDay, day.mergeContext);

  // The loading view keeps clear of the top inset by itself.
  if (day.isLoading) return <QueryStateView isLoading />;
  if (day.isError) return <DiaryDayErrorView errorMessage={day.errorMessage} onRetry={day.refresh} />;

  return (
    <DiaryDayScreenBody
      landed={landed}
      onRefresh={day.refresh}
      refreshing={day.isRefreshing}
      header={<AppScreenHeader stack="mainTab" onBack={actions.backToHome} />}
      day={day}
      calendarTitle={translate('nutrition.diary')}
      assistantMessage={dayHasPlannedEntry(day.entriesByMeal) ? translate('nutrition.mealPlanAiCardHasPlan') : undefined}
      actions={actions}
      planActions={planActions}
    />
  );
}
