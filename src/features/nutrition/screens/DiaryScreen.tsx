import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NutritionStackParamList } from '../../../navigation/routes';
import { env } from '../../../shared/config';
import { formatDateForApi, startOfTodayLocal } from '../../../shared/dates';
import { useStrings } from '../../../texts';
import { useScreenView } from '../../../ui/hooks/useScreenView';
import { ContentBleed } from '../../../ui/kit/content';
import { QueryStateView } from '../../../ui/kit/QueryStateView';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '../../../ui/layout/ScrollColumnScreen';
import { colors } from '../../../ui/theme';
import { DiaryAiCard } from '../components/DiaryAiCard';
import { DiaryCalendar } from '../components/DiaryCalendar';
import { DiaryMealList } from '../components/mealList/DiaryMealList';
import { DiaryStatsCard } from '../components/statsCard/DiaryStatsCard';
import { useDiaryDayLanding, type DiaryDayLandingParamName } from '../hooks/useDiaryDayLanding';
import { useDiaryScreenDay } from '../hooks/useDiaryScreenDay';
import { useMealPlanDiaryGeneration } from '../hooks/useMealPlanDiaryGeneration';
import { useMealPlanTargets } from '../hooks/useMealPlanTargets';
import { usePersistedDiaryStatsCardViewMode } from '../hooks/usePersistedDiaryStatsCardViewMode';
import { usePlannedMealReplacement } from '../hooks/usePlannedMealReplacement';
import type { DiaryEntry } from '../model/diaryMapping';
import {
  acceptPlannedRouteParams,
  dayHasPlannedEntry,
  focusScrollTarget,
  loggedDishRouteParams,
} from '../model/diaryDayScreen';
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
  const navigation = useNavigation<DiaryNavigation>();
  const route = useRoute<RouteProp<NutritionStackParamList, 'diary'>>();
  const hasServer = Boolean(env.API_BASE_URL);

  const clearParams = useCallback(
    (names: readonly DiaryDayLandingParamName[]) =>
      navigation.setParams(Object.fromEntries(names.map((name) => [name, undefined]))),
    [navigation],
  );
  const { selectedDay, pickDay, focusEntryId, finishFocus } = useDiaryDayLanding(route.params, clearParams);

  const day = useDiaryScreenDay(selectedDay);
  const actions = useDiaryActions(selectedDay);
  const { viewMode, setViewMode } = usePersistedDiaryStatsCardViewMode();
  const replacement = usePlannedMealReplacement(selectedDay);
  const generation = useMealPlanDiaryGeneration({ startDate: selectedDay, mergeContext: day.mergeContext });
  const targets = useMealPlanTargets();

  const assistantMessage = dayHasPlannedEntry(day.entriesByMeal) ? translate('nutrition.mealPlanAiCardHasPlan') : undefined;

  const scrollRef = useRef<ScrollView>(null);
  const measureRootRef = useRef<View>(null);
  const onFocusEntryMeasured = useCallback(
    (offsetY: number) => {
      const target = focusScrollTarget(offsetY);
      if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
      finishFocus();
    },
    [finishFocus],
  );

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
        <AppScreenHeader stack="mainTab" onBack={actions.backToHome} />
        <DiaryCalendar selectedDate={selectedDay} onSelectDate={pickDay} title={translate('nutrition.diary')} />
        <ContentBleed>
          <DiaryStatsCard
            stats={day.stats}
            vitamins={day.vitamins}
            minerals={day.minerals}
            viewMode={viewMode}
            onViewModeChange={setViewMode}
          />
        </ContentBleed>
        <DiaryAiCard message={assistantMessage} selectedDate={selectedDay} />
        <ContentBleed>
          <DiaryMealList
            entriesByMeal={day.entriesByMeal}
            diaryDate={selectedDay}
            planGenerateStartDate={selectedDay}
            stats={day.stats}
            onAddMeal={actions.addMeal}
            onEmptyMealPress={actions.addDishToMeal}
            onAddDishToMeal={actions.addDishToMeal}
            onEntryPress={actions.openEntry}
            focusEntryId={focusEntryId}
            measureRootRef={measureRootRef}
            onFocusEntryMeasured={onFocusEntryMeasured}
            isGeneratingRationFooter={generation.isGenerating}
            {...(hasServer
              ? {
                  onAcceptPlannedEntry: actions.acceptPlannedEntry,
                  onReplacePlannedMeal: replacement.onReplacePlannedMeal,
                  replacePlannedBusyKey: replacement.replacePlannedBusyKey,
                  onGenerateRationFooter: generation.generateMealPlan,
                  mealPlanTargets: targets,
                }
              : {})}
          />
        </ContentBleed>
      </View>
    </ScrollColumnScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  column: { gap: 20 },
});
