/*
 * Draws a sideways strip of course cards under a heading, with an arrow button beside the heading.
 * The section keeps no state: it takes the courses in the order given, works out the lesson count
 * of each through the optional callback and passes ready values to the card. Presses go straight
 * back to the caller, a card's with its course. Texts come from the strings hook, and a missing
 * count or subtitle is settled before anything is drawn.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { borderRadius, colors, fonts, layout, typography } from '@/ui/theme';
import type { CourseSummary } from '@/features/lessons';

export type RecommendedCoursesSectionProps = {
  courses: readonly CourseSummary[];
  onCoursePress: (course: CourseSummary) => void;
  onSeeAllPress: () => void;
  /** The number on a card's badge; without it (or without an answer) the badge says 0. */
  getLessonsCount?: (course: CourseSummary) => number | null | undefined;
};

/**
 * The size is fixed, so cards stay equal whatever they hold. Of the 360 in height the picture
 * takes 130 and the body's padding 32, which leaves 198. Two title lines (40), three subtitle
 * lines (54) and two gaps (20) use 114 of that, so 84 remain for the badge. Raising a line limit
 * or a line height eats into this rest, and the card clips what overflows.
 */
const CARD_WIDTH = 280;
const CARD_HEIGHT = 360;
const ARROW_SIZE = 32;
/**
 * Widens the 32-point arrow to a touch area of 56 by 56 (32 + 12 + 12). The slop stays within the
 * header's gap of 12 and the section's gap of 16, so it does not reach over the heading or the
 * cards.
 */
const ARROW_HIT_SLOP = { top: 12, right: 12, bottom: 12, left: 12 };

type CourseCardProps = { course: CourseSummary; lessonsCount: number; onPress: (course: CourseSummary) => void };

/**
 * The press handler takes the course, so the section can pass one and the same callback to each
 * card, and the card adds its own course when pressed.
 */
function CourseCard({ course, lessonsCount, onPress }: CourseCardProps) {
  const { translate } = useStrings();
  // Null and undefined become the empty text here, so the label and the body below need to test
  // for one case only.
  const subtitle = course.subtitle ?? '';
  // The same text serves the label and the badge, so what is read aloud cannot differ from what is
  // seen. For a course without a subtitle the label becomes, for example, "Курс 1, 4 занятия",
  // with no stray comma.
  const count = translate('home.lessonsCount', { count: lessonsCount });
  // The name reads the card's texts in the order they are seen.
  const name = [course.title, subtitle, count].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      onPress={() => onPress(course)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <RemoteImage uri={course.image} variant="course" iconSize={48} style={styles.image} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {withWordEnd(course.title)}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.subtitle} numberOfLines={3}>
            {withWordEnd(subtitle)}
          </Text>
        ) : null}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The sideways strip of recommended courses under its title, with the arrow to all courses; nothing without courses. */
export function RecommendedCoursesSection({ courses, onCoursePress, onSeeAllPress, getLessonsCount }: RecommendedCoursesSectionProps) {
  const { translate } = useStrings();
  // This return has to stay below the hook: the list may be empty on one render and filled on the
  // next, and React needs the same hooks to run both times.
  if (courses.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate('home.recommendedLessons')}
        </Text>
        <Pressable
          onPress={onSeeAllPress}
          hitSlop={ARROW_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={translate('home.seeAll')}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Icon name="chevron-right" size={16} color={colors.white} />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.stripView}
        contentContainerStyle={styles.strip}
        testID="recommended-courses"
      >
        {courses.map((course) => (
          <CourseCard
            key={course.id}
            course={course}
            lessonsCount={getLessonsCount?.(course) ?? 0}
            onPress={onCoursePress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The arrow's radius is half its side, which makes it a circle. The card hides its overflow so
 * that its content keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { flex: 1, fontFamily: fonts.actayWideBold, fontSize: typography.head.h2, color: colors.textBasic },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  // The strip runs to the screen's right edge and ends with the screen's side spacing.
  stripView: { marginRight: layout.contentBleedMarginX },
  strip: { gap: 8, paddingRight: layout.paddingX },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 20, backgroundColor: colors.backgroundLight, overflow: 'hidden' },
  image: { width: '100%', height: 130, borderRadius: 20 },
  body: { padding: 16, gap: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, lineHeight: 20, color: colors.textBasic },
  subtitle: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 18, color: colors.textSecondary },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundCream,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textBasic },
});
