import { useCallback } from 'react';

import { returnToParentSessionAndResetUi } from '../logout';

/**
 * A stable callback back to the parent's own account, after asking any screen
 * that holds unsaved changes; the member's data goes and Home opens.
 */
export function useReturnToParentAccount(): () => Promise<void> {
  return useCallback(async () => {
    await returnToParentSessionAndResetUi({ unsavedChanges: 'ask' });
  }, []);
}
