import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from './texts';
import { colors, spacing, typography } from './ui/theme';

// Temporary: the web build shows the kit preview at /kit-preview until the navigation shell lands.
const KitPreviewScreen = lazy(() => import('./ui/kit/preview/KitPreviewScreen'));
const showKitPreview = Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.pathname === '/kit-preview';

/** Start screen until the navigation shell takes over. */
export default function App() {
  const { translate } = useStrings();
  if (showKitPreview) {
    return (
      <Suspense fallback={null}>
        <KitPreviewScreen />
      </Suspense>
    );
  }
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
