import { resetToLogin, resetToMain } from '@/navigation/navigationRef';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { getAccessToken, getRefreshToken, useAuthStore } from '@/shared/session';

import { logout as notifyServerOfLogout } from './api/settingsApi';
import { endDeviceAccount, forgetShownAccount, mayEndShownAccount, replaceAccountScreens, type UnsavedChanges } from './accountEnd';
import { requestRenewedTokens } from './api/refresh';

export type AccountEndOptions = { unsavedChanges?: UnsavedChanges };

/**
 * Back to the parent's own account: the stashed session becomes the current
 * one, nothing of the member's data stays on the device, and Home opens.
 * Asked to, it first asks the screens holding unsaved changes; after a "no"
 * nothing changes and it resolves false.
 */
export async function returnToParentSessionAndResetUi({ unsavedChanges = 'drop' }: AccountEndOptions = {}): Promise<boolean> {
  if (!(await mayEndShownAccount(unsavedChanges))) return false;
  await useAuthStore.getState().restoreParentSession();
  await forgetShownAccount();
  replaceAccountScreens(resetToMain);
  return true;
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
 * offers the way back to the parent instead of ending the session. The
 * logout button asks the screens holding unsaved changes first (a "no" changes
 * nothing); every other way out drops them, the session being over anyway.
 */
export async function performLogout({ unsavedChanges = 'drop' }: AccountEndOptions = {}): Promise<void> {
  if (useAuthStore.getState().parentSession) {
    showAlert(
      strings.translate('familyAccount.returnToPrimaryTitle'),
      strings.translate('familyAccount.returnToPrimaryMessage'),
      [
        {
          text: strings.translate('common.done'),
          onPress: () => {
            void returnToParentSessionAndResetUi({ unsavedChanges });
          },
        },
      ],
      { cancelable: false },
    );
    return;
  }

  if (!(await mayEndShownAccount(unsavedChanges))) return;
  replaceAccountScreens(resetToLogin);
  const ending = await endingSession();
  // The server is told on its own; its answer never holds up the local clearing.
  void tellServer(ending);
  await endDeviceAccount();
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
  await endDeviceAccount();
}
