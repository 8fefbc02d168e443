import { Alert, Platform, type AlertButton } from 'react-native';

import { enqueueAlert, type AlertOptions } from './alertQueue';

/**
 * The application's one alert, with the arguments of the platform's alert.
 * On the phone it is the system dialog; react-native-web's alert does nothing,
 * so the web build shows the in-app dialog of `AlertHost`.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons, options);
    return;
  }
  enqueueAlert({ title, message, buttons: buttons ?? [], options: options ?? {} });
}
