import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '../texts';
import { Logo } from '../ui/brand/Logo';
import { ChevronLeftIcon } from '../ui/icons';
import { useScrollContentBottomInset } from '../ui/hooks';
import { createHeaderNavigation } from '../ui/hooks/useHeaderNavigation';
import type { HeaderStackKind, NavigationHandle } from '../ui/hooks';
import { ScreenContentContainer } from '../ui/kit';
import { borderRadius, colors, fonts, spacing, typography } from '../ui/theme';
import { resolveTitleFromChain } from './webTitles';

export type PlaceholderScreenProps = {
  title: string;
  onBack?: () => void;
  children?: ReactNode;
};

/** A screen whose feature is still to come: its title, a way back, and what the caller adds. */
export function PlaceholderScreen({ title, onBack, children }: PlaceholderScreenProps) {
  const { translate } = useStrings();
  const bottom = useScrollContentBottomInset();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: bottom + spacing.md }]}>
        <ScreenContentContainer style={styles.column}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={translate('common.back')}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <ChevronLeftIcon color={colors.accent} size={20} />
              <Text style={styles.backText}>{translate('common.back')}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children ?? (
            <View style={styles.card}>
              <Logo width={72} height={76} color={colors.backgroundLight} />
            </View>
          )}
        </ScreenContentContainer>
      </ScrollView>
    </SafeAreaView>
  );
}

type RouteProps = { route: { name: string; params?: object } };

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
  function StackPlaceholderScreen({ route }: RouteProps) {
    const navigation = useNavigation() as unknown as NavigationHandle;
    const title = resolveTitleFromChain([...chain, route.name], route.params as Record<string, unknown> | undefined);
    const onBack = route.name === firstRoute ? undefined : () => goBackIn(navigation, stack);
    return <PlaceholderScreen title={title} onBack={onBack} />;
  }
  return StackPlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  scroll: { flexGrow: 1 },
  column: { paddingTop: spacing.md, gap: spacing.md },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, paddingVertical: spacing.xs },
  pressed: { opacity: 0.7 },
  backText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  title: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h1, color: colors.textBasic },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
  },
});
