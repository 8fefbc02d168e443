/*
 * Shows one month of the women's calendar and sends users who have not set it up to the setup
 * screen. The shown month gives the date span for the log and prediction queries; predictions and
 * cycle settings become phase maps, and those feed both the day grid and the log cards. Month and
 * selected day are separate pieces of state that follow today until the user touches them.
 * Rendering then takes one of three ways: the load error with a retry, the header alone, or the
 * full calendar.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { isYmdCalendarDateStrictlyAfterToday, MONTH_NAMES_RU, useLocalToday } from '@/shared/dates';
import { useNotifications } from '@/shared/notifications';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useHeaderNavigation } from '@/ui/hooks/useHeaderNavigation';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { HeaderActions } from '@/ui/layout/ScreenHeader';
import { borderRadius, colors, fonts, layout, spacing, typography } from '@/ui/theme';

import { PeriodLogButtons, PhaseLegend, WellbeingCard, WellbeingListSkeleton } from '../components/cycleComponents';
import { CycleMonthPanel } from '../components/CycleMonthPanel';
import { useCycleCalendarRemoteQueries } from '../hooks/useCycleCalendarRemoteQueries';
import { useCycleSettings } from '../hooks/useCycleSettings';
import { useWomensCalendarConfigured } from '../hooks/useWomensCalendarConfigured';
import {
  calendarMonthWeeks,
  calendarSettingsOrDefault,
  confirmedPeriodLog,
  nextCycleText,
} from '../model/calendarView';
import { isoMonthRange } from '../model/cycleDateRanges';
import { cycleFailureText } from '../model/errorText';
import { cycleLogToWellbeingEntry, cycleStatePhaseMapsFromSlice } from '../model/cycleStateMapping';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { useWomensCalendarStore } from '../store/periodStore';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'WomensCycleCalendar'>;
/**
 * monthIndex counts from 0, as in Date, so March is 2.
 */
type Month = { year: number; monthIndex: number };

/**
 * Splits the text instead of parsing it with Date, which reads a date-only string as UTC midnight
 * and would give the previous local day west of UTC. "2025-03-12" becomes year 2025, monthIndex 2.
 */
function monthOf(date: string): Month {
  const [year, month] = date.split('-').map(Number);
  return { year, monthIndex: month - 1 };
}

/**
 * Counts months from year 0 so that year ends need no special case. January 2025 minus one is 2025
 * * 12 + 0 - 1 = 24299, which gives year 2024 and monthIndex 11. The second remainder keeps the
 * month within 0 to 11 even for a negative index.
 */
function shiftMonth({ year, monthIndex }: Month, by: number): Month {
  const index = year * 12 + monthIndex + by;
  return { year: Math.floor(index / 12), monthIndex: ((index % 12) + 12) % 12 };
}

/**
 * Names the heading as well as both arrows, so an arrow is announced by the month it opens.
 */
function monthLabel({ year, monthIndex }: Month): string {
  return `${MONTH_NAMES_RU[monthIndex]} ${year}`;
}

