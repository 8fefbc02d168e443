import { useCallback, useState } from 'react';

import { switchTargetId, switchToFamilyAccount } from './familySwitch';

export type FamilyAccountSwitch = {
  /** Takes the target account's user id, of any type. */
  switchFamilyAccount(targetUserId: unknown): Promise<void>;
  isSwitching: boolean;
  /** The trimmed target id while a switch runs, else null. */
  switchingTargetUserId: string | null;
};

/**
 * Signs in as a linked family account. The busy state belongs to this hook
 * instance; a second call while one runs is not refused here (the profile
 * block ignores presses meanwhile).
 */
export function useFamilyAccountSwitch(): FamilyAccountSwitch {
  const [isSwitching, setIsSwitching] = useState(false);
  const [switchingTargetUserId, setSwitchingTargetUserId] = useState<string | null>(null);

  const switchFamilyAccount = useCallback(async (targetUserId: unknown) => {
    const target = switchTargetId(targetUserId);
    setSwitchingTargetUserId(target);
    setIsSwitching(true);
    try {
      await switchToFamilyAccount(target);
    } finally {
      setIsSwitching(false);
      setSwitchingTargetUserId(null);
    }
  }, []);

  return { switchFamilyAccount, isSwitching, switchingTargetUserId };
}
