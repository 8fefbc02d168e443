import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatDateForApi } from '@/shared/dates';
import { useStrings } from '@/texts';
import { ModalDrawer } from '@/ui/kit/ModalDrawer';
import { MonthCalendarPanel } from '@/ui/kit/MonthCalendarPanel';
import { colors, fonts, typography } from '@/ui/theme';

import { selectedDay, type DiaryFullCalendarProps } from './diaryFullCalendarTypes';

/**
 * In the browser the full calendar is a bottom drawer with a month grid. Each
 * opening shows the month of the selected day; a tapped day is reported and
 * closes the drawer, the backdrop closes it without a report.
 */
export function DiaryFullCalendar({ visible, selectedDate, onPick, onClose }: DiaryFullCalendarProps) {
  const { translate } = useStrings();
  const [shownMonth, setShownMonth] = useState(() => selectedDay(selectedDate));
  const [openedWith, setOpenedWith] = useState<boolean>(false);
  if (visible !== openedWith) {
    setOpenedWith(visible);
    if (visible) setShownMonth(selectedDay(selectedDate));
  }

  return (
    <ModalDrawer visible={visible} onRequestClose={onClose}>
      <Text style={styles.title} accessibilityRole="header">
        {translate('scanner.recognitionSelectDate')}
      </Text>
      <MonthCalendarPanel
        viewDate={shownMonth}
        onChangeViewDate={setShownMonth}
        selectedDate={selectedDay(selectedDate)}
        onSelectDay={(day) => {
          onPick(formatDateForApi(day));
          onClose();
        }}
      />
    </ModalDrawer>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontFamily: fonts.actayWideBold,
    fontSize: typography.head.h2,
    color: colors.textBasic,
    marginBottom: 8,
  },
});
