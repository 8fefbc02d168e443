/*
 * Draws a fixed arrangement of placeholder bars inside the same kind of safe-area, scrolling frame
 * a page uses. It needs no dish data and keeps no state; the caller may pass its real header,
 * which is placed above the bars.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { Skeleton } from '@/ui/kit/Skeleton';
import { colors, layout } from '@/ui/theme';

/**
 * With neither prop set, no header is drawn and the 216-wide button bar is left out.
 */
export type DishDetailSkeletonProps = { header?: ReactNode; showReplaceButton?: boolean };

/** The dish pages while the dish loads: title, picture, name, and the page's buttons. */
export function DishDetailSkeleton({ header, showReplaceButton = false }: DishDetailSkeletonProps) {
  // The inset is known only at render time, so it is added inline after styles.content, where its
  // paddingBottom wins over one from the shared style.
  const bottom = useScrollContentBottomInset();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
        {header}
        <Skeleton width={120} height={26} borderRadius={4} />
        <Skeleton width="100%" height={220} borderRadius={10} />
        <View style={styles.group}>
          <Skeleton width="88%" height={24} borderRadius={4} />
          {showReplaceButton ? (
            <View style={styles.left}>
              <Skeleton width={216} height={48} borderRadius={24} />
            </View>
          ) : null}
          <Skeleton width="100%" height={44} borderRadius={22} />
          <Skeleton width="100%" height={52} borderRadius={26} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * paddingTop stands after the spread, so it overrides a paddingTop in the shared content style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { ...screenContentContainerStyle, gap: 12, paddingTop: layout.screenContentPaddingTop },
  group: { gap: 12 },
  left: { alignItems: 'flex-start' },
});
