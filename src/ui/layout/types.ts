/** The header row of a screen, passed as one record by the screen frame and the picker routes. */
export type ScreenHeaderConfig = {
  /** Shows the back control. */
  onBack?: () => void;
  /** Shows the bell. */
  onNotifications?: () => void;
  /** Shows the settings button. */
  onSettings?: () => void;
  /** The bell's badge; 0 when absent. */
  badgeCount?: number;
};
