import type { ReactElement, ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { colors, layout } from '@/ui/theme';

import { ScreenHeader } from './ScreenHeader';
import type { ScreenHeaderConfig } from './types';

export type ScreenLayoutProps = {
  header?: ScreenHeaderConfig;
  children?: ReactNode;
  /** Content in a vertical scroll view (default) or in a fixed block. */
  scroll?: boolean;
  /** Pull-to-refresh, in scroll mode only. */
  refreshControl?: ReactElement<RefreshControlProps>;
  contentStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** The scroll view, for screens that scroll to a place of their own (scroll mode only). */
  scrollRef?: Ref<ScrollView>;
};

const SIDE_PADDING = 24;

/**
 * A screen's frame: top safe area, background, the padded content column and
 * room above the floating tab bar. The header row scrolls with the content.
 */
export function ScreenLayout({
  header,
  children,
  scroll = true,
  refreshControl,
  contentStyle,
  backgroundColor = colors.backgroundCreamLight,
  scrollRef,
}: ScreenLayoutProps) {
  const bottomInset = useScrollContentBottomInset();
  const padding: ViewStyle = {
    paddingHorizontal: SIDE_PADDING,
    paddingBottom: bottomInset,
    paddingTop: layout.screenContentPaddingTop,
  };
  const content = (
    <>
      {header && <ScreenHeader {...header} />}
      {children}
    </>
  );
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor }]}>
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          style={[styles.fill, { backgroundColor }]}
          contentContainerStyle={[screenContentContainerStyle, padding, contentStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          refreshControl={refreshControl}
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.fill, { backgroundColor }]}>
          <View style={[styles.fill, padding, contentStyle]}>{content}</View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
