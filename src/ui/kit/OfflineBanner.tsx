import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredHost } from '../lazy/deferredHost';

/** The offline strip with the network watch behind it: its code loads once the page is idle. */
const DeferredOfflineStrip = deferredHost(() => import('./OfflineStrip').then((module) => module.OfflineStrip));

/** A column whose content moves down below the strip while the device is offline. */
export function OfflineBannerLayout({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column}>
      <DeferredOfflineStrip />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
