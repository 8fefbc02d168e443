import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { navigateOneStackLevelUp } from '../../../ui/hooks/backNavigation';
import type { NavigationHandle } from '../../../ui/hooks/navigationHandle';
import { Button } from '../../../ui/kit/Button';
import { WomensCalendarRangeSlider } from '../../../ui/kit/WomensCalendarRangeSlider';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { colors, fonts, spacing, typography } from '../../../ui/theme';
import { WellbeingSymptomChips } from '../components/WellbeingSymptomChips';
import { useCycleSettings } from '../hooks/useCycleSettings';
import { useWellbeingEntryForm } from '../hooks/useWellbeingEntryForm';
import { calendarSettingsOrDefault, confirmedPeriodLog } from '../model/calendarView';
import { localDayPhase } from '../model/wellbeingForm';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { useWomensCalendarStore } from '../store/periodStore';
import {
  localToday,
  routeDateOrToday,
  SectionHeading,
  WellbeingDateTitle,
  WellbeingNoteField,
  WellbeingScreenFrame,
} from './wellbeingScreenParts';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'AddWellbeingEntry'>;

/** A new wellbeing log for the linked day (today without one), any day included. */
export function AddWellbeingEntryScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'AddWellbeingEntry'>>();
  const [today] = useState(localToday);
  const date = routeDateOrToday(route.params?.date, today);
  const { cycleState, settings } = useCycleSettings();
  const flowStatus = useWomensCalendarOnboardingStore((store) => store.flowStatus);
  const periodStartedOn = useWomensCalendarStore((store) => store.periodStartedOn);
  const periodEndedOn = useWomensCalendarStore((store) => store.periodEndedOn);
  const form = useWellbeingEntryForm(() => navigation.goBack());

  const save = () => {
    const periodLog = confirmedPeriodLog(cycleState, { periodStartedOn, periodEndedOn });
    form.save(date, localDayPhase(date, calendarSettingsOrDefault(settings, flowStatus, today), periodLog));
  };
  const energyLabel = translate('womensCalendar.energyLevel');

  return (
    <WellbeingScreenFrame>
      <AppScreenHeader
        stack="profile"
        onBack={() => navigateOneStackLevelUp(navigation as unknown as NavigationHandle, 'Main')}
      />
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

const styles = StyleSheet.create({
  energyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  slider: { flex: 1 },
  energyBound: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
});
