/*
 * Lays out a scrolling screen whose children sit under the top safe area, with bottom padding
 * taken from a hook and pull-to-refresh added on request. The caller owns the refreshing state;
 * the frame only passes it on.
 */
import type { ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollContentBottomInset } from '../../../ui/hooks/useScrollContentBottomInset';
import { screenContentContainerStyle } from '../../../ui/kit/content';
import { colors, layout } from '../../../ui/theme';

export type LessonsScrollFrameProps = {
  children?: ReactNode;
  /** Pull-to-refresh, when given; the browser build has none. */
  onRefresh?: () => void;
  refreshing?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The scrolling column of the lessons screens: below the top inset, clear of the tab bar. */
export function LessonsScrollFrame({ children, onRefresh, refreshing = false, contentStyle }: LessonsScrollFrameProps) {
  const bottom = useScrollContentBottomInset();
  // Without a handler, or in the browser, this stays undefined and the scroll view gets no refresh
  // control, whatever the refreshing flag says.
  const refreshControl =
    onRefresh && Platform.OS !== 'web' ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
  // Later styles win: the measured bottom padding overrides an earlier one, and the caller's
  // content style comes last, so a paddingBottom given there replaces the inset.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[screenContentContainerStyle, styles.content, { paddingBottom: bottom }, contentStyle]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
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
