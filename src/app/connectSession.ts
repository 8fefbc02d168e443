import { registerSessionRenewal } from '@/features/account/api/sessionRenewal';
import { setFamilyAccountsLister, useAuthStore } from '@/shared/session';
import { setCacheAccountSource } from '@/shared/cache/persistence';
import { registerAccountReminders } from '@/shared/notifications/reminderSources';

/** The signed-in account, as the cache's persisted copy is keyed: none without a token. */
export function signedInAccountId(): string | null {
  const { token, user } = useAuthStore.getState();
  return token && user?.id ? user.id : null;
}

/** The family list call, loaded when the store first asks for it (only ever with a session). */
async function listFamilyAccounts() {
  return (await import('@/features/account/api/familyApi')).getFamilyAccounts();
}

/**
 * Hands the session store, the HTTP client and the cache the calls they must
 * not import themselves, and the reminders a sign-in schedules the features
 * that keep them. Runs once when the app module loads, before any request;
 * what it hands over loads with its first use, off the road to the first screen.
 */
export function connectSession(): void {
  registerSessionRenewal();
  setFamilyAccountsLister(listFamilyAccounts);
  setCacheAccountSource(signedInAccountId);
  registerAccountReminders('lessons', async (stillSignedIn) =>
    (await import('@/features/lessons/reminders/accountLessonReminders')).scheduleAccountLessonReminders(stillSignedIn),
  );
  registerAccountReminders('medicaments', async (stillSignedIn) =>
    (await import('@/features/medicaments/reminders/recordReminders')).scheduleAccountMedicationReminders(stillSignedIn),
  );
}
