/*
 * Loads one medication by the id in the route and lays out all that is known about it. The id
 * gates the queries: the record comes first, its start date then sets the history window, and the
 * remaining stock waits for the record too, while the calendar is asked for today alone. On each
 * render the answers pass through the model functions into renderContent, which builds the cards,
 * and infoLines, which builds the detail rows. Marks go through useIntakeMarking. A successful
 * delete switches off the record, stock and history queries before the screen leaves.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDateDisplay, useLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { showAlert, showFailureAlert } from '@/ui/alert';
import { useLeaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/registry';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { Spinner } from '@/ui/kit/Spinner';
import { ContentBleed } from '@/ui/kit/content';
import { borderRadius, colors, fonts, layout, spacing, typography } from '@/ui/theme';

import type { Medication, MedicationIntake } from '../api/types';
import { LowStockDetailCard } from '../components/LowStockAlert';
import { medicationColors } from '../components/medicationColors';
import { MedicationIntakeDualButtons } from '../components/MedicationIntakeDualButtons';
import { MedicationPurchaseLinksRow } from '../components/MedicationPurchaseLinksRow';
import { MedicationDetailScreenSkeleton } from '../components/MedicationSkeletons';
import { MedicationStatsCards } from '../components/MedicationStatsCards';
import { MedicationStatusBadge } from '../components/MedicationStatusBadge';
import { MedicationStockTrack } from '../components/MedicationStockTrack';
import {
  useMedicationCalendarQuery,
  useMedicationIntakesQuery,
  useMedicationQuery,
  useMedicationRemainingQuery,
} from '../hooks/medicationQueries';
import { useDeleteMedicationMutation } from '../hooks/useDeleteMedicationMutation';
import { formatMedicamentDosageForDisplay } from '../model/dosageDisplay';
import { formatMedicationAmountStringFromNumber, parseMedicationNotes } from '../model/formMapping';
import {
  dosageFormLabel,
  formatFrequencyDisplayValue,
  medicationHistoryWindow,
  medicationStockBar,
  medicationStockSources,
  medicationTodaySlots,
  sortIntakeHistory,
  type MedicationTodaySlot,
} from '../model/medicationDetail';
import { compareMedicationTimeStrings, medicationAdherenceStatsForMedicationOnDate } from '../model/schedule';
import { toNullableNumber } from '../api/records';
import { MedicationScreenFrame } from './MedicationScreenFrame';
import { useIntakeMarking } from './useIntakeMarking';

/**
 * Handed to goBackPreferHistory with the navigator. The header's back control and the exit after a
 * delete share them through goBack.
 */
const BACK_FALLBACKS = ['Medicaments', 'Main'];

/** One intake time of the schedule, on a white tile. */
export function ScheduleChip({ time }: { time: string }) {
  return (
    <View style={styles.scheduleChip}>
      <Text style={styles.scheduleChipText}>{time}</Text>
    </View>
  );
}

/**
 * With 'note' the value may run to 12 lines instead of 4, in smaller text capped at a width of
 * 150; infoLines asks for it for the notes alone.
 */
export type InfoRowProps = { icon: IconName; label: string; value: string; size?: 'default' | 'note' };

/** A line of the medication's details: an icon tile, the label, the value at the right. */
export function InfoRow({ icon, label, value, size = 'default' }: InfoRowProps) {
  const note = size === 'note';
  // infoNote stands after infoValue in the style array, so its width cap and font size win while
  // alignment and colour stay. With the default size the array holds false there, which React
  // Native ignores.
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoIcon}>
        <Icon name={icon} size={24} color={colors.white} />
      </View>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, note && styles.infoNote]} numberOfLines={note ? 12 : 4}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Gives '' when the params are absent or the id is undefined or null, so callers test one value
 * instead of three. Other values become trimmed text: the number 42 gives '42' and ' m1 ' gives
 * 'm1'. The cast checks nothing at run time, which is why the type of the id stays unknown.
 */