/** The women's calendar: phases by day, the next cycle, period start and end, and the month's wellbeing logs. */
export function WomensCycleCalendarScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const header = useHeaderNavigation({ stack: 'profile' });
  const bottomInset = useScrollContentBottomInset();
  // Until the user moves the month or picks a day, the screen shows today's, whichever day that is.
  const today = useLocalToday();
  // Null means no arrow has been pressed, so the month follows today and moves on by itself if
  // midnight ends the month. Once an arrow is pressed, the chosen month stays.
  const [shownMonth, setMonth] = useState<Month | null>(null);
  const month = shownMonth ?? monthOf(today);
  // Three states: undefined until a day is pressed, null once the selection is cleared, otherwise
  // the picked date.
  const [pickedDay, setPickedDay] = useState<string | null | undefined>(undefined);
  // Compares with undefined on purpose. Using ?? here would turn a cleared selection back into
  // today, and the day could never be unselected.
  const selected = pickedDay === undefined ? today : pickedDay;

  const { isPending, isConfigured, failed } = useWomensCalendarConfigured();
  const focused = useIsFocused();
  const { settings: serverSettings, cycleState, error: stateError, retry: retryState, fetching: stateFetching } = useCycleSettings();
  const flowStatus = useWomensCalendarOnboardingStore((store) => store.flowStatus);
  const periodStartedOn = useWomensCalendarStore((store) => store.periodStartedOn);
  const periodEndedOn = useWomensCalendarStore((store) => store.periodEndedOn);
  const { notifications } = useNotifications();
  const unread = notifications.filter((item) => !item.read).length;

  // First and last day of the shown month as date strings, both included, such as 2025-04-01 and
  // 2025-04-30. They bound the log request and, further down, the list of cards.
  const span = isoMonthRange(month.year, month.monthIndex);
  // Stays false while the answer is still pending, so nothing below treats an unknown state as a
  // calendar already set up.
  const configured = !isPending && isConfigured;
  const { logsQuery, predictionsQuery } = useCycleCalendarRemoteQueries(span.start, span.end, configured);
  // Read without a null check, so the queries hook must supply a data object even before
  // predictions arrive.
  const predictions = predictionsQuery.data.predictions;

  // Runs again when any of the four flags changes, so a screen that was covered when the answer
  // came makes the move once it is back in view.
  useEffect(() => {
    // Only in view: a reset made on a screen above must not swap this one out underneath it.
    // Only when the server said there is nothing to keep: after a failed read she may have periods the setup would replace.
    if (isPending || isConfigured || failed || !focused) return;
    // Taken on the next turn: a stack still mounting drops a move made from its screen's first effect.
    const timer = setTimeout(() => navigation.replace('WomensCalendarSetup'), 0);
    // Cancels a move not yet made when a flag changes or the screen goes away, so an outdated
    // decision is not carried out.
    return () => clearTimeout(timer);
  }, [isPending, isConfigured, failed, focused, navigation]);

  // Today is a dependency because the default cycle, used after a skipped setup, starts from
  // today: on 12 March that day is its first. Without it the defaults would keep yesterday's start
  // after midnight.
  const settings = useMemo(
    () => calendarSettingsOrDefault(serverSettings, flowStatus, today),
    [serverSettings, flowStatus, today],
  );
  // Takes both the server's cycle state and the start and end marks from the local store; the
  // result goes into the day grid.
  const periodLog = confirmedPeriodLog(cycleState, { periodStartedOn, periodEndedOn });
  // Memoised so the maps keep their identity between renders; the entries below depend on them and
  // would otherwise be rebuilt each time.
  const maps = useMemo(() => cycleStatePhaseMapsFromSlice(predictions, settings), [predictions, settings]);
  // The weeks can include days of the neighbouring months: March 2025 also shows 1 April, and that
  // day can be picked without leaving March.
  const weeks = calendarMonthWeeks(month.year, month.monthIndex, maps.phaseByDate, settings, periodLog);
  // Skips rows without a text date and those outside the month, so for March a log of 27 February
  // is dropped. Plain string comparison gives calendar order because the dates are year first and
  // zero-padded. The sort works on the new array made by filter and map, so the query's cached
  // list is not reordered. Logs of the same day keep the order they came in.
  const entries = useMemo(
    () =>
      (logsQuery.data ?? [])
        .filter((log) => typeof log?.date === 'string' && log.date >= span.start && log.date <= span.end)
        .map((log) => cycleLogToWellbeingEntry(log, maps.phaseByDate, maps.dayOfCycleByDate))
        .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)),
    [logsQuery.data, span.start, span.end, maps],
  );

  // Checked before the configured test, since a failed read may leave the calendar looking
  // unconfigured and the user would see a bare header with no retry. Both early returns come after
  // the last hook because React needs the same hooks in the same order on each render.
  if (failed) {
    return (
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View style={[screenContentContainerStyle, styles.loading, styles.failure]}>
          <AppScreenHeader stack="profile" />
          <MessageWithRetry
            text={cycleFailureText(stateError, translate('womensCalendar.stateLoadError'))}
            onRetry={retryState}
            retrying={stateFetching}
          />
        </View>
      </SafeAreaView>
    );
  }

  // Covers two moments: the state is still being read, or the move to the setup is about to
  // happen. The header stays so the user can still go back.
  if (!configured) {
    return (
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View style={[screenContentContainerStyle, styles.loading]}>
          <AppScreenHeader stack="profile" />
        </View>
      </SafeAreaView>
    );
  }

  // A cleared selection does not count as future, so it neither shows the notice nor blocks adding
  // an entry.
  const futureSelection = selected !== null && isYmdCalendarDateStrictlyAfterToday(selected);
  // Null hides the card below. With a predicted start of 29 March and today 12 March, the text
  // says 17 days.
  const nextCycle = nextCycleText(cycleState?.nextPredictedStart, today);
  // The arrows change only the month. The selected day stays as it was, even when it is no longer
  // on the grid, and addEntry still uses it.
  const previous = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);
  const futureNotice = translate('womensCalendar.futureDateNotice');

  // Refuses a future day with the same text as the notice at the top, and does not leave the
  // screen.
  const addEntry = () => {
    if (futureSelection) {
      showAlert(translate('common.error'), futureNotice);
      return;
    }
    // After the selection is cleared, the entry is for today.
    navigation.navigate('CycleDay', { date: selected ?? today });
  };

  // A day press is compared with selected, not pickedDay, so pressing today before any pick clears
  // it. In the wellbeing block the order of cases matters: the skeleton stays until the first
  // fetch has finished, and the error comes before the empty case, or a failed load would look
  // like a month without entries and invite a first one.
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[screenContentContainerStyle, styles.column, { paddingBottom: bottomInset + spacing.lg }]}
      >
        <View style={styles.topRow}>
          <Pressable
            onPress={() => navigation.navigate('CycleHistory')}
            role="button"
            aria-label={translate('womensCalendar.cycleHistoryNav')}
            style={({ pressed }) => [styles.historyChip, pressed && styles.pressed]}
          >
            <Text style={styles.historyText}>{translate('womensCalendar.cycleHistoryNav')}</Text>
          </Pressable>
          <HeaderActions onNotifications={header.goToNotifications} onSettings={header.goToSettings} badgeCount={unread} />
        </View>

        {futureSelection ? (
          <View style={styles.accentCard}>
            <Text style={styles.accentText}>{`🗓\uFE0F ${futureNotice}`}</Text>
          </View>
        ) : null}

        <Text style={styles.title} role="heading">
          {translate('womensCalendar.myCycle')}
        </Text>

        <View style={styles.monthNav}>
          <Pressable onPress={() => setMonth(previous)} role="button" aria-label={monthLabel(previous)} style={styles.arrow}>
            <Icon name="chevron-left" size={12} color={colors.white} />
          </Pressable>
          <Text style={styles.monthLabel} role="heading">
            {monthLabel(month)}
          </Text>
          <Pressable onPress={() => setMonth(next)} role="button" aria-label={monthLabel(next)} style={styles.arrow}>
            <Icon name="chevron-right" size={12} color={colors.white} />
          </Pressable>
        </View>

        {maps.phaseByDate.size > 0 ? <PhaseLegend /> : null}

        <CycleMonthPanel
          weeks={weeks}
          selectedDate={selected}
          today={today}
          onPressDay={(date) => setPickedDay(selected === date ? null : date)}
        />

        {nextCycle !== null ? (
          <View style={styles.accentCard}>
            <Text style={styles.accentTitle}>{`🗓\uFE0F ${translate('womensCalendar.nextCycleCardTitle')}`}</Text>
            <Text style={styles.accentText}>{nextCycle}</Text>
          </View>
        ) : null}

        <PeriodLogButtons startIcon="🔴" endIcon="✅" largeButtons collapseToSingleAvailable />

        <View style={styles.wellbeing}>
          <Text style={styles.sectionTitle} role="heading">
            {translate('womensCalendar.wellbeing')}
          </Text>
          {!logsQuery.isFetched ? (
            <WellbeingListSkeleton rows={3} />
          ) : logsQuery.isError ? (
            <View style={styles.emptyBox}>
              <Text style={styles.emptyText}>{cycleFailureText(logsQuery.error, translate('apiToast.http_other'))}</Text>
              <Button title={translate('common.retry')} variant="outline" size="small" onPress={() => void logsQuery.refetch()} />
            </View>
          ) : entries.length > 0 ? (
            entries.map((entry) => (
              <WellbeingCard key={entry.id} entry={entry} onPress={() => navigation.navigate('CycleDay', { date: entry.date })} />
            ))
          ) : (
            <View style={styles.emptyBox}>
              <Text style={styles.emptyText}>{translate('womensCalendar.firstEntryPrompt')}</Text>
            </View>
          )}
          <Button
            title={translate('womensCalendar.addEntry')}
            size="large"
            contentJustify="space-between"
            icon={<Icon name="plus" size={24} color={colors.white} />}
            iconBare
            onPress={addEntry}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The loading and column styles share one top padding, so the content starts at the same height in
 * each state. The month label's minimum width keeps the arrows from shifting between shorter month
 * names.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  loading: { paddingTop: layout.screenContentPaddingTop },
  failure: { gap: spacing.xl },
  column: { gap: spacing.lg, paddingTop: layout.screenContentPaddingTop },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  historyChip: {
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundBlue,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  historyText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  pressed: { opacity: 0.7 },
  accentCard: { backgroundColor: colors.accent, borderRadius: 10, padding: spacing.md, gap: spacing.xs },
  accentTitle: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.white },
  accentText: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 20, color: colors.white },
  title: { fontFamily: fonts.actayBold, fontSize: typography.screenTitle, color: colors.accent, textAlign: 'center' },
  monthNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthLabel: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic, minWidth: 140, textAlign: 'center' },
  wellbeing: { gap: spacing.md },
  sectionTitle: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic },
  emptyBox: {
    minHeight: 88,
    borderRadius: 10,
    backgroundColor: colors.backgroundMain,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  emptyText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic, textAlign: 'center' },
});
