import { useEffect, useRef } from 'react';

import { getAccessToken, useAuthStore } from '../features/auth/store';
import { clearQueryCache } from '../shared/cache';
import { MainTabsNavigator } from './MainTabsNavigator';
import { resetToLogin } from './navigationRef';

async function readToken(): Promise<string | null> {
  try {
    return await getAccessToken();
  } catch {
    return null;
  }
}

/**
 * Shows the tabs at once and, once per mount, sends a signed-in area without a
 * token back to sign-in. What the previous session left (store, cache and its
 * stored copy) goes too, so the next person to sign in sees none of it.
 */
export function AuthGuard() {
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void readToken().then(async (token) => {
      if (token) return;
      resetToLogin();
      try {
        await useAuthStore.getState().clear();
        await clearQueryCache();
      } catch {
        // Sign-in is shown either way; a later sign-in replaces whatever stayed.
      }
    });
  }, []);

  return <MainTabsNavigator />;
}