function readMedicationId(params: unknown): string {
  const value = (params as { medicationId?: unknown } | undefined)?.medicationId;
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * Turns a loosely typed amount into display text, or null when there is no number, which tells
 * infoLines to leave the row out. The typeof test, unlike a truthiness test, lets the number 0
 * reach the formatter.
 */
function amountText(value: unknown): string | null {
  const number = toNullableNumber(value);
  return typeof number === 'number' ? formatMedicationAmountStringFromNumber(number) : null;
}

/**
 * The key is for the React list alone: renderContent takes it off before spreading the rest into
 * InfoRow.
 */
type InfoLine = InfoRowProps & { key: string };

/**
 * Builds the detail rows in the order they are shown, so moving a push moves a row. Start date and
 * frequency are unconditional; the rest appear when they have something to say. A record with a
 * blank form, no end date, no known amounts and blank notes gives exactly two rows.
 */
function infoLines(
  record: Medication,
  sources: ReturnType<typeof medicationStockSources>,
  visibleNotes: string,
  strings: ReturnType<typeof useStrings>['strings'],
): InfoLine[] {
  const { translate } = strings;
  const lines: InfoLine[] = [
    { key: 'start', icon: 'calendar', label: translate('medicaments.detail.startDate'), value: formatDateDisplay(record.startDate) },
    {
      key: 'frequency',
      icon: 'clock',
      label: translate('medicaments.detail.frequency'),
      value: formatFrequencyDisplayValue(record.recurrence, translate),
    },
  ];
  // A form that is not a string counts as blank. The trim serves the test below; dosageFormLabel
  // gets the text as it was stored.
  const form = typeof record.dosageForm === 'string' ? record.dosageForm : '';
  if (form.trim()) {
    lines.push({ key: 'form', icon: 'pills', label: translate('medicaments.detail.form'), value: dosageFormLabel(form, strings) });
  }
  // Dose, remaining stock and pack size come from sources, the same object the stock bar is
  // computed from, so the rows and the bar rest on the same figures.
  const dose = amountText(sources.dosePerIntake);
  if (dose !== null) lines.push({ key: 'dose', icon: 'pills', label: translate('medicaments.detail.dosePerIntake'), value: dose });
  const endDate = record.recurrence?.endDate;
  if (endDate) {
    lines.push({ key: 'end', icon: 'calendar', label: translate('medicaments.detail.endOfCourse'), value: formatDateDisplay(endDate) });
  }
  // Compared with null below because null is amountText's mark for an unknown amount; whatever
  // text it returns is worth a row.
  const remaining = amountText(sources.remaining);
  if (remaining !== null) {
    lines.push({ key: 'remaining', icon: 'pills', label: translate('medicaments.detail.remainingStock'), value: remaining });
  }
  // Tested against undefined and null, so a total of 0 still gets its row. It is printed with
  // String, without the amount formatter that the dose and the remaining stock go through.
  if (sources.total !== undefined && sources.total !== null) {
    lines.push({ key: 'pack', icon: 'pills', label: translate('medicaments.detail.packSize'), value: String(sources.total) });
  }
  // Receives just the visible part of the parsed notes; the purchase links parsed from the same
  // text have their own row at the top of the screen.
  const notes = visibleNotes.trim();
  if (notes) {
    lines.push({
      key: 'notes',
      icon: 'alert-circle',
      label: translate('medicaments.detail.specialInstructions'),
      value: notes,
      size: 'note',
    });
  }
  return lines;
}

/**
 * An open-ended course shows its start alone. A start of 2026-02-23 with an end of 2026-04-30
 * gives both dates, each formatted for display, joined by " - ".
 */
function courseText(record: Medication): string {
  const start = formatDateDisplay(record.startDate);
  const end = record.recurrence?.endDate;
  return end ? `${start} - ${formatDateDisplay(end)}` : start;
}

/** One medication: its stock, course, schedule, today's intakes with marking, counts, history and details. */
export function MedicationDetailScreen() {
  const navigation: NavigationHandle = useNavigation();
  const route = useRoute();
  const { translate, strings } = useStrings();
  // The initializer runs on the first render, so the id stays fixed for the life of the screen and
  // later changes of the route params do not point the queries at another medication.
  const [medicationId] = useState(() => readMedicationId(route.params));
  // One value feeds the calendar range, the history window and the day's counts, so when the hook
  // returns a new day all three move to it together.
  const today = useLocalToday();
  // False for the '' that readMedicationId gives. It keeps the calendar query off and brings up
  // the missing-id message in place of the skeleton.
  const hasId = medicationId !== '';

  const deletion = useDeleteMedicationMutation();
  // Once deleted, its answers are gone from the cache and must not be asked for again while the screen leaves.
  const live = !deletion.isSuccess;
  const recordQuery = useMedicationQuery(medicationId, live);
  // From today to today, without a medication id: the rows are filtered by id in renderContent. It
  // hangs on hasId and not on live, since the day's calendar does not belong to this medication
  // alone.
  const calendarQuery = useMedicationCalendarQuery(today, today, hasId);
  const record = recordQuery.data;
  // Waits for the record, so the first render sends no stock request. Until the snapshot arrives,
  // medicationStockSources works with the record and undefined.
  const snapshotQuery = useMedicationRemainingQuery(medicationId, live && record !== undefined);
  // Null until the record is there, because the window needs its start date. The memo keeps the
  // same object between renders until the record or the day changes. Inside this component the
  // name hides the global window.
  const window = useMemo(() => (record ? medicationHistoryWindow(record.startDate, today) : null), [record, today]);
  const historyQuery = useMedicationIntakesQuery(medicationId, window, live);
  // One instance serves every pair of buttons here, so the pair at the top and those in the slot
  // cards share the same guard against double marks.
  const { mark, loadingOf } = useIntakeMarking();

  const goBack = () => goBackPreferHistory(navigation, BACK_FALLBACKS);
  // Takes the way back and the notice together; the delete below calls it once the server has
  // answered, when the user may already be elsewhere.
  const leave = useLeaveIfFocused();

  // One delete per press; the way back is taken only while this screen is still shown.
  const removal = useSingleFlight(async (target: Medication) => {
    // The try covers the request alone, so an error thrown while leaving is not reported as a
    // failed delete.
    try {
      await deletion.mutateAsync(target.id);
    } catch (failure) {
      // After the alert the return keeps the screen open with its record. Without it a failed
      // delete would go on to announce success and navigate away.
      showFailureAlert(failure, translate('medicaments.deleteError'));
      return;
    }
    // The name comes from the target passed in, not from the query, whose data may be gone by now.
    leave(goBack, translate('medicaments.form.deletedNotice', { name: target.name }));
  });

  // Pressing delete only opens this question; the request starts from the destructive button.
  const confirmDelete = (target: Medication) => {
    showAlert(
      translate('medicaments.deleteConfirmTitle'),
      translate('medicaments.deleteConfirmMessage', { name: target.name }),
      [
        { text: translate('common.cancel'), style: 'cancel' },
        {
          text: translate('medicaments.deleteConfirmButton'),
          style: 'destructive',
          // The target is captured when the dialog opens, so the question, the request and the
          // notice speak of the same medication even if the record is refetched in between.
          onPress: () => removal.run(target),
        },
      ],
    );
  };

  // Either flag is enough to disable the button and show its spinner: the first covers the whole
  // guarded run, the second the request itself.
  const deleting = removal.running || deletion.isPending;

  // Called as a plain function, and just when a record exists, so it must not use hooks: their
  // order would change between renders. Everything derived here is recomputed on each render.
  const renderContent = (medication: Medication) => {
    // Undefined while loading or after a failure becomes an empty list, so the model functions
    // need no special case. calendarFailed below is what tells a failed read from a day without
    // intakes.
    const rows = calendarQuery.data ?? [];
    // The slot cards compare their slot with nextIntake by ===, so nextIntake must be the very
    // object held in slots. A copy would lose the upcoming chip and show a second pair of buttons
    // for the same intake.
    const { slots, nextIntake } = medicationTodaySlots(rows, medication.id);
    const stats = medicationAdherenceStatsForMedicationOnDate(rows, today, medication.id);
    const parsedNotes = parseMedicationNotes(medication.notes ?? '');
    const links = parsedNotes.purchaseLinks;
    // Combines the record with the separately loaded stock snapshot. Bar, low-stock card and
    // detail rows are all derived from the result.
    const sources = medicationStockSources(medication, snapshotQuery.data);
    // Its flags are used independently: showBar decides on the track, progressFillIsDanger on its
    // look, and isLowStock on the warning card, which can therefore appear without a track.
    const stockBar = medicationStockBar(sources);
    // Copied first because sort works in place and would reorder the array inside the cached
    // record. Default text order would put '9:05' after '10:00' and '20:00', so the comparison is
    // left to the time comparator. Equal times are kept, and the chips add the index to their keys
    // to stay unique.
    const times = [...(medication.times ?? [])].sort(compareMedicationTimeStrings);
    // In the list below, 'skipped' gets its own text and colour, and every other status is shown
    // as taken.
    const history: MedicationIntake[] = sortIntakeHistory(historyQuery.data ?? []);
    // A query that is switched off and holds no data also reports isPending, so the window test
    // keeps the spinner from turning when there is nothing to ask for yet.
    const historyLoading = window !== null && historyQuery.isPending;
    // A part that could not be read says so: no empty day, no zero counts, no empty history.
    const calendarFailed = calendarQuery.isError && calendarQuery.data === undefined;
    // Missing data is part of both tests: when a refetch fails after an earlier success, isError
    // is true but the older rows are still in data and stay on the screen.
    const historyFailed = historyQuery.isError && historyQuery.data === undefined;
    // Shared by the calendar and the history. The arrow calls retry without arguments, so nothing
    // the button passes reaches refetch, and void drops the promise.
    const loadFailure = (failure: unknown, retry: () => unknown, retrying: boolean) => (
      <MessageWithRetry
        text={getApiErrorMessage(failure, translate('medicaments.loadError'))}
        onRetry={() => void retry()}
        retrying={retrying}
      />
    );

    // Marking and loadingOf must get the same three fields, because the hook builds its key from
    // them, for example "m1 2026-02-23 20:00". The date is the row's own, not today, so a mark
    // goes to the day the row was loaded for.
    const slotOf = (slot: MedicationTodaySlot) => ({ medicationId: medication.id, date: slot.row.date, time: slot.row.time });
    // Draws the pair for the next intake at the top and for the other pending slots in their
    // cards.
    const dualButtons = (slot: MedicationTodaySlot) => {
      // While 'taken' runs for the 08:00 slot, that pair alone gets loadingTaken; its other button
      // and the remaining slots get false.
      const { loadingTaken, loadingMissed } = loadingOf(slotOf(slot));
      return (
        <MedicationIntakeDualButtons
          onTaken={() => mark(slotOf(slot), 'taken')}
          onMissed={() => mark(slotOf(slot), 'missed')}
          loadingTaken={loadingTaken}
          loadingMissed={loadingMissed}
        />
      );
    };

    // The next intake has its buttons at the top and just a chip in its card. Say 08:00 is taken,
    // 14:00 is nextIntake and 20:00 is pending: the cards show a status badge, the upcoming chip,
    // and a pair of buttons. A failed calendar puts a retry message before the slots and hides the
    // counts. The history tests failure, then loading, then rows, so its empty text is the last
    // resort.
    return (
      <>
        {links.length > 0 ? <MedicationPurchaseLinksRow links={links} variant="compact" /> : null}
        {nextIntake ? dualButtons(nextIntake) : null}

        <View style={styles.medicationCard}>
          <View style={styles.cardHeader}>
            <View style={styles.names}>
              <View style={styles.dosageTag}>
                <Text style={styles.dosageTagText}>{formatMedicamentDosageForDisplay(medication.dosage, translate)}</Text>
              </View>
              <Text style={styles.name} accessibilityRole="header">
                {medication.name}
              </Text>
            </View>
            <Pressable
              onPress={() => navigation.navigate('AddEditMedicament', { medicationId: medication.id })}
              accessibilityRole="button"
              accessibilityLabel={translate('medicaments.edit')}
              style={({ pressed }) => [styles.editPill, { opacity: pressed ? 0.8 : 1 }]}
            >
              <Icon name="edit" size={16} color={colors.accent} />
              <Text style={styles.editText}>{translate('medicaments.edit')}</Text>
            </Pressable>
          </View>
          {stockBar.showBar ? (
            <MedicationStockTrack
              progress={stockBar.progress}
              caption={stockBar.caption}
              isLowStock={stockBar.progressFillIsDanger}
              height={20}
              trackColor={colors.backgroundBlue}
            />
          ) : null}
          <View style={styles.courseRow}>
            <Icon name="clock" size={14} color={colors.textSecondary} />
            <Text style={styles.courseText}>
              {translate('medicaments.detail.course')}: {courseText(medication)}
            </Text>
          </View>
          {stockBar.isLowStock ? (
            <LowStockDetailCard
              title={translate('medicaments.lowStockAlertTitle')}
              subtitle={translate('medicaments.lowStockAlertSubtitle')}
              links={links}
            />
          ) : null}
        </View>

        {times.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.blockTitleCentred} accessibilityRole="header">
              {translate('medicaments.detail.scheduleTitle')}
            </Text>
            <ContentBleed>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scheduleLine}>
                {times.map((time, index) => (
                  <ScheduleChip key={`${time}-${index}`} time={time} />
                ))}
              </ScrollView>
            </ContentBleed>
          </View>
        ) : null}

        {calendarFailed ? loadFailure(calendarQuery.error, calendarQuery.refetch, calendarQuery.isFetching) : null}

        {slots.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.blockTitle} accessibilityRole="header">
              {translate('medicaments.detail.todayIntake')}
            </Text>
            {slots.map((slot, index) => (
              <View key={`${slot.row.time}-${index}`} style={styles.slotCard} testID={`medication-slot-${slot.row.time}`}>
                <View style={styles.slotHeader}>
                  <Text style={styles.slotTime}>{slot.row.time}</Text>
                  {slot === nextIntake ? (
                    <View style={styles.upcomingChip}>
                      <Text style={styles.upcomingText}>{translate('medicaments.statsAdherence.upcoming')}</Text>
                    </View>
                  ) : slot.status !== 'pending' ? (
                    <MedicationStatusBadge status={slot.status} />
                  ) : null}
                </View>
                {slot.status === 'pending' && slot !== nextIntake ? dualButtons(slot) : null}
              </View>
            ))}
          </View>
        ) : null}

        {calendarFailed ? null : <MedicationStatsCards stats={stats} />}

        <View style={styles.block}>
          <Text style={styles.blockTitle} accessibilityRole="header">
            {translate('medicaments.detail.intakeHistoryTitle')}
          </Text>
          {historyFailed ? (
            loadFailure(historyQuery.error, historyQuery.refetch, historyQuery.isFetching)
          ) : historyLoading ? (
            <Spinner color={colors.accent} />
          ) : history.length > 0 ? (
            <View style={styles.historyCard}>
              {history.map((intake) => (
                <View key={`${intake.id}-${intake.date}-${intake.time}`} style={styles.historyLine}>
                  <Text style={styles.historyWhen}>
                    {formatDateDisplay(intake.date)} · {intake.time}
                  </Text>
                  <Text style={intake.status === 'skipped' ? styles.historySkipped : styles.historyTaken}>
                    {translate(
                      intake.status === 'skipped'
                        ? 'medicaments.detail.intakeStatusSkipped'
                        : 'medicaments.detail.intakeStatusTaken',
                    )}
                  </Text>
                </View>
              ))}
            </View>
          ) : (
            <Text style={styles.historyEmpty}>{translate('medicaments.detail.intakeHistoryEmpty')}</Text>
          )}
        </View>

        <View style={styles.infoCard}>
          {infoLines(medication, sources, parsedNotes.visibleNotes, strings).map(({ key, ...line }) => (
            <InfoRow key={key} {...line} />
          ))}
        </View>

        <Pressable
          onPress={() => confirmDelete(medication)}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityLabel={translate('medicaments.deleteMedication')}
          accessibilityState={{ disabled: deleting, busy: deleting }}
          style={[styles.delete, deleting && styles.deleteBusy]}
        >
          {deleting ? (
            <Spinner color={colors.error} />
          ) : (
            <Text style={styles.deleteText}>{translate('medicaments.deleteMedication')}</Text>
          )}
        </Pressable>
      </>
    );
  };

  // Null while any record is held, so a failed refetch leaves the content in place instead of
  // replacing it with an error.
  const recordError = recordQuery.isError && !record ? getApiErrorMessage(recordQuery.error, translate('medicaments.loadError')) : null;

  // With an id exactly one of skeleton, error and content is drawn: a record rules out the error,
  // and the skeleton needs both to be missing. The frame stays around them all, so the back
  // control works in each state.
  return (
    <MedicationScreenFrame onBack={goBack} gap={spacing.lg}>
        {!hasId ? <Text style={styles.error}>{translate('medicaments.detail.missingMedicationId')}</Text> : null}
        {hasId && !record && !recordError ? <MedicationDetailScreenSkeleton /> : null}
        {recordError ? (
          <MessageWithRetry text={recordError} onRetry={() => void recordQuery.refetch()} retrying={recordQuery.isFetching} />
        ) : null}
        {record ? renderContent(record) : null}
    </MedicationScreenFrame>
  );
}

