import { env } from '@/shared/config';
import { ApiError, apiClient, createApiError, unwrapData, type ApiRequestOptions } from '@/shared/api';
import { registerAccountStore } from '@/shared/session';

export type NotificationPreferences = { notificationsEnabled: boolean };
export type ChangePasswordBody = { currentPassword: string; newPassword: string };

/** Without a server the preference lives here, until the account ends on this device. */
let demoNotificationsEnabled = true;

registerAccountStore('settings.demoNotifications', () => {
  demoNotificationsEnabled = true;
});

export async function getNotificationSettings(): Promise<NotificationPreferences> {
  if (!env.API_BASE_URL) return { notificationsEnabled: demoNotificationsEnabled };
  try {
    const response = await apiClient.get<unknown>('/settings/notifications');
    return unwrapData<NotificationPreferences>(response.data);
  } catch (failure) {
    throw createApiError(failure, 'SETTINGS_ERROR');
  }
}

export async function updateNotificationSettings(
  patch: Partial<NotificationPreferences>,
  options?: ApiRequestOptions,
): Promise<NotificationPreferences> {
  if (!env.API_BASE_URL) {
    if (typeof patch.notificationsEnabled === 'boolean') demoNotificationsEnabled = patch.notificationsEnabled;
    return { notificationsEnabled: demoNotificationsEnabled };
  }
  try {
    const response = await apiClient.patch<unknown>('/settings/notifications', patch, options);
    return unwrapData<NotificationPreferences>(response.data);
  } catch (failure) {
    throw createApiError(failure, 'UPDATE_SETTINGS_ERROR');
  }
}

export async function changePassword(body: ChangePasswordBody, options?: ApiRequestOptions): Promise<void> {
  if (!env.API_BASE_URL) throw new ApiError('API not configured', 'CHANGE_PASSWORD_NO_API');
  try {
    await apiClient.patch('/settings/password', body, options);
  } catch (failure) {
    throw createApiError(failure, 'CHANGE_PASSWORD_ERROR');
  }
}

/** Deletes the signed-in account; without a server there is nothing to delete. */
export async function deleteAccount(): Promise<void> {
  if (!env.API_BASE_URL) return;
  try {
    await apiClient.delete('/settings/account');
  } catch (failure) {
    throw createApiError(failure, 'DELETE_ACCOUNT_ERROR');
  }
}

/** Posts the logout notice with one token; true when the server refused that token as no longer valid. */
async function postLogout(accessToken: string): Promise<boolean> {
  try {
    await apiClient.post('/settings/logout', undefined, {
      headers: { Authorization: `Bearer ${accessToken}` },
      skipTokenRenewal: true,
    });
    return false;
  } catch (failure) {
    return (failure as { response?: { status?: number } } | null)?.response?.status === 401;
  }
}

/**
 * Tells the server that the session ends; never fails. Logout clears the store
 * without waiting for this call, so the caller passes the ending session's
 * token, and the call never goes through the client's renewal (which could
 * only fail, or bring the ended session back). When the server refuses that
 * token as expired, `renewAccessToken` gives one fresh token for a second try,
 * so that the server still ends the session; without any token nothing is sent.
 */
export async function logout(accessToken?: string | null, renewAccessToken?: () => Promise<string>): Promise<void> {
  if (!env.API_BASE_URL) return;
  const token = accessToken?.trim();
  if (!token && !renewAccessToken) return;
  try {
    if (token && !(await postLogout(token))) return;
    if (!renewAccessToken) return;
    const renewed = (await renewAccessToken()).trim();
    if (renewed) await postLogout(renewed);
  } catch {
    // The session ends on this device whatever the server says.
  }
}

/** Test hook: the in-memory preference as after a restart. */
export function resetDemoSettingsForTests(): void {
  demoNotificationsEnabled = true;
}
