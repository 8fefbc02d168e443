/*
 * Lets the user choose one day and hands it to the parent as a date string; sending it is the
 * parent's task. Presets and the calendar picker write to the same picked state, and everything
 * displayed or confirmed is read from the day derived from it. The parent controls visibility, and
 * each change to visible resets the choice during render. While busy is set, the presets, the date
 * field and both buttons are disabled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { endOfLocalDay, formatDateForApi, formatDateForDisplay, parseDate, useLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { DatePickerModal } from '@/ui/kit/DatePickerModal';
import { ModalDrawer } from '@/ui/kit/ModalDrawer';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { periodDatePresets, type PeriodAction } from '../model/periodLogging';

export type PeriodDateBottomSheetProps = {
  visible: boolean;
  /**
   * Changes only the wording and the emoji; presets and the latest allowed day are the same for
   * both modes.
   */
  mode: PeriodAction;
  /** This mode's request is running. */
  busy: boolean;
  /**
   * Called by the drawer and by the cancel button. The sheet does not hide itself: the parent has
   * to set visible to false.
   */
  onRequestClose: () => void;
  /**
   * Receives the selected day, which is today when nothing was picked. The sheet stays open
   * afterwards until the parent closes it.
   */
  onConfirm: (date: string) => void;
};

/** Asks the day a period started or ended: today unless the user picks another day, never a future one. */
export function PeriodDateBottomSheet({ visible, mode, busy, onRequestClose, onConfirm }: PeriodDateBottomSheetProps) {
  const { translate } = useStrings();
  // Feeds the default day, the presets and the picker's upper limit, so all three move together
  // when the date changes.
  const today = useLocalToday();
  // A day picked on this opening; none means today, whichever day that is by now.
  const [picked, setPicked] = useState<string | null>(null);
  // Derived on each render instead of copying today into state. If the sheet is open as 2025-03-05
  // turns into 2025-03-06, an untouched choice follows to the 6th, while a picked 2025-03-04
  // stays.
  const selected = picked ?? today;
  const [pickerOpen, setPickerOpen] = useState(false);
  // The value of visible at the last render that handled a change, kept only to notice the next
  // one.
  const [shown, setShown] = useState(visible);

  // Setting state during render makes React render again before anything reaches the screen, so
  // the previous choice is not seen on reopening, as it could be with an effect. Updating shown is
  // what ends the repetition; without it the condition would stay true and React would stop with a
  // too many re-renders error.
  if (visible !== shown) {
    // Every opening starts over from today.
    setShown(visible);
    // Cleared on opening only, so the day displayed does not jump back to today while the sheet is
    // being closed.
    if (visible) setPicked(null);
  }

  const start = mode === 'start';
  const title = translate(start ? 'womensCalendar.periodSheetTitleStart' : 'womensCalendar.periodSheetTitleEnd');
  const otherDate = translate('womensCalendar.periodSheetOtherDate');
  // The selected day is kept as text and parsed where a Date is needed, here for display and below
  // for the picker.
  const shownDate = formatDateForDisplay(parseDate(selected));

  return (
    <ModalDrawer visible={visible} onRequestClose={onRequestClose} cardStyle={styles.card}>
      <View style={styles.content}>
        <Text style={styles.heading} role="heading">
          {`${start ? '🔴' : '✅'} ${title}`}
        </Text>
        <Text style={styles.hint}>{translate('womensCalendar.periodSheetHint')}</Text>
        <View style={styles.presets} role="radiogroup" aria-label={title}>
          {periodDatePresets(today).map(({ labelKey, date }) => {
            // Only the date is stored, not where it came from: a calendar day equal to a preset
            // checks that preset, and any other day leaves all of them unchecked.
            const chosen = date === selected;
            const label = translate(labelKey);
            return (
              <Pressable
                key={labelKey}
                onPress={() => setPicked(date)}
                disabled={busy}
                role="radio"
                aria-label={label}
                aria-checked={chosen}
                aria-disabled={busy}
                style={[styles.preset, chosen && styles.presetChosen]}
              >
                <Text style={[styles.presetText, chosen && styles.presetTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.caption}>{otherDate}</Text>
        <Pressable
          onPress={() => setPickerOpen(true)}
          disabled={busy}
          role="button"
          aria-label={`${otherDate}, ${shownDate}`}
          aria-disabled={busy}
          style={styles.field}
        >
          <Icon name="calendar" size={20} color={colors.accent} />
          <Text style={styles.fieldText}>{shownDate}</Text>
        </Pressable>
        <Button
          title={translate(start ? 'womensCalendar.periodSheetConfirmStart' : 'womensCalendar.periodSheetConfirmEnd')}
          onPress={() => onConfirm(selected)}
          disabled={busy}
          style={busy ? styles.busyConfirm : undefined}
        />
        <Button title={translate('common.cancel')} variant="outline" onPress={onRequestClose} disabled={busy} />
      </View>
      <DatePickerModal
        visible={pickerOpen}
        value={parseDate(selected)}
        maximumDate={endOfLocalDay(today)}
        onSelect={(date) => setPicked(formatDateForApi(date))}
        onClose={() => setPickerOpen(false)}
      />
    </ModalDrawer>
  );
}

/**
 * presetChosen and presetTextChosen follow their base styles in the style arrays, so they swap the
 * white fill and accent text for the reverse.
 */
const styles = StyleSheet.create({
  card: { borderTopLeftRadius: 40, borderTopRightRadius: 40, paddingTop: spacing.lg },
  content: { gap: spacing.md, paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  heading: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic, textAlign: 'center' },
  hint: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary, textAlign: 'center' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  preset: {
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  presetChosen: { backgroundColor: colors.accent },
  presetText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  presetTextChosen: { color: colors.white },
  caption: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: borderRadius.input,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  fieldText: { fontFamily: fonts.regular, fontSize: typography.body.xl, color: colors.textBasic },
  busyConfirm: { opacity: 0.6 },
});
