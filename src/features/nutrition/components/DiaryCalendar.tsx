/*
 * Draws a scrollable row of days with an optional header and a button for the full calendar. The
 * selected date comes from the owner and determines the window of days; a tap or a pick only calls
 * onSelectDate, and the strip moves once the new date comes back as a prop. The measured width
 * sets the side padding, and an effect then scrolls the selected cell to the centre on the next
 * frame. Today is tracked apart from the selection, so its mark can move at midnight while the
 * chosen day stays.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { choiceButtonProps } from '@/ui/kit/choiceButton';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { colors, fonts, layout, typography } from '@/ui/theme';

import {
  DAY_CELL_GAP,
  DAY_CELL_WIDTH,
  buildDayWindow,
  dayCellLabel,
  dayStripCentringOffset,
  dayStripSidePadding,
  shortWeekdayRu,
  type DayCell,
  type DayStripVariant,
} from './dayStrip';
import { DiaryFullCalendar } from './DiaryFullCalendar';

export type DiaryCalendarProps = {
  /**
   * Must be zero-padded "YYYY-MM-DD", as it is compared with the cell keys as a string; "2026-3-5"
   * would mark no day and scroll nowhere.
   */
  selectedDate: string;
  onSelectDate: (date: string) => void;
  title?: string;
  /**
   * Lowers the space below the strip from 40 to 16; it has no effect together with flat, which
   * sets it to 0.
   */
  compact?: boolean;
  flat?: boolean;
  /**
   * Applied last to the outer view, so it can override the bottom margin chosen by flat and
   * compact.
   */
  style?: StyleProp<ViewStyle>;
  variant?: DayStripVariant;
  inactiveDayCircleColor?: ColorValue;
  /**
   * Counts only for the recognitionStrip variant; elsewhere the extra padding is 0.
   */
  recognitionStripPaddingH?: number;
  /**
   * Has no effect in the recognitionStrip variant, which leaves the button out regardless.
   */
  showFullCalendarButton?: boolean;
};

const DAY_CIRCLE = 36;
const BUTTON_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

type DayCellViewProps = {
  cell: DayCell;
  selected: boolean;
  isToday: boolean;
  width: number;
  circleColor: ColorValue;
  variant: DayStripVariant;
  onPress: (key: string) => void;
};

/**
 * One day as a button. Selection fills the circle with the accent colour, while today is passed on
 * only as an accessibility mark, so both can fall on different cells. The spoken label starts with
 * the visible number and weekday, as in "5 чт, Четверг, 5 марта".
 */
function DayCellView({ cell, selected, isToday, width, circleColor, variant, onPress }: DayCellViewProps) {
  const strip = variant === 'recognitionStrip';
  const number = String(cell.date.getDate());
  const weekday = shortWeekdayRu(cell.date);
  return (
    <Pressable
      onPress={() => onPress(cell.key)}
      {...choiceButtonProps(selected, isToday)}
      accessibilityLabel={dayCellLabel(number, weekday, cell.key)}
      style={[styles.cell, { width }]}
    >
      <View style={[styles.circle, { backgroundColor: selected ? colors.accent : circleColor }]}>
        <Text style={[strip ? styles.stripNumber : styles.number, selected && styles.selectedNumber]}>
          {withWordEnd(number)}
        </Text>
      </View>
      <Text style={strip ? styles.stripWeekday : styles.weekday}>{weekday}</Text>
    </Pressable>
  );
}

/**
 * The strip of 41 days around the selected date, which it keeps in the middle.
 * It holds no date of its own: taps and picks are reported, and the owner
 * passes the new date back.
 */
