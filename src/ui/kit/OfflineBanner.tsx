import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useNetworkStatus } from '@/ui/hooks/useNetworkStatus';
import { colors, fonts, spacing, typography } from '@/ui/theme';

/** The red strip under the status bar that says the device is offline. */
export function OfflineBanner() {
  const { translate } = useStrings();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingTop: top + spacing.sm }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {translate('common.noConnection')}
      </Text>
    </View>
  );
}

/** A column whose content moves down below the strip while the device is offline. */
export function OfflineBannerLayout({ children }: { children: ReactNode }) {
  const online = useNetworkStatus();
  return (
    <View style={styles.column}>
      {online ? null : <OfflineBanner />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: {
    width: '100%',
    backgroundColor: colors.error,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  text: {
    color: colors.white,
    fontSize: typography.body.m,
    fontFamily: fonts.medium,
    textAlign: 'left',
  },
});
