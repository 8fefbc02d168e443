import { useNavigation, useRoute } from '@react-navigation/native';

import { useLocalToday } from '@/shared/dates';
import { strings } from '@/texts';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';

import { confirmedPeriodLog } from '../model/calendarView';
import { routeDateOrToday } from '../model/routeDate';
import { useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { useWomensCalendarStore } from '../store/periodStore';
import { useCycleSettings } from './useCycleSettings';
import { useWellbeingEntryForm } from './useWellbeingEntryForm';

/** The key of a wellbeing page: another day in the params is another page, its entries starting afresh. */
export function useWellbeingPageKey(): string {
  const date = (useRoute().params as { date?: unknown } | undefined)?.date;
  return typeof date === 'string' ? date : '';
}

/**
 * What a wellbeing screen works on: its day (the link's date, today without a
 * sound one, following the clock), today, the cycle state with its
 * settings, the confirmed period, and the form that goes back once saved.
 */
export function useWellbeingDay() {
  const navigation = useNavigation();
  const route = useRoute();
  const today = useLocalToday();
  const date = routeDateOrToday((route.params as { date?: unknown } | undefined)?.date, today);
  const { cycleState, settings } = useCycleSettings();
  const flowStatus = useWomensCalendarOnboardingStore((store) => store.flowStatus);
  const periodStartedOn = useWomensCalendarStore((store) => store.periodStartedOn);
  const periodEndedOn = useWomensCalendarStore((store) => store.periodEndedOn);
  const form = useWellbeingEntryForm(() =>
    leaveIfFocused(navigation, () => navigation.goBack(), strings.translate('womensCalendar.cycleLogSavedNotice')),
  );
  const periodLog = confirmedPeriodLog(cycleState, { periodStartedOn, periodEndedOn });
  return { today, date, cycleState, settings, flowStatus, periodLog, form };
}
