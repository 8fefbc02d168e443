import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { getAccessToken } from '@/shared/session';

export type SplashNavigationOptions = {
  /** A whole percentage: 0 while the token is read, 100 just before leaving. */
  onProgress?: (percent: number) => void;
};

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'reset'>;

/**
 * The splash's one check, run once per mount: a stored token leads to the
 * main tabs, none (or any failure) to the sign-in screen alone. A splash that
 * went away before the token was read leaves the navigation as it is.
 */
export function useSplashNavigation(navigation: StackNavigation, { onProgress }: SplashNavigationOptions = {}): void {
  const latest = useRef({ navigation, onProgress });
  useEffect(() => {
    latest.current = { navigation, onProgress };
  });

  useEffect(() => {
    let mounted = true;
    const toLogin = () => latest.current.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    const check = async () => {
      latest.current.onProgress?.(0);
      try {
        const token = await getAccessToken();
        if (!mounted) return;
        latest.current.onProgress?.(100);
        if (token) await resetToMainOrQuiz();
        else toLogin();
      } catch {
        if (!mounted) return;
        latest.current.onProgress?.(100);
        toLogin();
      }
    };
    void check();
    return () => {
      mounted = false;
    };
  }, []);
}
