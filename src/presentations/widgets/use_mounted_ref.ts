import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: use where an awaited step must do nothing (no state
 * set, no navigation) once the component has gone away. True from the first render on.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
