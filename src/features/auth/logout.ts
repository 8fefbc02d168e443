import { resetToLogin, resetToMain } from '../../navigation/navigationRef';
import { clearQueryCache } from '../../shared/cache';
import { strings } from '../../texts';
import { showAlert } from '../../ui/alert';
import { clearAvatarInviteOnboardingSeen } from '../profile';
import { logout as notifyServerOfLogout } from '../settings';
import { getAccessToken, useAuthStore } from './store';

/**
 * Back to the parent's own account: the stashed session becomes the current
 * one, nothing of the member's data stays cached, and Home opens.
 */
export async function returnToParentSessionAndResetUi(): Promise<void> {
  await useAuthStore.getState().restoreParentSession();
  await clearQueryCache();
  resetToMain();
}

/** The ending session's token, read before anything is cleared. */
async function endingSessionToken(): Promise<string | null> {
  const inMemory = useAuthStore.getState().token;
  if (inMemory) return inMemory;
  try {
    return await getAccessToken();
  } catch {
    return null;
  }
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
  const token = await endingSessionToken();
  // The server is told on its own; its answer never holds up the local clearing.
  void notifyServerOfLogout(token);
  await useAuthStore.getState().clear();
  await clearAvatarInviteOnboardingSeen();
  await clearQueryCache();
}
