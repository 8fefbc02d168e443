import { useEffect } from 'react';

import { trackScreenView } from '@/shared/monitoring';

/** Reports a screen view when the screen first shows and whenever its name changes. */
export function useScreenView(screen: string): void {
  useEffect(() => {
    trackScreenView(screen);
  }, [screen]);
}
