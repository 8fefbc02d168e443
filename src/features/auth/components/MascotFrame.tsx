import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A square picture as wide as the column, at most 323 dp, centred. */
export function MascotFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 323, aspectRatio: 1, alignSelf: 'center' },
});
