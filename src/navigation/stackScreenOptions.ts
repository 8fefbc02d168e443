import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '@/ui/theme';

/** What every feature stack shares: screens draw their own header, on the app's background. */
export const featureStackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.backgroundMain },
};
