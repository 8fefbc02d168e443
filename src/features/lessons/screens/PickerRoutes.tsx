import { useNavigation, useRoute } from '@react-navigation/native';

import type { NavigationHandle } from '../../../ui/hooks';
import { createHeaderNavigation } from '../../../ui/hooks/useHeaderNavigation';
import type { ScreenHeaderConfig } from '../../../ui/layout';
import {
  createPickerReturn,
  DatePickerScreen,
  goBackInStack,
  pickerInitialDate,
  pickerInitialTime,
  TimePickerScreen,
  type PickerRouteParams,
} from '../../../ui/pickers';

function useLessonsPickerRoute() {
  const navigation = useNavigation() as unknown as NavigationHandle;
  const params = useRoute().params as PickerRouteParams | undefined;
  // The lessons stack has no bell or settings screens of its own: the header opens the profile's.
  const headerNavigation = createHeaderNavigation(navigation, 'lessons');
  const header: ScreenHeaderConfig = {
    onBack: () => goBackInStack(navigation),
    onNotifications: headerNavigation.goToNotifications,
    onSettings: headerNavigation.goToSettings,
  };
  return { params, header, onSave: createPickerReturn(navigation, params) };
}

export function LessonsDatePickerRoute() {
  const { params, header, onSave } = useLessonsPickerRoute();
  return <DatePickerScreen initialDate={pickerInitialDate(params)} onSave={onSave} header={header} />;
}

export function LessonsTimePickerRoute() {
  const { params, header, onSave } = useLessonsPickerRoute();
  return <TimePickerScreen initialTime={pickerInitialTime(params)} onSave={onSave} header={header} />;
}
