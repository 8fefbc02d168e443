/*
 * Shows a month calendar in a scrolling screen and hands the chosen day back as storage text. The
 * start text becomes two dates in state, the month on view and the day selected, which the
 * calendar panel reads and changes. No day leaves the screen until the save button brings the
 * selected one within the bounds, formats it and calls `onSave`. Leaving the screen afterwards is
 * up to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDateForApi } from '@/shared/dates';
import { useStrings } from '@/texts';
import { useScrollContentBottomInset } from '@/ui/hooks';
import { Button } from '@/ui/kit/Button';
import { clampPickerDate } from '@/ui/kit/dateTimeValues';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { MonthCalendarPanel } from '@/ui/kit/MonthCalendarPanel';
import { ScreenHeader } from '@/ui/layout/ScreenHeader';
import type { ScreenHeaderConfig } from '@/ui/layout/types';
import { colors, fonts, layout, typography } from '@/ui/theme';

import { readPickerDate } from './pickerRoute';

export type DatePickerScreenProps = {
  /** Storage date; read once, when the screen is created. A text that names no day opens today. */
  initialDate: string;
  /** The day handed back is brought within these, as the system dialog does. */
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Gets the day after the bounds are applied: with 25 March 2025 selected and a maximum of 12
   * March it gets "2025-03-12", though the selection itself stays on the 25th.
   */
  onSave: (date: string) => void;
  header: ScreenHeaderConfig;
};

/** A month calendar with a save button; choosing a day only selects it. */
export function DatePickerScreen({ initialDate, minimumDate, maximumDate, onSave, header }: DatePickerScreenProps) {
  const { translate } = useStrings();
  const bottomInset = useScrollContentBottomInset();
  // Kept apart from the selected day so that browsing months leaves the selection alone. The
  // initializer runs only on mount, so a new `initialDate` needs a remount, which the date route
  // forces through its `key`.
  const [viewDate, setViewDate] = useState(() => readPickerDate(initialDate));
  const [selectedDate, setSelectedDate] = useState(() => readPickerDate(initialDate));

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        style={styles.screen}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[screenContentContainerStyle, styles.content, { paddingBottom: bottomInset }]}
      >
        <ScreenHeader {...header} />
        <Text style={styles.title} accessibilityRole="header">
          {translate('medicaments.datePicker.title')}
        </Text>
        <MonthCalendarPanel
          viewDate={viewDate}
          onChangeViewDate={setViewDate}
          selectedDate={selectedDate}
          onSelectDay={setSelectedDate}
        />
        <Button
          title={translate('medicaments.datePicker.save')}
          variant="primary"
          size="medium"
          onPress={() => onSave(formatDateForApi(clampPickerDate(selectedDate, minimumDate, maximumDate)))}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { gap: 24, paddingTop: layout.screenContentPaddingTop },
  title: {
    textAlign: 'center',
    fontFamily: fonts.actayBold,
    fontSize: typography.head.h2,
    lineHeight: 24,
    color: colors.textBasic,
  },
});
