import type { AccessibilityState } from 'react-native';

/** The accessibility props of a button that stands for one choice among several. */
export type ChoiceButtonProps = {
  accessibilityRole: 'button';
  accessibilityState: AccessibilityState;
  'aria-pressed': boolean;
  'aria-current'?: 'date';
};

/**
 * How a button that can be the chosen one (a day of a calendar, a day marked as
 * part of a period) tells its state. The phone's screen readers announce the
 * selected state of a button; in the browser ARIA allows aria-selected only on
 * tabs, options, rows and cells, so there the button is a toggle that is
 * pressed while chosen. `isToday` marks the day that is today as the current date.
 */
export function choiceButtonProps(chosen: boolean, isToday = false): ChoiceButtonProps {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected: chosen },
    'aria-pressed': chosen,
    ...(isToday ? { 'aria-current': 'date' as const } : {}),
  };
}
