import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '@/navigation/routes';
import { Logo } from '@/ui/brand/Logo';
import { colors, fonts } from '@/ui/theme';

import { useSplashNavigation } from '../hooks/useSplashNavigation';

type Props = NativeStackScreenProps<AuthStackParamList, 'Splash'>;

/** The sign-in area's splash: the logo and a percentage while the stored token is read. */
export function SplashScreen({ navigation }: Props) {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Hiding the phone's own splash twice, or where there is none, does no harm.
    void NativeSplash.hideAsync().catch(() => undefined);
  }, []);

  useSplashNavigation(navigation, { onProgress: setProgress });

  return (
    <View style={styles.screen}>
      <Logo width={120} height={126} />
      <Text style={styles.progress} accessibilityLiveRegion="polite">{`${progress}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: colors.white },
  progress: { fontFamily: fonts.actayWideBold, fontSize: 40, color: colors.accent },
});
