import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryKeys } from '../../../shared/cache';
import { useStrings } from '../../../texts';
import { useAuthStore } from '../../auth';
import { useProfile } from '../../profile';
import { getFamilyAccounts } from '../api/familyApi';
import { buildLinkedUsers, type LinkedUser } from './linkedUsers';

const NO_ACCOUNTS: readonly unknown[] = [];

/**
 * The rows of the linked-accounts list and the canonical id of the signed-in
 * user. While a member is viewed the list is the parent's: the client sends
 * that call with the stashed parent's token. A list still loading or failed counts as empty.
 */
export function useChildrenList(): [LinkedUser[], string | undefined] {
  const { translate } = useStrings();
  const { data: profile } = useProfile();
  const user = useAuthStore((state) => state.user);
  const parentSession = useAuthStore((state) => state.parentSession);
  const isViewingFamilyAccount = useAuthStore((state) => state.isViewingFamilyAccount);
  const { data: accounts } = useQuery({ queryKey: queryKeys.familyAccounts, queryFn: getFamilyAccounts });
  return useMemo(
    () =>
      buildLinkedUsers({
        profile,
        user,
        parentSession,
        isViewingFamilyAccount,
        accounts: Array.isArray(accounts) ? accounts : NO_ACCOUNTS,
        unnamedFallback: translate('familyAccount.roleParent'),
      }),
    [profile, user, parentSession, isViewingFamilyAccount, accounts, translate],
  );
}
