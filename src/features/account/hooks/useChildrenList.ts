import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { queryKeys } from '@/shared/cache';
import { useStrings } from '@/texts';
import { useAuthStore } from '@/shared/session';

import { useProfile } from './useProfile';
import { getFamilyAccounts } from '../api/familyApi';
import { buildLinkedUsers, type LinkedUser } from './linkedUsers';

const NO_ACCOUNTS: readonly unknown[] = [];

function useFamilyAccountsQuery() {
  return useQuery({ queryKey: queryKeys.familyAccounts, queryFn: getFamilyAccounts });
}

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
  const { data: accounts } = useFamilyAccountsQuery();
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

export type LinkedAccountLookup = {
  account: LinkedUser | undefined;
  /** The family list has been read, or its read has failed. */
  known: boolean;
  /** The family list could not be read: the account is unknown, not unlinked. */
  failed: boolean;
  error: unknown;
  retry: () => void;
  retrying: boolean;
};

/**
 * A linked account other than the user's own, by its user id: `known` once the
 * family list has been read or has failed, so a caller can tell "not linked"
 * from "not loaded yet", and `failed` tells "could not be read" from both.
 */
export function useLinkedAccount(userId: string | null | undefined): LinkedAccountLookup {
  const [rows] = useChildrenList();
  const query = useFamilyAccountsQuery();
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const id = userId ?? '';
  const account = id === '' ? undefined : rows.find((row) => !row.isSelf && row.id === id);
  const failed = query.isError && query.data === undefined;
  return { account, known: !query.isPending, failed, error: query.error, retry, retrying: failed && query.isFetching };
}
