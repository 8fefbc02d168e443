/*
 * Draws one planned lesson as a card with a pressable body and, below it, the texts that contain
 * links. The description and the place are sorted into one of these two areas before rendering,
 * and the spoken name is built from the same decision. Text shown in the body is therefore part of
 * the name, while text shown below is left to be read by itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { splitTextWithUrls } from '@/ui/kit/autolink';
import { AutolinkText } from '@/ui/kit/AutolinkText';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { colors, fonts, typography } from '@/ui/theme';

import type { LessonSession } from '../model/lessonSessions';

export type LessonCalendarCardProps = { lesson: LessonSession; onPress: () => void };

/**
 * Used both between the card's two areas and inside the pressable body, so a text keeps the same
 * spacing whichever area it lands in.
 */
const GAP = 12;

/**
 * One planned occurrence. Links stand below the pressable part, never inside it:
 * tapping one opens the link and not the lesson, and a control never holds another.
 * The part's name reads its texts in the order they are seen.
 */
export function LessonCalendarCard({ lesson, onPress }: LessonCalendarCardProps) {
  const hasPlace = lesson.locationOrLink !== '';
  const description = lesson.description ?? '';
  // One link moves the whole description out of the pressable part, not just the link itself.
  const linkedDescription = description !== '' && hasLink(description);
  // Only a place of type "location" is shown inside the body, as plain text. A "link" place is
  // drawn below, and any other type is not drawn.
  const shownPlace = hasPlace && lesson.locationType === 'location' ? lesson.locationOrLink : '';
  // Empty parts are dropped before joining so that no stray commas are read. For time "10:00",
  // title "Yoga", a description with a link and the place "Hall 2" the name is "10:00, Yoga, Hall
  // 2".
  const name = [lesson.time, lesson.title, linkedDescription ? '' : description, shownPlace].filter((part) => part !== '').join(', ');
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.header}>
          <View style={styles.timeChip}>
            <Text style={styles.time}>
              {withWordEnd(lesson.time)}
            </Text>
          </View>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {withWordEnd(lesson.title)}
        </Text>
        {description !== '' && !linkedDescription ? (
          <Text style={styles.description} numberOfLines={2}>
            {withWordEnd(description)}
          </Text>
        ) : null}
        {shownPlace !== '' ? (
          <View style={styles.row}>
            <Icon name="map-pin" size={24} color={colors.accent} />
            <Text style={styles.place} numberOfLines={1}>
              {shownPlace}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {linkedDescription ? (
        <AutolinkText style={styles.description} numberOfLines={2}>
          {description}
        </AutolinkText>
      ) : null}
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

/**
 * The text is split into runs, and a single run of kind "link" is enough; plain text gives false.
 */
function hasLink(text: string): boolean {
  return splitTextWithUrls(text).some((run) => run.kind === 'link');
}

/**
 * The place text has `flex: 1` so that it takes the width left beside the icon and is cut or
 * wrapped there instead of running past the card.
 */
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
