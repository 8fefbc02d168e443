import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReportedTabBarHeight } from './tabBarHeight';

/** Bottom padding that keeps scrolled content clear of the floating tab bar. */
export function useScrollContentBottomInset(): number {
  const tabBarHeight = useReportedTabBarHeight();
  const { bottom } = useSafeAreaInsets();
  return tabBarHeight !== undefined && tabBarHeight > 0 ? tabBarHeight : bottom;
}
