/*
 * Lists the catalogue's courses as cards and opens the pressed one. The query's state is reduced
 * to loading, failed, empty or ready and handed to QueryStateView, which wraps the header and the
 * list. Courses already loaded take precedence: a later refetch or a failure of it does not count
 * as loading or as an error. Pressing a card passes the course's id and title on to CourseLessons,
 * while back leaves for the parent navigator's Home.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LessonsStackParamList } from '@/navigation/routes';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { QueryStateView } from '@/ui/kit/QueryStateView';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors, fonts, typography } from '@/ui/theme';

import type { Course } from '../api/types';
import { CourseCardTitleOverlay } from '../components/CourseCardTitleOverlay';
import { useLessons } from '../hooks/lessonsQueries';

type Navigation = NativeStackNavigationProp<LessonsStackParamList, 'Main'>;

/** Every course card shows this length; it is no field of the course. */
const COURSE_DURATION_MIN = 45;
/**
 * Together with the band below it this fixes the card's height: 260 + 68 = 328.
 */
const PICTURE_HEIGHT = 260;
/**
 * Used twice, for the band itself and for the offset of the title laid over the picture. Keeping
 * both on this constant stops the title from sliding into the band when the height changes.
 */
const INFO_BAND_HEIGHT = 68;

/**
 * The whole card is one button, and the pill with the go text is only drawn, with no press handler
 * of its own. The title slot is positioned absolutely over the picture and takes no touches, so a
 * press on the title still reaches the card.
 */
function CourseCard({ course, onOpen }: { course: Course; onOpen: () => void }) {
  const { translate } = useStrings();
  // The three texts are built once and used both for display and for the accessibility label, so
  // the two cannot drift apart. With 21 lessons the label of a course named "Курс 21" reads "Курс
  // 21, 21 занятие, 45 мин, Перейти".
  const count = translate('lessons.sessionsCount', { count: course.lessonsCount });
  const duration = translate('lessons.duration', { min: COURSE_DURATION_MIN });
  const go = translate('lessons.go');
  // The name reads the card's texts in the order they are seen, the title over the picture first.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${course.title}, ${count}, ${duration}, ${go}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <RemoteImage uri={course.image} variant="course" iconSize={36} resizeMode="cover" style={styles.picture} />
      <View style={styles.titleSlot} pointerEvents="none">
        <CourseCardTitleOverlay title={course.title} />
      </View>
      <View style={styles.band}>
        <View style={styles.bandFacts}>
          <Text style={styles.count}>
            {withWordEnd(count)}
          </Text>
          <View style={styles.durationRow}>
            <Icon name="clock" size={14} color={colors.textSecondary} />
            <Text style={styles.duration}>
              {withWordEnd(duration)}
            </Text>
          </View>
        </View>
        <View style={styles.goPill}>
          <Text style={styles.goText}>{go}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The Lessons tab's first screen: the catalogue's courses as picture cards. */
export function LessonsMainScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const query = useLessons();
  // Falls back to an empty list before the first answer, so isEmpty below is also true while
  // loading and after a failed load. Those two states therefore have to be passed separately to be
  // told apart from an empty catalogue.
  const courses = query.data ?? [];
  // An error counts only when there is nothing to show. If a refresh fails after courses were
  // loaded, the data is still there and the cards stay.
  const failed = query.isError && query.data === undefined;

  // Home belongs to the navigator that hosts this stack, so the request goes to the parent.
  // Without a parent, as when the stack is rendered by itself, getParent gives undefined and the
  // call navigates to Main in its own stack.
  const goHome = () => {
    const parent = navigation.getParent();
    if (parent) parent.navigate('Home');
    else navigation.navigate('Main');
  };

  // Loading is limited to the time without data, so pulling to refresh keeps the cards in place
  // and shows its progress through refreshing instead. The error text is worked out on each render
  // but matters only when failed is true.
  return (
    <View style={styles.screen}>
      <QueryStateView
        isLoading={query.data === undefined && (query.isPending || query.isFetching)}
        isError={failed}
        errorMessage={getApiErrorMessage(query.error, translate('lessons.coursesLoadError'))}
        onRetry={() => void query.refetch()}
        isEmpty={courses.length === 0}
        emptyMessage={translate('lessons.empty')}
      >
        <ScrollColumnScreen onRefresh={() => void query.refetch()} refreshing={query.isRefetching}>
          <AppScreenHeader stack="lessons" onBack={goHome} />
          <Text style={styles.title} accessibilityRole="header">
            {translate('lessons.coursesTitle')}
          </Text>
          <View style={styles.list}>
            {courses.map((course) => (
              <CourseCard
                key={course.id}
                course={course}
                onOpen={() => navigation.navigate('CourseLessons', { courseId: course.id, courseTitle: course.title })}
              />
            ))}
          </View>
        </ScrollColumnScreen>
      </QueryStateView>
    </View>
  );
}

/**
 * The corner radii are split between picture and band, 10 on the outer corners of each, so the two
 * stacked parts look like one rounded card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  title: {
    fontFamily: fonts.actayBold,
    fontSize: typography.head.h1,
    color: colors.textBasic,
    marginTop: 16,
    marginBottom: 16,
  },
  list: { gap: 8 },
  card: { borderRadius: 10 },
  pressed: { opacity: 0.9 },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  band: {
    height: INFO_BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.backgroundBlueCard,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  bandFacts: { gap: 4 },
  count: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  duration: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
  goPill: { backgroundColor: colors.accent, borderRadius: 9999, paddingHorizontal: 16, paddingVertical: 8 },
  goText: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.white },
  // 82.25 above the card's bottom: 14.25 above the information band.
  titleSlot: { position: 'absolute', left: 12, right: 12, bottom: INFO_BAND_HEIGHT + 14.25 },
});
