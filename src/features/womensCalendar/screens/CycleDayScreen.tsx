import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '../../../navigation/routes';
import { isYmdCalendarDateStrictlyAfterToday } from '../../../shared/dates';
import { useStrings } from '../../../texts';
import { navigateOneStackLevelUp } from '../../../ui/hooks/backNavigation';
import type { NavigationHandle } from '../../../ui/hooks/navigationHandle';
import { Button } from '../../../ui/kit/Button';
import { WomensCalendarRangeSlider } from '../../../ui/kit/WomensCalendarRangeSlider';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { colors, fonts, spacing, typography } from '../../../ui/theme';
import { PeriodLogButtons } from '../components/PeriodLogButtons';
import { WellbeingSymptomChips } from '../components/WellbeingSymptomChips';
import { useCycleSettings } from '../hooks/useCycleSettings';
import { useWellbeingEntryForm } from '../hooks/useWellbeingEntryForm';
import { confirmedPeriodLog } from '../model/calendarView';
import { cycleDayPhase } from '../model/wellbeingForm';
import { useWomensCalendarStore } from '../store/periodStore';
import {
  localToday,
  routeDateOrToday,
  SectionHeading,
  WellbeingDateTitle,
  WellbeingNoteField,
  WellbeingScreenFrame,
} from './wellbeingScreenParts';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'CycleDay'>;

/** One day of the cycle: period start and end, and a new wellbeing log; days after today show only a notice. */
export function CycleDayScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'CycleDay'>>();
  const [today] = useState(localToday);
  const date = routeDateOrToday(route.params?.date, today);
  const { cycleState, settings } = useCycleSettings();
  const periodStartedOn = useWomensCalendarStore((store) => store.periodStartedOn);
  const periodEndedOn = useWomensCalendarStore((store) => store.periodEndedOn);
  const form = useWellbeingEntryForm(() => navigation.goBack());
  const future = isYmdCalendarDateStrictlyAfterToday(date);

  const save = () => {
    const periodLog = confirmedPeriodLog(cycleState, { periodStartedOn, periodEndedOn });
    form.save(date, cycleDayPhase(date, cycleState, settings, periodLog));
  };

  return (
    <WellbeingScreenFrame>
      <AppScreenHeader
        stack="profile"
        onBack={() => navigateOneStackLevelUp(navigation as unknown as NavigationHandle, 'Main')}
      />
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
          <SectionHeading title={translate('womensCalendar.energyLevel')} />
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
              accessibilityLabel={translate('womensCalendar.energyLevel')}
            />
          </View>
          <SectionHeading title={translate('womensCalendar.note')} />
          <WellbeingNoteField value={form.note} onChange={form.setNote} accent />
          <Button title={translate('womensCalendar.save')} size="large" onPress={save} disabled={form.saving} />
        </>
      )}
    </WellbeingScreenFrame>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.accent, borderRadius: 10, padding: spacing.md },
  noticeText: { fontFamily: fonts.medium, fontSize: typography.body.xl, lineHeight: 22, color: colors.white },
  energyCard: { backgroundColor: colors.backgroundMain, borderRadius: 10, padding: spacing.md, gap: spacing.md },
  energyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  energyBound: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  energyValue: { fontFamily: fonts.actayBold, fontSize: 32, color: colors.accent },
});
