import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { getFamilyMemberQrCodeOrGenerate } from '@/features/account';

/**
 * A member's sign-in code, generated when the member has none yet. The cache's
 * default policy applies; the key is never persisted, since the link signs the member in.
 */
export function useFamilyMemberQr(memberUserId: string) {
  return useQuery({
    queryKey: queryKeys.familyMemberQr(memberUserId),
    queryFn: () => getFamilyMemberQrCodeOrGenerate(memberUserId),
    enabled: memberUserId !== '',
  });
}
