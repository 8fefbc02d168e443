import { createContext, useContext } from 'react';

/**
 * The height the main tab bar reports, handed to the screens of its tabs by the
 * tab navigator. Screens read it here rather than from the tab library, so that
 * the library loads with the tabs alone.
 */
export const ReportedTabBarHeightContext = createContext<number | undefined>(undefined);

/**
 * The height the main tab bar reports to its navigator's screens (0 while it
 * is hidden); undefined on a screen outside the tab navigator.
 */
export function useReportedTabBarHeight(): number | undefined {
  return useContext(ReportedTabBarHeightContext);
}
