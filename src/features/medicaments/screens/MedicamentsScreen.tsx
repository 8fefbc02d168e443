/*
 * Reads today's intake calendar and shows that one answer twice: as counts in the stats card and
 * as cards under morning, day and evening. The rows go through two mappers, one for the counts and
 * one for the card items. The state of the query decides whether skeletons, a message with retry
 * or the real content stand in those places. A press on a card's intake buttons goes to the
 * marking hook, which also says which button of which slot is busy; the other presses navigate,
 * except for the retry.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateLabel, useLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { MedicamentsTitleBanner } from '@/ui/brand/MedicamentsTitleBanner';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { Button } from '@/ui/kit/Button';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { LowStockAlert } from '../components/LowStockAlert';
import { MedicationCard } from '../components/MedicationCard';
import { MedicationCardSkeleton } from '../components/MedicationSkeletons';
import { MedicationStatsCards, MedicationStatsCardsSkeleton } from '../components/MedicationStatsCards';
import { useMedicationCalendarQuery } from '../hooks/medicationQueries';
import {
  mapMedicationCalendarEntryToMedication,
  medicationAdherenceStatsFromCalendarIntakeStatus,
  type MedicationListItem,
  type MedicationTimeOfDay,
} from '../model/schedule';
import { MedicationScreenFrame } from './MedicationScreenFrame';
import { useIntakeMarking } from './useIntakeMarking';

/**
 * The order here is the order on screen. Each value is compared with an item's timeOfDay and also
 * builds the title key and the testID: 'day' gives 'medicaments.day' and
 * 'medicaments-section-day'. An item is drawn only when its timeOfDay equals one of these.
 */
const SECTIONS: readonly MedicationTimeOfDay[] = ['morning', 'day', 'evening'];
const BANNER = { width: 188, height: 58 };

