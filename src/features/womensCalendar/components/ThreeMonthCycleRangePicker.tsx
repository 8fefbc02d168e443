/*
 * Draws the given months as grids and reports tapped days, keeping no selection of its own. Each
 * date becomes an ISO day string, the caller's predicates turn that string into a look, and
 * `DayCell` draws it. The window bounds decide which cells pass a tap on to `onDayPress`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateDisplay, formatDateForApi, getCalendarWeeks, MONTH_NAMES_RU } from '@/shared/dates';
import { WomenHeartIcon } from '@/ui/brand/WomenHeartIcon';
import { choiceButtonProps } from '@/ui/kit/choiceButton';
import { colors, fonts, typography } from '@/ui/theme';

import { WeekdayRow } from './WeekdayRow';

type DayTest = (day: string) => boolean;

export type ThreeMonthCycleRangePickerProps = {
  /**
   * This and `windowStartIso` are the inclusive ends of the tappable window. They must be
   * zero-padded 'YYYY-MM-DD' strings, because they are compared as text.
   */
  todayIso: string;
  windowStartIso: string;
  /** The first days of the three months, oldest first. */
  monthAnchors: readonly Date[];
  onDayPress: (day: string) => void;
  /**
   * The picker is memoised, so these predicates must be new functions when the selection changes,
   * or the old look stays on screen. Keeping them stable otherwise avoids redrawing all the
   * months.
   */
  isHighlighted: DayTest;
  isRangeStart: DayTest;
  isRangeEnd: DayTest;
  isDraftStart: DayTest;
};

/** The picker's share of a selection's fields. */
export function rangePickerProps(selection: ThreeMonthCycleRangePickerProps): ThreeMonthCycleRangePickerProps {
  // The fields are named one by one, so anything else the selection object carries stays out of
  // the picker's props and cannot defeat its memoisation.
  const { todayIso, windowStartIso, monthAnchors, onDayPress, isHighlighted, isRangeStart, isRangeEnd, isDraftStart } = selection;
  return { todayIso, windowStartIso, monthAnchors, onDayPress, isHighlighted, isRangeStart, isRangeEnd, isDraftStart };
}

type DayLook = 'marker' | 'highlighted' | 'plain';

function DayCell({
  day,
  look,
  isToday,
  tappable,
  onDayPress,
}: {
  day: string;
  look: DayLook;
  isToday: boolean;
  tappable: boolean;
  onDayPress: (day: string) => void;
}) {
  // Takes the day and drops its leading zero: '2025-03-05' gives '05', then 5, then '5'.
  const number = String(Number(day.slice(8)));
  return (
    <Pressable
      onPress={tappable ? () => onDayPress(day) : undefined}
      disabled={!tappable}
      {...choiceButtonProps(look !== 'plain', isToday)}
      aria-label={formatDateDisplay(day)}
      style={styles.cell}
    >
      <View style={[styles.ring, look === 'marker' ? styles.markerRing : styles.bubbleRing, isToday && styles.today]}>
        {look === 'marker' ? (
          <View style={styles.marker}>
            <View style={styles.heart}>
              <WomenHeartIcon width={30} height={27} color={colors.womensCalendarHeart} />
            </View>
            <Text style={[styles.day, styles.onColour]}>{number}</Text>
          </View>
        ) : (
          <View style={[styles.bubble, look === 'highlighted' && styles.highlighted]}>
            <Text style={[styles.day, look === 'highlighted' && styles.onColour]}>{number}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The three months of the setup window as grids from Monday: hearts on the
 * first and last day of each period, tinted bubbles between them. Only days of
 * the window answer a tap; every decision is the caller's.
 */
export const ThreeMonthCycleRangePicker = memo(function ThreeMonthCycleRangePicker({
  todayIso,
  windowStartIso,
  monthAnchors,
  onDayPress,
  isHighlighted,
  isRangeStart,
  isRangeEnd,
  isDraftStart,
}: ThreeMonthCycleRangePickerProps) {
  // The marker tests come first, so a first or last day that is also highlighted gets the heart. A
  // one-day period, both start and end, shows a single heart.
  const lookOf = (day: string): DayLook =>
    isRangeStart(day) || isRangeEnd(day) || isDraftStart(day) ? 'marker' : isHighlighted(day) ? 'highlighted' : 'plain';

  return (
    <View style={styles.months}>
      {monthAnchors.map((anchor) => {
        // Local-time getters are used, so an anchor has to be the first of the month in local
        // time. One made from UTC midnight would land in the previous month west of Greenwich.
        const year = anchor.getFullYear();
        const monthIndex = anchor.getMonth();
        return (
          <View key={`${year}-${monthIndex}`} style={styles.month}>
            <Text style={styles.title} role="heading">{`${MONTH_NAMES_RU[monthIndex]} ${year}`}</Text>
            <View style={styles.card}>
              <WeekdayRow cellStyle={styles.cell} />
              {getCalendarWeeks(year, monthIndex, 1).map((week, weekIndex) => (
                <View key={weekIndex} style={styles.row}>
                  {week.map((date, cellIndex) => {
                    // Days outside the month keep an empty cell, so the rest of the week stays
                    // under its weekday.
                    if (!date) return <View key={`empty-${cellIndex}`} style={styles.cell} />;
                    const day = formatDateForApi(date);
                    // Padded ISO strings sort in date order, so plain comparison works: with today
                    // at '2025-03-10', that day is tappable and '2025-03-11' is not.
                    return (
                      <DayCell
                        key={day}
                        day={day}
                        look={lookOf(day)}
                        isToday={day === todayIso}
                        tappable={day >= windowStartIso && day <= todayIso}
                        onDayPress={onDayPress}
                      />
                    );
                  })}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The border and gap add to each side: a marker measures 30 + 2 × 2 + 2 × 1.5 = 37 across, and a
 * bubble, which has no gap, 24 + 3 = 27.
 */
const RING = 1.5;
const RING_GAP = 2;

/**
 * `heart` is absolutely positioned, so it takes no space and the number is centred over it. The
 * radii of 20 and 14 exceed half of 37 and 27, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  months: { gap: 20 },
  month: { gap: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic, textAlign: 'center' },
  card: { backgroundColor: '#F0F7FC', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 4, gap: 6 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  // The ring's border stays transparent off today, so every day keeps one size.
  ring: { alignItems: 'center', justifyContent: 'center', borderWidth: RING, borderColor: 'transparent' },
  markerRing: { padding: RING_GAP, borderRadius: 20 },
  bubbleRing: { borderRadius: 14 },
  today: { borderColor: colors.accent },
  marker: { width: 30, height: 27, alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', top: 0, left: 0 },
  bubble: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: 'rgba(255,131,111,0.7)' },
  day: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  onColour: { color: colors.white },
});
