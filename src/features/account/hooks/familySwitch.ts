import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useAuthStore } from '@/shared/session';

import { forgetShownAccount, mayEndShownAccount, replaceAccountScreens } from '../accountEnd';
import { loginByToken } from '../api/authApi';
import { extractAutoLoginTokenFromQrUrl } from '../api/autoLoginToken';
import { generateFamilyMemberQr } from '../api/familyApi';

/** The target as the switch reads it: as text, trimmed; nothing given reads as "". */
export function switchTargetId(target: unknown): string {
  return target === undefined || target === null ? '' : String(target).trim();
}

function showSwitchError(message?: string): void {
  showAlert(strings.translate('common.error'), message ?? strings.translate('familyAccount.switchError'));
}

function messageOf(failure: unknown): string {
  return getApiErrorMessage(failure, strings.translate('familyAccount.switchError'));
}

/**
 * Signs in as a linked account with a fresh sign-in link of it, keeping the
 * parent's session aside in memory; a switch from one member to another starts
 * from the parent. Screens holding unsaved changes are asked first, before
 * anything of the session changes: after a "no" nothing happens. Every failure
 * drops the stash and ends in an alert. When the parent had to be restored
 * first, a failure also empties what the member left and opens Home, so that
 * the parent is never shown the member's data.
 */
export async function switchToFamilyAccount(target: string): Promise<void> {
  const store = useAuthStore;
  let restoredParent = false;
  try {
    if (target === '' || target === 'self') {
      await store.getState().hydrate();
      showSwitchError();
      return;
    }
    if (!(await mayEndShownAccount('ask'))) return;
    await store.getState().hydrate();
    const before = store.getState();
    if (before.isViewingFamilyAccount && before.parentSession) {
      await before.restoreParentSession();
      restoredParent = true;
    }
    await store.getState().stashParentSessionForFamilySwitch();
    const link = await generateFamilyMemberQr(target);
    // A renewal while the link was made has replaced the parent's token pair, and a
    // stashed pair whose refresh token is spent would end the session on the way back.
    await store.getState().stashParentSessionForFamilySwitch();
    const token = extractAutoLoginTokenFromQrUrl(link.qrUrl);
    if (!token) {
      store.getState().clearFamilySwitchStash();
      await showParentAfterFailure(restoredParent);
      showSwitchError();
      return;
    }
    await loginByToken(token);
    store.getState().setViewingFamilyAccount(true);
    await forgetShownAccount();
    replaceAccountScreens(() => void resetToMainOrQuiz());
  } catch (failure) {
    store.getState().clearFamilySwitchStash();
    await showParentAfterFailure(restoredParent);
    showSwitchError(messageOf(failure));
  }
}

async function showParentAfterFailure(restoredParent: boolean): Promise<void> {
  if (!restoredParent) return;
  try {
    await forgetShownAccount();
  } catch {
    // The stored copy could not be removed; the cache in memory is empty all the same.
  }
  replaceAccountScreens(() => void resetToMainOrQuiz());
}
