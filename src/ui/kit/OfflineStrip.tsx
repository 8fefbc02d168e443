import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../texts';
import { useNetworkStatus } from '../hooks/useNetworkStatus';
import { colors, fonts, spacing, typography } from '../theme';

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

/** The strip while the device is offline, nothing while it is online. */
export function OfflineStrip() {
  const online = useNetworkStatus();
  return online ? null : <OfflineBanner />;
}

const styles = StyleSheet.create({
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
