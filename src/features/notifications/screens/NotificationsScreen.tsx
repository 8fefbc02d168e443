/*
 * Shows the stored notifications as a screen and treats looking at them as reading them. The
 * `useNotifications` query supplies the list and picks one of four bodies, while a separate focus
 * effect works on the same query cache: it waits for the list, marks unread items, invalidates the
 * query and then clears the badge. Back handling depends on an optional route parameter; when it
 * names a main tab, the header button and the hardware key share one callback that leads to that
 * tab. Both effects are tied to focus rather than mounting, so they stop while another screen is
 * in front.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  NOTIFICATIONS_LIST_QUERY_KEY,
  getNotifications,
  markNotificationsAsRead,
  notificationsPlatform,
  useNotifications,
  type LocalNotificationItem,
} from '@/shared/notifications';
import { useStrings } from '@/texts';
import { EmptyInboxMascot } from '@/ui/brand/EmptyInboxMascot';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle, NotificationsRouteParams, ReturnTab } from '@/ui/hooks/navigationHandle';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Spinner } from '@/ui/kit/Spinner';
import { ScreenContentContainer } from '@/ui/kit/content';
import { ScreenTitle } from '@/ui/kit/titles';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors, fonts, layout, spacing, typography } from '@/ui/theme';

import { formatNotificationDate } from './formatNotificationDate';

const RETURN_TABS: readonly ReturnTab[] = ['Home', 'Nutrition', 'Scanner', 'Lessons'];
const MASCOT_SIZE = 343;
const ignoreBell = () => {};

/** Only a main tab's name counts; anything else from a link or a stale state is ignored. */
function readReturnTab(params: unknown): ReturnTab | undefined {
  const value = (params as NotificationsRouteParams | undefined)?.returnToTab;
  // Returns the matching entry of the list, so the result is a checked `ReturnTab` despite the
  // unchecked cast above. For example, 'Scanner' comes back as is, while 'Profile', a number or
  // missing params give undefined.
  return RETURN_TABS.find((tab) => tab === value);
}

function clearApplicationBadge(): Promise<void> {
  // A rejected badge call is turned into a resolved promise, because the focus effect runs
  // unawaited and has nobody to hand the failure to.
  return notificationsPlatform.setBadgeCount(0).catch(() => undefined);
}

/** Marks the inbox read each time the screen gains focus; leaving the screen stops it at its next step. */
function useMarkReadOnFocus() {
  const queryClient = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag through the closure, so a slow run from an earlier visit
      // stays stopped even after the screen is focused again.
      let focused = true;
      void (async () => {
        try {
          // Cached data is used if there is any, otherwise the list is fetched. Waiting here means
          // the unread check below looks at a loaded list; if loading fails, the items and the
          // badge are left as they were.
          await queryClient.ensureQueryData({ queryKey: NOTIFICATIONS_LIST_QUERY_KEY, queryFn: getNotifications });
        } catch {
          return;
        }
        if (!focused) return;
        // Read from the cache after the wait, so changes made to the list in the meantime count.
        // No entry is treated as an empty inbox.
        const list = queryClient.getQueryData<LocalNotificationItem[]>(NOTIFICATIONS_LIST_QUERY_KEY) ?? [];
        // With nothing unread, both the write and the refetch are skipped, but the badge is still
        // cleared below, since its count is kept apart from the list.
        if (list.some((item) => !item.read)) {
          await markNotificationsAsRead();
          if (!focused) return;
          // The write does not touch the query cache itself, so the query is marked stale here and
          // the mounted list reloads with the new read flags.
          await queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_LIST_QUERY_KEY });
        }
        await clearApplicationBadge();
      })();
      return () => {
        focused = false;
      };
    }, [queryClient]),
  );
}

/**
 * An item whose body is empty shows its title instead; when both are filled, only the body
 * appears.
 */
function NotificationCard({ item }: { item: LocalNotificationItem }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardText}>{item.body || item.title}</Text>
      <Text style={styles.cardDate}>{formatNotificationDate(item.createdAt)}</Text>
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders; an inline
 * component would make the list remount its separators each time.
 */