export function DiaryCalendar({
  selectedDate,
  onSelectDate,
  title,
  compact = false,
  flat = false,
  style,
  variant = 'default',
  inactiveDayCircleColor = colors.backgroundLight,
  recognitionStripPaddingH = 20,
  showFullCalendarButton = true,
}: DiaryCalendarProps) {
  const { translate } = useStrings();
  // Zero means not laid out yet; until a width arrives the effect below does not scroll.
  const [viewportWidth, setViewportWidth] = useState(0);
  const [fullCalendarOpen, setFullCalendarOpen] = useState(false);
  const scrollRef = useRef<ScrollView>(null);

  // Kept between renders because the effect depends on this array: a fresh one each time would
  // start the centring again on every render.
  const days = useMemo(() => buildDayWindow(selectedDate), [selectedDate]);
  const todayKey = useLocalToday();
  const strip = variant === 'recognitionStrip';
  const cellWidth = DAY_CELL_WIDTH[variant];
  const extra = strip ? recognitionStripPaddingH : 0;
  // Room at both ends lets even the first and last day reach the centre. At a width of 390 the
  // default strip gets 169 on each side.
  const sidePadding = dayStripSidePadding(viewportWidth, cellWidth, extra);
  const withButton = showFullCalendarButton && !strip;

  // Centres the selected day whenever the date, the width or the cell measures change. In the
  // default strip the middle cell has index 20, which gives an offset of 1160.
  useEffect(() => {
    if (viewportWidth <= 0) return;
    const index = days.findIndex((day) => day.key === selectedDate);
    // A date matching no cell leaves the scroll position alone.
    if (index < 0) return;
    // Waits a frame so that the new cells and padding are in place before the scroll is measured
    // against them.
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({ x: dayStripCentringOffset(index, viewportWidth, cellWidth, extra), animated: true });
    });
    // Drops a scroll still waiting when the date or width changes again or the strip goes away, so
    // only the latest target is used.
    return () => cancelAnimationFrame(frame);
  }, [viewportWidth, days, selectedDate, cellWidth, extra]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the kept width lets React skip the update when a layout event brings nothing new.
    setViewportWidth((kept) => (kept === width ? kept : width));
  };

  return (
    <View style={[styles.section, { marginBottom: flat ? 0 : compact ? 16 : 40 }, style]}>
      {title !== undefined || withButton ? (
        <View style={styles.header}>
          {title !== undefined ? (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {withButton ? (
            <Pressable
              onPress={() => setFullCalendarOpen(true)}
              hitSlop={BUTTON_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={translate('nutrition.fullCalendar')}
              style={({ pressed }) => [styles.fullCalendar, pressed && styles.pressed]}
            >
              <Icon name="calendar" size={24} color={colors.accent} />
              <Text style={styles.fullCalendarText}>{translate('nutrition.fullCalendar')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        onLayout={onLayout}
        style={styles.strip}
        contentContainerStyle={[styles.stripContent, { paddingHorizontal: sidePadding }]}
        testID="day-strip"
      >
        {days.map((cell) => (
          <DayCellView
            key={cell.key}
            cell={cell}
            selected={cell.key === selectedDate}
            isToday={cell.key === todayKey}
            width={cellWidth}
            circleColor={inactiveDayCircleColor}
            variant={variant}
            onPress={onSelectDate}
          />
        ))}
      </ScrollView>
      {withButton ? (
        <DiaryFullCalendar
          visible={fullCalendarOpen}
          selectedDate={selectedDate}
          onPick={onSelectDate}
          onClose={() => setFullCalendarOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap between cells comes from dayStrip because the centring offset is worked out there
 * without being given one; a different gap here would put the selected day off centre.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontFamily: fonts.actayWideBold, fontSize: typography.head.h3, color: colors.textBasic },
  fullCalendar: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  fullCalendarText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.accent },
  pressed: { opacity: 0.7 },
  strip: { marginHorizontal: layout.contentBleedMarginX, flexGrow: 0 },
  stripContent: { gap: DAY_CELL_GAP },
  cell: { alignItems: 'center', gap: 4 },
  circle: { width: DAY_CIRCLE, height: DAY_CIRCLE, borderRadius: DAY_CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: fonts.bold, fontSize: typography.body.l, color: colors.textBasic },
  stripNumber: { fontFamily: fonts.actayWideBold, fontSize: 16, color: colors.textBasic },
  selectedNumber: { color: colors.white },
  weekday: { fontFamily: fonts.bold, fontSize: typography.body.m, color: colors.textSecondary },
  stripWeekday: { fontFamily: fonts.actayWideBold, fontSize: typography.body.m, color: colors.textSecondary },
});
