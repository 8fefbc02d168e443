/*
 * Draws the form for a new wellbeing log and saves it for one day. The day, cycle settings, period
 * log and form state all come from a single hook; the chips, note and slider write into that form,
 * and the button passes it the date with a locally counted phase. An outer component does nothing
 * but key the page, so that a change of key starts the form over.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { WomensCalendarRangeSlider } from '@/ui/kit/WomensCalendarRangeSlider';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { WellbeingSymptomChips } from '../components/WellbeingSymptomChips';
import { useWellbeingDay, useWellbeingPageKey } from '../hooks/useWellbeingDay';
import { calendarSettingsOrDefault } from '../model/calendarView';
import { localDayPhase } from '../model/wellbeingForm';
import {
  SectionHeading,
  WellbeingDateTitle,
  WellbeingNoteField,
  WellbeingScreenFrame,
  WellbeingScreenHeader,
} from './wellbeingScreenParts';

/** A new wellbeing log for the linked day (today without one), any day included; its phase is counted locally. */
export function AddWellbeingEntryScreen() {
  // React unmounts the page and mounts a new one when the key changes, so state kept inside it
  // does not carry over.
  return <AddWellbeingEntryPage key={useWellbeingPageKey()} />;
}

function AddWellbeingEntryPage() {
  const { translate } = useStrings();
  const { today, date, settings, flowStatus, periodLog, form } = useWellbeingDay();
  const energyLabel = translate('womensCalendar.energyLevel');
  // The phase is worked out at the press, from the values of the latest render. Server phases are
  // not consulted here, so the same day can get another phase than on the cycle day screen, where
  // a server row wins.
  const save = () =>
    form.save(date, localDayPhase(date, calendarSettingsOrDefault(settings, flowStatus, today), periodLog));

  // The button is disabled while a save runs, which keeps a second press from sending the log
  // again. The heading shows the current energy level, since the row below has only the bounds 1
  // and 10.
  return (
    <WellbeingScreenFrame>
      <WellbeingScreenHeader />
      <WellbeingDateTitle date={date} />
      <SectionHeading title={translate('womensCalendar.symptoms')} hint={translate('womensCalendar.symptomsMultiHint')} />
      <WellbeingSymptomChips chosen={form.symptoms} onToggle={form.toggleSymptom} layout="wrap" />
      <SectionHeading title={translate('womensCalendar.note')} />
      <WellbeingNoteField value={form.note} onChange={form.setNote} />
      <SectionHeading title={`${energyLabel} (${form.energyLevel})`} />
      <View style={styles.energyRow}>
        <Text style={styles.energyBound}>1</Text>
        <WomensCalendarRangeSlider
          min={1}
          max={10}
          value={form.energyLevel}
          onValueChange={form.setEnergyLevel}
          style={styles.slider}
          accessibilityLabel={energyLabel}
        />
        <Text style={styles.energyBound}>10</Text>
      </View>
      <Button title={translate('womensCalendar.save')} size="large" onPress={save} disabled={form.saving} />
    </WellbeingScreenFrame>
  );
}

/**
 * The slider's flex takes the width left between the two bounds in the row.
 */
const styles = StyleSheet.create({
  energyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  slider: { flex: 1 },
  energyBound: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
});
