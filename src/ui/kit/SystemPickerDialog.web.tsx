/*
 * Builds a date or time dialog from the kit's own parts, with the request's mode choosing the
 * body. Edits stay in local state, seeded from the request at mount, and reach the parent only
 * through Done; cancel, backdrop and the modal's close request report a dismissal. Date mode
 * clamps the chosen day to the limits, while time mode puts the typed hour and minute onto the
 * request's day.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatTimeForForm, parseTime } from '@/shared/dates';
import { useStrings } from '@/texts';
import { borderRadius, colors, layout, spacing } from '@/ui/theme';

import { Button } from './Button';
import { clampPickerDate, isStorageTime } from './dateTimeValues';
import { Input } from './Input';
import { MonthCalendarPanel } from './MonthCalendarPanel';
import type { SystemPickerDialogProps } from './systemPickerTypes';

/**
 * The browser has no system date or time dialog: a modal card with the month
 * calendar, or with the browser's own time field, stands in for it.
 */
export function SystemPickerDialog({ request, onResult }: SystemPickerDialogProps) {
  const { translate } = useStrings();
  // The month on view is kept apart from the chosen day, so paging through months does not change
  // the selection.
  const [viewDate, setViewDate] = useState(request.value);
  const [selectedDate, setSelectedDate] = useState(request.value);
  // Held as text because the field may be empty or half typed, which a Date could not express.
  const [time, setTime] = useState(formatTimeForForm(request.value));
  const dismiss = () => onResult({ type: 'dismissed' });

  // Disables Done in time mode until the text is a valid time; date mode ignores it.
  const timeValid = isStorageTime(time);
  const done = () => {
    if (request.mode === 'date') {
      // The calendar marks no day as unavailable, so a day beyond the limits is brought within them.
      onResult({ type: 'set', date: clampPickerDate(selectedDate, request.minimumDate, request.maximumDate) });
      return;
    }
    // Relies on Done being disabled for invalid text, so no second check is made here.
    const chosen = parseTime(time);
    // `setHours` changes a Date in place, so a copy keeps the caller's value intact.
    const date = new Date(request.value);
    // Seconds and milliseconds are cleared: 1 January 07:30:45 with "21:05" typed gives 1 January
    // 21:05:00.000.
    date.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
    onResult({ type: 'set', date });
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityRole="button" accessibilityLabel={translate('common.close')} />
        <View style={styles.card} role="dialog" aria-modal>
          {request.mode === 'date' ? (
            <MonthCalendarPanel
              viewDate={viewDate}
              onChangeViewDate={setViewDate}
              selectedDate={selectedDate}
              onSelectDay={setSelectedDate}
            />
          ) : (
            <View style={styles.timeBox}>
              <Input
                inputType="time"
                value={time}
                onChangeText={setTime}
                accessibilityLabel={translate('medicaments.timePicker.title')}
                wrapperStyle={styles.timeField}
              />
            </View>
          )}
          <View style={styles.actions}>
            <Button title={translate('common.cancel')} variant="secondary" size="small" onPress={dismiss} style={styles.action} />
            <Button
              title={translate('common.done')}
              size="small"
              disabled={request.mode === 'time' && !timeValid}
              onPress={done}
              style={styles.action}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow window and stops growing at half the content width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  card: {
    width: '100%',
    maxWidth: layout.maxContentWidth / 2,
    backgroundColor: colors.backgroundMain,
    borderRadius: borderRadius.lg,
    padding: spacing.sm,
    gap: spacing.md,
  },
  timeBox: { backgroundColor: colors.white, borderRadius: 20, padding: spacing.md },
  timeField: { marginBottom: 0 },
  actions: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  action: { flex: 1 },
});
