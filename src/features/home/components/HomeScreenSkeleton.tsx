/*
 * Draws grey placeholder blocks in a scroll view while the home screen has nothing to show. It
 * takes no props and loads nothing; its only changing input is the bottom inset, added to the
 * content padding at render time. The meal rows follow the shared list of meal types, while the
 * strip and course rows use the fixed counts below.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollContentBottomInset } from '@/ui/hooks';
import { ContentBleed, Skeleton, screenContentContainerStyle } from '@/ui/kit';
import { layout } from '@/ui/theme';
import { MEAL_TYPES_ORDERED } from '@/features/nutrition';

/**
 * The cells have no width of their own: they split the row equally through flex, so another count
 * still fills it.
 */
const STRIP_CELLS = 7;
/**
 * Three blocks of 200 with two gaps of 8 take 616, wider than a typical phone; the row hides what
 * sticks out.
 */
const COURSE_BLOCKS = 3;

/**
 * The small circle is positioned absolutely, so it overlaps the big one and does not take part in
 * the row's spacing.
 */
function MealSlotPlaceholder() {
  return (
    <View style={styles.slot}>
      <Skeleton width={110} height={18} style={styles.slotLabel} />
      <Skeleton width={86} height={86} borderRadius={43} />
      <Skeleton width={36} height={36} borderRadius={18} style={styles.slotBadge} />
    </View>
  );
}

/** What stands in for the whole home screen until its first data arrives, block by block in its order. */
export function HomeScreenSkeleton() {
  // Must come last in the style array below, so that it overrides a bottom padding set by the
  // earlier styles.
  const bottom = useScrollContentBottomInset();
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[screenContentContainerStyle, styles.content, { paddingBottom: bottom }]}
      testID="home-skeleton"
    >
      <View style={styles.header}>
        <Skeleton width={44} height={44} borderRadius={22} />
        <Skeleton width={44} height={44} borderRadius={22} />
      </View>
      <View style={styles.account}>
        <Skeleton width={120} height={120} borderRadius={60} />
        <Skeleton width={180} height={18} />
        <Skeleton width={120} height={14} />
      </View>
      <Skeleton width="45%" height={18} />
      <View style={styles.strip}>
        {Array.from({ length: STRIP_CELLS }, (_, index) => (
          <View key={index} style={styles.stripCell}>
            <Skeleton height={56} borderRadius={10} />
          </View>
        ))}
      </View>
      <ContentBleed>
        <Skeleton height={148} borderRadius={20} />
      </ContentBleed>
      <Skeleton height={96} borderRadius={16} />
      <View style={styles.meals}>
        {MEAL_TYPES_ORDERED.map((mealType) => (
          <MealSlotPlaceholder key={mealType} />
        ))}
      </View>
      <View style={styles.coursesTitle}>
        <Skeleton width="68%" height={20} />
        <Skeleton width={32} height={32} borderRadius={10} />
      </View>
      <View style={styles.courses}>
        {Array.from({ length: COURSE_BLOCKS }, (_, index) => (
          <Skeleton key={index} width={200} height={260} borderRadius={12} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Some numbers depend on each other. A slot's minimum height of 104 is the 86 circle plus 9 of
 * padding above and below, and the strip's margin of -8 cuts the common gap of 20 to 12.
 */
const styles = StyleSheet.create({
  content: { paddingTop: layout.screenContentPaddingTop, gap: 20 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  account: { alignItems: 'center', gap: 10 },
  strip: { flexDirection: 'row', gap: 6, marginTop: -8 },
  stripCell: { flex: 1 },
  meals: { gap: 12 },
  slot: {
    minHeight: 104,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.04)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 28,
    paddingVertical: 9,
  },
  slotLabel: { maxWidth: '46%' },
  slotBadge: { position: 'absolute', right: 20, top: 30 },
  coursesTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  courses: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
});
