/*
 * Shows a single lesson and moves the user between the lessons of its course. Two queries feed it:
 * the lesson gives the content, while the course gives the sorted list behind the tabs, the badge
 * number and the previous button. The main button normally runs the completion request, whose
 * answer decides between the next lesson and the way back to the course list. Moves go through one
 * set of navigation actions, which swap one lesson for another instead of stacking them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LessonsStackParamList } from '@/navigation/routes';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { showFailureAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { ContentBleed } from '@/ui/kit/content';
import { Skeleton } from '@/ui/kit/Skeleton';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors, fonts, layout, typography } from '@/ui/theme';

import { sortedCourseLessons } from '../api/courseLessons';
import type { CourseLessonItem, Lesson, LessonBlock } from '../api/types';
import { LessonBlocksView, LessonLeadingMedia } from '../components/LessonBlocksView';
import { dropFirstImageBlockIfMatchesCover, splitLeadingMediaBlock } from '../components/lessonBlocks';
import { useCourseDetail, useLesson } from '../hooks/lessonsQueries';
import { useCompleteLesson } from '../hooks/useCompleteLesson';

type Navigation = NativeStackNavigationProp<LessonsStackParamList, 'LessonDetail'>;

/** The leading picture or video and the body below the title. */
function lessonLayout(lesson: Lesson): { leading: LessonBlock | null; body: LessonBlock[] } {
  const blocks = Array.isArray(lesson.blocks) ? lesson.blocks : [];
  const cover = typeof lesson.image === 'string' ? lesson.image.trim() : '';
  if (cover !== '') {
    // The cover wins over media in the blocks. It is wrapped as an image block so that the same
    // component can draw it, and a first image block with the same picture is dropped from the
    // body, or it would appear twice.
    return { leading: { type: 'image', url: cover }, body: dropFirstImageBlockIfMatchesCover(blocks, cover) };
  }
  const { leading, rest } = splitLeadingMediaBlock(blocks);
  return { leading, body: rest };
}

/**
 * Window width less the padding on both sides, capped by the layout's maximum. With a padding of
 * 16 and a cap of 600, a 390 window would give 358 and a 1000 window 600. The hook makes a
 * rotation recompute it.
 */
function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width - 2 * layout.paddingX, layout.maxContentWidth);
}

/**
 * Memoised, so the object changes only with the navigation, the course id or the title. Stack
 * state and focus are read when a function is called, not when it is made, which matters after a
 * wait for the server.
 */
function useLessonNavigation(courseId: string, courseTitle: string) {
  const navigation = useNavigation<Navigation>();
  return useMemo(
    () => ({
      // Replace rather than push: stepping through five lessons leaves one lesson screen, and back
      // does not walk through them again.
      openLesson: (lessonId: string) => navigation.replace('LessonDetail', { courseId, courseTitle, lessonId }),
      isShown: () => navigation.isFocused(),
      toCourse: () => {
        const state = navigation.getState();
        const below = state ? state.routes.slice(0, state.index) : [];
        if (below.some((entry) => entry.name === 'CourseLessons')) {
          // With pop the stack goes back to the course screen already there instead of putting a
          // second one on top.
          navigation.navigate('CourseLessons', { courseId, courseTitle }, { pop: true });
          return;
        }
        // Opened by a reload or a link: the course takes the lesson's place above the course list,
        // so that the course's own back ends there instead of opening the lesson again.
        const kept: { key?: string; name: keyof LessonsStackParamList; params?: object }[] = below.map(({ key, name, params }) => ({
          key,
          name,
          params,
        }));
        if (!kept.some((entry) => entry.name === 'Main')) kept.unshift({ name: 'Main' });
        // The course is appended after the kept routes, so its index equals their count. Opened by
        // a link, the lesson has nothing below it: kept becomes Main alone, and the course is
        // index 1 of two routes. The lesson itself is left out of the new stack. Carrying the keys
        // over lets the screens below remain the same ones.
        navigation.reset({ index: kept.length, routes: [...kept, { name: 'CourseLessons', params: { courseId, courseTitle } }] });
      },
      // Back to the course list: the stack's first screen, or a stack of the list alone.
      finish: () => {
        // A lone route has nothing to pop to, and an absent state counts as zero routes; both take
        // the reset to Main.
        if ((navigation.getState()?.routes.length ?? 0) > 1) navigation.popToTop();
        else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      },
    }),
    [navigation, courseId, courseTitle],
  );
}

type TabsProps = { lessons: CourseLessonItem[]; currentId: string; onOpen: (lessonId: string) => void };

/**
 * Draws a tab per lesson, numbered from 1 in the given order. The current tab gets no press
 * handler, so tapping it does not replace the screen with itself.
 */
