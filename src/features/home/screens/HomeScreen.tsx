import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { useScreenView } from '../../../ui/hooks';
import { useAnchoredScroll } from '../../../ui/hooks/useAnchoredScroll';
import { QueryStateView } from '../../../ui/kit/QueryStateView';
import { ContentBleed } from '../../../ui/kit/content';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '../../../ui/layout/ScrollColumnScreen';
import { colors } from '../../../ui/theme';
import { useFamilyAccountSwitch } from '../../family';
import { useRecommendedLessons, type CourseSummary } from '../../lessons';
import {
  DiaryAiCard,
  DiaryCalendar,
  DiaryMealList,
  DiaryStatsCard,
  focusScrollTarget,
  useDiaryDayLanding,
  useMealPlanDiaryGeneration,
  useMealPlanTargets,
  usePersistedDiaryStatsCardViewMode,
  usePlannedMealReplacement,
  type DiaryDayLandingParamName,
} from '../../nutrition';
import { env } from '../../../shared/config';
import { HomeScreenSkeleton, ProfileUserBlock, RecommendedCoursesSection } from '../components';
import { useHomeActions } from '../hooks/useHomeActions';
import { useHomeDay } from '../hooks/useHomeDay';
import { homeAssistantMessage } from '../model/homeDay';

type HomeNavigation = BottomTabNavigationProp<MainTabParamList, 'Home'>;

const HOME_COURSES_LIMIT = 5;
const NO_COURSES: readonly CourseSummary[] = [];

const lessonsCountOf = (course: CourseSummary) => course.lessonsCount;

// Fetched with Home's own code, so the block is in when the day is; a failure is retried where it shows.
ProfileUserBlock.preload().catch(() => undefined);

/**
 * The Home tab: one day of the diary against the daily norms, with the
 * account block above it and the recommended courses below. It is also where
 * the app lands after food was logged, on that day with the new entry in view.
 */
export function HomeScreen() {
  useScreenView('Home');
  const { translate } = useStrings();
  const navigation = useNavigation<HomeNavigation>();
  const route = useRoute<RouteProp<MainTabParamList, 'Home'>>();
  const hasServer = Boolean(env.API_BASE_URL);

  const clearParams = useCallback(
    (names: readonly DiaryDayLandingParamName[]) =>
      navigation.setParams(Object.fromEntries(names.map((name) => [name, undefined]))),
    [navigation],
  );
  const { selectedDay, pickDay, focusEntryId, finishFocus } = useDiaryDayLanding(route.params, clearParams);

  const day = useHomeDay(selectedDay);
  const actions = useHomeActions(selectedDay);
  const { viewMode, setViewMode } = usePersistedDiaryStatsCardViewMode();
  const replacement = usePlannedMealReplacement(selectedDay);
  const generation = useMealPlanDiaryGeneration({ startDate: selectedDay, mergeContext: day.mergeContext });
  const targets = useMealPlanTargets();
  const courses = useRecommendedLessons(HOME_COURSES_LIMIT);
  const { switchFamilyAccount, isSwitching, switchingTargetUserId } = useFamilyAccountSwitch();

  const hasPlanText = translate('nutrition.mealPlanAiCardHasPlan');
  const assistantMessage = useMemo(
    () => homeAssistantMessage(day.entriesByMeal, day.recommendationText, hasPlanText),
    [day.entriesByMeal, day.recommendationText, hasPlanText],
  );

  const scrollRef = useRef<ScrollView>(null);
  const measureRootRef = useRef<View>(null);
  // The blocks above the list may still grow once the entry was measured (the card's vitamin list
  // grows in when a day first shows): the entry is kept in its place while they settle.
  const { scrollToPlace, topRef, onTopLayout } = useAnchoredScroll(scrollRef);
  const onFocusEntryMeasured = useCallback(
    (offsetY: number) => {
      const target = focusScrollTarget(offsetY);
      if (target !== null) scrollToPlace(target);
      finishFocus();
    },
    [finishFocus, scrollToPlace],
  );

  const onFamilyAccountPress = useCallback((userId: string) => void switchFamilyAccount(userId), [switchFamilyAccount]);

  if (day.isLoading) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <HomeScreenSkeleton />
      </SafeAreaView>
    );
  }
  if (day.isError) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <QueryStateView isError errorMessage={day.errorMessage} onRetry={day.retry} />
      </SafeAreaView>
    );
  }

  return (
    <ScrollColumnScreen scrollRef={scrollRef} onRefresh={day.refresh} refreshing={day.isRefreshing}>
      <View ref={measureRootRef} style={styles.column}>
        <View ref={topRef} style={styles.column} onLayout={onTopLayout} testID="home-day-top">
          <AppScreenHeader stack="mainTab" hideBack />
          <ProfileUserBlock
            variant="card"
            avatarSize={120}
            onEditPress={actions.editProfile}
            onEditParentPress={actions.editOwnProfile}
            onFamilyAccountPress={onFamilyAccountPress}
            familyAccountSwitching={isSwitching}
            familyAccountSwitchTargetId={switchingTargetUserId}
            onAddAccountPress={actions.addAccount}
            onFamilyMemberQrPress={actions.openMemberQr}
            onFamilyMemberEditNormsPress={actions.editMemberNorms}
          />
          <DiaryCalendar selectedDate={selectedDay} onSelectDate={pickDay} title={translate('home.diaryTitle')} />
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
        </View>
        <ContentBleed>
          <DiaryMealList
            entriesByMeal={day.entriesByMeal}
            diaryDate={selectedDay}
            stats={day.stats}
            onAddMeal={actions.addMeal}
            onEmptyMealPress={actions.addDishToMeal}
            onAddDishToMeal={actions.addDishToMeal}
            onEntryPress={actions.openEntry}
            focusEntryId={focusEntryId}
            measureRootRef={measureRootRef}
            onFocusEntryMeasured={onFocusEntryMeasured}
            {...(hasServer
              ? {
                  onAcceptPlannedEntry: actions.acceptPlannedEntry,
                  onReplacePlannedMeal: replacement.onReplacePlannedMeal,
                  replacePlannedBusyKey: replacement.replacePlannedBusyKey,
                  onGenerateRationFooter: generation.generateMealPlan,
                  planGenerateStartDate: selectedDay,
                  isGeneratingRationFooter: generation.isGenerating,
                  mealPlanTargets: targets,
                }
              : {})}
          />
        </ContentBleed>
        <RecommendedCoursesSection
          courses={courses.data ?? NO_COURSES}
          onCoursePress={actions.openCourse}
          onSeeAllPress={actions.openAllCourses}
          getLessonsCount={lessonsCountOf}
        />
      </View>
    </ScrollColumnScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  column: { gap: 20 },
});
