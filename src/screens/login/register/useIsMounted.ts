import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still open. A save can outlive its screen (the system back closes it
 * while the request runs); what follows the save must then not move another screen.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
