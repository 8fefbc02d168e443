import { useNavigation, useRoute } from '@react-navigation/native';

import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import type { ScreenHeaderConfig } from '@/ui/layout/types';

import { DatePickerScreen } from './DatePickerScreen';
import {
  createPickerReturn,
  goBackInStack,
  pickerDateBound,
  pickerInitialDate,
  pickerInitialTime,
  type PickerNavigation,
  type PickerRouteParams,
} from './pickerRoute';
import { TimePickerScreen } from './TimePickerScreen';

/** The header's bell and settings of one stack; back always goes one step back in it. */
export type PickerHeaderLinks = (navigation: NavigationHandle) => Pick<ScreenHeaderConfig, 'onNotifications' | 'onSettings'>;

/**
 * The date and time route components of one stack: each opens on its param
 * (else now) and sends the chosen value back by the picker return rule.
 */
export function createPickerRoutes(headerLinks: PickerHeaderLinks) {
  function usePickerRoute() {
    const navigation = useNavigation() as unknown as PickerNavigation;
    const params = useRoute().params as PickerRouteParams | undefined;
    const header: ScreenHeaderConfig = { onBack: () => goBackInStack(navigation), ...headerLinks(navigation) };
    return { params, header, onSave: createPickerReturn(navigation, params) };
  }

  function DatePickerRoute() {
    const { params, header, onSave } = usePickerRoute();
    return (
      <DatePickerScreen
        // Another day asked for is another picker: the screen holds the day it opened on.
        key={params?.initialDate ?? ''}
        initialDate={pickerInitialDate(params)}
        minimumDate={pickerDateBound(params?.minimumDate)}
        maximumDate={pickerDateBound(params?.maximumDate)}
        onSave={onSave}
        header={header}
      />
    );
  }

  function TimePickerRoute() {
    const { params, header, onSave } = usePickerRoute();
    return <TimePickerScreen initialTime={pickerInitialTime(params)} onSave={onSave} header={header} />;
  }

  return { DatePickerRoute, TimePickerRoute };
}
