/*
 * Shows one cycle day, with buttons for a period's start and end above a form for a new wellbeing
 * log. A single hook supplies the date, the cycle data and the form; the controls update the form,
 * and saving adds the phase chosen for that date. A day after today gets a notice in place of all
 * the controls. The page sits under a keyed wrapper, so a new key discards its state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isYmdCalendarDateStrictlyAfterToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { WomensCalendarRangeSlider } from '@/ui/kit/WomensCalendarRangeSlider';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { PeriodLogButtons } from '../components/PeriodLogButtons';
import { WellbeingSymptomChips } from '../components/WellbeingSymptomChips';
import { useWellbeingDay, useWellbeingPageKey } from '../hooks/useWellbeingDay';
import { cycleDayPhase } from '../model/wellbeingForm';
import {
  SectionHeading,
  WellbeingDateTitle,
  WellbeingNoteField,
  WellbeingScreenFrame,
  WellbeingScreenHeader,
} from './wellbeingScreenParts';

/** One day of the cycle: period start and end, and a new wellbeing log; days after today show only a notice. */
export function CycleDayScreen() {
  // The key has to be set from outside the page: a component cannot reset its own hook state by a
  // key on what it renders.
  return <CycleDayPage key={useWellbeingPageKey()} />;
}

function CycleDayPage() {
  const { translate } = useStrings();
  // Settings may be null here and are passed on as they are; cycleDayPhase then uses the server's
  // phase if there is one and otherwise answers follicular.
  const { date, cycleState, settings, periodLog, form } = useWellbeingDay();
  // The comparison is strict, so today itself still gets the buttons and the form.
  const future = isYmdCalendarDateStrictlyAfterToday(date);
  const energyLabel = translate('womensCalendar.energyLevel');

  // For a future day neither the period buttons nor the save button is mounted, so nothing can be
  // logged from this page. PeriodLogButtons receives no date from here, so the linked day does not
  // reach it through props. Its undo is switched off on this screen. The save handler works out
  // the phase at the press: a server phase for the date comes first, then the local count from
  // settings and period log.
  return (
    <WellbeingScreenFrame>
      <WellbeingScreenHeader />
      <WellbeingDateTitle date={date} />
      {future ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{`🔮 ${translate('womensCalendar.futureDateNotice')}`}</Text>
        </View>
      ) : (
        <>
          <PeriodLogButtons
            startTitle={translate('womensCalendar.cycleStartCard')}
            endTitle={translate('womensCalendar.cycleEndCard')}
            startIcon="🔴"
            endIcon="✅"
            largeButtons
            showUndo={false}
          />
          <SectionHeading title={translate('womensCalendar.symptoms')} hint={translate('womensCalendar.symptomsMultiHint')} />
          <WellbeingSymptomChips chosen={form.symptoms} onToggle={form.toggleSymptom} layout="columns" />
          <SectionHeading title={energyLabel} />
          <View style={styles.energyCard}>
            <View style={styles.energyRow}>
              <Text style={styles.energyBound}>1</Text>
              <Text style={styles.energyValue}>{form.energyLevel}</Text>
              <Text style={styles.energyBound}>10</Text>
            </View>
            <WomensCalendarRangeSlider
              min={1}
              max={10}
              value={form.energyLevel}
              onValueChange={form.setEnergyLevel}
              accessibilityLabel={energyLabel}
            />
          </View>
          <SectionHeading title={translate('womensCalendar.note')} />
          <WellbeingNoteField value={form.note} onChange={form.setNote} accent />
          <Button
            title={translate('womensCalendar.save')}
            size="large"
            onPress={() => form.save(date, cycleDayPhase(date, cycleState, settings, periodLog))}
            disabled={form.saving}
          />
        </>
      )}
    </WellbeingScreenFrame>
  );
}

/**
 * Spreading the row apart puts 1 and 10 at the card's two sides, above the slider's ends, with the
 * current value large between them; the energy heading therefore carries no number.
 */
const styles = StyleSheet.create({
  notice: { backgroundColor: colors.accent, borderRadius: 10, padding: spacing.md },
  noticeText: { fontFamily: fonts.medium, fontSize: typography.body.xl, lineHeight: 22, color: colors.white },
  energyCard: { backgroundColor: colors.backgroundMain, borderRadius: 10, padding: spacing.md, gap: spacing.md },
  energyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  energyBound: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  energyValue: { fontFamily: fonts.actayBold, fontSize: 32, color: colors.accent },
});
