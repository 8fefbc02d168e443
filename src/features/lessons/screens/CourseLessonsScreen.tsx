/*
 * Shows one course as a scrolling column and sends the user on to a chosen lesson. The route
 * supplies the course id and title; the id drives the query, whose state picks one of three pages:
 * placeholders, an error with retry, or the course itself. On that last page the lessons are
 * sorted, and each becomes a card that gets its zero-based place and a callback leading to the
 * lesson detail. Placeholders and real content share one style sheet, so their frames line up.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LessonsStackParamList } from '@/navigation/routes';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { CourseLessonLockIllustration } from '@/ui/brand/CourseLessonLockIllustration';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { Skeleton } from '@/ui/kit/Skeleton';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors, fonts, typography } from '@/ui/theme';

import { sortedCourseLessons } from '../api/courseLessons';
import { getLessonCardPreviewUri } from '../api/lessonPreview';
import type { CourseLessonItem } from '../api/types';
import { useCourseDetail } from '../hooks/lessonsQueries';

type Navigation = NativeStackNavigationProp<LessonsStackParamList, 'CourseLessons'>;

/** Every lesson card shows this length; it is no field of the lesson. */
const LESSON_DURATION_MIN = 15;
const CARD_HEIGHT = 260;
/**
 * The illustration is taken to be 90 high for every 71 of width, so this width gives a height of
 * about 81.9. On a card of 260 the centred top would be about 89, and raising it by 30 leaves
 * LOCK_TOP at about 59.
 */
const LOCK_WIDTH = 64.615;
// The padlock centred on the card and raised by 30.
const LOCK_TOP = (CARD_HEIGHT - (LOCK_WIDTH * 90) / 71) / 2 - 30;
const BACK_FALLBACKS = ['Main'];

type LessonCardProps = { lesson: CourseLessonItem; position: number; onOpen: () => void };

/**
 * Locking acts in three places: the press is disabled, the picture and the band's row are faded,
 * and the padlock is drawn over them. The fade sits on those inner views and not on the card,
 * because opacity on the card would dim the padlock too.
 */
