import { StackActions } from '@react-navigation/native';

import { formatDateForApi, formatTimeForForm, getLocalToday, isLenientCalendarDate, isValidDate, parseDate, parseTime } from '@/shared/dates';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';

/**
 * A picker route's handle: beside the back rules, it can replace its own
 * screen, and navigate back to a screen below it with params merged in.
 */
export type PickerNavigation = NavigationHandle & {
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
  navigate(name: string, params: object, options: { merge?: boolean; pop?: boolean }): void;
};

/** Params of the date and time picker routes; every field may be missing. */
export type PickerRouteParams = {
  initialDate?: string | null;
  initialTime?: string | null;
  /** Storage dates bounding the day the date route hands back. */
  minimumDate?: string | null;
  maximumDate?: string | null;
  returnScreen?: string | null;
  returnParam?: string | null;
};

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A date or time text that the lenient readers turn into a real moment; blank and junk do not. */
function readable(text: string | null | undefined, read: (text: string) => Date): text is string {
  return typeof text === 'string' && text.trim() !== '' && isValidDate(read(text));
}

/** The storage form of `now`'s day, or of today. */
function todayOf(now: Date | undefined): string {
  return now ? formatDateForApi(now) : getLocalToday();
}

/** A date text that names a day of the calendar, read leniently; 30 February names none. */
function readableDay(text: string | null | undefined): text is string {
  return readable(text, parseDate) && isLenientCalendarDate(text);
}

/**
 * The day a date text names (read leniently, "2025-3-5" is 5 March), or today
 * at local midnight when it names none: absent, empty, no date at all ("abc"
 * from a link) or no day of the calendar (30 February). Never an invalid
 * date, so the calendar always has a month.
 */
export function readPickerDate(text: string | null | undefined, now?: Date): Date {
  return parseDate(readableDay(text) ? text : todayOf(now));
}


/** Today at the time a clock text names, or at the current minute when it names none. */
export function readPickerTime(text: string | null | undefined, now: Date = new Date()): Date {
  return parseTime(readable(text, parseTime) ? text : formatTimeForForm(now));
}

/** The day the date route opens on: its param when it names a day, else today in storage form. */
export function pickerInitialDate(params: PickerRouteParams | undefined, now?: Date): string {
  const value = params?.initialDate;
  return readableDay(value) ? value : todayOf(now);
}

/** A bound of the date route: the day its param names, or none. */
export function pickerDateBound(value: string | null | undefined): Date | undefined {
  return readableDay(value) ? parseDate(value) : undefined;
}

/** The time the clock opens at: its param when it names a time, else the current time in storage form. */
export function pickerInitialTime(params: PickerRouteParams | undefined, now: Date = new Date()): string {
  const value = params?.initialTime;
  return readable(value, parseTime) ? value : formatTimeForForm(now);
}

/**
 * One step back inside the picker's own stack. With nothing behind it there
 * (opened by a link), the stack's first screen takes its place: the tabs or
 * the browser may still have history, but back never leaves the stack.
 */
export function goBackInStack(navigation: PickerNavigation, firstRoute = 'Main'): void {
  const state = navigation.getState();
  if ((state?.index ?? 0) > 0 && (state?.routes?.length ?? 0) > 1) {
    navigation.goBack();
    return;
  }
  navigation.dispatch(StackActions.replace(firstRoute));
}

/**
 * The return rule: with a target screen and param, the value is sent there
 * under that param's name; otherwise the route goes back and the value is dropped.
 * The asking screen below is returned to, its other params kept; only with no
 * such screen in the stack (a picker opened by a link) is a new one opened.
 */
export function createPickerReturn(navigation: PickerNavigation, params: PickerRouteParams | undefined) {
  return (value: string) => {
    const screen = params?.returnScreen;
    const param = params?.returnParam;
    if (present(screen) && present(param)) {
      navigation.navigate(screen, { [param]: value }, { merge: true, pop: true });
      return;
    }
    goBackInStack(navigation);
  };
}
