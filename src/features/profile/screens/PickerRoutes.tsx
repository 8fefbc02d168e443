import { useNavigation, useRoute } from '@react-navigation/native';

import type { NavigationHandle } from '../../../ui/hooks';
import type { ScreenHeaderConfig } from '../../../ui/layout';
import {
  createPickerReturn,
  DatePickerScreen as SharedDatePickerScreen,
  goBackInStack,
  pickerInitialDate,
  pickerInitialTime,
  TimePickerScreen as SharedTimePickerScreen,
  type PickerRouteParams,
} from '../../../ui/pickers';

function useProfilePickerRoute() {
  const navigation = useNavigation() as unknown as NavigationHandle;
  const params = useRoute().params as PickerRouteParams | undefined;
  const header: ScreenHeaderConfig = {
    onBack: () => goBackInStack(navigation),
    // Empty params: the notifications screen sets no tab to return to.
    onNotifications: () => navigation.navigate('Notifications', {}),
    onSettings: () => navigation.navigate('Settings'),
  };
  return { params, header, onSave: createPickerReturn(navigation, params) };
}

/** The profile stack's date route: a calendar whose value goes to the screen that asked for it. */
export function DatePickerScreen() {
  const { params, header, onSave } = useProfilePickerRoute();
  return <SharedDatePickerScreen initialDate={pickerInitialDate(params)} onSave={onSave} header={header} />;
}

/** The profile stack's time route: the clock dialog, its value sent by the same rule. */
export function TimePickerScreen() {
  const { params, header, onSave } = useProfilePickerRoute();
  return <SharedTimePickerScreen initialTime={pickerInitialTime(params)} onSave={onSave} header={header} />;
}
