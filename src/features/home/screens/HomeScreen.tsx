/*
 * Puts the Home tab together from hooks and hands the result to the shared diary body. The
 * selected day comes out of useLandedDiaryDay and goes into the day's data, the screen actions and
 * the plan actions, so all three work on the same date. The state of the day then picks one of
 * three views: skeleton, error with retry, or the full body. Recommended courses come through
 * their own hook, and neither their loading nor their failure holds the diary back.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useScreenView } from '@/ui/hooks';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors } from '@/ui/theme';
import { useFamilyAccountSwitch } from '@/features/account';
import { useRecommendedLessons, type CourseSummary } from '@/features/lessons';
import { DiaryDayErrorView, DiaryDayScreenBody, useDiaryDayPlanActions, useLandedDiaryDay } from '@/features/nutrition';

import { HomeScreenSkeleton, ProfileUserBlock, RecommendedCoursesSection } from '../components';
import { useHomeActions } from '../hooks/useHomeActions';
import { useHomeDay } from '../hooks/useHomeDay';
import { homeAssistantMessage } from '../model/homeDay';

const HOME_COURSES_LIMIT = 5;
/**
 * One shared array stands in until courses.data arrives, so the section receives the same
 * reference on every render; an inline [] would be a new prop value each time.
 */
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
  const landed = useLandedDiaryDay();
  const { selectedDay } = landed.landing;
  const day = useHomeDay(selectedDay);
  const actions = useHomeActions(selectedDay);
  // Needs mergeContext from the day's data, so useHomeDay has to run first.
  const planActions = useDiaryDayPlanActions(selectedDay, day.mergeContext);
  const courses = useRecommendedLessons(HOME_COURSES_LIMIT);
  const { switchFamilyAccount, isSwitching, switchingTargetUserId } = useFamilyAccountSwitch();

  const hasPlanText = translate('nutrition.mealPlanAiCardHasPlan');
  const assistantMessage = useMemo(
    () => homeAssistantMessage(day.entriesByMeal, day.recommendationText, hasPlanText),
    [day.entriesByMeal, day.recommendationText, hasPlanText],
  );

  // void discards the promise, so the block gets a callback with nothing to await; the progress of
  // the switch reaches it through isSwitching and switchingTargetUserId instead.
  const onFamilyAccountPress = useCallback((userId: string) => void switchFamilyAccount(userId), [switchFamilyAccount]);

  // The early returns stand below every hook call, because React needs the same hooks in the same
  // order on each render; a hook added under this line would break when loading ends.
  if (day.isLoading) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <HomeScreenSkeleton />
      </SafeAreaView>
    );
  }
  if (day.isError) return <DiaryDayErrorView errorMessage={day.errorMessage} onRetry={day.retry} />;

  return (
    <DiaryDayScreenBody
      landed={landed}
      onRefresh={day.refresh}
      refreshing={day.isRefreshing}
      header={
        <>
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
        </>
      }
      day={day}
      calendarTitle={translate('home.diaryTitle')}
      assistantMessage={assistantMessage}
      actions={actions}
      planActions={planActions}
    >
      <RecommendedCoursesSection
        courses={courses.data ?? NO_COURSES}
        onCoursePress={actions.openCourse}
        onSeeAllPress={actions.openAllCourses}
        getLessonsCount={lessonsCountOf}
      />
    </DiaryDayScreenBody>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
});
