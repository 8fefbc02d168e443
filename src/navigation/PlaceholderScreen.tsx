import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logo } from '@/ui/brand/Logo';
import { createHeaderNavigation } from '@/ui/hooks/useHeaderNavigation';
import type { HeaderStackKind, NavigationHandle } from '@/ui/hooks';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { resolveTitleFromChain } from './webTitles';

export type PlaceholderScreenProps = {
  title: string;
  onBack?: () => void;
  /** The signed-in stack the screen lies in: its header gets the bell and settings. */
  stack?: HeaderStackKind;
  children?: ReactNode;
};

/** A screen whose feature is still to come: its title, a way back, and what the caller adds. */
export function PlaceholderScreen({ title, onBack, stack, children }: PlaceholderScreenProps) {
  return (
    <ScreenLayout
      backgroundColor={colors.backgroundMain}
      header={stack ? undefined : { onBack }}
      contentStyle={styles.column}
    >
      {stack ? <AppScreenHeader stack={stack} hideBack={!onBack} onBack={onBack} /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children ?? (
        <View style={styles.card}>
          <Logo width={72} height={76} color={colors.backgroundLight} />
        </View>
      )}
    </ScreenLayout>
  );
}

export type PlaceholderOptions = {
  /** Route names above this stack's routes, e.g. ["Main", "Profile"]. */
  chain: readonly string[];
  /** Back rules of the stack; without one, back goes one screen back when it can. */
  stack?: HeaderStackKind;
  /** The stack's first route, which has no way back. */
  firstRoute: string;
};

/** Goes back within the stack: by the stack's own rules, else one screen back when there is one. */
function goBackIn(navigation: NavigationHandle, stack: HeaderStackKind | undefined): void {
  if (stack) createHeaderNavigation(navigation, stack).goBack();
  else if (navigation.canGoBack()) navigation.goBack();
}

/** The route component that stands in for every screen of one stack. */
export function createPlaceholderScreen({ chain, stack, firstRoute }: PlaceholderOptions) {
  function StackPlaceholderScreen() {
    const navigation = useNavigation() as unknown as NavigationHandle;
    const route = useRoute();
    const title = resolveTitleFromChain([...chain, route.name], route.params as Record<string, unknown> | undefined);
    const onBack = route.name === firstRoute ? undefined : () => goBackIn(navigation, stack);
    return <PlaceholderScreen title={title} onBack={onBack} stack={stack} />;
  }
  return StackPlaceholderScreen;
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  title: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h1, color: colors.textBasic },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
  },
});
