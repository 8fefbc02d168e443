/*
 * Draws the logo with the percentage under it, from the progress prop alone; AppBootstrap keeps
 * the counter and replaces this screen with the navigation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from '@/ui/brand/Logo';
import { colors, fonts, spacing } from '@/ui/theme';

/** The application's own splash, shown when start-up takes a while: the mark and the percentage. */
export function CustomSplash({ progress }: { progress: number }) {
  // Only the top edge is inset, so the content area reaches the bottom. The polite live region
  // lets Android's screen reader announce a new value without interrupting speech.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.content}>
        <Logo width={120} height={126} />
        <Text style={styles.progress} accessibilityLiveRegion="polite">{`${progress}%`}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: spacing.lg, fontFamily: fonts.actayWideBold, fontSize: 40, color: colors.accent },
});