function LessonTabs({ lessons, currentId, onOpen }: TabsProps) {
  const { translate } = useStrings();
  return (
    <ContentBleed>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      >
        {lessons.map((lesson, position) => {
          const current = lesson.id === currentId;
          // The open lesson's tab is not greyed out, even if its list entry is marked locked.
          const disabled = !current && lesson.isLocked === true;
          const label = translate('lessons.lessonIndex', { count: position + 1 });
          return (
            <Pressable
              key={lesson.id}
              accessibilityRole="tab"
              accessibilityLabel={disabled ? `${label} — ${translate('lessons.lessonLocked')}` : label}
              aria-selected={current}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={current ? undefined : () => onOpen(lesson.id)}
              style={[styles.tab, current ? styles.tabCurrent : styles.tabOther, disabled && styles.tabLocked]}
            >
              <Text style={[styles.tabText, current && styles.tabTextCurrent, disabled && styles.tabTextLocked]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </ContentBleed>
  );
}

function LessonSkeleton({ contentWidth, withPrevious }: { contentWidth: number; withPrevious: boolean }) {
  return (
    <View style={styles.column}>
      <View style={styles.skeletonTabs}>
        <Skeleton width={44} height={36} borderRadius={6} />
        <Skeleton width={44} height={36} borderRadius={6} />
        <Skeleton width={44} height={36} borderRadius={6} />
      </View>
      <Skeleton width={200} height={24} borderRadius={4} />
      <Skeleton width={contentWidth} height={220} borderRadius={10} style={styles.centred} />
      <View style={styles.titleRow}>
        <Skeleton width={180} height={20} borderRadius={4} />
        <Skeleton width={36} height={28} borderRadius={6} />
      </View>
      <Skeleton height={60} borderRadius={4} />
      <View style={styles.actions}>
        {withPrevious ? <Skeleton width={44} height={44} borderRadius={22} /> : null}
        <Skeleton height={46} borderRadius={23} style={styles.grow} />
      </View>
    </View>
  );
}

/**
 * Takes the place of the entire screen, without the header, hence its own back button. Retry
 * appears only when the caller gives a handler, which it does for a failed load and not for a
 * lesson that was not found.
 */
function MessagePage({ message, onBack, onRetry }: { message: string; onBack: () => void; onRetry?: () => void }) {
  const { translate } = useStrings();
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{message}</Text>
      {onRetry ? <Button title={translate('common.retry')} variant="outline" onPress={onRetry} /> : null}
      <Button title={translate('common.back')} variant="outline" onPress={onBack} />
    </View>
  );
}

/** One lesson of a course: tabs for every lesson, its media, title and blocks, and the way through the course. */
export function LessonDetailScreen() {
  const { translate } = useStrings();
  const { params } = useRoute<RouteProp<LessonsStackParamList, 'LessonDetail'>>();
  // Empty ids still pass through the hooks, as React needs the same hooks on each render; the
  // check that shows the message comes after them.
  const courseId = params?.courseId ?? '';
  const lessonId = params?.lessonId ?? '';
  const courseTitle = params?.courseTitle ?? '';
  const contentWidth = useContentWidth();
  const go = useLessonNavigation(courseId, courseTitle);

  const lessonQuery = useLesson(courseId, lessonId);
  const courseQuery = useCourseDetail(courseId);
  const completion = useCompleteLesson(courseId, lessonId);
  // One completion per press; its continuation belongs to this screen while it is shown: once it is
  // gone or covered, only the cache is updated.
  const completing = useSingleFlight(async () => {
    let answer: Awaited<ReturnType<typeof completion.mutateAsync>>;
    try {
      answer = await completion.mutateAsync();
    } catch (failure) {
      // The page stays as it was; the HTTP client's toast tells only a refused request, this alert the rest.
      showFailureAlert(failure, translate('lessons.completeError'));
      return;
    }
    if (!go.isShown()) return;
    // The id comes from the fresh answer, not from the lesson on screen, whose value may predate
    // the completion. An empty or non-string id ends the walk through the course.
    const next = typeof answer?.nextLessonId === 'string' ? answer.nextLessonId : '';
    if (next !== '') go.openLesson(next);
    else go.finish();
  });

  const course = courseQuery.data;
  // Position is -1 if the list lacks this lesson and 0 for its first lesson; neither has a
  // previous one. For the third lesson, position is 2 and previous is the entry at index 1.
  const { sorted, position, previous } = useMemo(() => {
    const list = sortedCourseLessons(course);
    const index = list.findIndex((lesson) => lesson.id === lessonId);
    return { sorted: list, position: index, previous: index > 0 ? list[index - 1] : undefined };
  }, [course, lessonId]);

  const header = <AppScreenHeader stack="lessons" onBack={go.toCourse} />;
  const lesson = lessonQuery.data;

  if (courseId === '' || lessonId === '') {
    return <MessagePage message={translate('lessons.lessonNotFound')} onBack={go.toCourse} />;
  }
  // Needs a fetch with no lesson in hand, so a background refetch keeps the page. The course may
  // have arrived first, and then position already tells whether the placeholder should include a
  // previous button.
  if (lesson === undefined && lessonQuery.isFetching) {
    return (
      <ScrollColumnScreen>
        {header}
        <LessonSkeleton contentWidth={contentWidth} withPrevious={position > 0} />
      </ScrollColumnScreen>
    );
  }
  if (!lesson) {
    // Fetching is over at this point. Without an error the lesson is simply absent and no retry is
    // offered; after a failure the retry starts a fetch and so leads back to the skeleton.
    if (!lessonQuery.isError) return <MessagePage message={translate('lessons.lessonNotFound')} onBack={go.toCourse} />;
    const message = getApiErrorMessage(lessonQuery.error, translate('lessons.lessonLoadError'));
    return <MessagePage message={message} onBack={go.toCourse} onRetry={() => void lessonQuery.refetch()} />;
  }

  const { leading, body } = lessonLayout(lesson);
  // Two signals cover one press: the single-flight run and the request itself. Either one shows
  // the main button as loading and blocks the previous button, which would otherwise replace the
  // lesson while its completion is under way.
  const pending = completing.running || completion.isPending;
  const nextId = typeof lesson.nextLessonId === 'string' ? lesson.nextLessonId : '';
  // The list position wins; without it the lesson's own order is used as if counted from 0.
  // Position 2 shows 3, a sortOrder of 4 shows 5, and a missing or non-numeric one shows 1.
  const badgeCount = position >= 0 ? position + 1 : (Number(lesson.sortOrder) || 0) + 1;
  // A locked lesson would open as "not found": its way back stays closed.
  const previousDisabled = pending || previous?.isLocked === true;

  const onMain = () => {
    // A last lesson that is already complete needs no request. With a next lesson the request is
    // sent even if this one is complete, because its answer names the lesson to open.
    if (nextId === '' && lesson.isCompleted === true) {
      go.finish();
      return;
    }
    completing.run();
  };

  return (
    <ScrollColumnScreen>
      {header}
      <View style={styles.column}>
        {sorted.length > 0 ? <LessonTabs lessons={sorted} currentId={lessonId} onOpen={go.openLesson} /> : null}
        <Text style={styles.courseTitle} numberOfLines={2} accessibilityRole="header">
          {courseTitle}
        </Text>
        {leading ? (
          <View style={[styles.leading, { width: contentWidth }]}>
            <LessonLeadingMedia block={leading} contentWidth={contentWidth} />
          </View>
        ) : null}
        <View style={styles.titleRow}>
          <Text style={styles.lessonTitle} numberOfLines={1} ellipsizeMode="tail">
            {lesson.title}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{translate('lessons.lessonIndex', { count: badgeCount })}</Text>
          </View>
        </View>
        {body.length > 0 ? <LessonBlocksView blocks={body} contentWidth={contentWidth} style={styles.body} /> : null}
        <View style={styles.actions}>
          {position > 0 && previous ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('lessons.previousLesson')}
              aria-disabled={previousDisabled}
              disabled={previousDisabled}
              onPress={() => go.openLesson(previous.id)}
              style={({ pressed }) => [
                styles.previous,
                pressed && styles.previousPressed,
                previousDisabled && styles.previousDisabled,
              ]}
            >
              <Icon name="chevron-left" size={20} color={colors.white} />
            </Pressable>
          ) : null}
          <Button
            title={translate(nextId !== '' ? 'lessons.nextLessonSession' : 'lessons.courseCompleted')}
            size="medium"
            loading={pending}
            onPress={onMain}
            style={styles.main}
          />
        </View>
      </View>
    </ScrollColumnScreen>
  );
}

/**
 * Beside the round previous button, 44 wide, the main button takes the rest of the row, or all of
 * it when there is no previous. The message page fills the screen and paints its own background,
 * as it is drawn outside the scrolling layout.
 */
const styles = StyleSheet.create({
  column: { gap: 12, marginTop: 16 },
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
  tabs: { paddingHorizontal: layout.paddingX, gap: 12 },
  tab: { minWidth: 44, height: 36, paddingHorizontal: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tabCurrent: { backgroundColor: colors.accent },
  tabOther: { backgroundColor: colors.backgroundLight },
  tabLocked: { opacity: 0.35 },
  tabText: { fontFamily: fonts.actayBold, fontSize: typography.head.h4, color: colors.textBasic },
  tabTextCurrent: { color: colors.white },
  tabTextLocked: { color: colors.textSecondary },
  skeletonTabs: { flexDirection: 'row', gap: 12 },
  courseTitle: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic },
  leading: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  lessonTitle: { flex: 1, fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic },
  badge: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 6, backgroundColor: colors.backgroundLight },
  badgeText: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.accent },
  body: { marginTop: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 28 },
  previous: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previousPressed: { opacity: 0.8 },
  previousDisabled: { opacity: 0.5 },
  main: { flex: 1, minHeight: 46 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 32,
    backgroundColor: colors.backgroundMain,
  },
  messageText: {
    fontFamily: fonts.regular,
    fontSize: typography.body.l,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
