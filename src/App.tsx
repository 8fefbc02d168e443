/*
 * Picks one of three screens from the web address: the pipeline check, the kit preview or the
 * start screen. The two preview screens are fetched only when their address is open, with nothing
 * drawn until their code arrives; native platforms go straight to the start screen.
 */
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from './texts';
import { colors, spacing, typography } from './ui/theme';

// Temporary pages of the web build until the navigation shell lands, each loaded on demand.
const KitPreviewScreen = lazy(() => import('./ui/kit/preview/KitPreviewScreen'));
const PipelineCheckScreen = lazy(() => import('./dev/PipelineCheckScreen'));
/**
 * Read once when the module loads, so a later change of address does not switch the screen. The
 * typeof check keeps this from throwing where web code runs without a window.
 */
const webPath = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '';

export default function App() {
  // The match is exact: '/kit-preview/' with a trailing slash gets the start screen.
  if (webPath === '/__pipeline' || webPath === '/kit-preview') {
    return (
      <Suspense fallback={null}>{webPath === '/__pipeline' ? <PipelineCheckScreen /> : <KitPreviewScreen />}</Suspense>
    );
  }
  return <StartScreen />;
}

/** Start screen until the navigation shell takes over. */
function StartScreen() {
  const { translate } = useStrings();
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <StatusBar style="dark" />
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            Калвора
          </Text>
          <Text style={styles.subtitle}>{translate('common.loading')}</Text>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  title: { fontSize: typography.screenTitle, fontWeight: '700', color: colors.accent },
  subtitle: { fontSize: typography.body.xl, color: colors.textSecondary },
});
