/*
 * Replaces a subtree that fails while rendering with a message and a retry button. React calls
 * `getDerivedStateFromError` first, which switches `render` to the fallback, then
 * `componentDidCatch`, which reports the error. Errors thrown in event handlers or asynchronous
 * code do not arrive here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '@/shared/monitoring';
import { useStrings } from '@/texts';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { Button } from './Button';

/**
 * A separate function component because the texts come from a hook, which a class cannot call.
 */
function ErrorBoundaryFallback({ onRetry }: { onRetry: () => void }) {
  const { translate } = useStrings();
  return (
    <View style={styles.fallback}>
      <Text style={styles.message}>{translate('common.errorFallback')}</Text>
      <Button title={translate('common.tryAgain')} variant="primary" size="medium" style={styles.retry} onPress={onRetry} />
    </View>
  );
}

export type ErrorBoundaryProps = { children?: ReactNode; onRetry?: () => void };
type ErrorBoundaryState = { hasError: boolean };

/** Catches a failure while drawing the subtree, reports it, and offers to build the subtree anew. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false };

  /**
   * An arrow field keeps `this` when passed as a callback. React batches both steps of a press, so
   * state the caller resets in `onRetry` is in place when the children mount again; if they still
   * fail, the fallback returns.
   */
  readonly handleRetry = (): void => {
    this.setState({ hasError: false });
    this.props.onRetry?.();
  };

  /**
   * Runs during rendering, so it must have no side effects; reporting waits for the commit.
   */
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info);
  }

  override render() {
    return this.state.hasError ? <ErrorBoundaryFallback onRetry={this.handleRetry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
  },
  message: {
    fontFamily: fonts.semiBold,
    fontSize: typography.body.l,
    color: colors.textBasic,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  retry: { minWidth: 200 },
});
