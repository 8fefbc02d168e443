import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QueryStateView } from '@/ui/kit/QueryStateView';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors } from '@/ui/theme';

import type { LandedDiaryDay } from '../../hooks/useLandedDiaryDay';
import { DiaryDaySections, type DiaryDaySectionsProps } from './DiaryDaySections';

type LandingWiring = 'landing' | 'measureRootRef' | 'topRef' | 'onTopLayout';

export type DiaryDayScreenBodyProps = Omit<DiaryDaySectionsProps, LandingWiring> & {
  /** The screen's landing, as `useLandedDiaryDay` gives it. */
  landed: LandedDiaryDay;
  onRefresh: () => void;
  refreshing: boolean;
  /** What follows the day's sections in the column. */
  children?: ReactNode;
};

/**
 * A diary day screen's scroll column (Home, the diary): the day's sections
 * wired to the landing's scroll, then the screen's own blocks.
 */
export function DiaryDayScreenBody({ landed, onRefresh, refreshing, children, ...sections }: DiaryDayScreenBodyProps) {
  const { landing, scrollRef, measureRootRef, topRef, onTopLayout } = landed;
  return (
    <ScrollColumnScreen scrollRef={scrollRef} onRefresh={onRefresh} refreshing={refreshing}>
      <View ref={measureRootRef} style={styles.column}>
        <DiaryDaySections landing={landing} measureRootRef={measureRootRef} topRef={topRef} onTopLayout={onTopLayout} {...sections} />
        {children}
      </View>
    </ScrollColumnScreen>
  );
}

/** A diary day screen whose day failed to load: the message and its retry, clear of the top inset. */
export function DiaryDayErrorView({ errorMessage, onRetry }: { errorMessage?: string | null; onRetry: () => void }) {
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <QueryStateView isError errorMessage={errorMessage} onRetry={onRetry} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  column: { gap: 20 },
});
