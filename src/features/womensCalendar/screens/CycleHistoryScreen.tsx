/*
 * Lets the user correct her latest periods or delete all cycle data. The state from
 * useCycleSettings picks the form: exactly HISTORY_CYCLE_COUNT shown periods get a start and an
 * end field each, any other number gets the three-month picker, and a failed read leaves only a
 * message with a retry. Field edits and picker marks are both kept in local state until the save
 * button hands the one in use to useCycleHistoryActions. That hook reports back through callbacks,
 * which leave for the calendar, close the reset dialog or show the toast.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { parseDate, useLocalToday } from '@/shared/dates';
import { showToast } from '@/shared/toast';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Icon } from '@/ui/icons/Icon';
import { DateInput } from '@/ui/kit/DateInput';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors, fonts, layout, spacing, typography } from '@/ui/theme';

import type { TrackedCycleRange } from '../api/cycleApi';
import { RangeHintChip } from '../components/RangeHintChip';
import { ResetCyclesDialog } from '../components/ResetCyclesDialog';
import { rangePickerProps, ThreeMonthCycleRangePicker } from '../components/ThreeMonthCycleRangePicker';
import { useCycleHistoryActions } from '../hooks/useCycleHistoryActions';
import { useCycleSettings } from '../hooks/useCycleSettings';
import { useThreeMonthRangeSelection } from '../hooks/useThreeMonthRangeSelection';
import {
  cyclesSignature,
  editsOf,
  HISTORY_CYCLE_COUNT,
  initialPickerRanges,
  shownHistoryCycles,
  type CycleEdit,
} from '../model/cycleHistory';
import { cycleFailureText } from '../model/errorText';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'CycleHistory'>;

const BACK_FALLBACKS = ['WomensCycleCalendar', 'Main'];
/**
 * Matched to the shown periods by index, oldest first, so there must be one key for each of the
 * HISTORY_CYCLE_COUNT periods.
 */
const CAPTION_KEYS = ['womensCalendar.cycleHistoryThreeMonthsAgo', 'womensCalendar.cycleHistoryPrevious', 'womensCalendar.cycleHistoryLatest'];
/**
 * Used for the toast and for the timer that gives its space back, so the two end together.
 */
const TOAST_MS = 2400;
/**
 * Top padding that replaces the usual one while the toast is up, moving the content down to make
 * room.
 */
const TOAST_SPACE = 84;

/**
 * The edits together with the signature of the server data they were made on. The record is keyed
 * by the period's id as a string.
 */
type HeldEdits = { signature: string; edits: Record<string, CycleEdit> };

/**
 * The edits of the shown periods. They start over from the server only when
 * the periods' ids or dates change, so a refetch with the same data keeps what
 * the user has typed.
 */
function useCycleEdits(shown: readonly TrackedCycleRange[]) {
  // Compared by value, so a refetch that brings a new array with the same ids and dates still
  // matches.
  const signature = cyclesSignature(shown);
  const [held, setHeld] = useState<HeldEdits>(() => ({ signature, edits: editsOf(shown) }));
  // Outdated edits are passed over during the render itself, not cleared by an effect, so they are
  // never drawn, not even once. If the user typed 27 February and the server now says 28 February,
  // the signatures differ and the field shows the 28th at once.
  const edits = held.signature === signature ? held.edits : editsOf(shown);
  const setDate = useCallback(
    (id: TrackedCycleRange['id'], field: keyof CycleEdit, value: string) =>
      setHeld((current) => {
        // The held state may still belong to older server data, as nothing clears it before the
        // next edit. That edit then starts from the current server dates. Working from `current`
        // also keeps two changes made in quick succession.
        const base = current.signature === signature ? current.edits : editsOf(shown);
        const key = String(id);
        // Storing the new signature makes these edits the valid ones, and spreading base[key]
        // keeps the period's other date.
        return { signature, edits: { ...base, [key]: { ...base[key], [field]: value } } };
      }),
    [signature, shown],
  );
  return { edits, setDate };
}

function HistoryPill({ title, color, disabled, onPress }: { title: string; color: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.pill, { backgroundColor: color }, (disabled || pressed) && styles.dimmed]}
    >
      <Text style={styles.pillText}>{title}</Text>
    </Pressable>
  );
}

