/*
 * Shows a single dated occurrence of a lesson. The route supplies the id, date and time, which are
 * normalised once into strings where an empty one means missing, while title, place, description,
 * files and repeat come from the activity query. The screen then picks exactly one body: a
 * bad-link message, a skeleton, an error with retry, or the lesson itself. The header and the
 * button for a new lesson stay on screen in all four cases, so the user can leave or start over
 * even when nothing could be shown. Editing opens the AddLesson form with the lesson's id and this
 * occurrence's day.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddLessonParams, LessonSessionParams } from '@/navigation/routes';
import { STALE_TIME_OFFLINE } from '@/shared/cache';
import { formatDateLabel, isCalendarYmd } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { Icon } from '@/ui/icons/Icon';
import { AutolinkText } from '@/ui/kit/AutolinkText';
import { Button } from '@/ui/kit/Button';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import type { Activity } from '../api/activityTypes';
import { LessonSessionDetailScreenSkeleton } from '../components/LessonCalendarSkeletons';
import { useActivity } from '../hooks/activityQueries';
import { recurrenceTypeLabel } from '../model/lessonForm';
import { inferLocationType } from '../model/lessonSessions';

/**
 * Date and time belong to the link, not to the activity: a weekly lesson has one start date but
 * many occurrences. An empty string in a field means the link did not give it.
 */
type Occurrence = { activityId: string; occurrenceDate: string; occurrenceTime: string };

/**
 * Turns route params, which may be absent altogether, into plain strings so the rest of the screen
 * needs no undefined checks. For instance, 2025-02-30 has the right shape but is no calendar day,
 * so the date becomes '' and the screen treats the link as incomplete.
 */
function occurrenceOf(params: LessonSessionParams | undefined): Occurrence {
  return {
    activityId: params?.activityId ?? '',
    // A date that names no day is no occurrence: the link is read as one without its date.
    occurrenceDate: isCalendarYmd(params?.occurrenceDate) ? params.occurrenceDate : '',
    occurrenceTime: params?.occurrenceTime ?? '',
  };
}

type SessionBodyProps = { activity: Activity; occurrence: Occurrence; onEdit: () => void };

/**
 * Rendered only after the occurrence was found complete and the activity has loaded, so it has no
 * loading or missing-date states of its own. The chips show the occurrence's date and time rather
 * than the activity's start, which may be weeks earlier.
 */
