import { resetToLogin, resetToMain } from '../../navigation/navigationRef';
import { clearQueryCache } from '../../shared/cache';
import { strings } from '../../texts';
import { showAlert } from '../../ui/alert';
import { clearAvatarInviteOnboardingSeen } from '../profile';
import { logout as notifyServerOfLogout } from '../settings';
import { requestRenewedTokens } from './api/refresh';
import { getAccessToken, getRefreshToken, useAuthStore } from './store';

/**
 * Back to the parent's own account: the stashed session becomes the current
 * one, nothing of the member's data stays cached, and Home opens.
 */
export async function returnToParentSessionAndResetUi(): Promise<void> {
  await useAuthStore.getState().restoreParentSession();
  await clearQueryCache();
  resetToMain();
}

type EndingSession = { accessToken: string | null; refreshToken: string | null };

async function readSafely(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The ending session's tokens, read before anything is cleared. */
async function endingSession(): Promise<EndingSession> {
  const { token, refreshToken } = useAuthStore.getState();
  return {
    accessToken: token || (await readSafely(getAccessToken)),
    refreshToken: refreshToken?.trim() || (await readSafely(getRefreshToken)),
  };
}

/**
 * Tells the server, with the ending session's token; if that has expired, the
 * session's refresh token gives one fresh token for this call alone, which is
 * never saved: the session on this device is already being cleared.
 */
function tellServer({ accessToken, refreshToken }: EndingSession): Promise<void> {
  const renewForThisCall = refreshToken
    ? async () => (await requestRenewedTokens(refreshToken, accessToken)).accessToken
    : undefined;
  return notifyServerOfLogout(accessToken, renewForThisCall);
}

/**
 * Every way out of a session. While a family member's account is viewed it
 * offers the way back to the parent instead of ending the session.
 */
export async function performLogout(): Promise<void> {
  if (useAuthStore.getState().parentSession) {
    showAlert(
      strings.translate('familyAccount.returnToPrimaryTitle'),
      strings.translate('familyAccount.returnToPrimaryMessage'),
      [
        {
          text: strings.translate('common.done'),
          onPress: () => {
            void returnToParentSessionAndResetUi();
          },
        },
      ],
      { cancelable: false },
    );
    return;
  }

  resetToLogin();
  const ending = await endingSession();
  // The server is told on its own; its answer never holds up the local clearing.
  void tellServer(ending);
  await clearSessionHere();
}

/** Store, secure keys, the invitation flag and the cache with its stored copy. */
async function clearSessionHere(): Promise<void> {
  await useAuthStore.getState().clear();
  await clearAvatarInviteOnboardingSeen();
  await clearQueryCache();
}

/**
 * Leaves the session of this device for another account's sign-in (a sign-in
 * link opened while signed in). The server has answered before it resolves, so
 * that the end of the old session cannot reach a new one of the same account.
 * A stashed parent session ends with it. Navigation is left to the caller.
 */
export async function leaveSessionForAnotherSignIn(): Promise<void> {
  const ending = [await endingSession()];
  const parent = useAuthStore.getState().parentSession;
  if (parent) ending.push({ accessToken: parent.accessToken, refreshToken: parent.refreshToken || null });
  await Promise.all(ending.map(tellServer));
  await clearSessionHere();
}