/** Today's intakes of every medication, by morning, day and evening, with the day's counts. */
export function MedicamentsScreen() {
  const navigation: NavigationHandle = useNavigation();
  const { translate } = useStrings();
  // The list stays open for days in the profile stack: it follows the clock to each new day.
  const today = useLocalToday();
  // The same date goes in as both ends, which makes the range a single day.
  const calendar = useMedicationCalendarQuery(today, today);
  const { mark, loadingOf } = useIntakeMarking();

  // The empty list lets the mappers below run before there is an answer. The zero counts they then
  // give are not shown, because the waiting or the failed branch stands in their place.
  const rows = calendar.data ?? [];
  const waiting = calendar.isPending;
  // Never read: neither counts nor empty sections, which would say there is nothing to take.
  const failed = calendar.isError && calendar.data === undefined;
  // Counted from the raw rows, not from the mapped items.
  const stats = medicationAdherenceStatsFromCalendarIntakeStatus(rows, today);
  const items = rows.map(mapMedicationCalendarEntryToMedication);

  const goBack = () => goBackPreferHistory(navigation, ['Main']);
  // Opens the form with no medication id. The top button and the small one in each empty section
  // share it.
  const add = () => navigation.navigate('AddEditMedicament', {});
  const open = (item: MedicationListItem) => {
    // An item without a medication id has no details to open, so the press does nothing.
    if (item.medicationId) navigation.navigate('MedicamentDetail', { medicationId: item.medicationId });
  };
  const markItem = (item: MedicationListItem, outcome: 'taken' | 'missed') => {
    // A mark needs both an id and a date to name the slot; without either the press is dropped
    // before a request is made.
    if (!item.medicationId || !item.scheduledDate) return;
    mark({ medicationId: item.medicationId, date: item.scheduledDate, time: item.scheduledTime }, outcome);
  };

  const renderItem = (item: MedicationListItem) => {
    // These are the same three fields that markItem sends, so the busy state belongs to one slot
    // and not to the whole medication: with intakes at 08:00 and 20:00, marking the first leaves
    // the second card idle.
    const slot = { medicationId: item.medicationId, date: item.scheduledDate, time: item.scheduledTime };
    const { loadingTaken, loadingMissed } = loadingOf(slot);
    // Only a pending item gets an intake handler; an item with any other status gets undefined.
    return (
      <View key={item.id} style={styles.item}>
        <MedicationCard
          medication={item}
          onPress={() => open(item)}
          onIntake={item.status === 'pending' ? (outcome) => markItem(item, outcome) : undefined}
          intakeLoadingTaken={loadingTaken}
          intakeLoadingMissed={loadingMissed}
        />
        {item.isLowStock ? <LowStockAlert message={translate('medicaments.lowStockAlert')} /> : null}
      </View>
    );
  };

  // The title, the add button and the date stand in every state. On a failure the sections are
  // left out entirely, so the message with its retry stands once, in the stats card.
  return (
    <MedicationScreenFrame onBack={goBack} gap={spacing.md}>

        <View style={styles.titleCard}>
          <View style={styles.banner}>
            <MedicamentsTitleBanner width={BANNER.width} height={BANNER.height} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {translate('medicaments.title')}
          </Text>
        </View>

        <Button title={translate('medicaments.addMedication')} size="large" onPress={add} />

        <View style={styles.statsCard}>
          <Text style={styles.dateLine}>{formatDateLabel(today)}</Text>
          {failed ? (
            <MessageWithRetry
              text={getApiErrorMessage(calendar.error, translate('medicaments.loadError'))}
              onRetry={() => void calendar.refetch()}
              retrying={calendar.isFetching}
            />
          ) : waiting ? (
            <MedicationStatsCardsSkeleton />
          ) : (
            <MedicationStatsCards stats={stats} />
          )}
        </View>

        {failed ? null : SECTIONS.map((section) => {
          // The filter keeps the order of the calendar rows within a section. While waiting, this
          // list is empty too, so the waiting check below has to come before the length check, or
          // the empty card would show during loading.
          const sectionItems = items.filter((item) => item.timeOfDay === section);
          return (
            <View key={section} style={styles.section} testID={`medicaments-section-${section}`}>
              <View style={styles.sectionChip}>
                <Text style={styles.sectionTitle} accessibilityRole="header">
                  {translate(`medicaments.${section}`)}
                </Text>
              </View>
              {waiting ? (
                <>
                  <MedicationCardSkeleton />
                  <MedicationCardSkeleton />
                </>
              ) : sectionItems.length === 0 ? (
                <View style={styles.emptyCard}>
                  <Text style={styles.emptyText}>{translate('medicaments.listEmpty')}</Text>
                  <Button title={translate('medicaments.addMedication')} size="small" variant="secondary" onPress={add} />
                </View>
              ) : (
                sectionItems.map(renderItem)
              )}
            </View>
          );
        })}
    </MedicationScreenFrame>
  );
}

/**
 * The banner is positioned absolutely in the lower right corner, so it adds no height to the title
 * card, and the title, drawn after it, lies on top. The card's hidden overflow clips the banner to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  titleCard: {
    minHeight: 96,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.lg,
  },
  banner: { position: 'absolute', right: 0, bottom: 0, maxWidth: '100%' },
  title: {
    fontFamily: fonts.actayBold,
    fontSize: typography.head.h1,
    lineHeight: 28,
    color: colors.textBasic,
    textAlign: 'center',
  },
  statsCard: { backgroundColor: colors.white, borderRadius: borderRadius.lg, padding: 12, gap: 12 },
  dateLine: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic, textAlign: 'center' },
  section: { gap: spacing.sm },
  sectionChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.chip,
    backgroundColor: colors.backgroundLight,
  },
  sectionTitle: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.accent },
  item: { gap: spacing.sm },
  emptyCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: spacing.md,
    alignItems: 'center',
    gap: 12,
  },
  emptyText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
});