function SessionBody({ activity, occurrence, onEdit }: SessionBodyProps) {
  const { translate } = useStrings();
  // A null or whitespace-only place becomes '', which is falsy, so the whole row with its icon is
  // left out rather than drawn empty. The description below follows the same rule.
  const location = (activity.location ?? '').trim();
  const description = (activity.description ?? '').trim();
  // The recurrence may be null, and its type may be 'none'; both leave the repeat chip out. Other
  // types go through recurrenceTypeLabel.
  const repeat = activity.recurrence?.type;
  return (
    <>
      <View style={styles.endRow}>
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={translate('medicaments.edit')}
          style={({ pressed }) => [styles.editPill, pressed && styles.pressed]}
        >
          <Icon name="edit" size={14} color={colors.accent} />
          <Text style={styles.editText}>{translate('medicaments.edit')}</Text>
        </Pressable>
      </View>
      <View style={styles.lightCard}>
        <Text style={styles.title} accessibilityRole="header">
          {activity.title}
        </Text>
        {location ? (
          <View style={styles.row}>
            <Icon name={inferLocationType(location) === 'link' ? 'link' : 'map-pin'} size={20} color={colors.accent} />
            <AutolinkText style={styles.location}>{location}</AutolinkText>
          </View>
        ) : null}
      </View>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{formatDateLabel(occurrence.occurrenceDate)}</Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{occurrence.occurrenceTime}</Text>
        </View>
      </View>
      {description ? <AutolinkText style={styles.description}>{description}</AutolinkText> : null}
      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {translate('lessons.detail.additional')}
        </Text>
        {(activity.fileKeys ?? []).map((fileKey) => (
          <View key={fileKey} style={styles.row}>
            <Icon name="file" size={24} color={colors.accent} />
            <Text style={styles.fileName}>{fileKey}</Text>
          </View>
        ))}
        {repeat && repeat !== 'none' ? (
          <View style={[styles.chip, styles.repeatChip]}>
            <Text style={styles.chipText}>{recurrenceTypeLabel(repeat)}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}

/** One occurrence of a planned lesson, its date and time taken from the link. */
export function LessonSessionDetailScreen() {
  const navigation: NavigationHandle = useNavigation();
  // The cast checks nothing at run time: params can come from a link and lack fields, which is why
  // occurrenceOf reads them defensively.
  const occurrence = occurrenceOf(useRoute().params as LessonSessionParams | undefined);
  const { translate } = useStrings();
  // Called before the validity check because React hooks must run in the same order on every
  // render. As a result the lesson is also read for a link that has an id but lacks its date or
  // time, though the lesson is then not shown.
  const activity = useActivity(occurrence.activityId, { staleTime: STALE_TIME_OFFLINE });
  // All three parts are required: the id to read the lesson, the date and time to say which
  // occurrence is meant.
  const valid = occurrence.activityId !== '' && occurrence.occurrenceDate !== '' && occurrence.occurrenceTime !== '';

  // The form receives the day being looked at as initialDate, together with the id. For the
  // occurrence of 2025-03-17 the params are the lesson's id and '2025-03-17'.
  const edit = (id: string) => {
    const params: AddLessonParams = { lessonId: id, initialDate: occurrence.occurrenceDate };
    navigation.navigate('AddLesson', params);
  };

  // The order of the branches matters. The link is judged first, so a broken one shows its message
  // whatever the query is doing. Pending and error come next, which leaves activity.data defined
  // in the last branch.
  let content;
  if (!valid) {
    content = <Text style={styles.error}>{translate('lessons.detail.invalidSessionLink')}</Text>;
  } else if (activity.isPending) {
    content = <LessonSessionDetailScreenSkeleton />;
  } else if (activity.isError) {
    // The server's own message is preferred, with the translated text as the fallback. The retry
    // refetches the same query, and isFetching marks the retry as running.
    content = (
      <MessageWithRetry
        text={getApiErrorMessage(activity.error, translate('lessons.calendar.lessonLoadError'))}
        onRetry={() => void activity.refetch()}
        retrying={activity.isFetching}
      />
    );
  } else {
    content = <SessionBody activity={activity.data} occurrence={occurrence} onEdit={() => edit(activity.data.id)} />;
  }

  // The back handler gets LessonCalendar and then Main as the screens to go to. The button at the
  // bottom opens AddLesson without params, so it starts a new lesson with nothing carried over
  // from this occurrence.
  return (
    <ScrollColumnScreen contentStyle={styles.content}>
      <AppScreenHeader stack="lessons" onBack={() => goBackPreferHistory(navigation, ['LessonCalendar', 'Main'])} />
      {content}
      <Button title={translate('lessons.detail.addNewLesson')} size="large" onPress={() => navigation.navigate('AddLesson')} />
    </ScrollColumnScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 24 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  editPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 70,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  editText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  lightCard: { backgroundColor: colors.backgroundBlue, borderRadius: 20, padding: 16, gap: 12 },
  title: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, lineHeight: 24, color: colors.textBasic },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  location: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.l, lineHeight: 20, color: colors.textBasic },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: borderRadius.chip,
    backgroundColor: colors.backgroundLight,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.accent },
  description: { fontFamily: fonts.regular, fontSize: typography.body.xl, lineHeight: 22, color: colors.textBasic },
  section: { gap: 12 },
  sectionTitle: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic },
  fileName: { flex: 1, fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textBasic },
  repeatChip: { alignSelf: 'flex-start' },
  error: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.error, textAlign: 'center' },
});
