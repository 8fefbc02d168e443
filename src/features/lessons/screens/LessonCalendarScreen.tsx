/*
 * Lets the user pick a day, fetches the activities of a date range derived from it and lists that
 * day's sessions. The selected date is the value the rest hangs on: it sets the query's range,
 * filters the sessions, feeds the date line and prefills the form for a new lesson. Loading,
 * failure and an empty day replace just the list, so the day strip and the add button stay on
 * screen throughout.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LessonSessionParams } from '@/navigation/routes';
import { formatDateLabel, getLocalToday, useLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { LessonCalendarCircles } from '@/ui/brand/LessonCalendarCircles';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { Button } from '@/ui/kit/Button';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors, fonts, typography } from '@/ui/theme';
import { DiaryCalendar } from '@/features/nutrition';

import { LessonCalendarCard } from '../components/LessonCalendarCard';
import { LessonCalendarCardSkeleton } from '../components/LessonCalendarSkeletons';
import { useActivityCalendar } from '../hooks/activityQueries';
import { activityCalendarRangeForSelectedDate, lessonSessionsOfDay, type LessonSession } from '../model/lessonSessions';
import { openPlannerRoute } from '../navigation/plannerHost';

/**
 * The height is repeated in the banner style below; the two have to change together, or the
 * circles are cut off or leave a gap.
 */
const BANNER = { width: 120, height: 63 };

/** The planner: a strip of days and the selected day's planned lessons as cards. */
export function LessonCalendarScreen() {
  const navigation: NavigationHandle = useNavigation();
  const { translate } = useStrings();
  // Today until another day is picked, following the clock across midnight.
  const today = useLocalToday();
  const [pickedDate, setPickedDate] = useState<string | null>(null);
  const selectedDate = pickedDate ?? today;
  // Picking today stores null rather than the date. Open on 10 May and tap 10 May, and after
  // midnight the screen shows 11 May; tap 12 May and it stays there. The clock is read at the
  // press, so the comparison does not rest on the last render's value.
  const pickDate = (date: string) => setPickedDate(date === getLocalToday() ? null : date);
  const { from, to } = activityCalendarRangeForSelectedDate(selectedDate);
  const calendar = useActivityCalendar(from, to);
  // The fallback array is made inside the callback; made outside, it would be a new dependency on
  // each render and defeat the memo while nothing is loaded.
  const sessions = useMemo(() => lessonSessionsOfDay(calendar.data ?? [], selectedDate), [calendar.data, selectedDate]);

  const add = () => openPlannerRoute(navigation, 'AddLesson', { initialDate: selectedDate });
  // A session is handed on as three values, activity, date and time, instead of the object itself.
  const open = (session: LessonSession) => {
    const params: LessonSessionParams = {
      activityId: session.activityId,
      occurrenceDate: session.occurrenceDate,
      occurrenceTime: session.time,
    };
    openPlannerRoute(navigation, 'LessonSessionDetail', params);
  };

  let content;
  // The order of the tests counts: sessions is also empty while loading and after a failed first
  // load, so the empty-day text has to wait until both are ruled out.
  if (calendar.isPending) {
    content = [0, 1, 2].map((index) => <LessonCalendarCardSkeleton key={index} />);
  } else if (calendar.isError && calendar.data === undefined) {
    // Reached only when there is no data at all; a failed refetch over loaded data keeps the
    // cards.
    content = (
      <MessageWithRetry
        text={getApiErrorMessage(calendar.error, translate('lessons.calendar.loadError'))}
        onRetry={() => void calendar.refetch()}
        retrying={calendar.isFetching}
      />
    );
  } else if (sessions.length === 0) {
    content = <Text style={styles.empty}>{translate('lessons.calendar.noLessonsToday')}</Text>;
  } else {
    content = sessions.map((session) => (
      <LessonCalendarCard key={session.listKey} lesson={session} onPress={() => open(session)} />
    ));
  }

  return (
    <ScrollColumnScreen contentStyle={styles.content}>
      <AppScreenHeader stack="lessons" onBack={() => goBackPreferHistory(navigation, ['Main'])} />
      <View style={styles.banner}>
        <View style={styles.circles}>
          <LessonCalendarCircles width={BANNER.width} height={BANNER.height} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {translate('lessons.calendar.title')}
        </Text>
      </View>
      <DiaryCalendar selectedDate={selectedDate} onSelectDate={pickDate} flat />
      <Text style={styles.dateLine}>{formatDateLabel(selectedDate)}</Text>
      <View style={styles.list}>{content}</View>
      <Button title={translate('lessons.calendar.addLesson')} size="large" onPress={add} />
    </ScrollColumnScreen>
  );
}

/**
 * The circles lie outside the layout flow, so the title is centred on the full banner width.
 */
const styles = StyleSheet.create({
  content: { gap: 16 },
  banner: {
    height: 63,
    borderRadius: 20,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circles: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  title: { fontFamily: fonts.actayBold, fontSize: typography.head.h1, lineHeight: 28, color: colors.textBasic },
  dateLine: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic, textAlign: 'center' },
  list: { gap: 12 },
  error: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.error, textAlign: 'center' },
  empty: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary, textAlign: 'center' },
});
