import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setOnLogoutRequired, useAuthStore } from '@/shared/session';
import { whenIdle } from '@/shared/lazy';
import { loadAllStrings } from '@/texts';
import { setCrashReportTag } from '@/shared/monitoring';
import { setNotificationAccountGate, setNotificationNavigation } from '@/shared/notifications/tapRouting';
import { DeferredAlertHost } from '@/ui/alert';
import { OfflineBannerLayout } from '@/ui/kit/OfflineBanner';
import { DeferredToastHost } from '@/ui/toast';

import { CrashReportContextSync } from './CrashReportContextSync';
import { prefetchHomeRoad } from './homeRoad';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import type { AuthStackParamList, RootStackParamList } from './routes';
import { withSignInWithoutSession } from './signInWithoutSession';
import { syncWebDocumentTitle } from './webTitles';

export type NavigationProviderProps = {
  initialRouteName?: keyof RootStackParamList;
  authInitialRouteName?: keyof AuthStackParamList;
  /** Accepted from start-up; the navigation does not read it. */
  hasCompletedQuiz?: boolean;
  onReady?: () => void;
};

const containerLinking = withSignInWithoutSession(linking);

const TOAST_MIN_TOP = 12;
const TOAST_GAP = 8;

// The ways out of a session and the notification set-up load when first needed,
// with the text groups beyond the sign-in area: the sign-in screen draws without them.
function logoutWhenRequired(): void {
  void Promise.all([import('@/features/account/logout'), loadAllStrings()])
    .then(([{ performLogout }]) => performLogout({ unsavedChanges: 'drop' }))
    .catch(() => undefined);
}

/**
 * Before a notification's tap opens its screen: the reminders are the phone
 * owner's, so while a family member's account is viewed the parent's comes
 * back first (a screen holding unsaved changes is asked, and a "no" opens nothing).
 */
function showReminderOwnersAccount(): true | Promise<boolean> {
  if (!useAuthStore.getState().parentSession) return true;
  return Promise.all([import('@/features/account/logout'), loadAllStrings()]).then(([{ returnToParentSessionAndResetUi }]) =>
    returnToParentSessionAndResetUi({ unsavedChanges: 'ask' }),
  );
}

function startNotifications(): void {
  whenIdle(() => {
    void Promise.all([import('@/shared/notifications/setupNotifications'), loadAllStrings()])
      .then(([{ setupNotifications }]) => setupNotifications())
      .catch(() => undefined);
  });
}

/**
 * The later text groups load once the first screen is up and the page idle;
 * titles of the screens behind sign-in come with them, so the shown one is set again.
 */
function retitleWithAllStrings(): void {
  whenIdle(() => {
    void loadAllStrings()
      .then(() => syncWebDocumentTitle(navigationRef.getRootState()))
      .catch(() => undefined);
  });
}

/** The one navigation container, with the offline strip, the toasts and the alerts drawn above every screen. */
export function NavigationProvider({ initialRouteName = 'Auth', authInitialRouteName = 'Splash', onReady }: NavigationProviderProps) {
  const { top } = useSafeAreaInsets();
  const readyOnce = useRef(false);
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    onReadyRef.current = onReady;
  }, [onReady]);

  useEffect(() => {
    setOnLogoutRequired(logoutWhenRequired);
    return () => setOnLogoutRequired(null);
  }, []);

  const handleReady = useCallback(() => {
    if (readyOnce.current) return;
    readyOnce.current = true;
    setNotificationNavigation(navigationRef);
    setNotificationAccountGate(showReminderOwnersAccount);
    startNotifications();
    onReadyRef.current?.();
    syncWebDocumentTitle(navigationRef.getRootState());
    retitleWithAllStrings();
    prefetchHomeRoad(navigationRef);
  }, []);

  const handleStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) setCrashReportTag('screen', name);
    syncWebDocumentTitle(navigationRef.getRootState());
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={containerLinking}
      documentTitle={{ enabled: false }}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <OfflineBannerLayout>
        <CrashReportContextSync />
        <StatusBar style="auto" />
        <RootNavigator initialRouteName={initialRouteName} authInitialRouteName={authInitialRouteName} />
      </OfflineBannerLayout>
      <DeferredAlertHost />
      <DeferredToastHost topOffset={Math.max(top, TOAST_MIN_TOP) + TOAST_GAP} />
    </NavigationContainer>
  );
}
