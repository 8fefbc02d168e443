import { useEffect, useRef, useState } from 'react';

import { getAccessToken, useAuthStore } from '@/shared/session';
import { clearQueryCache } from '@/shared/cache/clearCache';

import { MainTabsScreen } from './homeRoad';
import { resetToLogin } from './navigationRef';

async function readToken(): Promise<string | null> {
  try {
    return await getAccessToken();
  } catch {
    return null;
  }
}

type Decision = 'tabs' | 'waiting' | 'login';

/** What the session in memory decides at once; before it is read from storage, nothing yet. */
function decideFromMemory(): Decision {
  const { hydrated, token } = useAuthStore.getState();
  if (!hydrated) return 'waiting';
  return token ? 'tabs' : 'login';
}

/** Sign-in, and nothing of the previous session (store, cache and its stored copy) for the next person. */
async function leaveForSignIn(): Promise<void> {
  resetToLogin();
  try {
    await useAuthStore.getState().clear();
    await clearQueryCache();
  } catch {
    // Sign-in is shown either way; a later sign-in replaces whatever stayed.
  }
}

/**
 * Decides before any screen of the main tabs renders: without a session in
 * memory (after a logout the browser's Back can bring this route back) the
 * tabs never mount, so no screen starts a request. Once per mount it also
 * reads the stored token, and sends a signed-in area without one to sign-in.
 * So a visitor without a session (the bare address opens Home) gets sign-in
 * without the tabs' code, which loads on demand, ever being fetched.
 */
export function AuthGuard() {
  const [decision, setDecision] = useState<Decision>(decideFromMemory);
  const hydrated = useAuthStore((state) => state.hydrated);
  const token = useAuthStore((state) => state.token);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (decision === 'login') {
      void leaveForSignIn();
      return;
    }
    void readToken().then((stored) => {
      if (stored) {
        setDecision('tabs');
        return;
      }
      setDecision('login');
      void leaveForSignIn();
    });
  }, [decision]);

  // A session that ends while the tabs are shown takes them away at once.
  const sessionInMemory = !hydrated || Boolean(token);
  return decision === 'tabs' && sessionInMemory ? <MainTabsScreen /> : null;
}
