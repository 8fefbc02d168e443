import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/icons/Icon';
import { AutolinkText } from '../../../ui/kit/AutolinkText';
import { colors, fonts, typography } from '../../../ui/theme';
import type { LessonSession } from '../model/lessonSessions';

export type LessonCalendarCardProps = { lesson: LessonSession; onPress: () => void };

const GAP = 12;

/**
 * One planned occurrence. A link stands below the pressable part, so that
 * tapping it opens the link and not the lesson.
 */
export function LessonCalendarCard({ lesson, onPress }: LessonCalendarCardProps) {
  const hasPlace = lesson.locationOrLink !== '';
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${lesson.title}, ${lesson.time}`}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.header}>
          <View style={styles.timeChip}>
            <Text style={styles.time}>{lesson.time}</Text>
          </View>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {lesson.title}
        </Text>
        {lesson.description ? (
          <AutolinkText style={styles.description} numberOfLines={2}>
            {lesson.description}
          </AutolinkText>
        ) : null}
        {hasPlace && lesson.locationType === 'location' ? (
          <View style={styles.row}>
            <Icon name="map-pin" size={24} color={colors.accent} />
            <Text style={styles.place} numberOfLines={1}>
              {lesson.locationOrLink}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {hasPlace && lesson.locationType === 'link' ? (
        <View style={styles.row}>
          <Icon name="link" size={24} color={colors.accent} />
          <AutolinkText style={styles.place} numberOfLines={2}>
            {lesson.locationOrLink}
          </AutolinkText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 16, gap: GAP },
  body: { gap: GAP },
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeChip: { backgroundColor: colors.backgroundLight, borderRadius: 7, paddingHorizontal: 10, paddingVertical: 4 },
  time: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.accent },
  title: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, lineHeight: 22, color: colors.textBasic },
  description: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 20, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.l, lineHeight: 20, color: colors.textBasic },
});