/**
 * scheduleLine is the content style of the horizontal ScrollView, so its side padding scrolls away
 * with the chips. infoLabel takes the free width while infoValue is capped at 55%, which keeps a
 * long value from squeezing out its label.
 */
const styles = StyleSheet.create({
  error: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.error, textAlign: 'center' },
  medicationCard: { backgroundColor: colors.backgroundLight, borderRadius: 12, padding: 12, gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  names: { flex: 1, gap: spacing.sm, alignItems: 'flex-start' },
  dosageTag: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: 6, backgroundColor: colors.white },
  dosageTagText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.accent },
  name: { fontFamily: fonts.actayBold, fontSize: typography.head.h1, lineHeight: 26, color: colors.textBasic },
  editPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 12,
    minHeight: 32,
    borderRadius: 70,
    backgroundColor: colors.white,
  },
  editText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.accent },
  courseRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  courseText: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.textSecondary },
  block: { gap: 12 },
  blockTitle: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic },
  blockTitleCentred: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic, textAlign: 'center' },
  scheduleLine: { gap: spacing.xs, paddingHorizontal: layout.paddingX },
  scheduleChip: {
    minWidth: 80,
    height: 64,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scheduleChipText: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.accent, textAlign: 'center' },
  slotCard: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 12 },
  slotHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  slotTime: { fontFamily: fonts.actayBold, fontSize: typography.head.h1, color: colors.accent },
  upcomingChip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: borderRadius.md,
    backgroundColor: medicationColors.markGreenLight,
  },
  upcomingText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: medicationColors.markGreen },
  historyCard: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 12 },
  historyLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  historyWhen: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  historyTaken: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  historySkipped: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.error },
  historyEmpty: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  infoCard: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  infoIcon: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoLabel: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  infoValue: {
    flexShrink: 1,
    maxWidth: '55%',
    fontFamily: fonts.medium,
    fontSize: typography.body.l,
    color: colors.textBasic,
    textAlign: 'right',
  },
  infoNote: { maxWidth: 150, fontSize: typography.body.m },
  delete: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteBusy: { opacity: 0.6 },
  deleteText: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.error, textAlign: 'center' },
});
