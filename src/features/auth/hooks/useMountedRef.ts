import { useEffect, useRef } from 'react';

/** True while the component is mounted: late answers of a screen that went away change nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