/** The last three periods to correct, or the three months to mark them on, and the reset of every cycle record. */
export function CycleHistoryScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const bottomInset = useScrollContentBottomInset();
  const { cycleState, failed, error: stateError, retry: retryState, fetching: stateFetching } = useCycleSettings();
  // Memoized because the picker's initial ranges and setDate both depend on this array; a new one
  // on each render would rebuild them every time.
  const shown = useMemo(() => shownHistoryCycles(cycleState), [cycleState]);
  const fieldsForm = shown.length === HISTORY_CYCLE_COUNT;

  // An open period shows in the picker as running to today.
  const todayIso = useLocalToday();
  // An open period from 2025-02-20 becomes 2025-02-20 to 2025-03-12 when today is 12 March.
  const initialRanges = useMemo(() => initialPickerRanges(shown, todayIso), [shown, todayIso]);
  // Runs even when the fields are shown, since hooks cannot be skipped, and the fields take their
  // latest allowed day from selection.todayIso.
  const selection = useThreeMonthRangeSelection(translate, initialRanges);
  const { edits, setDate } = useCycleEdits(shown);
  const latestDay = useMemo(() => parseDate(selection.todayIso), [selection.todayIso]);

  const [confirming, setConfirming] = useState(false);
  const [toastShown, setToastShown] = useState(false);
  // A ref, so that setting the timer causes no redraw and the cleanup below sees the latest one.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops the timer when the screen goes away, so it does not set state afterwards.
  useEffect(() => () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
  }, []);

  const onResetDone = useCallback(() => {
    showToast({ type: 'success', text: `✅ ${translate('womensCalendar.resetSuccessToast')}`, durationMs: TOAST_MS });
    setToastShown(true);
    // Without this, a second reset within 2400 ms would lose its space early, when the first timer
    // runs out under the second toast.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => setToastShown(false), TOAST_MS);
  }, [translate]);

  const actions = useCycleHistoryActions({
    onSaved: useCallback(
      () => leaveIfFocused(navigation, () => navigation.popTo('WomensCycleCalendar'), translate('womensCalendar.historySavedNotice')),
      [navigation, translate],
    ),
    closeResetDialog: useCallback(() => setConfirming(false), []),
    onResetDone,
  });

  // The picker save also gets the shown periods, because its ranges alone no longer tell an open
  // period from one that ends today. Neither promise is awaited; actions.saving disables the
  // button in the meantime.
  const save = () => {
    if (fieldsForm) void actions.saveFields(shown, edits);
    else void actions.savePicker({ ...selection, shown });
  };

  // Only the top edge is handled here. The bottom inset is part of the scroll padding, so the
  // content can scroll under it.
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          screenContentContainerStyle,
          styles.column,
          { paddingTop: toastShown ? TOAST_SPACE : layout.screenContentPaddingTop, paddingBottom: bottomInset + spacing.lg },
        ]}
      >
        <AppScreenHeader
          stack="profile"
          onBack={() => goBackPreferHistory(navigation as unknown as NavigationHandle, BACK_FALLBACKS)}
        />
        <Text style={styles.title} role="heading">
          {translate('womensCalendar.cycleHistoryTitle')}
        </Text>

        {failed ? (
          // Her periods are unknown: neither an empty picker nor a save or reset that could replace them.
          <MessageWithRetry
            text={cycleFailureText(stateError, translate('womensCalendar.stateLoadError'))}
            onRetry={retryState}
            retrying={stateFetching}
          />
        ) : fieldsForm ? (
          shown.map((cycle, index) => {
            const caption = translate(CAPTION_KEYS[index]);
            // An open period has null as its end, which the `?? ''` below turns into an empty
            // field.
            const edit = edits[String(cycle.id)];
            // Builds one date field of this period. The cards share the same two labels, so the
            // spoken name puts the caption in front, as in "Последний цикл: Конец".
            const field = (key: keyof CycleEdit, labelKey: string) => {
              const label = translate(labelKey);
              return (
                <DateInput
                  label={label}
                  aria-label={`${caption}: ${label}`}
                  value={edit?.[key] ?? ''}
                  // A field cannot be emptied, and no day after today can be chosen.
                  onChange={(value) => {
                    // ISO dates sort as text in calendar order, so a string comparison is enough:
                    // "2025-03-13" is greater than "2025-03-12" and is dropped. A refused value
                    // leaves the edits as they were.
                    if (value !== '' && value <= selection.todayIso) setDate(cycle.id, key, value);
                  }}
                  maximumDate={latestDay}
                  leftIcon={<Icon name="calendar" size={20} color={colors.accent} />}
                  borderVariant="accent"
                  wrapperStyle={styles.dateField}
                />
              );
            };
            return (
              <View key={String(cycle.id)} style={styles.group}>
                <Text style={styles.caption} role="heading">
                  {caption}
                </Text>
                <View style={styles.card}>
                  {field('startDate', 'womensCalendar.onboardingCycleStart')}
                  {field('endDate', 'womensCalendar.onboardingCycleEnd')}
                </View>
              </View>
            );
          })
        ) : (
          <>
            <RangeHintChip />
            <ThreeMonthCycleRangePicker {...rangePickerProps(selection)} />
          </>
        )}

        {failed ? null : (
          <View style={styles.buttons}>
            <HistoryPill title={translate('womensCalendar.save')} color={colors.accent} disabled={actions.saving} onPress={save} />
            <HistoryPill
              title={translate('womensCalendar.resetAllCycles')}
              color={colors.error}
              disabled={actions.resetting}
              onPress={() => setConfirming(true)}
            />
          </View>
        )}
      </ScrollView>
      <ResetCyclesDialog
        visible={confirming}
        resetting={actions.resetting}
        onCancel={() => setConfirming(false)}
        onConfirm={() => void actions.reset()}
      />
    </SafeAreaView>
  );
}

/**
 * The pill's radius is half its height, 26 of 52, which gives fully round ends. The dimmed style
 * serves both a pressed and a disabled pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  column: { gap: 20 },
  title: { fontFamily: fonts.actayBold, fontSize: typography.screenTitle, color: colors.accent, textAlign: 'center' },
  group: { gap: spacing.sm },
  caption: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic },
  card: { flexDirection: 'row', gap: spacing.sm, backgroundColor: colors.backgroundBlue, borderRadius: 10, padding: spacing.md },
  dateField: { flex: 1, marginBottom: 0 },
  buttons: { gap: spacing.sm },
  pill: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  dimmed: { opacity: 0.55 },
  pillText: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.white },
});
