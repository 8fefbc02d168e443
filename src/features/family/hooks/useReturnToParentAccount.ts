import { useCallback } from 'react';

import { returnToParentSessionAndResetUi } from '../../auth';

/** A stable callback back to the parent's own account; the cache is emptied and Home opens. */
export function useReturnToParentAccount(): () => Promise<void> {
  return useCallback(() => returnToParentSessionAndResetUi(), []);
}
