import type { ReactNode, Ref } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { colors, layout } from '@/ui/theme';

export type ScrollColumnScreenProps = {
  children?: ReactNode;
  /** Pull-to-refresh, when given; the browser build has none. */
  onRefresh?: () => void;
  refreshing?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** The scroll view, for screens that scroll to a place of their own. */
  scrollRef?: Ref<ScrollView>;
};

/**
 * A feature screen's frame: the top safe area, and one scrolling content column
 * with the kit's padding that ends clear of the tab bar. The screen places its
 * own header inside.
 */
export function ScrollColumnScreen({ children, onRefresh, refreshing = false, contentStyle, scrollRef }: ScrollColumnScreenProps) {
  const bottom = useScrollContentBottomInset();
  const refreshControl =
    onRefresh && Platform.OS !== 'web' ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        ref={scrollRef}
        style={styles.screen}
        contentContainerStyle={[screenContentContainerStyle, styles.content, { paddingBottom: bottom }, contentStyle]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
        // Taps reach the controls while the keyboard is open, and the content scrolls clear of it.
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { paddingTop: layout.screenContentPaddingTop },
});
