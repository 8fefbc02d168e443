import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/app/useAppFonts';
import { AlertHost } from '@/ui/alert/AlertHost';
import { OfflineBannerLayout, screenContentContainerStyle } from '@/ui/kit';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { FormControlsSection } from './FormControlsSection';
import { KitExtrasSection } from './KitExtrasSection';

/**
 * The kit's working check page for the browser tests, at "/__kit": every
 * control beyond the design showcase's ten sections, each wired to state,
 * with the offline strip and the alert host that the app frame would give.
 */
export default function KitCheckScreen() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <OfflineBannerLayout>
        <ScrollView
          testID="kit-check-scroll"
          style={styles.screen}
          contentContainerStyle={[screenContentContainerStyle, styles.content]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title} accessibilityRole="header">
            Проверка набора
          </Text>
          <KitExtrasSection />
          <FormControlsSection />
        </ScrollView>
      </OfflineBannerLayout>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCreamLight },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: 64 },
  title: { fontSize: typography.head.h1, fontFamily: fonts.bold, color: colors.textBasic },
});
