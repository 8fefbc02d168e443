import { env } from '../../../shared/config';
import { createApiError } from '../../../shared/errors';
import { apiClient } from '../../../shared/http';
import { setFamilyAccountsLister } from '../../auth';

export type FamilyAccountRole = 'parent' | 'family_member' | 'child';

/** One linked account of the family. */
export type FamilyAccount = {
  /** A number is compared by its text. */
  userId: string;
  authId?: string;
  email: string;
  firstName?: string;
  lastName?: string;
  /** Readers treat any other value as "child". */
  role: FamilyAccountRole | string;
};

/** The family's linked accounts; the answer's `data` list, or none when it holds no list. */
export async function getFamilyAccounts(): Promise<FamilyAccount[]> {
  if (!env.API_BASE_URL) return [];
  try {
    const response = await apiClient.get<unknown>('/family/accounts');
    const body = response.data;
    const payload = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
    return Array.isArray(payload) ? (payload as FamilyAccount[]) : [];
  } catch (failure) {
    throw createApiError(failure, 'FAMILY_ACCOUNTS_ERROR');
  }
}

/** Hands the session store the list call it needs to find the signed-in parent; run once at start-up. */
export function registerFamilyAccountsLister(): void {
  setFamilyAccountsLister(getFamilyAccounts);
}
