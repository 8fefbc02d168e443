/*
 * Centres a spinner, large and accent-coloured unless told otherwise, in the space its parent
 * leaves, since the surrounding view grows with flex 1.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { Spinner } from './Spinner';

export type LoaderProps = { size?: 'large' | 'small'; color?: string };

export function Loader({ size = 'large', color = colors.accent }: LoaderProps) {
  return (
    <View style={styles.fill}>
      <Spinner size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
