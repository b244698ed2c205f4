import { useCallback, useRef } from 'react';

/**
 * Orders overlapping loads of one thing: each call starts a load and returns whether that
 * load is still the newest, so an older answer never replaces a newer one.
 */
export function useNewest(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mine === latest.current;
  }, []);
}
