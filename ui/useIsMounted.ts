import { useCallback, useEffect, useRef } from 'react';

/** A stable function that says whether the component is still shown: late answers check it. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
