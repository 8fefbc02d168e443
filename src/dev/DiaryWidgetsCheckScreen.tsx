/*
 * Puts the diary and course widgets on one scrolling page inside a signed-in frame, using the
 * features' own hooks for their data. The chosen day is the state that ties the diary part
 * together: the calendar sets it, and the statistics and the assistant card follow it. Pressing a
 * course only writes a line of text under the list, where a browser test can read it. The whole
 * page gives way to the loading placeholder when its last button is pressed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { HomeScreenSkeleton, RecommendedCoursesSection } from '../features/home/components';
import { useRecommendedLessons } from '../features/lessons';
import {
  DiaryAiCard,
  DiaryCalendar,
  DiaryStatsCard,
  useDailyDiaryStatsCardData,
  usePersistedDiaryStatsCardViewMode,
} from '../features/nutrition';
import { formatDateForApi } from '../shared/dates';
import { Button, ContentBleed, screenContentContainerStyle } from '../ui/kit';
import { colors, fonts, spacing, typography } from '../ui/theme';
import { SignedInCheckFrame } from './SignedInCheckFrame';

function DiaryWidgets() {
  // The day is held as the API's date string, the form the calendar, the statistics hook and the
  // assistant card share. The initializer runs once on mount, so a page left open past midnight
  // keeps the day it started with.
  const [date, setDate] = useState(() => formatDateForApi(new Date()));
  const card = useDailyDiaryStatsCardData(date);
  const { viewMode, setViewMode } = usePersistedDiaryStatsCardViewMode();
  return (
    <>
      <DiaryCalendar selectedDate={date} onSelectDate={setDate} title="Дневник питания" />
      <ContentBleed>
        <DiaryStatsCard
          stats={card.stats}
          vitamins={card.vitamins}
          minerals={card.minerals}
          viewMode={viewMode}
          onViewModeChange={setViewMode}
        />
      </ContentBleed>
      <DiaryAiCard selectedDate={date} />
    </>
  );
}

/**
 * Stands in for navigation: both handlers record what was pressed in `pressed`, where '' means
 * nothing yet and hides the line. While the query has no data the section gets an empty list.
 */
function Courses() {
  const { data } = useRecommendedLessons(5);
  const [pressed, setPressed] = useState('');
  return (
    <>
      <RecommendedCoursesSection
        courses={data ?? []}
        onCoursePress={(course) => setPressed(`Открыт курс: ${course.title}`)}
        onSeeAllPress={() => setPressed('Открыты все курсы')}
        getLessonsCount={(course) => course.lessonsCount}
      />
      {pressed !== '' ? <Text style={styles.pressed}>{pressed}</Text> : null}
    </>
  );
}

/**
 * A temporary check of the diary widgets for the browser tests, at
 * "/__diary-widgets" in their build only, until Home shows them: the day
 * strip, the statistics card of the signed-in account's day, the assistant
 * card, the recommended courses, and the home screen's loading placeholder
 * on request.
 */
export default function DiaryWidgetsCheckScreen() {
  // Goes one way only. The button that sets it belongs to the branch it replaces, so getting the
  // widgets back takes a fresh mount of the page.
  const [skeleton, setSkeleton] = useState(false);
  return (
    <SignedInCheckFrame>
      {skeleton ? (
        <HomeScreenSkeleton />
      ) : (
        <ScrollView style={styles.screen} contentContainerStyle={[screenContentContainerStyle, styles.content]}>
          <Text style={styles.title} accessibilityRole="header">
            Проверка виджетов дневника
          </Text>
          <DiaryWidgets />
          <Courses />
          <Button title="Показать заготовку экрана" variant="outline" onPress={() => setSkeleton(true)} />
        </ScrollView>
      )}
    </SignedInCheckFrame>
  );
}

/**
 * `content` comes after the shared container style in the array, so its paddings and gap win
 * wherever both set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { paddingTop: spacing.lg, paddingBottom: 64, gap: spacing.md },
  title: { fontSize: typography.head.h1, fontFamily: fonts.bold, color: colors.textBasic },
  pressed: { fontSize: typography.body.xl, fontFamily: fonts.regular, color: colors.textBasic },
});
