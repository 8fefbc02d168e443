import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * The height the main tab bar reports to its navigator's screens (0 while it
 * is hidden); undefined on a screen outside the tab navigator.
 */
export function useReportedTabBarHeight(): number | undefined {
  return useContext(BottomTabBarHeightContext);
}
