import { formatDateForApi, formatTimeForForm } from '../../shared/dates';
import type { NavigationHandle } from '../hooks/navigationHandle';

/** Params of the date and time picker routes; every field may be missing. */
export type PickerRouteParams = {
  initialDate?: string | null;
  initialTime?: string | null;
  returnScreen?: string | null;
  returnParam?: string | null;
};

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The day the date route opens on: its param, else today in storage form. */
export function pickerInitialDate(params: PickerRouteParams | undefined, now: Date = new Date()): string {
  const value = params?.initialDate;
  return typeof value === 'string' ? value : formatDateForApi(now);
}

/** The time the clock opens at: its param, else the current time in storage form. */
export function pickerInitialTime(params: PickerRouteParams | undefined, now: Date = new Date()): string {
  const value = params?.initialTime;
  return typeof value === 'string' ? value : formatTimeForForm(now);
}

/** Goes one step back in the stack, or to its first screen when there is nothing behind. */
export function goBackInStack(navigation: NavigationHandle, firstRoute = 'Main'): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(firstRoute);
}

/**
 * The return rule: with a target screen and param, the value is sent there
 * under that param's name; otherwise the route goes back and the value is dropped.
 */
export function createPickerReturn(navigation: NavigationHandle, params: PickerRouteParams | undefined) {
  return (value: string) => {
    const screen = params?.returnScreen;
    const param = params?.returnParam;
    if (present(screen) && present(param)) {
      navigation.navigate(screen, { [param]: value });
      return;
    }
    goBackInStack(navigation);
  };
}
