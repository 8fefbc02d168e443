/*
 * Draws one month as a grid of pressable days and leaves all state to the caller. The view date
 * picks the month and the selected date picks the highlighted day; the two are independent, so
 * paging through months does not change the selection. Arrow presses report a new view date and
 * day presses report the day, and the panel changes only when the caller passes new props back.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateForApi, getCalendarWeeks, isValidDate, MONTH_NAMES_RU, useLocalToday, WEEKDAY_SHORT } from '@/shared/dates';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { colors, fonts } from '@/ui/theme';

import { choiceButtonProps } from './choiceButton';

export type MonthCalendarPanelProps = {
  /** Any day of the month shown; the caller keeps it. */
  viewDate: Date;
  /**
   * Receives the first day of the neighbouring month, at local midnight.
   */
  onChangeViewDate: (date: Date) => void;
  selectedDate: Date;
  onSelectDay: (date: Date) => void;
};

/**
 * Widens the small arrows' touch area. Two facing slops take 12 + 12 = 24 of the 28 gap between
 * the arrows, so the areas do not overlap.
 */
const ARROW_HIT_SLOP = { top: 12, right: 12, bottom: 12, left: 12 };

/**
 * Compares local calendar parts, so the time of day is ignored. An invalid date matches nothing,
 * because its parts are NaN and NaN never equals itself; the grid then simply has no selected day.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A month on a white card: title with arrows, Sunday-first weekday row, and the day grid. */
export function MonthCalendarPanel({ viewDate, onChangeViewDate, selectedDate, onSelectDay }: MonthCalendarPanelProps) {
  const { translate } = useStrings();
  // An invalid month to show (a bad link, a caller's slip) shows the current one rather than nothing.
  const shownDate = isValidDate(viewDate) ? viewDate : new Date();
  const year = shownDate.getFullYear();
  const month = shownDate.getMonth();
  // Keyed on the two numbers and not on the Date, so a new Date object within the same month does
  // not rebuild the grid.
  const weeks = useMemo(() => getCalendarWeeks(year, month), [year, month]);
  // Compared below with formatDateForApi(day), so both sides have to use the same text format for
  // today to be marked.
  const today = useLocalToday();

  // The arrows build day 1 of the next or previous month. Date carries the year over: month 0
  // minus 1 becomes December of the year before. Keeping the day would break at month ends, since
  // 31 January moved on by one month asks for 31 February and rolls into March.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {`${MONTH_NAMES_RU[month]} ${year}`}
        </Text>
        <View style={styles.arrows}>
          <Pressable
            onPress={() => onChangeViewDate(new Date(year, month - 1, 1))}
            hitSlop={ARROW_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={translate('common.previousMonth')}
            style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          >
            <Icon name="chevron-left" size={20} color={colors.accent} />
          </Pressable>
          <Pressable
            onPress={() => onChangeViewDate(new Date(year, month + 1, 1))}
            hitSlop={ARROW_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={translate('common.nextMonth')}
            style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          >
            <Icon name="chevron-right" size={20} color={colors.accent} />
          </Pressable>
        </View>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_SHORT.map((label) => (
          <Text key={label} style={styles.weekday}>
            {label.toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={styles.weeks}>
        {weeks.map((week, row) => (
          <View key={row} style={styles.row} testID="calendar-week">
            {week.map((day, column) => {
              // A slot without a day still takes a full cell, which keeps the other days under
              // their weekday names.
              if (!day) return <View key={column} style={styles.cell} />;
              const selected = sameDay(day, selectedDate);
              return (
                <Pressable
                  key={column}
                  onPress={() => onSelectDay(day)}
                  {...choiceButtonProps(selected, formatDateForApi(day) === today)}
                  style={[styles.cell, selected && styles.selectedCell]}
                >
                  <Text style={selected ? styles.selectedDay : styles.day}>{day.getDate()}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the weekday labels and the day cells. Both rows also use the same side padding of 16
 * and space-between, which is what lines up the columns; half of it, 22, makes the selected cell a
 * circle.
 */
const CELL = 44;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, paddingTop: 6, overflow: 'hidden' },
  header: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontFamily: fonts.semiBold, fontSize: 17, lineHeight: 22, color: colors.textBasic },
  arrows: { flexDirection: 'row', alignItems: 'center', gap: 28 },
  arrow: { padding: 4 },
  pressed: { opacity: 0.7 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 4 },
  weekday: {
    width: CELL,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 13,
    lineHeight: 18,
    color: colors.textSecondary,
  },
  weeks: { paddingTop: 3, paddingHorizontal: 16, paddingBottom: 16 },
  row: { height: CELL, flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  selectedCell: { backgroundColor: colors.backgroundBlue },
  day: { fontFamily: fonts.regular, fontSize: 20, lineHeight: 25, color: colors.textBasic },
  selectedDay: { fontFamily: fonts.medium, fontSize: 24, lineHeight: 25, color: colors.accent },
});
