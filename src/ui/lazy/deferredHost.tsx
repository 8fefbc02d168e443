import { useEffect, useState, type ComponentType } from 'react';

import { lazyModule, whenIdle } from '@/shared/lazy';

/** How long a failed load waits before the next try. */
const RETRY_MS = 5000;

/**
 * A host drawn above every screen (toasts and the like) whose code loads once
 * the page is idle, so that the first screen draws without it. It draws nothing
 * until then; a failed load is tried again while the host stays mounted.
 */
export function deferredHost<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = lazyModule(load);
  function DeferredHost(props: P) {
    const [Host, setHost] = useState<ComponentType<P> | null>(null);
    useEffect(() => {
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        code.load().then(
          (loaded) => {
            if (mounted) setHost(() => loaded);
          },
          () => {
            if (mounted) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      whenIdle(() => {
        if (mounted) attempt();
      });
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, []);
    return Host ? <Host {...props} /> : null;
  }
  return DeferredHost;
}
