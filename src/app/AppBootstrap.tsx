import { useEffect, useRef, useState } from 'react';

import { lazyComponent } from '@/navigation/lazyScreen';

import { CustomSplash } from './CustomSplash';
import { startFirstScreenTransition } from './firstScreenTransition';
import { hideNativeSplash } from './nativeSplash';
import { watchReminderRenewal } from './reminderRenewal';
import { runStartupSequence } from './startupSequence';
import { useAppFonts } from './useAppFonts';

/** From the moment the fonts are loaded until the own splash replaces the native one. */
export const CUSTOM_SPLASH_DELAY_MS = 400;
export const PROGRESS_STEP = 5;
export const PROGRESS_INTERVAL_MS = 100;
export const PROGRESS_MAX_WHILE_LOADING = 95;

type BootState = {
  ready: boolean;
  hasToken: boolean;
  hasCompletedQuiz: boolean;
  showCustomSplash: boolean;
  progress: number;
};

/**
 * The navigation with the sign-in screens is a chunk of its own, which the page
 * fetches side by side with the entry (the web export preloads it): its modules
 * run in a task of their own while the fonts load, not in the entry's.
 */
const NavigationProvider = lazyComponent(() => import('@/navigation/NavigationProvider'), 'NavigationProvider');

/** Settles once the navigation's code has run; a failure is left to the screen's error fallback and its retry. */
const loadNavigation = (): Promise<void> => NavigationProvider.preload().catch(() => undefined);

// Asked for as soon as this module runs: it runs while the first render and the fonts are under way.
void loadNavigation();

const INITIAL_STATE: BootState = {
  ready: false,
  hasToken: false,
  hasCompletedQuiz: true,
  showCustomSplash: false,
  progress: 0,
};

/**
 * Loads the fonts, restores the session and warms the cache, then hands over
 * to the navigation (the cache's provider comes with the signed-in area).
 */
export function AppBootstrap() {
  const [fontsLoaded, fontError] = useAppFonts();
  const [state, setState] = useState<BootState>(INITIAL_STATE);
  const readyRef = useRef(false);

  // For as long as the app runs: a sign-in later on is renewed too.
  useEffect(() => watchReminderRenewal(), []);

  useEffect(() => {
    if (!fontsLoaded) return;
    const startedAt = Date.now();
    let cancelled = false;
    let mounted = true;
    const splashTimer = setTimeout(() => {
      if (readyRef.current) return;
      setState((current) => ({ ...current, showCustomSplash: true }));
      hideNativeSplash();
    }, CUSTOM_SPLASH_DELAY_MS);

    void Promise.all([runStartupSequence(() => cancelled), loadNavigation()]).then(([outcome]) => {
      if (!outcome || !mounted) return;
      clearTimeout(splashTimer);
      const showCustomSplash = Date.now() - startedAt >= CUSTOM_SPLASH_DELAY_MS;
      readyRef.current = true;
      // Drawn in a transition: React yields to the browser while it renders the first screen.
      startFirstScreenTransition(() => {
        setState({
          ready: true,
          hasToken: outcome.hasToken,
          hasCompletedQuiz: outcome.hasCompletedQuiz,
          showCustomSplash,
          progress: 100,
        });
      });
      if (showCustomSplash) hideNativeSplash();
    });

    return () => {
      cancelled = true;
      mounted = false;
      clearTimeout(splashTimer);
    };
  }, [fontsLoaded]);

  const counting = state.showCustomSplash && !state.ready;
  useEffect(() => {
    if (!counting) return;
    const interval = setInterval(() => {
      setState((current) =>
        current.ready ? current : { ...current, progress: Math.min(PROGRESS_MAX_WHILE_LOADING, current.progress + PROGRESS_STEP) },
      );
    }, PROGRESS_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [counting]);

  if (fontError) {
    // The error boundary's fallback must not stay hidden behind the native splash
    // (hiding is idempotent, so a repeated render does no harm).
    hideNativeSplash();
    throw fontError;
  }
  if (!fontsLoaded) return null;
  if (!state.ready) return state.showCustomSplash ? <CustomSplash progress={state.progress} /> : null;

  return (
    <NavigationProvider
      initialRouteName={state.hasToken ? 'Main' : 'Auth'}
      authInitialRouteName="Login"
      hasCompletedQuiz={state.hasCompletedQuiz}
      onReady={hideNativeSplash}
    />
  );
}