const Separator = () => <View style={styles.separator} />;
const keyOf = (item: LocalNotificationItem) => item.id;

/** The on-device inbox, newest first; opening it marks everything read. */
export function NotificationsScreen() {
  const navigation: NavigationHandle = useNavigation();
  const route = useRoute();
  const returnToTab = readReturnTab(route.params);
  const { translate } = useStrings();
  const bottomInset = useScrollContentBottomInset();
  const { width } = useWindowDimensions();
  const { notifications, isLoading, isError, refetch } = useNotifications();

  useMarkReadOnFocus();

  const goBack = useCallback(() => {
    // The order matters: this screen is first popped from its own stack, then the parent navigator
    // switches to the requested tab. Without the pop, the inbox would still be on top when the
    // user comes back to this stack.
    if (returnToTab) {
      if (navigation.canGoBack()) navigation.goBack();
      navigation.getParent()?.navigate(returnToTab);
      return;
    }
    goBackPreferHistory(navigation, ['Main']);
  }, [navigation, returnToTab]);

  // Opened from another tab, the hardware Back key returns there too.
  useFocusEffect(
    useCallback(() => {
      // Without a return tab no listener is added, and the key keeps its ordinary handling.
      if (!returnToTab) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        // Returning true marks the press as handled, so earlier listeners and the default action
        // do not run on top of `goBack`.
        return true;
      });
      // Runs on blur as well as on unmount, which keeps this screen from catching Back presses
      // meant for the one above it.
      return () => subscription.remove();
    }, [goBack, returnToTab]),
  );

  // The order of the tests matters: an empty list counts as an empty inbox only once loading and
  // failure are ruled out.
  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="notifications-loading">
        <Spinner size="large" color={colors.accent} />
      </View>
    );
  } else if (isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{translate('common.error')}</Text>
        <Pressable accessibilityRole="button" onPress={() => void refetch()} style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}>
          <Text style={styles.retryText}>{translate('common.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  } else if (notifications.length === 0) {
    // The mascot shrinks to fit between the side paddings. If the padding were 16, a 320-wide
    // window would give min(343, 288) = 288, and a 800-wide one would stay at 343.
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.empty} showsVerticalScrollIndicator={false}>
        <EmptyInboxMascot size={Math.min(MASCOT_SIZE, width - 2 * layout.paddingX)} />
        <Text style={styles.emptyText}>{translate('notifications.emptyInboxMessage')}</Text>
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        style={styles.list}
        data={notifications}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationCard item={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // The safe area covers the top edge only; the bottom space comes from `bottomInset` as padding
  // on the container.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenContentContainer fill style={[styles.content, { paddingBottom: bottomInset }]}>
        <AppScreenHeader stack="profile" onBack={goBack} onNotifications={ignoreBell} />
        <View style={styles.headerGap} />
        <ScreenTitle variant="default" style={styles.title}>
          {translate('notifications.title')}
        </ScreenTitle>
        {body}
      </ScreenContentContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { paddingTop: layout.screenContentPaddingTop },
  headerGap: { height: 40 },
  title: { fontSize: typography.head.h1, lineHeight: 26, textAlign: 'center', marginBottom: spacing.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  errorText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary, textAlign: 'center' },
  retryText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent, textAlign: 'center' },
  empty: { alignItems: 'center', gap: 40, paddingBottom: spacing.lg },
  emptyText: {
    fontFamily: fonts.medium,
    fontSize: typography.body.xl,
    lineHeight: 22,
    color: colors.accent,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { paddingTop: spacing.sm, paddingBottom: spacing.lg },
  separator: { height: spacing.sm },
  card: {
    backgroundColor: colors.backgroundLight,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: 20,
    gap: 20,
  },
  cardText: { fontFamily: fonts.medium, fontSize: typography.body.l, lineHeight: 18, color: colors.textBasic },
  cardDate: { fontFamily: fonts.medium, fontSize: typography.body.xs, lineHeight: 10, color: colors.textSecondary },
});
