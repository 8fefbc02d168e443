import { useEffect, useRef, useState } from 'react';

import { getAccessToken, useAuthStore } from '../features/auth/store';
import { clearQueryCache } from '../shared/cache';
import { Loader } from '../ui/kit/Loader';
import { MainTabsScreen } from './homeRoad';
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
 * When the session store holds no token, the loader stands in for the tabs
 * while the check runs: a visitor without a session (the bare address opens
 * Home) then gets sign-in without the tabs' code being fetched or Home asking
 * the server for anything.
 */
export function AuthGuard() {
  const checked = useRef(false);
  const [showTabs, setShowTabs] = useState(() => Boolean(useAuthStore.getState().token));

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void readToken().then(async (token) => {
      if (token) {
        setShowTabs(true);
        return;
      }
      resetToLogin();
      try {
        await useAuthStore.getState().clear();
        await clearQueryCache();
      } catch {
        // Sign-in is shown either way; a later sign-in replaces whatever stayed.
      }
    });
  }, []);

  return showTabs ? <MainTabsScreen /> : <Loader />;
}
