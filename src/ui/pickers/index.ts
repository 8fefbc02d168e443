export { DatePickerScreen } from './DatePickerScreen';
export type { DatePickerScreenProps } from './DatePickerScreen';
export { TimePickerScreen } from './TimePickerScreen';
export type { TimePickerScreenProps } from './TimePickerScreen';
export { createPickerReturn, goBackInStack, pickerDateBound, pickerInitialDate, pickerInitialTime } from './pickerRoute';
export type { PickerNavigation, PickerRouteParams } from './pickerRoute';
export { createPickerRoutes } from './createPickerRoutes';
export type { PickerHeaderLinks } from './createPickerRoutes';
