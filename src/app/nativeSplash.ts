import * as SplashScreen from 'expo-splash-screen';

/** Keeps the phone's own splash up until start-up hides it. */
export function keepNativeSplashUp(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the phone's splash; hiding it twice, or where there is none, does no harm. */
export function hideNativeSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
