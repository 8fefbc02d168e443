/** Colours that carry meaning on the medication screens. */
export const medicationColors = {
  /** Marking an intake, and the count of upcoming ones. */
  markGreen: '#009E67',
  markGreenLight: '#CEFFEE',
  missedRed: '#FF644B',
  missedRedLight: '#FFECE9',
} as const;

export const PRESSED_OPACITY = 0.88;
export const DISABLED_OPACITY = 0.55;
