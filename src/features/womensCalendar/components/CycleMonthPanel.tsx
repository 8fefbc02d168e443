/*
 * Draws a month grid from cells prepared elsewhere and reports the date of a pressed day. It holds
 * no state: the selection and today come in as props, and a press only calls back, so the
 * highlight moves once the parent passes a new selectedDate. Each cell's phase decides both the
 * heart's colour and the spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateDisplay } from '@/shared/dates';
import { useStrings } from '@/texts';
import { WomenHeartIcon } from '@/ui/brand/WomenHeartIcon';
import { choiceButtonProps } from '@/ui/kit/choiceButton';
import { colors, fonts, typography } from '@/ui/theme';

import type { CalendarDayCell } from '../model/calendarView';
import { CYCLE_PHASE_COLORS, PHASE_KEYS } from '../model/cyclePhases';
import { WeekdayRow } from './WeekdayRow';

export type CycleMonthPanelProps = {
  /**
   * One inner array per row. The first date of a week is the row's key, so no two weeks may begin
   * with the same day.
   */
  weeks: readonly (readonly CalendarDayCell[])[];
  /**
   * Null matches no cell, so nothing is highlighted.
   */
  selectedDate: string | null;
  /** Today's "YYYY-MM-DD", marked as the current date. */
  today: string;
  /**
   * Also called for the faded days of the neighbouring months, so the date may lie outside the
   * month shown.
   */
  onPressDay: (date: string) => void;
};

/** The month from Monday: a heart in its phase's colour behind each day's number, the neighbouring months' days faded. */
export function CycleMonthPanel({ weeks, selectedDate, today, onPressDay }: CycleMonthPanelProps) {
  const { translate } = useStrings();
  return (
    <View style={styles.panel}>
      <WeekdayRow cellStyle={styles.cell} />
      {weeks.map((week) => (
        <View key={week[0]?.date} style={styles.row}>
          {week.map((cell) => {
            // Plain text comparison: selectedDate has to be written in the same form as the cells'
            // dates.
            const selected = cell.date === selectedDate;
            // The phase is otherwise visible only as a colour, so its name is added to the label
            // for screen readers; a day without a phase is announced by its date alone.
            const label = cell.phase
              ? `${formatDateDisplay(cell.date)}, ${translate(PHASE_KEYS[cell.phase])}`
              : formatDateDisplay(cell.date);
            return (
              <Pressable
                key={cell.date}
                onPress={() => onPressDay(cell.date)}
                {...choiceButtonProps(selected, cell.date === today)}
                aria-label={label}
                style={styles.cell}
              >
                <View style={[styles.tile, selected && styles.selectedTile]}>
                  {cell.phase ? (
                    <View style={[styles.heart, !cell.inMonth && styles.faded]} testID={`heart-${cell.phase}`}>
                      <WomenHeartIcon width={34} height={32} color={CYCLE_PHASE_COLORS[cell.phase]} />
                    </View>
                  ) : null}
                  <Text
                    style={[styles.day, !cell.inMonth && styles.otherMonthDay, selected && styles.selectedDay]}
                  >
                    {cell.day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The weekday row receives the same cell style, which keeps its headings above the day columns.
 * The heart is positioned absolutely, so the number stays centred over it and a tile measures 40
 * by 44 with or without a phase. selectedDay is applied after otherMonthDay, so a selected
 * neighbouring day takes the accent colour.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#F0F7FC', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 4, gap: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  tile: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  selectedTile: { backgroundColor: 'rgba(59, 98, 180, 0.12)' },
  heart: {
    position: 'absolute',
    top: 6,
    left: 3,
    transform: [{ rotate: '-15.06deg' }],
  },
  faded: { opacity: 0.45 },
  day: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  otherMonthDay: { color: colors.textSecondary },
  selectedDay: { color: colors.accent },
});
