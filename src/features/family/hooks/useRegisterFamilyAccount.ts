import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { registerFamilyAccount, type FamilyRegisterBody } from '@/features/account';

/**
 * Registers a member account for the signed-in parent. It settles only once
 * the linked accounts (and every member code cached under them) are stale, so
 * the next screen never shows the family without the new member.
 */
export function useRegisterFamilyAccount() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: FamilyRegisterBody) => {
      const result = await registerFamilyAccount(body);
      await queryClient.invalidateQueries({ queryKey: queryKeys.familyAccounts });
      return result;
    },
  });
}
