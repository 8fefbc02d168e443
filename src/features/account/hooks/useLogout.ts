import { useCallback } from 'react';

import { performLogout } from '../logout';

/**
 * A stable callback that ends the session (or offers the way back to the
 * parent), after asking any screen that holds unsaved changes.
 */
export function useLogout(): () => Promise<void> {
  return useCallback(() => performLogout({ unsavedChanges: 'ask' }), []);
}
