import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  mainTabBarScannerControlsBottom,
  mainTabBarScannerMinClearance,
  scannerControlsBottomSpacingTighten,
} from '@/ui/theme';

import { useReportedTabBarHeight } from './tabBarHeight';

/** The scanner screens' tighter bottom inset; computed from the device inset, not the reported height. */
export function useScannerContentBottomInset(): number {
  const tabBarHeight = useReportedTabBarHeight();
  const { bottom } = useSafeAreaInsets();
  if (tabBarHeight === undefined || tabBarHeight <= 0) return bottom;
  const minClearance = mainTabBarScannerMinClearance(bottom);
  return minClearance + (mainTabBarScannerControlsBottom(bottom) - minClearance) * scannerControlsBottomSpacingTighten;
}
