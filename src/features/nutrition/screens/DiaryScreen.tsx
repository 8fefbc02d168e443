import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NutritionStackParamList } from '../../../navigation/routes';
import { formatDateForApi, startOfTodayLocal } from '../../../shared/dates';
import { useStrings } from '../../../texts';
import { useScreenView } from '../../../ui/hooks/useScreenView';
import { QueryStateView } from '../../../ui/kit/QueryStateView';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '../../../ui/layout/ScrollColumnScreen';
import { colors } from '../../../ui/theme';
import { DiaryDaySections } from '../components/diaryDay/DiaryDaySections';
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
        const params = acceptPlannedRouteParams(entry, formatDateForApi(startOfTodayLocal()));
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
  const { landing, scrollRef, measureRootRef, topRef, onTopLayout } = useLandedDiaryDay();
  const day = useDiaryScreenDay(landing.selectedDay);
  const actions = useDiaryActions(landing.selectedDay);
  const planActions = useDiaryDayPlanActions(landing.selectedDay, day.mergeContext);

  // The loading view keeps clear of the top inset by itself.
  if (day.isLoading) return <QueryStateView isLoading />;
  if (day.isError) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <QueryStateView isError errorMessage={day.errorMessage} onRetry={day.refresh} />
      </SafeAreaView>
    );
  }

  return (
    <ScrollColumnScreen scrollRef={scrollRef} onRefresh={day.refresh} refreshing={day.isRefreshing}>
      <View ref={measureRootRef} style={styles.column}>
        <DiaryDaySections
          landing={landing}
          measureRootRef={measureRootRef}
          topRef={topRef}
          onTopLayout={onTopLayout}
          header={<AppScreenHeader stack="mainTab" onBack={actions.backToHome} />}
          day={day}
          calendarTitle={translate('nutrition.diary')}
          assistantMessage={dayHasPlannedEntry(day.entriesByMeal) ? translate('nutrition.mealPlanAiCardHasPlan') : undefined}
          actions={actions}
          planActions={planActions}
        />
      </View>
    </ScrollColumnScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  column: { gap: 20 },
});
