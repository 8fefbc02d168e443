/*
 * Picks one of four views for a screen that depends on loaded data: a skeleton, an error message
 * with an optional retry, an empty message, or the children. It holds no state and fetches
 * nothing, so the caller's flags decide what is drawn on each render. The loading view handles the
 * top safe area and bottom inset itself, while the children are returned without a wrapper and
 * must bring their own layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { colors, fonts, layout, spacing, typography } from '@/ui/theme';

import { Button } from './Button';
import { Skeleton } from './Skeleton';

export type QueryStateViewProps = {
  isLoading?: boolean;
  isError?: boolean;
  /**
   * Null and undefined fall back to the translated common text; an empty string does not, because
   * the fallback uses `??`.
   */
  errorMessage?: string | null;
  isEmpty?: boolean;
  emptyMessage?: string | null;
  /**
   * Without it the error view shows the message alone, with no button.
   */
  onRetry?: () => void;
  loadingContent?: ReactNode;
  children?: ReactNode;
};

function DefaultSkeleton() {
  return (
    <View style={styles.skeleton}>
      <Skeleton width="100%" height={120} borderRadius={10} />
      <Skeleton width="80%" height={24} borderRadius={4} />
      <Skeleton width="60%" height={24} borderRadius={4} />
      <Skeleton width="90%" height={80} borderRadius={10} />
    </View>
  );
}

/**
 * A component of its own, so the inset hook runs only while loading is shown. The safe area covers
 * the top edge alone; the bottom is left to the padding.
 */
function LoadingView({ content }: { content: ReactNode }) {
  const bottom = useScrollContentBottomInset();
  return (
    <SafeAreaView edges={['top']} style={styles.loading}>
      <View style={[styles.loadingBody, { paddingBottom: bottom }]}>{content}</View>
    </SafeAreaView>
  );
}

/** Loading, then error, then empty, then the content: the first flag that holds wins. */
export function QueryStateView({
  isLoading = false,
  isError = false,
  errorMessage,
  isEmpty = false,
  emptyMessage,
  onRetry,
  loadingContent,
  children,
}: QueryStateViewProps) {
  // Called before the early returns, so the order of hooks stays the same whichever view is drawn.
  const { translate } = useStrings();
  // Loading hides children that are already there, so a caller that refreshes in the background
  // should leave this flag false to keep them visible.
  if (isLoading) {
    return <LoadingView content={loadingContent ?? <DefaultSkeleton />} />;
  }
  if (isError) {
    return (
      <View style={styles.centred}>
        <Text style={[styles.message, styles.errorMessage]}>{errorMessage ?? translate('common.error')}</Text>
        {onRetry ? (
          <Button title={translate('common.retry')} variant="outline" style={styles.retry} onPress={onRetry} />
        ) : null}
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{emptyMessage ?? translate('common.empty', { defaultValue: 'Нет данных' })}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.backgroundMain },
  loadingBody: { flex: 1, paddingHorizontal: layout.paddingX, paddingTop: layout.screenContentPaddingTop },
  skeleton: { paddingHorizontal: 16, gap: spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: {
    fontFamily: fonts.regular,
    fontSize: typography.body.m,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  errorMessage: { marginBottom: spacing.md },
  retry: { marginTop: spacing.sm },
});
