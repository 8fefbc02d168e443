/*
 * Draws grey placeholders for a planner card, an attached file's row and a planned lesson's
 * screen. None takes props or holds state, so a caller simply shows one in place of the content
 * until it has loaded. The screen placeholder reuses the file row, and all three share one style
 * sheet.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/kit/Skeleton';
import { borderRadius, colors } from '@/ui/theme';

/** A planner card's shape while the day's lessons load. */
export function LessonCalendarCardSkeleton() {
  // The frame repeats the real lesson card's values (radius 20, padding 16, gap 12), and the icon
  // square its 24 size. They are copied, not shared, so a change to the card has to be made here
  // as well or the layout will jump when loading ends.
  return (
    <View style={styles.card} testID="lesson-calendar-card-skeleton">
      <View style={styles.spread}>
        <Skeleton width={72} height={26} borderRadius={borderRadius.chip} />
        <Skeleton width={56} height={14} />
      </View>
      <Skeleton width="85%" height={18} />
      <Skeleton width="100%" height={14} />
      <View style={styles.inline}>
        <Skeleton width={24} height={24} />
        <Skeleton width="72%" height={14} />
      </View>
    </View>
  );
}

/** One attached file's row: an icon square and a line for its name. */
export function FileRowSkeleton() {
  // The line has no width of its own and grows into what the square leaves: in a row 300 wide, 300
  // - 24 - 8 = 268.
  return (
    <View style={styles.inline}>
      <Skeleton width={24} height={24} />
      <Skeleton height={18} style={styles.grow} />
    </View>
  );
}

/** The shape of a planned lesson's screen while the lesson loads. */
export function LessonSessionDetailScreenSkeleton() {
  // The outer column sets only the 24 gap between sections and no padding, so side margins have to
  // come from whatever contains it.
  return (
    <View style={styles.detail} testID="lesson-session-detail-skeleton">
      <View style={styles.endRow}>
        <Skeleton width={88} height={32} borderRadius={70} />
      </View>
      <View style={styles.lightCard}>
        <Skeleton width="85%" height={20} />
        <View style={styles.inline}>
          <Skeleton width={20} height={20} />
          <Skeleton height={14} style={styles.grow} />
        </View>
      </View>
      <View style={styles.inline}>
        <Skeleton width={96} height={40} borderRadius={borderRadius.chip} />
        <Skeleton width={72} height={40} borderRadius={borderRadius.chip} />
      </View>
      <View style={styles.lines}>
        <Skeleton width="100%" height={19} />
        <Skeleton width="92%" height={19} />
        <Skeleton width="64%" height={19} />
      </View>
      <View style={styles.lines}>
        <Skeleton width="48%" height={24} />
        <FileRowSkeleton />
        <FileRowSkeleton />
        <Skeleton width={140} height={44} borderRadius={borderRadius.chip} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 16, gap: 12 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  detail: { gap: 24 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  lightCard: { backgroundColor: colors.backgroundBlue, borderRadius: 20, padding: 16, gap: 12 },
  lines: { gap: 12 },
});