function LessonCard({ lesson, position, onOpen }: LessonCardProps) {
  const { translate } = useStrings();
  // Strict comparison: a lesson whose flag is absent or null counts as open.
  const locked = lesson.isLocked === true;
  // The index starts at 0 and the label at 1, so the first card passes count 1.
  const label = translate('lessons.lessonIndex', { count: position + 1 });
  const duration = translate('lessons.duration', { min: LESSON_DURATION_MIN });
  // One spoken name for the whole card, since the label set on the pressable stands in for the
  // texts inside it. A locked lesson adds a fourth part, which says aloud what the padlock shows.
  const name = [lesson.title, label, duration, ...(locked ? [translate('lessons.lessonLocked')] : [])].join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={locked}
      disabled={locked}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && !locked && styles.pressed]}
    >
      <View style={[styles.cardPicture, locked && styles.faded]}>
        <RemoteImage
          uri={getLessonCardPreviewUri(lesson)}
          variant="course"
          iconSize={36}
          resizeMode="cover"
          style={styles.fill}
        />
      </View>
      <View style={[styles.band, locked && styles.lockedBand]}>
        <View style={[styles.bandRow, locked && styles.faded]}>
          <View style={styles.bandText}>
            <Text style={styles.lessonTitle} numberOfLines={1} ellipsizeMode="tail">
              {withWordEnd(lesson.title)}
            </Text>
            <Text style={styles.position}>
              {withWordEnd(label)}
            </Text>
          </View>
          <View style={styles.durationRow}>
            <Icon name="clock" size={14} color={colors.textSecondary} />
            <Text style={styles.duration}>{duration}</Text>
          </View>
        </View>
      </View>
      {locked ? (
        <View pointerEvents="none" style={styles.lock}>
          <CourseLessonLockIllustration width={LOCK_WIDTH} color={colors.accent} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Borrows the card and band styles of the real card, so a loading list keeps the same card height.
 * Row and band share one view here, as nothing has to fade apart from the background.
 */
function CardSkeleton() {
  return (
    <View style={styles.card}>
      <Skeleton height="100%" borderRadius={0} style={styles.fill} />
      <View style={[styles.band, styles.bandRow]}>
        <View style={styles.skeletonText}>
          <Skeleton width={160} height={18} />
          <Skeleton width={60} height={14} />
        </View>
        <Skeleton width={50} height={14} />
      </View>
    </View>
  );
}

function CourseSkeleton() {
  return (
    <>
      <View style={styles.titleRow}>
        <Skeleton width={180} height={24} borderRadius={4} />
        <Skeleton width={71} height={28} borderRadius={6} />
      </View>
      <Skeleton height={220} borderRadius={10} style={styles.cover} />
      <Skeleton height={60} borderRadius={4} style={styles.skeletonDescription} />
      <View style={styles.list}>
        <CardSkeleton />
        <CardSkeleton />
        <CardSkeleton />
      </View>
    </>
  );
}

/** One course: its lesson count, cover, description and a card per lesson; locked lessons cannot be opened. */
export function CourseLessonsScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<LessonsStackParamList, 'CourseLessons'>>();
  // The hooks below have to run on every render, so absent parameters turn into empty strings
  // rather than an early return. An empty id also switches pull-to-refresh off further down.
  const courseId = params?.courseId ?? '';
  const courseTitle = params?.courseTitle ?? '';
  const query = useCourseDetail(courseId);
  const course = query.data ?? null;
  const header = <AppScreenHeader stack="lessons" onBack={() => goBackPreferHistory(navigation, BACK_FALLBACKS)} />;

  // Placeholders need a fetch with nothing to show: the first load, or a retry after it failed. A
  // refetch with data in hand leaves the lessons on screen.
  if (query.data === undefined && query.isFetching) {
    return (
      <ScrollColumnScreen>
        {header}
        <CourseSkeleton />
      </ScrollColumnScreen>
    );
  }

  // Comes from the route and not from the query, so the error page can name the course too.
  const title = (
    <Text style={styles.courseTitle} numberOfLines={2} accessibilityRole="header">
      {courseTitle}
    </Text>
  );

  // A course that never loaded is an error to retry, not a course without lessons.
  if (query.isError && query.data === undefined) {
    return (
      <ScrollColumnScreen>
        {header}
        <View style={styles.titleRow}>{title}</View>
        <View style={styles.failure}>
          <Text style={styles.failureText}>{getApiErrorMessage(query.error, translate('lessons.courseLoadError'))}</Text>
          <Button title={translate('common.retry')} variant="outline" onPress={() => void query.refetch()} />
        </View>
      </ScrollColumnScreen>
    );
  }

  // The order returned here sets both the sequence of the cards and their numbers, since each card
  // is labelled by its index in this array.
  const lessons = sortedCourseLessons(course);
  // The badge shows the course's own counter, not the length of the list, so the two may differ: a
  // counter of 12 with 3 lessons delivered shows 12. Anything but a number shows 0.
  const count = typeof course?.lessonsCount === 'number' ? course.lessonsCount : 0;
  const description = typeof course?.description === 'string' ? course.description : '';
  const refresh = courseId ? () => void query.refetch() : undefined;

  return (
    <ScrollColumnScreen onRefresh={refresh} refreshing={query.isRefetching}>
      {header}
      <View style={styles.titleRow}>
        {title}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{translate('lessons.sessionsCount', { count })}</Text>
        </View>
      </View>
      <RemoteImage uri={course?.image} variant="course" iconSize={36} resizeMode="cover" style={styles.cover} />
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {lessons.length === 0 ? (
        <Text style={styles.empty}>{translate('lessons.emptyLessons')}</Text>
      ) : (
        <View style={styles.list}>
          {lessons.map((lesson, position) => (
            <LessonCard
              key={lesson.id}
              lesson={lesson}
              position={position}
              onOpen={() => navigation.navigate('LessonDetail', { courseId, lessonId: lesson.id, courseTitle })}
            />
          ))}
        </View>
      )}
    </ScrollColumnScreen>
  );
}

/**
 * The padlock is placed absolutely: left and right at 0 with centred items put it in the middle of
 * the width, and LOCK_TOP sets its height. Hidden overflow clips the picture to the card's rounded
 * corners, and flex 1 gives the picture the room the band leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 16 },
  courseTitle: { flex: 1, fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic },
  badge: {
    minWidth: 71,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.backgroundLight,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.accent },
  cover: { width: '100%', height: 220, borderRadius: 10, overflow: 'hidden', marginVertical: 12 },
  description: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 20, color: colors.textBasic },
  empty: {
    fontFamily: fonts.regular,
    fontSize: typography.body.l,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 24,
  },
  list: { gap: 12, marginTop: 12 },
  card: { height: CARD_HEIGHT, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  faded: { opacity: 0.35 },
  cardPicture: { flex: 1 },
  band: {
    padding: 16,
    backgroundColor: colors.backgroundBlueCard,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  lockedBand: { backgroundColor: 'rgba(219, 231, 255, 0.3)' },
  bandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  bandText: { flex: 1, gap: 10 },
  lessonTitle: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic },
  position: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  duration: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
  lock: { position: 'absolute', top: LOCK_TOP, left: 0, right: 0, alignItems: 'center' },
  skeletonText: { gap: 10 },
  skeletonDescription: { marginBottom: 12 },
  failure: { alignItems: 'center', gap: 16, marginTop: 32 },
  failureText: {
    fontFamily: fonts.regular,
    fontSize: typography.body.m,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
